/*
 * Runs the home screen inside a small navigation stack, with the network calls of the home and
 * slide providers replaced by spies and the clock, dialogs, app exit and links mocked. A test sets
 * its answers and stored preferences first, because mounting the screen already starts the first
 * load, and then drives it by pull, tap or back key. After every such step the pending promises
 * are let through before anything is checked. Expectations look at the text on screen, the stored
 * preferences and the calls that reached the mocks. Shared state is rebuilt before each test, so
 * none depends on an earlier one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Pressable, RefreshControl, Text } from 'react-native';

import type { HomeModel } from '../../config/model/home';
import type { SlideModel } from '../../config/model/slide';
import { HolderLayer, Holders } from '../../config/provider/holders';
import { config, resetConfigValues } from '../../config/service/config_values';
import { errorDialog, partnerBlockedDialog, sessionDialog, userBlockedDialog } from '../../config/service/error_dialog';
import { remoteChecker } from '../../config/service/remote';
import { testNav as nav } from '../../testing/nav_stack';
import { placeholderScreen } from '../../testing/placeholder_screen';
import { NavRoot } from '../../navigation/navigator';
import { closeApp } from '../../platform/app_close';
import { now } from '../../platform/clock';
import { prefs } from '../../platform/preferences';
import { SELFIE_STATUS_KEY, SESSION_ID_KEY } from '../../config/service/pref_keys';
import { MainScreen } from './main_screen';
import { useMainScreen } from './main_screen_context';
import { home, partner, slides, station, user } from '../../testing/home_fixture';
import { deferred } from '../../testing/news_fixture';

// Must give back a promise: refreshData attaches a catch to the result without awaiting it.
jest.mock('../../config/service/remote', () => ({ remoteChecker: jest.fn(async () => undefined) }));
// Plain spies that draw nothing, so a test sees which dialogs were asked for, how often and in
// what order, while the screen's own dialogs (profile prompt, team dialog) are still drawn for
// real.
jest.mock('../../config/service/error_dialog', () => ({
  errorDialog: jest.fn(),
  sessionDialog: jest.fn(),
  userBlockedDialog: jest.fn(),
  partnerBlockedDialog: jest.fn(),
}));
// The clock stands still until setNow moves it, so greetings and the gap between two back presses
// do not depend on when the tests run.
jest.mock('../../platform/clock', () => ({ now: jest.fn(() => new Date('2026-12-14T07:10:00+07:00')) }));
// Keeps the test process out of a real exit; the second function hands back an empty function in
// the place of an unsubscribe.
jest.mock('../../platform/app_close', () => ({
  closeApp: jest.fn(),
  onReturnAfterClose: jest.fn(() => () => undefined),
}));
jest.mock('../../platform/links', () => ({
  canOpenLink: jest.fn(async () => true),
  openLink: jest.fn(async () => undefined),
}));
// The service menu's stand-in reloads the home through the screen's handle; the feed stays out.
jest.mock('./home_service', () => {
  // Jest lifts mock factories above the imports, so the factory has to fetch its own modules
  // instead of using the imported names.
  const { Pressable: Press, Text: Label } = jest.requireActual('react-native');
  const { useMainScreen } = jest.requireActual('./main_screen_context');
  return {
    HomeService: (props: { level: number | null }) => {
      const main = useMainScreen();
      return (
        <Press testID="service" onPress={() => void main?.refreshData()}>
          <Label>{`service level ${String(props.level)}`}</Label>
        </Press>
      );
    },
  };
});
// Draws nothing, so the feed adds no text or requests of its own to these tests.
jest.mock('./home_feed', () => ({ HomeFeed: () => null }));

/**
 * Changes the type only; the function handed in must already be a Jest mock, or calls such as
 * mockReturnValue fail at run time.
 */
const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.Mock;

/**
 * Made anew for each test, which also drops whatever the providers kept from the test before.
 */
let holders: Holders;
/**
 * The spies sit on the provider objects inside holders, so they are only valid for the Holders
 * made in the same beforeEach.
 */
let getHome: jest.SpyInstance<Promise<HomeModel | null>, []>;
let getSlide: jest.SpyInstance<Promise<SlideModel[] | null>, []>;

