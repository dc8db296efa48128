/*
 * Drives the picker page inside a navigator, with the list requests replaced by promises that the
 * test settles by hand. A test opens the page with open, finds what it asked for in requests in
 * the order of the calls, and settles one by its index through release, refuse or fail. Because
 * the index is the order of asking, late and overtaken answers can be staged at will. What is on
 * screen is read through the small query helpers, and what the opener receives through the promise
 * in result. Both requests and holders are renewed before a test runs, so its indexes start at 0.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ProvinceModel, RegencieModel, WorkModel } from '../../../../config/model/friend';
import type { FriendProvider } from '../../../../config/provider/friend';
import { HolderLayer, Holders } from '../../../../config/provider/holders';
import { warningDialog } from '../../../../config/service/error_dialog';
import { nav as appNav } from '../../../../navigation';
import { NavRoot } from '../../../../navigation/navigator';
import { pressBack, probeScreen } from '../../../../testing/nav_stack';
import { deferred, type Deferred } from '../../../../testing/news_fixture';
import { NO_LIST, openPicker, PickerPage, type PickerKind } from './picker_page';

// A bare mock draws nothing and records its calls, which dialogs() reads. Jest hoists this call
// above the imports, so the page gets the mock as well.
jest.mock('../../../../config/service/error_dialog', () => ({ warningDialog: jest.fn() }));

const Home = probeScreen('Home');

/**
 * One type for the different list operations: an array is a list, null is what follows a refusal.
 */
type Answer = Deferred<unknown[] | null>;
/** Every list request in order, as "<operation> <path part>", with the answer the test releases. */
let requests: { what: string; answer: Answer; refused?: (status: number) => void }[];
let holders: Holders;

/**
 * Puts recording fakes on the provider of the current holders. The two village operations are not
 * among them, so a test that opens "village" has to replace getVillage itself.
 */
function fakeLists(friends: FriendProvider) {
  const answered = (what: string, refused?: (status: number) => void) => {
    const answer: Answer = deferred();
    // Recorded at the moment of the call, before anything is answered, so a pending request
    // already has its index.
    requests.push({ what, answer, refused });
    // The cast lets one helper stand in for operations whose promises carry different record
    // types.
    return answer.promise as never;
  };
  jest.spyOn(friends, 'getWork').mockImplementation((refused) => answered('work', refused));
  jest.spyOn(friends, 'getProvince').mockImplementation((refused) => answered('province', refused));
  jest.spyOn(friends, 'searchProvince').mockImplementation((key, refused) => answered(`province?key=${key}`, refused));
  jest.spyOn(friends, 'getRegency').mockImplementation((id, refused) => answered(`regency/${String(id)}`, refused));
  jest
    .spyOn(friends, 'searchRegency')
    .mockImplementation((id, key, refused) => answered(`regency/${String(id)}?key=${key}`, refused));
  jest.spyOn(friends, 'getDistrict').mockImplementation((id, refused) => answered(`district/${String(id)}`, refused));
  jest
    .spyOn(friends, 'searchDistrict')
    .mockImplementation((id, key, refused) => answered(`district/${String(id)}?key=${key}`, refused));
}

/**
 * Four timer turns inside act let chained promise callbacks, the renders they cause and the
 * effects after those renders finish before the test looks. It needs real timers: under fake ones
 * the awaited timeouts would not fire.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Mounts Home and opens the picker over it. "other" is no PickerKind, so it is pushed directly and
 * its result skips the class check of openPicker.
 */
async function open(kind: PickerKind | 'other', id?: number) {
  render(
    <HolderLayer holders={holders}>
      <NavRoot initial="Home" routes={{ Home, PickerPage }} />
    </HolderLayer>,
  );
  // Home has to be mounted before Home.nav() is used to push.
  await settle();
  let result!: Promise<unknown>;
  act(() => {
    result = kind === 'other' ? Home.nav().push('PickerPage', { formId: kind }) : openPicker(Home.nav(), kind, id);
  });
  await settle();
  // Wrapped: an awaited promise would wait for the page to close.
  return { result };
}

async function release(index: number, list: unknown[] | null) {
  requests[index].answer.resolve(list);
  await settle();
}

