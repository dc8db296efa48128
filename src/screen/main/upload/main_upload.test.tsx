/*
 * Drives the proof-photo screen through its loading, redrawing, deleting and bottom bar. The
 * holder is real and just its request method is replaced, so the lists and the stations they
 * belong to are kept as in the app. Answers are looked up per kind when a request goes out, and a
 * shared log records the order of the requests. Everything shared is rebuilt before each test, and
 * tests change an answer before opening the screen or asking again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ProofModel } from '../../../config/model/proof';
import { Holders } from '../../../config/provider/holders';
import type { ProofProvider } from '../../../config/provider/proof';
import { errorDialog } from '../../../config/service/error_dialog';
import { pressBack } from '../../../testing/nav_stack';
import { bystander, deferred, openScreen, settle } from '../../../testing/witness_kit';
import { MainUpload } from './main_upload';

// The dialogs become bare mocks, so a test can count calls without anything being drawn; the rest
// of the module stays real.
jest.mock('../../../config/service/error_dialog', () => ({
  ...jest.requireActual('../../../config/service/error_dialog'),
  errorDialog: jest.fn(),
  warningDialog: jest.fn(),
}));

/** The pages of tabs that are not in front are hidden from accessibility; they are still drawn. */
const ALL = { includeHiddenElements: true };

type Answer = () => Promise<ProofModel[] | null>;

let holders: Holders;
let proofs: ProofProvider;
let calls: string[];

const proof = (id: number, type: number, createdAt: string | null = '2027-02-14 09:15:00') =>
  new ProofModel({ id, type, photo: `https://media.test/${id}.png`, status: 1, createdAt });

/**
 * Turns the numeric kind of a request into the name used in the log and in the table of answers.
 */
const KINDS = { 1: 'pleno', 2: 'form', 3: 'other' } as const;
type Kind = (typeof KINDS)[keyof typeof KINDS];
let runs: Record<Kind, (tpsId: number) => ReturnType<Answer>>;

/** The answer of one kind's request; the real holder keeps it (and its station) on a list. */
function answer(kind: Kind, run: (tpsId: number) => ReturnType<Answer>) {
  // Takes effect even after the holder has been patched, because the table is read at the moment
  // of the request.
  runs[kind] = run;
}

function fakeRequests() {
  // The cast gives the spy a typed view of the request method. Replacing this one method leaves
  // getPleno and the bookkeeping around it running for real.
  const requests = proofs as unknown as { loadProofs: (tpsId: number, type: 1 | 2 | 3) => ReturnType<Answer> };
  jest.spyOn(requests, 'loadProofs').mockImplementation((tpsId, type) => {
    calls.push(KINDS[type]);
    return runs[KINDS[type]](tpsId);
  });
}

async function open(tpsId = 101) {
  await openScreen(holders, { MainUpload }, 'MainUpload', { bystander: bystander(tpsId) });
}

/**
 * Finds a kind's date chips in drawing order, hidden tabs included, and returns their texts. Its
 * length therefore also serves as the number of cards drawn.
 */
const dates = (kind: number) =>
  screen.queryAllByTestId(new RegExp(`^proof-card-${kind}-\\d+-date$`), ALL).map((n) => n.props.children);

// The order counts: the holder must exist before its method is patched, and the answer table must
// be emptied before the three defaults are written into it.
beforeEach(() => {
  jest.clearAllMocks();
  holders = new Holders();
  proofs = holders.get('ProofProvider');
  calls = [];
  runs = {} as typeof runs;
  fakeRequests();
  answer('pleno', async () => [proof(1, 1)]);
  answer('form', async () => [proof(3, 2, '2027-02-14T10:05:00.000000Z'), proof(2, 2, '2027-02-14T10:02:00.000000Z')]);
  answer('other', async () => [proof(4, 3)]);
});