// A screen opened above the home, as the witness tools are: it reloads the home when asked.
function AboveHome() {
  // This screen is not below MainScreen's context provider, so the handle can only come from the
  // registration MainScreen makes while it is mounted.
  const main = useMainScreen();
  return (
    <Pressable testID="reload-home" onPress={() => void main?.refreshData()}>
      <Text>above</Text>
    </Pressable>
  );
}

/**
 * ProfileEdit is given "refresh" as the result it leaves with, which makes the home reset and
 * reload; with no result the home would stay as it was.
 */
const routes = {
  MainScreen,
  ProfileEdit: placeholderScreen('ProfileEdit', 'refresh'),
  JoinPage: placeholderScreen('JoinPage'),
  AboveHome,
};

/**
 * One home answer passes through several awaits (preferences, the home request, the session id,
 * the slides), so a single turn is not enough. Six timer turns inside act let such a chain finish
 * and its redraws be applied. It needs real timers; with fake ones the loop would hang.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Mounts the home and waits for its first load. Mocked answers, preferences and clock must be set
 * before this call, as the request goes out during it.
 */
async function showHome() {
  render(
    <HolderLayer holders={holders}>
      <NavRoot initial="MainScreen" routes={routes} />
    </HolderLayer>,
  );
  await settle();
}

/**
 * Sends the hardware back event by its name, so the press goes through the registered back
 * handlers just as a key press would, whether the home, a dialog or another screen has it.
 */
async function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  await settle();
}

/**
 * Calls the control's refresh handler directly, since no gesture is simulated. The handler
 * MainScreen passes down drops its promise, so settle is what gives the reload time to finish.
 */
async function pull() {
  const control = screen.UNSAFE_getByType(RefreshControl);
  await act(async () => {
    await control.props.onRefresh();
  });
  await settle();
}

/**
 * The value stays until the next call, and clearAllMocks does not undo it; that is why beforeEach
 * sets the start time again.
 */
function setNow(iso: string) {
  mocked(now).mockReturnValue(new Date(iso));
}

// Clearing comes first and removes recorded calls only, so the implementations given in the mock
// factories keep working. By default a test then has a complete home answer and an empty slide
// list. The replaced getHome stores nothing in its provider; a test that needs homeModel filled
// does so itself.
beforeEach(async () => {
  jest.clearAllMocks();
  resetConfigValues();
  await prefs.clear();
  setNow('2026-12-14T07:10:00+07:00');
  holders = new Holders();
  getHome = jest.spyOn(holders.get('HomeProvider'), 'getHome').mockResolvedValue(home());
  getSlide = jest.spyOn(holders.get('SlideProvider'), 'getSlide').mockResolvedValue([]);
});