/** The reply's status was not 200: the operation tells it, then gives nothing. */
async function refuse(index: number, status: number) {
  // The status comes first, as the page turns it into the failure; the null that follows is
  // ignored there and must not replace the failed line.
  act(() => requests[index].refused?.(status));
  requests[index].answer.resolve(null);
  await settle();
}

async function fail(index: number, error: Error) {
  requests[index].answer.reject(error);
  await settle();
}

/**
 * Ids count from 1 in the order of the names, so "Aceh" alone gets id 1.
 */
const provinces = (...names: string[]) => names.map((name, i) => new ProvinceModel(i + 1, name));
/**
 * The anchored pattern takes only row ids, and getByText throws unless a row holds exactly one
 * matching text.
 */
const rowTexts = () =>
  screen.queryAllByTestId(/^picker-row-/).map((row) => within(row).getByText(/.*/).props.children as string);
/**
 * Gives 0 when the placeholder block is absent, so 0 means the page is no longer waiting.
 */
const placeholders = () => screen.queryByTestId('picker-placeholders')?.children.length ?? 0;
const failedLine = () => screen.queryByTestId('picker-failed');
/** The page's dialogs go through its own handle, never the app-wide one. */
const dialogs = () =>
  jest.mocked(warningDialog).mock.calls.map(([detail, on]) => ({ detail, own: on !== undefined && on !== appNav }));
/**
 * The text is the whole new content of the box, not letters added to it.
 */
const typeSearch = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('picker-search'), text);
  await settle();
};
const sent = () => requests.map((r) => r.what);

// The order matters: fakeLists writes into requests and spies on the provider of the new holders,
// so both must exist first.
beforeEach(() => {
  jest.clearAllMocks();
  requests = [];
  holders = new Holders();
  fakeLists(holders.get('FriendProvider'));
});

