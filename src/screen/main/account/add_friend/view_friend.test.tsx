/*
 * Drives the friend detail screen through a real navigator, with the provider's request spied on
 * and the dialogs and link functions mocked. A test sets the next answer of showFriend, calls
 * openDetail to push the screen on top of a List probe, and then reads the drawn text. Whatever
 * the screen resolves its push with lands in the shared variable closed, so leaving can be checked
 * as well as drawing. The holders and the spy are rebuilt before each test, and openDetail must
 * come after any change to them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FriendModel, FriendModelList } from '../../../../config/model/friend';
import { asObject, parseJson } from '../../../../config/model/json';
import { HolderLayer, Holders } from '../../../../config/provider/holders';
import { config } from '../../../../config/service/config_values';
import { errorDialog, warningDialog } from '../../../../config/service/error_dialog';
import type { Refused } from '../../../../config/provider/friend';
import { nav as appNav } from '../../../../navigation';
import { NavRoot } from '../../../../navigation/navigator';
import { pressBack, probeScreen } from '../../../../testing/nav_stack';
import { canOpenLink, openLink } from '../../../../platform/links';
import { home } from '../../../../testing/home_fixture';
import { deferred } from '../../../../testing/news_fixture';
import { ViewFriend } from './view_friend';

// With both dialogs mocked, a failure leaves a recorded call whose arguments can be checked, and
// nothing is drawn over the screen.
jest.mock('../../../../config/service/error_dialog', () => ({ errorDialog: jest.fn(), warningDialog: jest.fn() }));
// By default a link can be opened. clearAllMocks wipes the recorded calls but keeps these
// implementations, so a test overrides them for one call at a time.
jest.mock('../../../../platform/links', () => ({
  canOpenLink: jest.fn(async () => true),
  openLink: jest.fn(async () => undefined),
}));

const List = probeScreen('List');
const AddFriend = probeScreen('AddFriend');

/**
 * The overrides are spread last, so they win over the defaults. The trip through JSON text makes
 * the model parse what a response body would hold: record({ whatsapps: null }) arrives as a JSON
 * null, not as a missing key.
 */
const record = (over: Record<string, unknown> = {}) =>
  FriendModel.fromJson(
    asObject(
      parseJson(
        JSON.stringify({
          id: 5,
          full_name: 'Rahmat Hidayat',
          phone_number: '6281311110001',
          whatsapps: '0812 345',
          tags: [
            { id: 4, tagname: 'Guru' },
            { id: 8, tagname: 'Petani' },
          ],
          gander: 1,
          rt: '0',
          rw: '',
          subscribe: 1,
          created_at: '2020-10-05T03:00:00.000000Z',
          ...over,
        }),
      ),
    ),
  );
/**
 * The name differs from the record's on purpose: the title then shows whether it came from the
 * list row or from the loaded record.
 */
const ROW = FriendModelList.fromJson(asObject(parseJson('{"id":5,"full_name":"Rahmat dari daftar","status":1}')));

let holders: Holders;
let showFriend: jest.SpyInstance<Promise<FriendModel | null>, [id: number, refused?: Refused]>;

/** The server refuses the record with this status. */
const refusedWith = (status: number) => async (_id: number, refused?: Refused) => {
  // The status is reported before the promise resolves with null, so the screen hears of the
  // refusal while it is still awaiting the record.
  refused?.(status);
  return null;
};
/**
 * Holds 'open' while the push is pending. The marker is needed because undefined is itself a valid
 * result, the one for leaving without an edit.
 */
let closed: unknown;

/**
 * Six rounds of zero-delay timers let chained promises and the state updates they cause follow one
 * another inside act. This needs real timers; under fake ones the awaits would not end.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * The screen is pushed over List, not made the initial route, so that there is a page to return to
 * and a push promise to resolve. Defaults are voter method 2, which brings the link button, and a
 * team link containing characters that need encoding.
 */
async function openDetail({ voterMethod = 2, appLink = 'https://team.test/app?id=1&hl=id' as string | null } = {}) {
  const data = home({ partner: { id: 1, partner_name: 'Tim', voter_method: voterMethod, app_link: appLink } });
  render(
    <HolderLayer holders={holders}>
      <NavRoot initial="List" routes={{ List, ViewFriend, AddFriend }} />
    </HolderLayer>,
  );
  await settle();
  // Set before the push, since the variable outlives a test and could still hold the previous
  // result.
  closed = 'open';
  act(() => {
    void List.nav()
      .push('ViewFriend', { friendData: ROW, partnerModel: data.partnerModel })
      .then((value) => (closed = value));
  });
  await settle();
}

const title = () => screen.getByTestId('page-title').props.children as string;
/**
 * Rows in the collapsed part stay mounted under display: none, and the query would skip them
 * without includeHiddenElements.
 */