describe('refreshData', () => {
  test('the first refresh after the session check skips the configuration; the next one runs it', async () => {
    // Stands for a session check that has just fetched the configuration. The flag is good for one
    // refresh: the first load uses it up and sets it to false, so the pull below finds it false
    // and runs the check.
    config.isHasFetched = true;
    await showHome();
    expect(remoteChecker).not.toHaveBeenCalled();
    expect(config.isHasFetched).toBe(false);
    expect(getHome).toHaveBeenCalledTimes(1);

    await pull();
    expect(remoteChecker).toHaveBeenCalledTimes(1);
    expect(getHome).toHaveBeenCalledTimes(2);
  });

  // Depends on resetConfigValues leaving isHasFetched unset, so the very first load takes the
  // checking branch.
  test('a start that did not follow the session check runs the configuration check', async () => {
    await showHome();
    expect(remoteChecker).toHaveBeenCalledTimes(1);
  });

  // An absent status must already be 0 when the home request leaves, while a stored 2 must still
  // be 2: only a missing value is filled in.
  test.each([
    ['absent', null, 0],
    ['set', 2, 2],
  ])('"selfieStatus" %s: %p before the home request, %p when it goes out', async (_, stored, seen) => {
    if (stored !== null) await prefs.setInt(SELFIE_STATUS_KEY, stored);
    // Neither row expects -1, so the test also fails when the request is never sent.
    let atRequest: number | null = -1;
    // The preference is read inside the request itself, which proves the order of the two steps; a
    // read after showHome would only prove the end state.
    getHome.mockImplementation(async () => {
      atRequest = await prefs.getInt(SELFIE_STATUS_KEY);
      return home();
    });
    await showHome();
    expect(atRequest).toBe(seen);
  });

  test('the spinner ends when the request is sent; the answer is applied when it arrives', async () => {
    const answer = deferred<HomeModel | null>();
    // The first load is answered at once, the pull's request stays open until the test resolves
    // it.
    getHome.mockResolvedValueOnce(home()).mockReturnValueOnce(answer.promise);
    await showHome();
    expect(screen.getByText('Selamat Pagi, Budi!')).toBeTruthy();

    // refreshData does not wait for the answer, so the spinner is off again while the old greeting
    // is still on screen.
    await pull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(getHome).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Selamat Pagi, Budi!')).toBeTruthy();

    // The greeting uses the first name only: "Sari Relawan" becomes "Sari".
    await act(async () => answer.resolve(home({ user: user({ name: 'Sari Relawan' }) })));
    await settle();
    expect(screen.getByText('Selamat Pagi, Sari!')).toBeTruthy();
  });

  test('a section inside the screen reloads it through its handle', async () => {
    await showHome();
    fireEvent.press(screen.getByTestId('service'));
    await settle();
    // One request from the first load and one from the press.
    expect(getHome).toHaveBeenCalledTimes(2);
  });

  test('a screen pushed above the home reaches it and reloads it; none once the home is gone', async () => {
    await showHome();
    act(() => void nav.push('AboveHome'));
    await settle();
    fireEvent.press(screen.getByTestId('reload-home'));
    await settle();
    expect(getHome).toHaveBeenCalledTimes(2);

    // With the home removed from the stack its handle is withdrawn, so the press finds none and
    // the count stays at 2 instead of becoming 3.
    act(() => void nav.replaceAll('AboveHome'));
    await settle();
    fireEvent.press(screen.getByTestId('reload-home'));
    await settle();
    expect(getHome).toHaveBeenCalledTimes(2);
  });

  // A rejected request skips all the answer checks, so the home data stays null and the waiting
  // text remains.
  test('a failed home request shows the error dialog with the failure', async () => {
    const failure = new Error('Network request failed');
    getHome.mockRejectedValue(failure);
    await showHome();
    expect(errorDialog).toHaveBeenCalledWith(failure, expect.anything());
    expect(screen.getByText('Mohon tunggu...')).toBeTruthy();
  });
});

describe('home answer checks', () => {
  // Nothing is stored at first, so "session-a" is saved. The second answer carries "session-b",
  // which differs from it: the dialog is shown and the stored id is left alone, so the next answer
  // would be judged against "session-a" again.
  test('the first answer on the device stores its session id; a later other id ends the session', async () => {
    getHome.mockResolvedValueOnce(home()).mockResolvedValueOnce(home({ user: user({ session_id: 'session-b' }) }));
    await showHome();
    expect(await prefs.getString(SESSION_ID_KEY)).toBe('session-a');
    expect(sessionDialog).not.toHaveBeenCalled();

    await pull();
    expect(sessionDialog).toHaveBeenCalledTimes(1);
    expect(await prefs.getString(SESSION_ID_KEY)).toBe('session-a');
  });

  // Without an id there is nothing to store or to compare, and this alone must not end the
  // session.
  test('a user without a session id leaves the key unset', async () => {
    getHome.mockResolvedValue(home({ user: user({ session_id: null }) }));
    await showHome();
    expect(await prefs.getString(SESSION_ID_KEY)).toBeNull();
    expect(sessionDialog).not.toHaveBeenCalled();
  });

  // A null answer is a successful request without data. It still passes the session check, but the
  // blocked checks need a home model and are skipped; the greeting does without a name.
  test('no home data: the no-data sections and the session dialog, no blocked dialog', async () => {
    getHome.mockResolvedValue(null);
    await prefs.setString(SESSION_ID_KEY, 'session-a');
    await showHome();
    expect(sessionDialog).toHaveBeenCalledTimes(1);
    expect(userBlockedDialog).not.toHaveBeenCalled();
    expect(partnerBlockedDialog).not.toHaveBeenCalled();
    expect(screen.getByText('Mohon tunggu...')).toBeTruthy();
    expect(screen.queryByTestId('home-qr-card')).toBeNull();
    expect(screen.getByText('Selamat Pagi!')).toBeTruthy();
  });

  // The user and team checks are independent, so one answer can raise two dialogs. The last row
  // has no user: that counts as an ended session, not as a blocked user, and the team is still
  // checked.
  test.each([
    ['a blocked user', { user: user({ status: 0 }) }, [userBlockedDialog]],
    ['an inactive team', { partner: partner({ partner_status: 0 }) }, [partnerBlockedDialog]],
    [
      'a blocked user of an inactive team',
      { user: user({ status: 0 }), partner: partner({ partner_status: 0 }) },
      [userBlockedDialog, partnerBlockedDialog],
    ],
    [
      'an answer without user',
      { user: null, partner: partner({ partner_status: 0 }) },
      [sessionDialog, partnerBlockedDialog],
    ],
  ])('%s: dialogs in step order', async (_, parts, dialogs) => {
    getHome.mockResolvedValue(home(parts));
    await showHome();
    const all = [sessionDialog, userBlockedDialog, partnerBlockedDialog];
    // Dialogs that are not listed in the row must not be called at all.
    for (const dialog of all) expect(dialog).toHaveBeenCalledTimes(dialogs.includes(dialog) ? 1 : 0);
    // Jest numbers calls across all mocks with one counter, so these numbers can be compared
    // between different dialogs. If sorting them changes nothing, the dialogs came in the order
    // listed.
    const order = dialogs.map((d) => mocked(d).mock.invocationCallOrder[0]);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });
});

