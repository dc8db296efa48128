/*
 * Drives the join page above probe screens and checks which code is posted, what is kept or
 * emptied afterwards, and what the user is told. `openJoin` puts Home and Account under the page,
 * so an accepted join shows as a lone MainScreen. The scanner, the dialogs and the restart are
 * mocks; the two posts are spies that answer 200 unless a test says otherwise. A join may change
 * `newsData` and the stored 'partnerStatus', and `beforeEach` resets both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HolderLayer, Holders } from '../../../config/provider/holders';
import { errorDialog, warningDialog } from '../../../config/service/error_dialog';
import { NewsDataModel } from '../../../config/model/news';
import { NavRoot } from '../../../navigation/navigator';
import { probeScreen } from '../../../testing/nav_stack';
import { ScanFailure } from '../../../platform/camera_types';
import { prefs } from '../../../platform/preferences';
import { scanCode } from '../../../platform/scanner';
import { home, user } from '../../../testing/home_fixture';
import { deferred } from '../../../testing/news_fixture';
import { JoinPage, NO_CAMERA, REFUSED, SCAN_FAILED, UNRECOGNISED } from './join_page';

// `detailText` stays real because the join turns a typed code's failure into text before calling
// `warningDialog`, and a test checks that text.
jest.mock('../../../config/service/error_dialog', () => ({
  errorDialog: jest.fn(),
  warningDialog: jest.fn(),
  detailText: jest.requireActual('../../../config/service/error_dialog').detailText,
}));
jest.mock('../../../platform/scanner', () => ({ scanCode: jest.fn() }));
/**
 * The `mock` prefix lets the hoisted factory name this variable; it is read when the hook is
 * called, by which time it is assigned.
 */
const mockRestart = jest.fn();
jest.mock('../../../custom/app_restart', () => ({ useAppRestart: () => mockRestart }));

const Home = probeScreen('Home');
const MainScreen = probeScreen('MainScreen');
const Account = probeScreen('Account');

let holders: Holders;
let postQR: jest.SpyInstance<Promise<number>, [string]>;
let postBystanderQR: jest.SpyInstance<Promise<number>, [string, number]>;
/**
 * Compared by identity: the same array means the news was kept, null means it was emptied.
 */
const someNews = [] as NewsDataModel[];