const value = (key: string) =>
  screen.getByTestId(`friend-value-${key}`, { includeHiddenElements: true }).props.children as string;

beforeEach(() => {
  jest.clearAllMocks();
  holders = new Holders();
  showFriend = jest.spyOn(holders.get('FriendProvider'), 'showFriend').mockResolvedValue(record());
  config.playStoreUrl = 'https://play.test/lumadrix';
});

describe('loading', () => {
  test('"Memuat..." and placeholders, then the name, the chips, the rows and "Edit"', async () => {
    // The answer is held back so that the loading state can be examined; resolving it further down
    // lets the same screen go on to the record.
    const answer = deferred<FriendModel | null>();
    showFriend.mockReturnValueOnce(answer.promise);
    await openDetail();
    expect(title()).toBe('Memuat...');
    expect(screen.getByTestId('friend-shimmer')).toBeTruthy();
    expect(screen.queryByTestId('friend-edit')).toBeNull();
    await act(async () => answer.resolve(record()));
    await settle();
    expect(showFriend).toHaveBeenCalledWith(5, expect.any(Function));
    expect(title()).toBe('Rahmat Hidayat');
    expect(screen.getByTestId('friend-edit')).toBeTruthy();
    expect(screen.getByText('Dikirim: Senin, 5/10/2020')).toBeTruthy();
    expect(screen.getByText('Status: Sudah Subscribe')).toBeTruthy();
    // The two blanks differ: an rt of '0' counts as no value and shows the empty mark, while an
    // empty rw is drawn as empty text.
    expect(value('rt')).toBe('(Kosong)');
    expect(value('rw')).toBe('');
    expect(value('work')).toBe('Guru, Petani');
    expect(value('province')).toBe('(Kosong)');
  });

  // No record has been shown yet, so each status must reach the reader. The title then falls back
  // to the list row's name.
  test.each([401, 404, 422])(
    'a first load refused with %i: the "Oke" dialog with the status, no placeholders, no "Edit"',
    async (status) => {
      showFriend.mockImplementationOnce(refusedWith(status));
      await openDetail();
      expect(title()).toBe('Rahmat dari daftar');
      expect(warningDialog).toHaveBeenCalledTimes(1);
      expect(jest.mocked(warningDialog).mock.calls[0][0]).toBe(String(status));
      // Raised through the detail screen's own handle, not the app-wide one.
      expect(jest.mocked(warningDialog).mock.calls[0][1]).toHaveProperty('showDialog');
      expect(jest.mocked(warningDialog).mock.calls[0][1]).not.toBe(appNav);
      expect(screen.queryByTestId('friend-shimmer')).toBeNull();
      expect(screen.getByTestId('friend-failed')).toBeTruthy();
      expect(screen.queryByTestId('friend-edit')).toBeNull();
      expect(errorDialog).not.toHaveBeenCalled();
    },
  );

  test('a failed request: the error dialog with the failure, and the placeholders end', async () => {
    const failure = new TypeError('Network request failed');
    showFriend.mockRejectedValueOnce(failure);
    await openDetail();
    expect(jest.mocked(errorDialog).mock.calls).toEqual([
      [failure, expect.objectContaining({ showDialog: expect.any(Function) })],
    ]);
    expect(jest.mocked(errorDialog).mock.calls[0][1]).not.toBe(appNav);
    expect(title()).toBe('Rahmat dari daftar');
    expect(screen.queryByTestId('friend-shimmer')).toBeNull();
    expect(screen.getByTestId('friend-failed')).toBeTruthy();
  });

  // The default gander of 1 does not open the part by itself, so WhatsApp number and tags are
  // removed to isolate it. The second half swaps the gender for a religion and expects the part
  // open.
  test('"LANJUTAN": collapsed with only a gender, open with only a religion', async () => {
    showFriend.mockResolvedValueOnce(record({ whatsapps: null, tags: [] }));
    await openDetail();
    const body = () => screen.getByTestId('friend-further-body', { includeHiddenElements: true });
    expect(body().props.style).toMatchObject({ display: 'none' });
    expect(value('gender')).toBe('Laki-Laki');
    // The first tree has to go before openDetail renders another, or the test IDs would match
    // twice.
    screen.unmount();
    showFriend.mockResolvedValueOnce(record({ whatsapps: null, tags: [], gander: null, religion: 7 }));
    await openDetail();
    expect(body().props.style).toBeNull();
    expect(value('religion')).toBe('');
  });

  test('no sent date: the chip is there, empty', async () => {
    showFriend.mockResolvedValueOnce(record({ created_at: null }));
    await openDetail();
    expect(screen.getByTestId('friend-sent-chip')).toBeTruthy();
    expect(screen.queryByText(/^Dikirim/)).toBeNull();
  });
});