describe('slides', () => {
  test('slides replace the header; a failed slide request keeps them and shows the error', async () => {
    getSlide.mockResolvedValueOnce(slides('https://example.org/a', '#'));
    await showHome();
    expect(screen.getByTestId('home-slider')).toBeTruthy();
    expect(screen.queryByTestId('home-header')).toBeNull();

    // Three replies that must be told apart: a failure and a null both leave the shown slides in
    // place, and only an actual list, even an empty one, replaces them.
    const failure = new Error('slides down');
    getSlide.mockRejectedValueOnce(failure);
    await pull();
    expect(errorDialog).toHaveBeenCalledWith(failure, expect.anything());
    expect(screen.getByTestId('home-slider')).toBeTruthy();

    getSlide.mockResolvedValueOnce(null);
    await pull();
    expect(screen.getByTestId('home-slider')).toBeTruthy();

    // The empty list is a valid answer meaning no slides, so the greeting header returns.
    getSlide.mockResolvedValueOnce([]);
    await pull();
    expect(screen.queryByTestId('home-slider')).toBeNull();
    expect(screen.getByTestId('home-header')).toBeTruthy();
  });
});

describe('sections made anew', () => {
  test('every answer re-creates the sections: the greeting reads the clock again', async () => {
    await showHome();
    expect(screen.getByText('Selamat Pagi, Budi!')).toBeTruthy();
    // The testID ends in the generation number. The first load moves it from 0 to 1 with the home
    // and to 2 with the slides; the pull takes it to 4, so the two ids differ although the data is
    // the same.
    const before = screen.getByTestId(/^home-sections-/).props.testID;

    // 10:00 is the first minute of "Siang" here; the next test uses 09:59 to stay on the other
    // side of that border.
    setNow('2026-12-14T10:00:00+07:00');
    await pull();
    expect(screen.getByText('Selamat Siang, Budi!')).toBeTruthy();
    expect(screen.getByTestId(/^home-sections-/).props.testID).not.toBe(before);
  });

  // The counterpart of the test above: without a new generation the sections keep their state, so
  // text and picture cannot drift apart from the hour they were made in.
  test('the header keeps its hour through a redraw that changes no data', async () => {
    setNow('2026-12-14T09:59:00+07:00');
    await showHome();
    setNow('2026-12-14T10:00:00+07:00');
    // The exit hint redraws the screen, not the sections.
    await pressBack();
    expect(screen.getByText('Tekan dua kali untuk keluar')).toBeTruthy();
    expect(screen.getByText('Selamat Pagi, Budi!')).toBeTruthy();
    expect(screen.getByTestId('home-header-picture-morning')).toBeTruthy();
  });
});

