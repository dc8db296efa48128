/*
 * Mounts the service menu inside a real navigator whose other routes are probe screens, then
 * checks which screen, message or reload each tile leads to. A test first sets the stored progress
 * and the clock, then shows the menu, taps a tile by its id and pops the opened probe, with a
 * result where one matters. That order counts, because the menu reads progress and selfie windows
 * once, when it is mounted. The main screen context and the clock are mocks shared by the tests,
 * while preferences and config values are real modules put back before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { useEffect, useState } from 'react';

import type { HomeModel } from '../../config/model/home';
import { config, resetConfigValues } from '../../config/service/config_values';
import { NavRoot } from '../../navigation/navigator';
import { probeScreen } from '../../testing/nav_stack';
import { now } from '../../platform/clock';
import { prefs } from '../../platform/preferences';
import { HomeService } from './home_service';
import type { ScaffoldKey } from '../../custom/snack_bar';
import { home, station, user } from '../../testing/home_fixture';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory below refer to this object. The factory
 * reads it only when `useMainScreen` is called, by which time it is initialised, and every call
 * returns the same object, so reloads can be counted on it.
 */
const mockMain = { refreshData: jest.fn(async () => undefined), resetData: jest.fn() };
jest.mock('./main_screen_context', () => ({ useMainScreen: () => mockMain }));
jest.mock('../../platform/clock', () => ({ now: jest.fn() }));

/**
 * Each call of `now` builds its own Date, so a later `setNow` changes what the next call sees
 * without touching dates already handed out.
 */
const setNow = (iso: string) => jest.mocked(now).mockImplementation(() => new Date(iso));

const globalKey: ScaffoldKey = { showMessage: jest.fn(), hideMessage: jest.fn() };

const targets = [
  'C1Form',
  'AddSelfie',
  'MainUpload',
  'MainReport',
  'MainAccount',
  'MainFeedBack',
  'MainWebView',
  'MainAddFriend',
];
/**
 * One probe per route name, kept by name so that `close` can pop the right one.
 */
const probes = Object.fromEntries(targets.map((name) => [name, probeScreen(name)]));

const witnessHome = home({
  level: { level_election: 1 },
  saksi: station({ election_date: '2024-02-14', selfi1: '07:30', selfi2: '11:00', selfi3: '15:00', required_selfi: 1 }),
});

/**
 * Module state instead of props, because `Home` is mounted by the navigator as a route. It has to
 * be set before `render`.
 */
let shown: { data: HomeModel | null; level: number | null };
let rebuildHome: () => void = () => {};

/** Stands in for the home screen: every rebuild makes a new menu, as the real one does. */
function Home() {
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    // Raising the key unmounts the old `HomeService` and mounts a new one, so its tiles, refs and
    // mounted flag all start afresh.
    rebuildHome = () => setGeneration((g) => g + 1);
  }, []);
  const { data, level } = shown;
  return (
    <HomeService
      key={generation}
      level={level}
      userData={data?.homeUserDataModel ?? null}
      tpsInfo={data?.homeBystanderModel ?? null}
      partner={data?.partnerModel ?? null}
      globalKey={globalKey}
    />
  );
}

async function rebuild() {
  act(() => rebuildHome());
  await settle();
}

/**
 * Each zero timeout lets the promises queued before it run. Six turns carry a tap through the
 * preference read, the tile's action and the push. This needs real timers: under fake ones the
 * wait would never end.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Without an explicit level it comes from the data, and is null when the data or its level record
 * is missing.
 */
async function showMenu(data: HomeModel | null, level = data?.levelElectionModel?.levelElection ?? null) {
  shown = { data, level };
  render(<NavRoot initial="Home" routes={{ Home, ...probes }} />);
  await settle();
}

/**
 * The id is the tile's own id, not its place in the row. The wait is needed because the menu acts
 * on a tap only after the stored progress has been read.
 */
async function tap(id: number) {
  fireEvent.press(screen.getByTestId(`service-tap-${id}`));
  await settle();
}