describe('loads', () => {
  test('province keystrokes load plain, nothing, a search, nothing (rows kept), plain', async () => {
    await open('province');
    await release(0, provinces('Aceh', 'DKI Jakarta', 'Jawa Barat'));
    fireEvent.press(screen.getByTestId('picker-search-icon'));
    await settle();
    // Index 0 comes from the page's first render, index 1 from opening the search box.
    expect(sent()).toEqual(['province', 'province']);
    // One letter loads the plain list, two letters load nothing, three search: "J" makes request
    // 2, "Ja" none, "Jaw" request 3.
    for (const text of ['J', 'Ja', 'Jaw']) await typeSearch(text);
    expect(sent()).toEqual(['province', 'province', 'province', 'province?key=Jaw']);
    await release(3, provinces('Jawa Barat'));
    // Going back to two letters changes the box but starts no load, so the rows of "Jaw" stay.
    await typeSearch('Ja');
    expect(sent()).toHaveLength(4);
    expect(rowTexts()).toEqual(['Jawa Barat']);
    await typeSearch('J');
    expect(sent()).toEqual(['province', 'province', 'province', 'province?key=Jaw', 'province']);
  });

  test('opening and closing the box without typing reloads the plain list; after a search it loads "?key="', async () => {
    await open('province');
    fireEvent.press(screen.getByTestId('picker-search-icon'));
    await settle();
    fireEvent.press(screen.getByTestId('picker-leading'));
    await settle();
    expect(sent()).toEqual(['province', 'province', 'province']);
    expect(screen.getByText('Pilih Provinsi')).toBeTruthy();

    fireEvent.press(screen.getByTestId('picker-search-icon'));
    await settle();
    await typeSearch('Jaw');
    fireEvent.press(screen.getByTestId('picker-leading'));
    await settle();
    // Closing the box clears the text but does not touch isSearchText. It was still false in the
    // first round, which gave a plain load; "Jaw" set it to true, so this close searches with the
    // cleared text.
    expect(sent().slice(3)).toEqual(['province', 'province?key=Jaw', 'province?key=']);
  });

  test('an older answer arriving last is ignored; a pending newer load keeps the rows, a tap returns the tapped row', async () => {
    const { result } = await open('regency', 31);
    fireEvent.press(screen.getByTestId('picker-search-icon'));
    await settle();
    await typeSearch('Kot');
    expect(sent()).toEqual(['regency/31', 'regency/31', 'regency/31?key=Kot']);
    // Three loads have started, so only the third may set rows. Its answer comes first, and the
    // answer to load 1 is then dropped by its number.
    await release(2, [new RegencieModel(3171, 'Kota Jakarta Pusat')]);
    await release(0, [new RegencieModel(1, 'Kabupaten Lama')]);
    expect(rowTexts()).toEqual(['Kota Jakarta Pusat']);
    // Request 3 is now pending. Starting a load does not reset the rows, so the old one can still
    // be tapped.
    await typeSearch('Kota');
    expect(rowTexts()).toEqual(['Kota Jakarta Pusat']);
    fireEvent.press(screen.getByTestId('picker-row-0'));
    const picked = await result;
    expect(picked).toBeInstanceOf(RegencieModel);
    expect(picked).toEqual(new RegencieModel(3171, 'Kota Jakarta Pusat'));
    // The answer reaches a page already closed; a depth of 1 means only Home is on the stack.
    await release(3, [new RegencieModel(9, 'Kota Lain')]);
    expect(Home.nav().depth()).toBe(1);
  });

  test('a failure shows the "Oke" dialog with its text and ends the placeholders; a later list replaces the line', async () => {
    await open('province');
    await release(0, provinces('Aceh'));
    fireEvent.press(screen.getByTestId('picker-search-icon'));
    await settle();
    const failure = new Error('Network request failed');
    await fail(1, failure);
    // A rejection passes the error object itself to the dialog, while a refusal passes the status
    // as a string.
    expect(dialogs()).toEqual([{ detail: failure, own: true }]);
    expect(placeholders()).toBe(0);
    expect(rowTexts()).toEqual([]);
    expect(failedLine()).toBeTruthy();
    // One letter starts a plain load, request 2; the failed line stays until that list arrives.
    await typeSearch('A');
    await release(2, provinces('Aceh'));
    expect(rowTexts()).toEqual(['Aceh']);
    expect(failedLine()).toBeNull();
  });

  test('a failure of a superseded load shows nothing', async () => {
    await open('province');
    fireEvent.press(screen.getByTestId('picker-search-icon'));
    await settle();
    // Opening the box started load 2, so the failure of load 1 is stale: no dialog and no failed
    // line.
    await fail(0, new Error('late'));
    expect(warningDialog).not.toHaveBeenCalled();
  });

  // Unlike an empty answer, a refusal must not look like a list with nothing in it.
  test.each([401, 403, 404, 422, 500])(
    'an answer of %i: the "Oke" dialog with the status, the line instead of placeholders; [] then shows no rows',
    async (status) => {
      await open('district', 3171);
      await refuse(0, status);
      expect(dialogs()).toEqual([{ detail: String(status), own: true }]);
      expect(placeholders()).toBe(0);
      expect(failedLine()).toBeTruthy();
      fireEvent.press(screen.getByTestId('picker-search-icon'));
      await settle();
      // An empty array still counts as a list: it replaces the failure and draws a list without
      // rows.
      await release(1, []);
      expect(placeholders()).toBe(0);
      expect(rowTexts()).toEqual([]);
      expect(failedLine()).toBeNull();
      expect(screen.getByTestId('picker-list')).toBeTruthy();
    },
  );

  test('a refusal of a superseded load says nothing and keeps the newer rows', async () => {
    await open('province');
    fireEvent.press(screen.getByTestId('picker-search-icon'));
    await settle();
    await release(1, provinces('Aceh'));
    // The refusal callback checks the load number too, so the status of load 1 is dropped although
    // it arrives last.
    await refuse(0, 404);
    expect(warningDialog).not.toHaveBeenCalled();
    expect(rowTexts()).toEqual(['Aceh']);
  });
});