describe('complete-profile prompt', () => {
  // Team level 0 together with a missing address is what brings up the prompt; the default team
  // record stays in place, as it is needed too.
  const incomplete = () => home({ level: { level_election: 0 }, user: user({ address: null }) });

  test('"Buka Profile" opens the editor; its "refresh" resets, reloads and the prompt comes back', async () => {
    // Fills the provider's homeModel, which the spy would otherwise leave empty, so that the later
    // null check really shows the reset.
    getHome.mockImplementation(async () => {
      const data = incomplete();
      holders.get('HomeProvider').homeModel = data;
      return data;
    });
    await showHome();
    expect(screen.getByText('Update Profile')).toBeTruthy();
    expect(
      screen.getByText('Sebelum melanjutkan, yuk lengkapi data profile kamu di halaman Profile aplikasi!'),
    ).toBeTruthy();

    fireEvent.press(screen.getByText('Buka Profile'));
    await settle();
    // The prompt has to be closed before the editor is pushed, or it would still lie over it.
    expect(screen.queryByText('Update Profile')).toBeNull();
    expect(screen.getByText('ProfileEdit')).toBeTruthy();
    expect(screen.getByText(/"isFromMain": 1/)).toBeTruthy();
    expect(screen.getByText(/"name": "Budi Santoso Putra"/)).toBeTruthy();
    expect(screen.getByText(/"candidateName": "Tim Lumadrix Jakarta"/)).toBeTruthy();

    // Holds the reload's answer back; otherwise the state between reset and answer would be over
    // before it could be checked.
    const answer = deferred<HomeModel | null>();
    getHome.mockReturnValueOnce(answer.promise);
    // Put in place so that finding null afterwards proves the news data was cleared as well.
    holders.get('NewsProvider').newsData = [];
    await pressBack();
    expect(screen.queryByText('ProfileEdit')).toBeNull();
    expect(getHome).toHaveBeenCalledTimes(2);
    // Reset: the no-data sections until the answer comes.
    expect(holders.get('HomeProvider').homeModel).toBeNull();
    expect(holders.get('NewsProvider').newsData).toBeNull();
    expect(screen.getByText('Mohon tunggu...')).toBeTruthy();

    // The address is still missing in this answer, so the check runs again and the prompt returns.
    await act(async () => answer.resolve(incomplete()));
    await settle();
    expect(screen.getByText('Update Profile')).toBeTruthy();
  });

  // One press is enough here, unlike on the home itself, and the prompt stays up because it takes
  // the press for itself. closeApp is a mock, so the screen can still be looked at afterwards.
  test('the back key on the prompt closes the app', async () => {
    getHome.mockResolvedValue(incomplete());
    await showHome();
    await pressBack();
    expect(closeApp).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Update Profile')).toBeTruthy();
  });

  // Each row removes one condition of the prompt: the first has an address, the second lacks one
  // but has no team record.
  test.each([
    ['filled address', home()],
    ['no team record', home({ user: user({ address: null }), partner: null })],
  ])('%s: no prompt', async (_, data) => {
    getHome.mockResolvedValue(data);
    await showHome();
    expect(screen.queryByText('Update Profile')).toBeNull();
  });
});