describe('loading', () => {
  test('kinds go out one after another, 1, 3, 2; each tab waits for its own answer', async () => {
    const pleno = deferred<ProofModel[] | null>();
    const other = deferred<ProofModel[] | null>();
    answer('pleno', () => pleno.promise);
    answer('other', () => other.promise);
    await open();
    expect(calls).toEqual(['pleno']);
    // All three placeholders are up although one request has gone out: a tab shows its placeholder
    // until its own answer arrives, not just while its request runs.
    expect([1, 2, 3].map((k) => screen.queryByTestId(`proof-shimmer-${k}`, ALL) !== null)).toEqual([true, true, true]);

    await act(async () => pleno.resolve([proof(1, 1)]));
    await settle();
    expect(calls).toEqual(['pleno', 'other']);
    expect(dates(1)).toEqual(['Minggu, 14 Februari 2027 • 9:15']);
    expect([2, 3].map((k) => screen.queryByTestId(`proof-shimmer-${k}`, ALL) !== null)).toEqual([true, true]);

    // A null answer still counts as an answer, so the chain moves on and tab 3 leaves its
    // placeholder.
    await act(async () => other.resolve(null));
    await settle();
    expect(calls).toEqual(['pleno', 'other', 'form']);
    // Answered without a list, and none kept: the empty view.
    expect(screen.getByTestId('proof-empty-3', ALL)).toBeTruthy();
    // The clock is shown as written, with no shift for the "Z" and no padding: 10:05 becomes
    // "10:5".
    expect(dates(2)).toEqual(['Minggu, 14 Februari 2027 • 10:5', 'Minggu, 14 Februari 2027 • 10:2']);
    expect(errorDialog).not.toHaveBeenCalled();
  });

  test('a list kept for station 101 is not shown on station 102 whose request answered 500', async () => {
    await open(101);
    expect(dates(1)).toHaveLength(1);
    screen.unmount();
    answer('pleno', async () => null);
    answer('form', async () => null);
    answer('other', async () => null);
    await open(102);
    // The list of station 101 is still in the holder, so the empty views below come from the
    // station check and not from a cleared list.
    expect(proofs.plenoData).toHaveLength(1);
    for (const kind of [1, 2, 3]) expect(screen.getByTestId(`proof-empty-${kind}`, ALL)).toBeTruthy();
    expect(screen.queryAllByText('Hapus', ALL)).toHaveLength(0);
  });

  test('failed requests keep their tabs\' placeholders and show "CET_MU_GD_ERROR_ALL" once, after the third', async () => {
    // Kinds 1 and 2 fail while kind 3 answers. The chain must run past the first failure, and the
    // two failures must end in a single dialog.
    answer('pleno', async () => Promise.reject(new SyntaxError('Unexpected token <')));
    answer('form', async () => Promise.reject(new SyntaxError('Unexpected token <')));
    await open();
    expect(calls).toEqual(['pleno', 'other', 'form']);
    expect(errorDialog).toHaveBeenCalledTimes(1);
    expect(errorDialog).toHaveBeenCalledWith('CET_MU_GD_ERROR_ALL', expect.anything());
    expect(screen.getByTestId('proof-shimmer-1', ALL)).toBeTruthy();
    expect(screen.getByTestId('proof-shimmer-2', ALL)).toBeTruthy();
    expect(dates(3)).toHaveLength(1);
  });

  test('an unreadable creation time leaves the date chip empty', async () => {
    // Covers both ways to have no date, a text that is not a time and a null; the cards are still
    // drawn.
    answer('pleno', async () => [proof(1, 1, 'kemarin'), proof(5, 1, null)]);
    await open();
    expect(dates(1)).toEqual(['', '']);
  });
});

describe('listening to the holder', () => {
  test('a notice redraws each tab with the list the holder holds now', async () => {
    await open(101);
    expect(dates(1)).toHaveLength(1);
    answer('pleno', async () => [proof(1, 1), proof(5, 1)]);
    // Fetching stores two proofs but tells nobody. The screen follows notifyListeners, which is
    // why the count changes only after the next act.
    await act(async () => {
      await proofs.getPleno(101);
    });
    // Kept but not yet told: the tab still draws what it drew.
    expect(dates(1)).toHaveLength(1);
    act(() => proofs.notifyListeners());
    expect(dates(1)).toHaveLength(2);
  });
});

