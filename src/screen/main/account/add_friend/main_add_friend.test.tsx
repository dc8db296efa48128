/*
 * Drives the friend list inside the app's navigator and provider layer, with the friend request
 * replaced by a spy and the error dialog by a bare mock. `openList` starts on a probe Home and
 * pushes the list, which loads as it opens, so a test queues its own answer on `getFriend`
 * beforehand. Probe screens take the place of the form and the detail and hand results back
 * through `pop`. Timers are fake, so the tests call `settle` after a step that loads or animates,
 * then look at the drawn rows, the request count or the stack depth.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { FriendModelList } from '../../../../config/model/friend';
import { asObject, parseJson } from '../../../../config/model/json';
import { HolderLayer, Holders } from '../../../../config/provider/holders';
import { errorDialog } from '../../../../config/service/error_dialog';
import { NavRoot } from '../../../../navigation/navigator';
import { probeScreen } from '../../../../testing/nav_stack';
import { home } from '../../../../testing/home_fixture';
import { deferred } from '../../../../testing/news_fixture';
import { MainAddFriend } from './main_add_friend';

// Jest lifts this call above the imports, so the screen and this test get the same `errorDialog`
// mock. It draws nothing, which leaves the list behind the dialog open to queries.
jest.mock('../../../../config/service/error_dialog', () => ({ errorDialog: jest.fn(), warningDialog: jest.fn() }));

const Home = probeScreen('Home');
const AddFriend = probeScreen('AddFriend');
const ViewFriend = probeScreen('ViewFriend');

/**
 * One friend as the server would send it, put through the model's own JSON reading. `over` is
 * spread last and so wins: `row(2, { phone_number: '' })` keeps the name "Teman 2" but loses the
 * number.
 */
const row = (id: number, over: Record<string, unknown> = {}) =>
  FriendModelList.fromJson(
    asObject(
      parseJson(
        JSON.stringify({
          id,
          full_name: `Teman ${id}`,
          phone_number: `08130000${id}`,
          photo: null,
          gander: 1,
          religion: 1,
          subscribe: 1,
          status: 1,
          ...over,
        }),
      ),
    ),
  );
/**
 * Ids run from 1 while list indexes run from 0: `rows(3)` gives ids 1, 2, 3, and id 2 is drawn as
 * `friend-row-1`.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => row(i + 1));

let holders: Holders;
let getFriend: jest.SpyInstance<Promise<FriendModelList[] | null>, []>;

// The ring's 700 ms animation and the list's batches run on fake timers, inside act.
async function settle() {
  // 1000 ms outlasts the 700 ms ring but not the 2000 ms confirmation, so a message shown just
  // before is still there afterwards.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
}

/**
 * The default of 25 replaces only an undefined target; an explicit null reaches the screen as
 * null.
 */
async function openList({ target = 25 as number | null, voterMethod = 2 } = {}) {
  const data = home({ partner: { id: 1, partner_name: 'Tim', voter_method: voterMethod } });
  render(
    <HolderLayer holders={holders}>
      <NavRoot initial="Home" routes={{ Home, MainAddFriend, AddFriend, ViewFriend }} />
    </HolderLayer>,
  );
  await settle();
  // `void` keeps the push's promise away from `act`: it settles when the list is closed, and
  // handing it over would turn this into an asynchronous `act`.
  act(() => void Home.nav().push('MainAddFriend', { target, partner: data.partnerModel }));
  await settle();
}

const sentence = () => screen.getByTestId('target-sentence');
/**
 * Joins the sentence from its parts: plain strings as they are, the nested percent text through
 * its own children. A null part, drawn when there is no percent, counts as empty; the truthiness
 * check is needed because `typeof null` is also "object".
 */
const sentenceText = () => {
  const parts = sentence().props.children as unknown[];
  return parts
    .map((part) =>
      typeof part === 'string'
        ? part
        : part && typeof part === 'object'
          ? (part as { props: { children: string } }).props.children
          : '',
    )
    .join('');
};