describe('app link', () => {
  test('opens the chat with the encoded link', async () => {
    await openDetail();
    fireEvent.press(screen.getByText('Kirim Link Aplikasi'));
    await settle();
    // In the number '0812 345' the leading 0 becomes 62 and the space %20. The team link's own ?
    // and & are encoded too, so they stay inside the text parameter instead of starting new ones.
    expect(openLink).toHaveBeenCalledWith(
      'https://wa.me/62812%20345?text=Yuks%20Download%20Aplikasi%20Lumadrix%20sekarang!%20%0Ahttps%3A%2F%2Fteam.test%2Fapp%3Fid%3D1%26hl%3Did',
    );
    expect(closed).toBe('open');
  });

  test('a double tap opens the chat once', async () => {
    await openDetail();
    fireEvent.press(screen.getByText('Kirim Link Aplikasi'));
    // Both presses come before settle, so the second arrives while the first launch is pending.
    // sendLink holds no guard of its own; the single call depends on externalLauncher.
    fireEvent.press(screen.getByText('Kirim Link Aplikasi'));
    await settle();
    expect(openLink).toHaveBeenCalledTimes(1);
  });

  test('without a team link: the store link', async () => {
    await openDetail({ appLink: null });
    fireEvent.press(screen.getByText('Kirim Link Aplikasi'));
    await settle();
    expect(jest.mocked(openLink).mock.calls[0][0]).toMatch(/%0Ahttps%3A%2F%2Fplay\.test%2Flumadrix$/);
  });

  test('without a WhatsApp number: the message, no link', async () => {
    // The button is greyed without a number but still takes the press, which is how the message
    // gets shown.
    showFriend.mockResolvedValueOnce(record({ whatsapps: '' }));
    await openDetail();
    fireEvent.press(screen.getByText('Kirim Link Aplikasi'));
    await settle();
    expect(
      screen.getByText('Nomor WhatsApp Kosong! Tambahkan nomor WhatsApp untuk dapat mengirim link aplikasi'),
    ).toBeTruthy();
    expect(openLink).not.toHaveBeenCalled();
  });

  test('no app can open it: the screen closes with no result', async () => {
    jest.mocked(canOpenLink).mockResolvedValueOnce(false);
    await openDetail();
    fireEvent.press(screen.getByText('Kirim Link Aplikasi'));
    await settle();
    expect(closed).toBeUndefined();
  });

  test('voter method 1: no subscribe chip and no link button', async () => {
    await openDetail({ voterMethod: 1 });
    expect(screen.queryByText('Kirim Link Aplikasi')).toBeNull();
    expect(screen.queryByTestId('friend-status-chip')).toBeNull();
  });
});

describe('editing and leaving', () => {
  test('back without an edit gives no result, with exactly one pop', async () => {
    await openDetail();
    // A depth of 1 means List alone is left. A second pop for the same press would show up here.
    pressBack();
    await settle();
    expect(closed).toBeUndefined();
    expect(List.nav().depth()).toBe(1);
  });

  test('"Edit" opens the form with the record; "sended" reloads, confirms, and back gives "update"', async () => {
    await openDetail();
    fireEvent.press(screen.getByTestId('friend-edit'));
    await settle();
    // The probe prints its name followed by its params as JSON, so cutting off the prefix gives
    // back what the form was opened with.
    const params = screen.getByText(/^AddFriend /).props.children as string;
    expect(JSON.parse(params.slice('AddFriend '.length))).toMatchObject({
      friendModel: { id: 5, fullName: 'Rahmat Hidayat' },
      partner: { voterMethod: 2 },
    });
    // The reload after the edit is refused: the record stays, nothing is said, "update" is still the result.
    showFriend.mockImplementationOnce(refusedWith(404));
    // The refusal is queued before this pop because the pop's result starts the reload at once.
    act(() => AddFriend.nav().pop('sended'));
    await settle();
    expect(showFriend).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Data teman berhasil diperbarui!')).toBeTruthy();
    expect(title()).toBe('Rahmat Hidayat');
    expect(warningDialog).not.toHaveBeenCalled();
    expect(screen.getByTestId('friend-detail')).toBeTruthy();
    fireEvent.press(screen.getByTestId('page-back'));
    await settle();
    // The result was stored before the reload began, so the refused reload does not lose it.
    expect(closed).toBe('update');
    expect(List.nav().depth()).toBe(1);
  });

  test('the form left without a result changes nothing', async () => {
    await openDetail();
    fireEvent.press(screen.getByTestId('friend-edit'));
    await settle();
    act(() => AddFriend.nav().pop());
    await settle();
    // The one call is the first load: a form closed with undefined must not trigger a reload.
    expect(showFriend).toHaveBeenCalledTimes(1);
    pressBack();
    await settle();
    expect(closed).toBeUndefined();
  });
});
