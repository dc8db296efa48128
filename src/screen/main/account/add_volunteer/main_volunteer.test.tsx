/*
 * Checks the volunteer page under fake timers: the QR picture address, the delayed code line, the
 * failure codes and the clean-up on leaving. openVolunteer pushes the page over a Home probe, and
 * the tests then move the clock by hand to either side of the page's 300 ms timer. The picture
 * service address lives in the shared config, so it is reset and set again before each test.
 */
import { act, render, screen } from '@testing-library/react-native';

import { PartnerModel } from '../../../../config/model/home';
import { HolderLayer, Holders } from '../../../../config/provider/holders';
import { config, resetConfigValues } from '../../../../config/service/config_values';
import { errorDialog } from '../../../../config/service/error_dialog';
import { nav as appNav } from '../../../../navigation';
import { NavRoot } from '../../../../navigation/navigator';
import { probeScreen } from '../../../../testing/nav_stack';
import { home, partner } from '../../../../testing/home_fixture';
import { MainVolunteer, NO_PARTNER, NO_QR, NO_QR_API } from './main_volunteer';

jest.mock('../../../../config/service/error_dialog', () => ({ errorDialog: jest.fn() }));

const Home = probeScreen('Home');
const QR_API = 'https://qr.test/make?data=';

/**
 * Advancing by 0 runs the timers that are already due, without using up any of the 300 ms the
 * tests measure.
 */
function openVolunteer(partnerModel: PartnerModel | null) {
  render(
    <HolderLayer holders={new Holders()}>
      <NavRoot initial="Home" routes={{ Home, MainVolunteer }} />
    </HolderLayer>,
  );
  act(() => jest.advanceTimersByTime(0));
  act(() => void Home.nav().push('MainVolunteer', { partnerModel }));
  act(() => jest.advanceTimersByTime(0));
}

const teamWith = (qr: string | null) => home({ partner: partner({ qr }) }).partnerModel;
/**
 * Returns the code line's element, not a number. It has to include hidden elements, because the
 * line is mounted before it is revealed.
 */
const codeOpacity = () => screen.getByTestId('volunteer-code', { includeHiddenElements: true });

// The clock is faked before anything renders, so the page's timer is created on it. The service
// address is set after the reset, which would otherwise undo it.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetConfigValues();
  config.qrApi = QR_API;
});
afterEach(() => {
  jest.useRealTimers();
});

test('the note, the picture of the encoded code, and the code line shown after 300 ms', () => {
  openVolunteer(teamWith('LUMADRIX-31 71&06'));
  expect(screen.getByText(/^Ajak teman kamu untuk bergabung menjadi relawan/)).toBeTruthy();
  const sources = screen
    .getByTestId('volunteer-qr')
    .findAll((node: { props: { source?: { uri?: string } } }) => node.props.source?.uri !== undefined);
  // The text is encoded as one query value: the space becomes %20 and the & becomes %26, so it
  // cannot start a second parameter.
  expect(sources.map((node: { props: { source: { uri: string } } }) => node.props.source.uri)).toContain(
    `${QR_API}LUMADRIX-31%2071%2606`,
  );
  // The code line leaves out the LUMADRIX- prefix and shows the rest unencoded.
  expect(codeOpacity()).toHaveTextContent('KODE TIM : 31 71&06');
  // Laid out but hidden until the page's one timer has run.
  expect(codeOpacity()).toHaveStyle({ opacity: 0 });
  // 299 ms and then 1 ms more pin the switch to exactly 300 ms.
  act(() => jest.advanceTimersByTime(299));
  expect(codeOpacity().props.accessibilityElementsHidden).toBe(true);
  act(() => jest.advanceTimersByTime(1));
  expect(codeOpacity().props.accessibilityElementsHidden).toBe(false);
  expect(errorDialog).not.toHaveBeenCalled();
});

test.each([
  ['no team', null, NO_PARTNER],
  ['a team without QR text', 'none', NO_QR],
  ['a team with an empty QR text', '', NO_QR],
  ['a team with a QR text of spaces', '  ', NO_QR],
  ['no picture service configured', 'no-api', NO_QR_API],
])('%s: the error dialog with its code through the page, the spinner ends', (_case, given, code) => {
  // 'none' and 'no-api' are markers of this table, not QR texts: the first becomes a null text,
  // the second a valid text with the service address emptied.
  if (given === 'no-api') config.qrApi = '';
  openVolunteer(given === null ? null : teamWith(given === 'none' ? null : given === 'no-api' ? 'LUMADRIX-1' : given));
  // Goes well past 300 ms, so the absent code line is due to the failure and not to the timer
  // still waiting.
  act(() => jest.advanceTimersByTime(1000));
  expect(jest.mocked(errorDialog).mock.calls).toEqual([
    [code, expect.objectContaining({ showDialog: expect.any(Function) })],
  ]);
  expect(jest.mocked(errorDialog).mock.calls[0][1]).not.toBe(appNav);
  expect(screen.queryByText('Mohon tunggu...')).toBeNull();
  expect(screen.queryByTestId('volunteer-loading')).toBeNull();
  expect(screen.queryByTestId('volunteer-qr')).toBeNull();
  expect(screen.queryByTestId('volunteer-code', { includeHiddenElements: true })).toBeNull();
});

test('closing within 300 ms clears the timer of the page; nothing changes afterwards', () => {
  const set = jest.spyOn(global, 'setTimeout');
  const clear = jest.spyOn(global, 'clearTimeout');
  const complaints = jest.spyOn(console, 'error');
  openVolunteer(teamWith('LUMADRIX-1'));
  // The page's timer is picked out by its delay. Calls and results share an index, so the result
  // at that index is the handle that clearTimeout must receive.
  const index = set.mock.calls.findIndex(([, ms]) => ms === 300);
  expect(index).toBeGreaterThanOrEqual(0);
  const timer = set.mock.results[index].value;
  // Leaves the page at 100 ms, while its timer is still pending.
  act(() => jest.advanceTimersByTime(100));
  act(() => Home.nav().pop());
  act(() => jest.advanceTimersByTime(0));
  expect(screen.queryByTestId('main-volunteer')).toBeNull();
  expect(clear).toHaveBeenCalledWith(timer);
  // Passes the moment at which the timer would have fired, so a late state update would have had
  // its chance to log an error.
  act(() => jest.advanceTimersByTime(1000));
  expect(complaints).not.toHaveBeenCalled();
  // Restored by hand, since clearAllMocks empties the recorded calls but does not remove a spy.
  set.mockRestore();
  clear.mockRestore();
  complaints.mockRestore();
});