beforeEach(() => {
  jest.useFakeTimers();
  // The dialog mock is shared by the whole module; without clearing, calls from an earlier test
  // could satisfy a later expectation.
  jest.clearAllMocks();
  holders = new Holders();
  // The spy sits on the provider of this test's own `Holders`, the same one `openList` passes to
  // the layer. Three rows are the default answer.
  getFriend = jest.spyOn(holders.get('FriendProvider'), 'getFriend').mockResolvedValue(rows(3));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('loading', () => {
  test('placeholders until the answer, then the card and the numbered rows', async () => {
    const answer = deferred<FriendModelList[] | null>();
    // The request stays pending until the test resolves it, so the placeholders can be observed
    // after `openList` has settled.
    getFriend.mockReturnValueOnce(answer.promise);
    await openList();
    expect(screen.getByTestId('friend-shimmer')).toBeTruthy();
    expect(screen.queryByTestId('target-card')).toBeNull();
    await act(async () => answer.resolve(rows(3)));
    await settle();
    expect(screen.queryByTestId('friend-shimmer')).toBeNull();
    expect(screen.getByText('Target 25 Teman')).toBeTruthy();
    // 3 friends of 25 are 12 %.
    expect(sentenceText()).toBe('Kamu baru mencapai 12% dari total target');
    expect(screen.getAllByTestId('friend-badge').map((b) => b.props.children)).toEqual([1, 2, 3]);
    expect(screen.getByText('Teman 2')).toBeTruthy();
  });

  test.each([
    ['no target', null],
    ['a target of 0', 0],
  ])('%s: no card, the rows as usual', async (_, target) => {
    await openList({ target });
    expect(screen.queryByTestId('target-card')).toBeNull();
    expect(screen.getAllByTestId('friend-badge')).toHaveLength(3);
  });

  test('an answer without rows: the error dialog with its code; behind it the empty state and the card at 0 %', async () => {
    getFriend.mockResolvedValueOnce(null);
    await openList({ target: 10 });
    expect(errorDialog).toHaveBeenCalledWith('CET_MAF_GF_NULL', expect.anything());
    expect(screen.getByTestId('friend-empty')).toBeTruthy();
    expect(screen.getByText('Ayo tambahkan teman kamu hingga mencapai target yang telah ditentukan!')).toBeTruthy();
    expect(sentenceText()).toBe('Kamu belum menambahkan teman');
  });

  test('a failed request: the error dialog with the failure', async () => {
    const failure = new TypeError('Network request failed');
    getFriend.mockRejectedValueOnce(failure);
    await openList();
    expect(errorDialog).toHaveBeenCalledWith(failure, expect.anything());
    expect(screen.getByTestId('friend-empty')).toBeTruthy();
  });
});

describe('rows', () => {
  // Subscribe 1, 0 and null cover both labels and no label. For the icons, gander 2 with religion
  // 1 gives `m_female`, gander 2 with religion 3 gives `female`, and a null gander gives `male`.
  test('subscribe labels with voter method 2, the icon rule, and the missing phone number', async () => {
    getFriend.mockResolvedValueOnce([
      row(1, { subscribe: 1, gander: 2, religion: 1 }),
      row(2, { subscribe: 0, gander: 2, religion: 3, phone_number: '' }),
      row(3, { subscribe: null, gander: null }),
    ]);
    await openList();
    expect(within(screen.getByTestId('friend-row-0')).getByText('Sudah Subscribe')).toBeTruthy();
    expect(within(screen.getByTestId('friend-row-1')).getByText('Belum Subscribe')).toBeTruthy();
    expect(screen.queryByTestId('friend-subscribe-2')).toBeNull();
    expect(screen.getByTestId('friend-picture-0-m_female')).toBeTruthy();
    expect(screen.getByTestId('friend-picture-1-female')).toBeTruthy();
    expect(screen.getByTestId('friend-picture-2-male')).toBeTruthy();
    expect(within(screen.getByTestId('friend-row-1')).getByText('(Nomor handphone kosong)')).toBeTruthy();
  });

  test('voter method 1: no subscribe label at all', async () => {
    getFriend.mockResolvedValueOnce([row(1, { subscribe: 1 }), row(2, { subscribe: 0 })]);
    await openList({ voterMethod: 1 });
    expect(screen.queryByText('Sudah Subscribe')).toBeNull();
    expect(screen.queryByText('Belum Subscribe')).toBeNull();
  });

  test('a long list is virtualized: only a window of rows is built', async () => {
    getFriend.mockResolvedValueOnce(rows(5000));
    await openList({ target: 5000 });
    const built = screen.getAllByTestId('friend-badge').length;
    expect(built).toBeGreaterThan(0);
    // A loose ceiling: the exact count depends on the list's batch and window settings, but it
    // must stay far below 5000.
    expect(built).toBeLessThan(200);
    expect(sentenceText()).toBe('Kamu telah mencapai 100% dari total target');
  });
});

describe('results of the opened screens', () => {
  test('the form\'s "sended" reloads with the message; no result changes nothing', async () => {
    await openList();
    // The top bar carries the same words as the button; the button comes later in the tree, hence
    // the last match.
    fireEvent.press(screen.getAllByText('Tambahkan Teman').at(-1)!);
    await settle();
    expect(screen.getByText(/^AddFriend /)).toBeTruthy();
    act(() => AddFriend.nav().pop());
    await settle();
    // The one call is the load on opening; popping without a result adds none.
    expect(getFriend).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('snack-bar')).toBeNull();

    getFriend.mockResolvedValueOnce(rows(4));
    fireEvent.press(screen.getAllByText('Tambahkan Teman').at(-1)!);
    await settle();
    act(() => AddFriend.nav().pop('sended'));
    await settle();
    expect(getFriend).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Permintaan tambah teman berhasil dikirim!')).toBeTruthy();
    // The reload answered four rows: 4 of 25 are 16 %.
    expect(sentenceText()).toBe('Kamu baru mencapai 16% dari total target');
  });

  test('a row opens its detail; "update" reloads, another result does not', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('friend-row-1'));
    await settle();
    const params = screen.getByText(/^ViewFriend /).props.children as string;
    // The probe prints its name, a space and its params as JSON; cutting off the prefix leaves
    // text that can be parsed.
    expect(JSON.parse(params.slice('ViewFriend '.length))).toMatchObject({
      friendData: { id: 2, fullName: 'Teman 2' },
      partnerModel: { voterMethod: 2 },
    });
    // "sended" is the form's result word; coming from the detail it must not reload.
    act(() => ViewFriend.nav().pop('sended'));
    await settle();
    expect(getFriend).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('friend-row-0'));
    await settle();
    act(() => ViewFriend.nav().pop('update'));
    await settle();
    expect(getFriend).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  test('a second tap while a screen opens opens nothing more', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('friend-row-0'));
    // The list is still there under the opening screen.
    fireEvent.press(screen.getByTestId('friend-row-1', { includeHiddenElements: true }));
    fireEvent.press(screen.getAllByText('Tambahkan Teman', { includeHiddenElements: true }).at(-1)!);
    await settle();
    // Home, the list and one detail screen: the second row tap and the button tap added nothing.
    expect(Home.nav().depth()).toBe(3);
  });
});