describe('cards', () => {
  test('the team card of a member opens the team dialog, which "Tutup" closes', async () => {
    await showHome();
    expect(screen.getByText('Kamu Terhubung Dengan Tim Pemenangan')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-team-card'));
    await settle();
    expect(screen.getByTestId('team-dialog')).toBeTruthy();
    expect(screen.getByText('NOMOR URUT 3')).toBeTruthy();
    expect(screen.getByText('DKI Jakarta, Kota Jakarta Pusat')).toBeTruthy();
    fireEvent.press(screen.getByText('Tutup'));
    await settle();
    expect(screen.queryByTestId('team-dialog')).toBeNull();
  });

  // The number is optional, and a null must drop the whole line instead of printing an empty
  // label.
  test('a team without number shows no "NOMOR URUT" line', async () => {
    getHome.mockResolvedValue(home({ partner: partner({ number: null }) }));
    await showHome();
    fireEvent.press(screen.getByTestId('home-team-card'));
    await settle();
    expect(screen.getByTestId('team-dialog')).toBeTruthy();
    expect(screen.queryByText(/NOMOR URUT/)).toBeNull();
  });

  test('a region sent as an object with an over-long number is shown as its JSON text', async () => {
    // The literal is beyond the range in which JavaScript numbers are exact and already turns into
    // 12345678901234567000 when printed, so those are the digits expected below. The region name
    // is built from whatever the field holds, here an object instead of a text.
    getHome.mockResolvedValue(home({ partner: partner({ province: { id: 12345678901234567890 } }) }));
    await showHome();
    fireEvent.press(screen.getByTestId('home-team-card'));
    await settle();
    expect(screen.getByText('{"id":"12345678901234567000"}, Kota Jakarta Pusat')).toBeTruthy();
  });

  // The first row uses a promise that never settles, which keeps the screen in its waiting state;
  // the second has an answer, but without a team to show.
  test.each([
    ['before the home data arrives', () => new Promise<HomeModel | null>(() => {}), 'Mohon tunggu...'],
    [
      'without a team',
      async () => home({ level: null, partner: null }),
      'Kamu belum terhubung dengan tim pemenangan manapun!',
    ],
  ])('%s the card tap does nothing', async (_, answer, text) => {
    getHome.mockImplementation(answer);
    await showHome();
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-team-card'));
    await settle();
    expect(screen.queryByTestId('team-dialog')).toBeNull();
  });

  // Level 1 together with a station record selects the station card; the last expectation checks
  // that the same level reaches the service menu.
  test('a witness sees the station card', async () => {
    getHome.mockResolvedValue(home({ level: { level_election: 1 }, saksi: station() }));
    await showHome();
    expect(screen.getByText('Anda bertugas di TPS 12')).toBeTruthy();
    expect(screen.getByText('Kelurahan Cikini Kecamatan Menteng')).toBeTruthy();
    expect(screen.getByText('service level 1')).toBeTruthy();
  });

  // With neither level nor team the second section is the join card, whose button passes the mode
  // on as a route parameter.
  test('a user without a team opens the join page in team mode', async () => {
    getHome.mockResolvedValue(home({ level: null, partner: null }));
    await showHome();
    fireEvent.press(screen.getByTestId('home-join-button'));
    await settle();
    expect(screen.getByText('JoinPage')).toBeTruthy();
    expect(screen.getByText(/"joinMode": 1/)).toBeTruthy();
  });
});

describe('double back to leave', () => {
  // Traces the times 0 s, 4 s and 7 s. The press at 4 s is too late for the first one, so it shows
  // the hint and becomes the new start. The press at 7 s is exactly 3 s after it and leaves, which
  // shows that the limit itself still counts and that the gap is measured from the latest press.
  test('the hint, then a second press within 3 s leaves; 4 s apart shows the hint again', async () => {
    await showHome();
    setNow('2026-12-14T07:10:00+07:00');
    await pressBack();
    expect(screen.getByText('Tekan dua kali untuk keluar')).toBeTruthy();
    expect(closeApp).not.toHaveBeenCalled();

    setNow('2026-12-14T07:10:04+07:00');
    await pressBack();
    expect(closeApp).not.toHaveBeenCalled();
    expect(screen.getByText('Tekan dua kali untuk keluar')).toBeTruthy();

    setNow('2026-12-14T07:10:07+07:00');
    await pressBack();
    expect(closeApp).toHaveBeenCalledTimes(1);
  });

  // The sections lie inside the pressable body, whose tap handler hides the message through the
  // same handle that showed it.
  test('a tap on the body hides the hint', async () => {
    await showHome();
    await pressBack();
    expect(screen.getByTestId('snack-bar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-body'));
    await settle();
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});

// Unmounting marks the screen as no longer shown, so the late answer stops before its checks. The
// slide request is the last step of an answer, so its absence shows that nothing after the stop
// was run.
test('an answer that arrives after the screen is gone shows nothing', async () => {
  const answer = deferred<HomeModel | null>();
  getHome.mockReturnValue(answer.promise);
  await showHome();
  screen.unmount();
  await act(async () => answer.resolve(null));
  await settle();
  expect(sessionDialog).not.toHaveBeenCalled();
  expect(getSlide).not.toHaveBeenCalled();
});