/**
 * The popped result is what the menu's pending `nav.push` resolves to. Leaving it out gives
 * undefined, as when the user goes back.
 */
async function close(name: string, result?: unknown) {
  act(() => probes[name].nav().pop(result));
  await settle();
}

// Clearing mocks drops their recorded calls but keeps implementations, so the clock is set again
// here. Preferences are emptied because a `selfieStatus` left by one test would decide the next
// one's screen.
beforeEach(async () => {
  jest.clearAllMocks();
  resetConfigValues();
  await prefs.clear();
  setNow('2024-02-14T07:10:00+07:00');
});

test('before the home data: four placeholders and nothing to tap', async () => {
  await showMenu(null);
  expect(screen.getAllByTestId('service-placeholder')).toHaveLength(4);
  expect(screen.queryByTestId('service-tap-0')).toBeNull();
  // Each shimmer runs from 0xFFEEEEEE (the base, over all at first) to 0xFFFAFAFA (the ground).
  const grounds = screen.getAllByTestId('shimmer');
  const bases = screen.getAllByTestId('shimmer-base');
  // Every placeholder draws two shimmers, a circle and a bar: 4 x 2 = 8.
  expect(grounds).toHaveLength(8);
  expect(bases).toHaveLength(8);
  for (const ground of grounds)
    expect(StyleSheet.flatten(ground.props.style)).toMatchObject({ backgroundColor: '#FAFAFA' });
  for (const base of bases)
    expect(StyleSheet.flatten(base.props.style)).toMatchObject({ backgroundColor: '#EEEEEE', opacity: 1 });
});

// The user data is present, so the cells are past loading. They stay empty because this level
// yields no tile for any of the four places.
test('a level without tiles shows four inert cells', async () => {
  await showMenu(home({ level: { level_election: 7 } }));
  expect(screen.getAllByTestId('service-empty-cell')).toHaveLength(4);
  expect(screen.queryByRole('button')).toBeNull();
});

describe('member menu', () => {
  test('without a level the friend tile only shows the message, the others work', async () => {
    config.helpPage = 'https://help.test/';
    await showMenu(home({ level: null, partner: null }));
    expect(screen.getByText('Tambahkan\nTeman')).toBeTruthy();
    await tap(0);
    expect(globalKey.showMessage).toHaveBeenCalledWith('Anda belum terhubung dengan tim pemenangan', 4000);
    expect(globalKey.hideMessage).not.toHaveBeenCalled();

    await tap(3);
    expect(screen.getByText(/MainWebView .*"pageTitle":"Pusat Bantuan","webUrl":"https:\/\/help.test\/"/)).toBeTruthy();
    // The reload waits for the opened screen to be popped, so it is checked both before and after
    // `close`.
    expect(mockMain.refreshData).not.toHaveBeenCalled();
    await close('MainWebView');
    expect(mockMain.refreshData).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['sent: the thank-you message, then the reload', 'sended', true],
    ['left by the back key: only the reload', undefined, false],
  ])('feedback %s', async (_name, result, thanked) => {
    await showMenu(home());
    await tap(2);
    expect(globalKey.hideMessage).toHaveBeenCalledTimes(1);
    await close('MainFeedBack', result);
    if (thanked)
      expect(globalKey.showMessage).toHaveBeenCalledWith('Terima Kasih! Masukan kamu telah kami terima', 2000);
    else expect(globalKey.showMessage).not.toHaveBeenCalled();
    expect(mockMain.refreshData).toHaveBeenCalledTimes(1);
  });

  test('the account opens with the user, team and level, and the home reloads after it', async () => {
    await showMenu(home({ user: user({ name: 'Sari Relawan' }) }));
    await tap(1);
    expect(screen.getByText(/MainAccount .*"name":"Sari Relawan".*"level":2/)).toBeTruthy();
    await close('MainAccount');
    expect(mockMain.refreshData).toHaveBeenCalledTimes(1);
  });

  // The tap's action is still waiting on `nav.push` when the rebuild unmounts its menu. After the
  // pop it finds itself unmounted and stops before the reload.
  test('a menu discarded while its screen was open does not reload', async () => {
    await showMenu(home());
    await tap(1);
    await rebuild();
    await close('MainAccount');
    expect(mockMain.refreshData).not.toHaveBeenCalled();
  });
});