async function settle() {
  await act(async () => {
    for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/** Home, the account page, then the join page in the given mode. */
async function openJoin(params: Record<string, unknown>) {
  render(
    <HolderLayer holders={holders}>
      <NavRoot initial="Home" routes={{ Home, Account, JoinPage, MainScreen }} />
    </HolderLayer>,
  );
  await settle();
  act(() => void Home.nav().push('Account'));
  await settle();
  act(() => void Account.nav().push('JoinPage', params));
  await settle();
}

const TEAM = { joinMode: 1 };
/**
 * Witness mode is opened by a user model without `joinMode`; the id 7 must then reach the post as
 * its second argument.
 */
const witness = () => ({ userModel: home({ user: user({ id: 7 }) }).homeUserDataModel });

async function press(testId: string) {
  fireEvent.press(screen.getByTestId(testId));
  await settle();
}

async function typeCode(text: string) {
  await press('join-type');
  fireEvent.changeText(screen.getByTestId('join-code'), text);
  await settle();
}

/**
 * The answer is queued before the press, because the press starts the scan. An Error becomes a
 * rejected scan.
 */
async function scan(result: string | Error) {
  if (typeof result === 'string') jest.mocked(scanCode).mockResolvedValueOnce(result);
  else jest.mocked(scanCode).mockRejectedValueOnce(result);
  await press('join-scan');
}

const message = () => screen.queryByTestId('snack-bar');
/**
 * Depth 1 shows that Home, Account and the join page were replaced, not merely covered.
 */
const onlyMainScreen = () => {
  expect(screen.getByText(/^MainScreen /)).toBeTruthy();
  expect(MainScreen.nav().depth()).toBe(1);
};

// The spies have to go on the new `holders`. The tests share one `prefs`, where a 2 left by an
// accepted team code would break those that expect null.
beforeEach(async () => {
  jest.clearAllMocks();
  holders = new Holders();
  holders.get('NewsProvider').newsData = someNews;
  postQR = jest.spyOn(holders.get('JoinProvider'), 'postQR').mockResolvedValue(200);
  postBystanderQR = jest.spyOn(holders.get('JoinProvider'), 'postBystanderQR').mockResolvedValue(200);
  await prefs.clear();
});

describe('team mode', () => {
  test('the title, the hint, and a field that keeps digits, "+" and "#" only', async () => {
    await openJoin(TEAM);
    expect(screen.getByText('Bergabung Dengan Tim')).toBeTruthy();
    // 'a' and '-' are dropped and the digits keep their order: '12a-3' becomes '123'.
    await typeCode('12a-3');
    expect(screen.getByTestId('join-code').props.value).toBe('123');
    expect(screen.getByTestId('join-code').props.placeholder).toBe('123456');
  });

  // A typed '123456' gets the prefix before it is posted. A scanned text is posted as read, and
  // the leading 'x' shows that the prefix need not come first.
  test.each([
    ['typed', async () => typeCode('123456').then(() => press('join-ok')), 'LUMADRIX-123456'],
    ['scanned', async () => scan('xLUMADRIX-317106'), 'xLUMADRIX-317106'],
  ])('a %s code accepted: "partnerStatus" 2, the news emptied, a lone new home', async (_how, offer, sent) => {
    await openJoin(TEAM);
    await offer();
    expect(postQR.mock.calls).toEqual([[sent]]);
    expect(await prefs.getInt('partnerStatus')).toBe(2);
    expect(holders.get('NewsProvider').newsData).toBeNull();
    onlyMainScreen();
  });

  // Any status but 200 returns before the preference and the news are touched, so 404 leaves both
  // as they were.
  test('a refused typed code: the message, the code still typed, "Oke" still blue', async () => {
    postQR.mockResolvedValue(404);
    await openJoin(TEAM);
    await typeCode('999');
    await press('join-ok');
    expect(message()).toHaveTextContent(REFUSED);
    expect(screen.getByTestId('join-code').props.value).toBe('999');
    expect(screen.getByTestId('join-ok-text')).toHaveStyle({ color: '#23B6E7' });
    expect(screen.queryByText('Mohon tunggu')).toBeNull();
    expect(await prefs.getInt('partnerStatus')).toBeNull();
    expect(holders.get('NewsProvider').newsData).toBe(someNews);
  });

  test('"Oke" and done on an empty field send nothing; "Batal" empties the field', async () => {
    await openJoin(TEAM);
    // Both ways of submitting read '' and return before a join starts, so no progress dialog
    // opens.
    await typeCode('');
    await press('join-ok');
    fireEvent(screen.getByTestId('join-code'), 'submitEditing');
    await settle();
    expect(screen.getByTestId('join-ok-text')).toHaveStyle({ color: 'rgba(0,0,0,0.54)' });
    fireEvent.changeText(screen.getByTestId('join-code'), '12');
    await press('join-cancel');
    await press('join-type');
    expect(screen.getByTestId('join-code').props.value).toBe('');
    expect(postQR).not.toHaveBeenCalled();
    expect(screen.queryByText('Mohon tunggu')).toBeNull();
  });

  test('presses while a join runs send nothing more', async () => {
    // Keeps the first join unanswered, so `busy` is still held when the field and the button
    // submit again.
    const answer = deferred<number>();
    postQR.mockReturnValue(answer.promise);
    await openJoin(TEAM);
    await typeCode('123');
    await press('join-ok');
    expect(screen.getByText('Mohon tunggu')).toBeTruthy();
    // Past the progress dialog, as a fast second tap would land.
    const below = { includeHiddenElements: true };
    fireEvent(screen.getByTestId('join-code', below), 'submitEditing');
    fireEvent.press(screen.getByTestId('join-ok', below));
    await settle();
    expect(postQR).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve(200));
    await settle();
    onlyMainScreen();
  });

  test('a failed request: a typed code gets the dialog that only closes, a scanned one the error dialog', async () => {
    // Stays in force for both attempts, so the difference in dialogs comes from how the code was
    // given: a scan hands over the error itself, a typed code its text.
    postQR.mockRejectedValue(new TypeError('Failed to fetch'));
    await openJoin(TEAM);
    await scan('LUMADRIX-1');
    expect(jest.mocked(errorDialog).mock.calls).toEqual([[new TypeError('Failed to fetch'), expect.anything()]]);
    await typeCode('1');
    await press('join-ok');
    expect(jest.mocked(warningDialog).mock.calls).toEqual([['TypeError: Failed to fetch', expect.anything()]]);
    expect(screen.getByTestId('join-code').props.value).toBe('1');
    expect(screen.queryByText('Mohon tunggu')).toBeNull();
    expect(Account.nav().depth()).toBe(3);
  });
});

describe('scanning', () => {
  // The first two scans succeed but fail the validator; the third rejects, and its code selects
  // the camera message, which has no restart action.
  test.each([
    ['a text without the prefix', '123456', UNRECOGNISED],
    ['no code', '', UNRECOGNISED],
    ['camera access refused', new ScanFailure('PERMISSION_NOT_GRANTED'), NO_CAMERA],
  ])('%s: its message, nothing sent', async (_case, result, text) => {
    await openJoin(TEAM);
    await scan(result);
    expect(message()).toHaveTextContent(text);
    expect(screen.queryByTestId('snack-bar-action')).toBeNull();
    expect(postQR).not.toHaveBeenCalled();
  });

  test('another scanner failure offers "Restart", which restarts the app', async () => {
    await openJoin(TEAM);
    // Any string code other than the refused-permission one takes this path, so the name
    // 'CAMERA_BROKEN' is arbitrary.
    await scan(new ScanFailure('CAMERA_BROKEN'));
    expect(screen.getByText(SCAN_FAILED)).toBeTruthy();
    expect(screen.getByTestId('snack-bar-action')).toHaveTextContent('Restart');
    await press('snack-bar-action');
    expect(mockRestart).toHaveBeenCalledTimes(1);
    expect(message()).toBeNull();
  });

  test('a failure without a code shows nothing', async () => {
    await openJoin(TEAM);
    await scan(new Error('gone'));
    expect(message()).toBeNull();
    expect(postQR).not.toHaveBeenCalled();
  });
});

describe('witness mode', () => {
  test('a scanned station code: posted with the user id, the news emptied, a lone new home', async () => {
    await openJoin(witness());
    expect(screen.getByText('Menjadi Saksi TPS')).toBeTruthy();
    await scan('#31#3171#014');
    expect(postBystanderQR.mock.calls).toEqual([['#31#3171#014', 7]]);
    expect(holders.get('NewsProvider').newsData).toBeNull();
    expect(await prefs.getInt('partnerStatus')).toBeNull();
    onlyMainScreen();
  });

  // The validator runs on scans; typed text skips it, so the two-part '#1#12' is posted as it
  // stands.
  test('a typed code goes unchecked and keeps the news', async () => {
    await openJoin(witness());
    await typeCode('#1#12');
    expect(screen.getByTestId('join-code').props.placeholder).toBe('#1#12#123');
    fireEvent(screen.getByTestId('join-code'), 'submitEditing');
    await settle();
    expect(postBystanderQR.mock.calls).toEqual([['#1#12', 7]]);
    // A typed code in witness mode is the one accepted join that leaves the news alone.
    expect(holders.get('NewsProvider').newsData).toBe(someNews);
    onlyMainScreen();
  });

  // '#1#12' has two parts and '#1#2#3#4' has four, while the accepted '#31#3171#014' has three.
  test.each(['#1#12', '#1#2#3#4'])('a scanned %j is refused', async (text) => {
    await openJoin(witness());
    await scan(text);
    expect(message()).toHaveTextContent(UNRECOGNISED);
    expect(postBystanderQR).not.toHaveBeenCalled();
  });
});