describe('titles and leaving', () => {
  test('"work" is titled "Pilih Pekerjan" without a search icon and returns a new occupation record', async () => {
    const { result } = await open('work');
    expect(screen.getByText('Pilih Pekerjan')).toBeTruthy();
    expect(screen.queryByTestId('picker-search-icon')).toBeNull();
    const listed = new WorkModel(4, 'Guru');
    await release(0, [listed]);
    expect(rowTexts()).toEqual(['Guru']);
    fireEvent.press(screen.getByTestId('picker-row-0'));
    const picked = await result;
    expect(picked).toEqual(listed);
    // Equal but not identical: the page builds a new record from the tapped row, so the caller
    // does not share the listed object.
    expect(picked).not.toBe(listed);
  });

  test.each([
    ['regency', 'Pilih Kota/Kabupaten'],
    ['district', 'Pilih Kecamatan'],
    ['village', 'Pilih Kelurahan'],
  ] as const)('%s is titled %j', async (kind, title) => {
    // Promises that never settle keep the page waiting, which is enough to check the bar.
    jest.spyOn(holders.get('FriendProvider'), 'getDistrict').mockReturnValue(new Promise(() => {}));
    jest.spyOn(holders.get('FriendProvider'), 'getVillage').mockReturnValue(new Promise(() => {}));
    await open(kind, 1);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('picker-search-icon')).toBeTruthy();
  });

  test('an unknown kind is titled "Terjadi Kesalahan!", asks nothing and keeps its placeholders', async () => {
    await open('other');
    expect(screen.getByText('Terjadi Kesalahan!')).toBeTruthy();
    expect(screen.getByTestId('picker-search-icon')).toBeTruthy();
    // An unknown kind yields no request, so the rows stay null and the 20 placeholders remain.
    expect(sent()).toEqual([]);
    expect(placeholders()).toBe(20);
  });

  test('the back key with the box open closes the page with no result; the back arrow too', async () => {
    const { result: first } = await open('province');
    await release(0, provinces('Aceh'));
    fireEvent.press(screen.getByTestId('picker-search-icon'));
    await settle();
    // Opening the box made request 1. With a list drawn, leaving closes without a value, which
    // openPicker turns into null.
    await release(1, provinces('Aceh'));
    pressBack();
    expect(await first).toBeNull();
    expect(Home.nav().depth()).toBe(1);

    let second!: Promise<unknown>;
    act(() => {
      second = openPicker(Home.nav(), 'province');
    });
    await settle();
    // The count runs on across both openings: the first page made requests 0 and 1, so the second
    // page's list is request 2.
    await release(2, provinces('Aceh'));
    fireEvent.press(screen.getByTestId('picker-leading'));
    expect(await second).toBeNull();
  });

  // The form then keeps its choices: there was nothing to choose from.
  test.each([
    ['failed', (i: number) => fail(i, new Error('Network request failed'))],
    ['was refused', (i: number) => refuse(i, 404)],
    ['has not come', async () => {}],
  ] as const)('left while its list %s, by the back key or the arrow, the page gives NO_LIST', async (_case, answer) => {
    const { result: first } = await open('province');
    // The "has not come" case ignores the index and leaves the request pending, so the page is
    // left while still waiting.
    await answer(0);
    expect(rowTexts()).toEqual([]);
    pressBack();
    expect(await first).toBe(NO_LIST);
    let second!: Promise<unknown>;
    act(() => {
      second = openPicker(Home.nav(), 'province');
    });
    await settle();
    // The first page made only request 0, so the second opening is request 1.
    await answer(1);
    fireEvent.press(screen.getByTestId('picker-leading'));
    expect(await second).toBe(NO_LIST);
  });

  test('a list that came and then a search that failed: leaving gives NO_LIST too', async () => {
    const { result } = await open('province');
    await release(0, provinces('Aceh'));
    fireEvent.press(screen.getByTestId('picker-search-icon'));
    await settle();
    await release(1, provinces('Aceh'));
    await typeSearch('Ace');
    // What counts is what is drawn at the time of leaving: the failure replaces the rows, which
    // turns listShown back to false although a list was shown before.
    await fail(2, new Error('Network request failed'));
    pressBack();
    expect(await result).toBe(NO_LIST);
  });

  test('a result of another class counts as nothing', async () => {
    const { result } = await open('province');
    // The page closed from elsewhere with a foreign value.
    act(() => Home.nav().pop(new RegencieModel(1, 'Kota')));
    // Popping directly bypasses the page's own way out, so even with no list drawn the opener gets
    // the foreign record. It is no ProvinceModel, hence null and not NO_LIST.
    expect(await result).toBeNull();
  });
});