describe('witness menu', () => {
  test.each([
    ['selfie of the window sent: the form', 1, 'C1Form'],
    ['selfie not yet sent: the selfie', 0, 'AddSelfie'],
    ['no progress stored: the selfie', null, 'AddSelfie'],
  ])('%s', async (_name, stored, opened) => {
    // Written before the menu is mounted, since it reads the value once. The null row leaves the
    // store empty.
    if (stored !== null) await prefs.setInt('selfieStatus', stored);
    await showMenu(witnessHome);
    await tap(0);
    expect(screen.getByText(new RegExp(`^${opened} `))).toBeTruthy();
    await close(opened);
    expect(mockMain.refreshData).toHaveBeenCalledTimes(1);
  });

  test('a preference store that cannot be read leaves the progress unknown: the selfie', async () => {
    await prefs.setInt('selfieStatus', 1);
    // The stored 1 would open the form, as in the table above, so landing on the selfie shows that
    // the failed read decided.
    const read = jest.spyOn(prefs, 'getInt').mockRejectedValueOnce(new Error('storage unavailable'));
    await showMenu(witnessHome);
    await tap(0);
    expect(screen.getByText(/^AddSelfie /)).toBeTruthy();
    read.mockRestore();
  });

  test.each([
    ['the selfie sent: the form', 1, 'C1Form'],
    ['no selfie yet: the selfie', 0, 'AddSelfie'],
  ])('a tap before the stored progress is read waits for it: %s', async (_name, stored, opened) => {
    // Holds the resolver of the pending read, so the test chooses when the store answers.
    let answer: (value: number) => void = () => {};
    const read = jest
      .spyOn(prefs, 'getInt')
      .mockImplementationOnce(() => new Promise<number | null>((resolve) => (answer = resolve)));
    shown = { data: witnessHome, level: 1 };
    render(<NavRoot initial="Home" routes={{ Home, ...probes }} />);
    // Pressed straight after mounting, before any settling, while the read is still open.
    fireEvent.press(screen.getByTestId('service-tap-0'));
    await settle();
    expect(screen.queryByText(/^(C1Form|AddSelfie) /)).toBeNull();
    await act(async () => answer(stored));
    await settle();
    // Exactly one screen: the delayed tap opens its target once, and the other target not at all.
    expect(screen.getAllByText(new RegExp(`^${opened} `))).toHaveLength(1);
    expect(screen.queryByText(new RegExp(`^${opened === 'C1Form' ? 'AddSelfie' : 'C1Form'} `))).toBeNull();
    read.mockRestore();
  });

  test('the windows are those of the moment the menu was made', async () => {
    await prefs.setInt('selfieStatus', 2);
    setNow('2024-02-14T10:59:00+07:00');
    await showMenu(witnessHome);
    // The clock passes 11:00 after the menu was made. The tap still goes by the windows worked out
    // at 10:59, where progress 2 leads to the selfie; only the menu rebuilt at 11:05 opens the
    // form.
    setNow('2024-02-14T11:05:00+07:00');
    await tap(0);
    expect(
      screen.getByText(/^AddSelfie .*"requiredSelfie":1,"selfie1":"07:30","selfie2":"11:00","selfie3":"15:00"/),
    ).toBeTruthy();
    await close('AddSelfie');

    await rebuild();
    await tap(0);
    expect(screen.getByText(/^C1Form .*"formView":0/)).toBeTruthy();
  });

  test('the proofs do not reload the home; the report does', async () => {
    await showMenu(witnessHome);
    await tap(1);
    await close('MainUpload');
    expect(mockMain.refreshData).not.toHaveBeenCalled();
    await tap(2);
    await close('MainReport');
    expect(mockMain.refreshData).toHaveBeenCalledTimes(1);
  });
});
