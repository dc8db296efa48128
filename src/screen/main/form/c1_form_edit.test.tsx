/*
 * Opens a sent form with three candidate pairs and edits it through its boxes and its plus and
 * minus buttons. After an edit the tests read the result back from the screen: the value shown,
 * the box's tint, the warning lines, the banner and the marks for a screen reader. The helpers
 * below query afresh at every call, so they see the latest render. Real timers are needed while
 * the form opens; the held-button test switches to fake ones only afterwards.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CandidateModel } from '../../../config/model/candidate';
import { C1FormModel } from '../../../config/model/form';
import { HolderLayer, Holders } from '../../../config/provider/holders';
import { config, resetConfigValues } from '../../../config/service/config_values';
import { NavRoot } from '../../../navigation/navigator';
import { probeScreen } from '../../../testing/nav_stack';
import { prefs } from '../../../platform/preferences';
import { C1Form } from './c1_form';
import { HOLD_RECOGNITION_MS, HOLD_TICK_MS } from './c1_hold';

jest.mock('../../../platform/secure_store', () => jest.requireActual('../../../testing/memory_secure_store'));
jest.mock('../../../config/service/error_dialog', () => ({
  ...jest.requireActual('../../../config/service/error_dialog'),
  errorDialog: jest.fn(),
  warningDialog: jest.fn(),
}));

const Home = probeScreen('Home');
const STATION = { tpsId: 101, tpsNumber: 7, district: 'D', province: 'P', village: 'V', regencie: 'R' };
/**
 * Ids and numbers run from 1 to 3, and the votes add up to 40 + 35 + 5 = 80, the sum that box 5.1
 * is checked against.
 */
const PAIRS = [40, 35, 5].map(
  (result, i) => new CandidateModel({ id: i + 1, number: i + 1, candidateName: `P${i + 1}`, result }),
);

/**
 * Lets the opening's chained loads and their state updates finish before a test looks at the
 * screen.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

let holders: Holders;
let log: jest.SpyInstance;

beforeEach(async () => {
  // Silences the log and keeps the spy, because one test checks the lines the form writes for its
  // pairs.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  resetConfigValues();
  config.encryptionC1Key = 'c1';
  await prefs.clear();
  holders = new Holders();
  const candidates = holders.get('CandidateProvider');
  // After the load the form takes its pairs from candidatesFor(tpsId), so the fake fills the
  // provider's data and station id as well as returning the pairs.
  jest.spyOn(candidates, 'getCandidate').mockImplementation(async (tpsId) => {
    candidates.candidateData = PAIRS;
    candidates.candidateTpsId = tpsId;
    return PAIRS;
  });
});
// Fake timers left on would stall the next test, as settle() waits on setTimeout.
afterEach(() => jest.useRealTimers());

/** A sent form from the server (its boxes filled from the record), the station's three pairs. */
async function open(form: C1FormModel) {
  jest.spyOn(holders.get('FormProvider'), 'getC1Form').mockResolvedValue(form);
  render(
    <HolderLayer holders={holders}>
      <NavRoot initial="Home" routes={{ Home, C1Form }} />
    </HolderLayer>,
  );
  await settle();
  act(() => {
    // Not awaited, since the push's promise settles when the form leaves.
    void Home.nav().push('C1Form', { bystander: STATION, formView: 0 });
  });
  await settle();
}

/**
 * Gives the warning texts in screen order, and an empty array when there are none.
 */
const lines = () => screen.queryAllByTestId(/^c1-warning-valid_/).map((line) => String(line.props.children));
const tint = (row: string) => StyleSheet.flatten(screen.getByTestId(`c1-boxframe-${row}`).props.style).backgroundColor;
const count = (i: number) => screen.getByTestId(`c1-candidate-${i}-count`).props.children;

test('5.1 is compared with the votes as soon as the pairs are in', async () => {
  // 5.1 is 79 while the votes make 80, so the rule fails without any edit.
  await open(new C1FormModel({ status: 1, statusArchive: 0, c4B: 79 }));
  expect([0, 1, 2].map(count)).toEqual(['40', '35', '5']);
  expect(lines()).toEqual(['Jumlah suara sah (5.1) tidak valid']);
  expect(screen.getByTestId('c1-banner')).toBeTruthy();
  expect(log).toHaveBeenCalledWith('[C1FORM].ID.DATA ===== [1, 2, 3]');
  expect(log).toHaveBeenCalledWith('[C1FORM].VAL.DATA ===== [40, 35, 5]');

  // one "−" on the last pair: 79 votes, the rule holds and the warning goes
  fireEvent(screen.getByTestId('c1-candidate-2-minus'), 'responderGrant', { nativeEvent: { pageX: 0, pageY: 0 } });
  // The release follows the press at once, well inside the hold delay, so no repeat starts and the
  // release makes the one step: 5 becomes 4, and 40 + 35 + 4 = 79.
  fireEvent(screen.getByTestId('c1-candidate-2-minus'), 'responderRelease', { nativeEvent: { pageX: 0, pageY: 0 } });
  expect(count(2)).toBe('4');
  expect(screen.queryByTestId('c1-warnings')).toBeNull();
  expect(screen.queryByTestId('c1-banner')).toBeNull();
  // White text means the vote change has made the form unsaved again.
  expect(StyleSheet.flatten(screen.getByText('Simpan').props.style).color).toBe('#FFFFFF');
});