describe('deleting', () => {
  // Walks from the delete chip of a card in the first tab through the question to its confirm
  // button. It ends once the delete has been started, not when it has been answered.
  async function confirmDelete(id: number) {
    fireEvent.press(screen.getByTestId(`proof-card-1-${id}-delete`));
    await settle();
    expect(screen.getByText('Apakah kamu yakin ingin menghapus foto bukti ini?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lum-dialog-confirm'));
    await settle();
  }

  test('a delete still running (its progress closed by back) takes no second one; 200 reloads and confirms', async () => {
    // Held open so that the first delete is still running when the second is confirmed.
    const answer = deferred<number>();
    const remove = jest.spyOn(proofs, 'deleteProof').mockReturnValueOnce(answer.promise);
    await open();
    await confirmDelete(1);
    pressBack();
    await settle();
    await confirmDelete(1);
    expect(remove).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalledWith(101, 1);
    // Clears the log of the first load, so what follows is the reload alone, again in the order 1,
    // 3, 2.
    calls = [];
    await act(async () => answer.resolve(200));
    await settle();
    expect(calls).toEqual(['pleno', 'other', 'form']);
    expect(screen.getByText('Berhasil dihapus!')).toBeTruthy();
  });

  // A refusal by status and a rejected promise must end alike: progress closed, no reload, no
  // snack bar and no error dialog.
  test.each([
    ['a 404', async () => 404],
    ['a failed request', async () => Promise.reject(new TypeError('Network request failed'))],
  ])('%s closes the progress and shows nothing', async (_name, run) => {
    jest.spyOn(proofs, 'deleteProof').mockImplementation(run as () => Promise<number>);
    await open();
    calls = [];
    await confirmDelete(1);
    expect(screen.queryByText('Mohon tunggu')).toBeNull();
    expect(calls).toEqual([]);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(errorDialog).not.toHaveBeenCalled();
  });
});

describe('the bottom bar', () => {
  const barShown = () => screen.queryByTestId('proof-button-bar') !== null;

  async function scrollDown(kind: number) {
    const page = screen.getByTestId(`proof-page-${kind}`);
    fireEvent.scroll(page, { nativeEvent: { contentOffset: { x: 0, y: 200 } } });
    await settle();
  }

  test('scrolling down hides it; a tab press brings it back, a swipe to another page does not', async () => {
    await open();
    await scrollDown(1);
    expect(barShown()).toBe(false);
    // 120 after 200 is a move upwards, which shows the bar although the page is still far from its
    // top.
    fireEvent.scroll(screen.getByTestId('proof-page-1'), { nativeEvent: { contentOffset: { x: 0, y: 120 } } });
    await settle();
    expect(barShown()).toBe(true);

    // Hides the bar again, so that the swipe has something it could wrongly bring back.
    await scrollDown(1);
    // The pager reports a page reached by a swipe.
    const pager = screen.UNSAFE_root.findAll(
      (node: { props: Record<string, unknown> }) => typeof node.props.onPageSelected === 'function',
    )[0];
    // Pager positions start at 0, so position 1 is the page of kind 2.
    act(() => pager.props.onPageSelected({ nativeEvent: { position: 1 } }));
    await settle();
    expect(screen.getByTestId('proof-tab-2').props.accessibilityState).toMatchObject({ selected: true });
    expect(barShown()).toBe(false);

    fireEvent.press(screen.getByTestId('proof-tab-3'));
    await settle();
    expect(barShown()).toBe(true);
  });

  test('a placeholder list reads the direction from its own offsets', async () => {
    // A promise that never settles keeps the first tab on its placeholder for the whole test.
    answer('pleno', () => new Promise(() => {}));
    await open();
    await scrollDown(1);
    expect(barShown()).toBe(false);
  });
});