test('a box edit runs the rules: its own box red, its own line, the banner; a fix takes them away', async () => {
  // 10 + 12 = 22, so row 2.A.1 starts out valid.
  await open(new C1FormModel({ status: 1, statusArchive: 0, c1A1L: 10, c1A1P: 12, c1A1J: 22 }));
  fireEvent.press(screen.getByTestId('c1-tile-2'));
  expect(lines()).toEqual([]);
  // The leading zero is dropped: "021" is kept as 21, which no longer equals 10 + 12.
  fireEvent.changeText(screen.getByTestId('c1-box-c1a1j'), '021');
  expect(screen.getByTestId('c1-box-c1a1j').props.value).toBe('21');
  expect(tint('c1a1j')).toBe('rgba(244,67,54,0.08)');
  // The total's box turns red, while the box of a part keeps its usual tint.
  expect(tint('c1a1l')).not.toBe('rgba(244,67,54,0.08)');
  expect(lines()).toEqual(['Jumlah pada baris 2.A.1 tidak valid']);
  // cleared L shows "0": 0 + 12 is still not 21
  fireEvent.changeText(screen.getByTestId('c1-box-c1a1l'), '');
  expect(screen.getByTestId('c1-box-c1a1l').props.value).toBe('0');
  expect(lines()).toEqual(['Jumlah pada baris 2.A.1 tidak valid']);
  // "09" becomes 9, and 9 + 12 = 21 matches the total again.
  fireEvent.changeText(screen.getByTestId('c1-box-c1a1l'), '09');
  expect(lines()).toEqual([]);
  expect(screen.queryByTestId('c1-banner')).toBeNull();
});

test('no tick of a held button runs after the form has closed', async () => {
  await open(new C1FormModel({ status: 1, statusArchive: 0 }));
  // Switched on after open(), whose settle() needs real timers, and before the press, so that the
  // hold runs on the fake clock.
  jest.useFakeTimers();
  const started = jest.spyOn(global, 'setInterval');
  const cleared = jest.spyOn(global, 'clearInterval');
  fireEvent(screen.getByTestId('c1-candidate-0-plus'), 'responderGrant', { nativeEvent: { pageX: 0, pageY: 0 } });
  // 100 ms to be recognised as a hold, then four ticks of 25 ms: four steps, from 40 to 44.
  act(() => jest.advanceTimersByTime(HOLD_RECOGNITION_MS + 4 * HOLD_TICK_MS));
  expect(count(0)).toBe('44');
  // The id returned by the latest setInterval call, which is the repeat's own timer.
  const repeat = started.mock.results[started.mock.results.length - 1].value;
  expect(cleared).not.toHaveBeenCalledWith(repeat);
  // The button is still held here: neither a release nor a cancel is sent, so it is the form's
  // removal that has to stop the timer.
  act(() => Home.nav().pop());
  expect(screen.queryByTestId('c1-form')).toBeNull();
  // the repeat went with the form: its timer is stopped
  expect(cleared).toHaveBeenCalledWith(repeat);
});

describe('for a screen reader', () => {
  // Each case gives the spoken name, the row id in the box's testID and the section to open first,
  // since a closed section renders no boxes.
  test.each([
    ['2.A.1 Laki-laki', 'c1a1l', 2],
    ['2.B.4 Jumlah', 'c1b4j', 2],
    ['3.2 Perempuan', 'c22p', 3],
    ['4.3 Jumlah', 'c33j', 4],
    ['5.1 Jumlah', 'c4bj', 5],
  ])('the box is named "%s" (row and column)', async (name, row, section) => {
    await open(new C1FormModel({ status: 1, statusArchive: 0 }));
    fireEvent.press(screen.getByTestId(`c1-tile-${section}`));
    expect(screen.getByLabelText(name).props.testID).toBe(`c1-box-${row}`);
  });

  test('a red box is marked invalid, the others not; the banner is said in a live region', async () => {
    await open(new C1FormModel({ status: 1, statusArchive: 0, c1A1L: 10, c1A1P: 12, c1A1J: 22 }));
    fireEvent.press(screen.getByTestId('c1-tile-2'));
    // A function, so that each use reads the current render. includeHiddenElements lets the query
    // find the announcer even where it is hidden from accessibility.
    const live = () => screen.getByTestId('c1-banner-announcer', { includeHiddenElements: true });
    expect(live().props['aria-live']).toBe('polite');
    expect(screen.getByLabelText('2.A.1 Jumlah').props['aria-invalid']).toBe(false);
    expect(
      screen.queryByText('Peringatan! Terdapat data yang tidak valid!', { includeHiddenElements: true }),
    ).toBeNull();

    // 21 against 10 + 12 breaks the row, and only the total is marked invalid, not its parts.
    fireEvent.changeText(screen.getByLabelText('2.A.1 Jumlah'), '21');
    expect(screen.getByLabelText('2.A.1 Jumlah').props['aria-invalid']).toBe(true);
    expect(screen.getByLabelText('2.A.1 Laki-laki').props['aria-invalid']).toBe(false);
    // The visible banner carries the same text, so the search is limited to the live region.
    expect(
      within(live()).getByText('Peringatan! Terdapat data yang tidak valid!', { includeHiddenElements: true }),
    ).toBeTruthy();
  });
});
