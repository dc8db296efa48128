/*
 * Drives the friend form through the navigator, from opening it to the result its route closes
 * with, for both adding and editing. openForm pushes the form from the List probe and records that
 * result in closed; the pick helpers answer the pages the form opens by popping a value from their
 * probes. Fresh holders with spied postFriend and putFriend are made before each test, so a test
 * that wants another answer sets it before pressing save. The photo picker, file reading, date
 * picker, clock and warning dialogs are mocked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DistrictModel, FriendModel, VillageModel } from '../../../../config/model/friend';
import { JsonReadError, writeJson } from '../../../../config/model/json';
import type { FriendSaveResult } from '../../../../config/provider/friend';
import { HolderLayer, Holders } from '../../../../config/provider/holders';
import { warningDialog } from '../../../../config/service/error_dialog';
import { NavRoot } from '../../../../navigation/navigator';
import { pressBack, probeScreen } from '../../../../testing/nav_stack';
import { pickPicture } from '../../../../platform/picker';
import { storedFriend } from '../../../../testing/friend_fixture';
import { home } from '../../../../testing/home_fixture';
import { deferred } from '../../../../testing/news_fixture';
import { AddFriend } from './add_friend';

jest.mock('../../../../config/service/error_dialog', () => ({ warningDialog: jest.fn(), errorDialog: jest.fn() }));
jest.mock('../../../../platform/picker', () => ({
  pickPicture: jest.fn(async () => null),
  takePendingPicture: jest.fn(async () => null),
}));
// Wraps the uri it was given, so a posted photo tells which file was read.
jest.mock('../../../../platform/file_base64', () => ({
  readFileBase64: jest.fn(async (uri: string) => `b64(${uri})`),
}));
jest.mock('../../../../platform/date_picker', () => ({ pickDate: jest.fn(async () => null) }));
// Months count from zero here, so 11 is December.
jest.mock('../../../../platform/clock', () => ({ now: () => new Date(2026, 11, 14, 9, 0) }));

// Typing a whole form through the picker routes takes a while on a busy machine.
jest.setTimeout(30_000);

const List = probeScreen('List');
const CropPhoto = probeScreen('CropPhoto');
const PickerPage = probeScreen('PickerPage');

/**
 * Its region names and ids are what the form must show and post. It has no required_photo, which
 * makes the photo optional; one test adds that key.
 */
const TEAM = {
  id: 1,
  partner_name: 'Tim',
  province: 'DKI Jakarta',
  province_id: 31,
  regencie: 'Kota Jakarta Pusat',
  regencie_id: 3171,
  voter_method: 2,
};

let holders: Holders;
let postFriend: jest.SpyInstance<Promise<FriendSaveResult>, [FriendModel]>;
let putFriend: jest.SpyInstance<Promise<FriendSaveResult>, [number, FriendModel]>;
/**
 * Holds 'open' while the form is on the stack, 'sended' after a successful save, and undefined
 * when the form was left without a result.
 */
let closed: unknown;

async function settle() {
  await act(async () => {
    for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

async function openForm({ friendModel = null as FriendModel | null, partner = TEAM as Record<string, unknown> } = {}) {
  const data = home({ partner });
  render(
    <HolderLayer holders={holders}>
      <NavRoot initial="List" routes={{ List, AddFriend, CropPhoto, PickerPage }} />
    </HolderLayer>,
  );
  await settle();
  // Set before the push, so that a form closed with undefined can be told from one that never
  // closed.
  closed = 'open';
  // The push promise resolves only when the form closes, so it is not awaited: waiting here would
  // hang the test.
  act(() => {
    void List.nav()
      .push('AddFriend', { friendModel, partner: data.partnerModel })
      .then((value) => (closed = value));
  });
  await settle();
}

/**
 * Hidden elements are included so that a field is still found while something covers the form.
 */
const field = (key: string) => screen.getByTestId(`person-field-${key}`, { includeHiddenElements: true });
async function type(key: string, text: string) {
  fireEvent.changeText(field(key), text);
  await settle();
}
/**
 * The picker page is only a probe, so the choice is made by popping the record as its route
 * result.
 */
async function pick(level: 'district' | 'village', record: DistrictModel | VillageModel) {
  fireEvent.press(screen.getByTestId(`region-${level}`));
  await settle();
  act(() => PickerPage.nav().pop(record));
  await settle();
}
/**
 * In add mode the page title has the same text as the button. The button comes later in the tree,
 * so the last match is the one to press.
 */
async function pressSave(label = 'Tambahkan Teman') {
  fireEvent.press(screen.getAllByText(label).at(-1)!);
  await settle();
}
/** A picture from the gallery, cropped (or the crop cancelled with null). */
async function pickPhoto(cropped: string | null) {
  // Queued for one call only, and before the gallery is pressed; later calls fall back to the
  // default null.
  jest.mocked(pickPicture).mockResolvedValueOnce({ uri: 'file:///picked.jpg', width: 4, height: 3 });
  fireEvent.press(screen.getByTestId('friend-photo-link'));
  await settle();
  fireEvent.press(screen.getByText('Buka Gallery'));
  await settle();
  // Popping undefined is how a cancelled crop reaches the form.
  act(() => CropPhoto.nav().pop(cropped === null ? undefined : { uri: cropped, width: 3, height: 3 }));
  await settle();
}
/**
 * Writes the model out and parses it back, so tests compare the JSON keys and values that would be
 * sent, not the model's fields.
 */
const body = (model: FriendModel) => JSON.parse(writeJson(model.toJson())) as Record<string, unknown>;
const postedBodies = () => postFriend.mock.calls.map(([model]) => body(model));

/** Name, phone, address, district, village and RT "007". */
async function fillNewFriend() {
  await type('name', 'Dewi Lestari');
  await type('phoneNumber', '081377770001');
  await type('address', 'Jl. Kenari 2');
  // The district id is a number and the village id a string, and the posted body must keep those
  // types.
  await pick('district', new DistrictModel(3171060, 'Menteng'));
  await pick('village', new VillageModel('3171061004', 'Cikini'));
  await type('rt', '007');
}

beforeEach(() => {
  jest.clearAllMocks();
  holders = new Holders();
  // 200 is the answer that counts as saved, so by default a save closes the form.
  postFriend = jest.spyOn(holders.get('FriendProvider'), 'postFriend').mockResolvedValue(200);
  putFriend = jest.spyOn(holders.get('FriendProvider'), 'putFriend').mockResolvedValue(200);
});

describe('add mode', () => {
  test('the team region is fixed; the save posts the 21 keys and closes with "sended"', async () => {
    await openForm();
    expect(screen.getByTestId('page-title').props.children).toBe('Tambahkan Teman');
    expect(screen.getByTestId('region-province-value').props.children).toBe('DKI Jakarta');
    expect(screen.getByTestId('region-regency-value').props.children).toBe('Kota Jakarta Pusat');
    await fillNewFriend();
    await pressSave();
    // Untouched text fields go out as empty strings and untouched choices as null, except gander,
    // which is 1 without being chosen. The typed RT "007" becomes the number 7, while the empty RW
    // becomes null.
    expect(postedBodies()).toEqual([
      {
        full_name: 'Dewi Lestari',
        phone_number: '081377770001',
        nik: '',
        whatsapps: '',
        address: 'Jl. Kenari 2',
        tag: [],
        email: '',
        place_of_birth: '',
        date_of_birth: null,
        gander: 1,
        religion: null,
        blood: null,
        photo: null,
        province_id: 31,
        regencie_id: 3171,
        district_id: 3171060,
        village_id: '3171061004',
        rt: 7,
        rw: null,
        status: null,
        created_at: null,
      },
    ]);
    expect(Object.keys(postedBodies()[0])).toHaveLength(21);
    expect(closed).toBe('sended');
  });

  test('an incomplete form sends nothing on a press', async () => {
    await openForm();
    await type('name', 'Dewi');
    await pressSave();
    expect(postFriend).not.toHaveBeenCalled();
    expect(closed).toBe('open');
  });

  test('a second press while the save runs sends nothing', async () => {
    // Keeps the save pending until the test resolves it, so the second press surely falls within
    // it.
    const answer = deferred<FriendSaveResult>();
    postFriend.mockReturnValueOnce(answer.promise);
    await openForm();
    await fillNewFriend();
    await pressSave();
    // The back key closes the progress dialog; the save still runs.
    pressBack();
    await settle();
    // With the dialog gone nothing blocks the button, so the form itself has to refuse this press.
    await pressSave();
    expect(postFriend).toHaveBeenCalledTimes(1);
    // The late answer must still close the form, although the progress dialog was dismissed before
    // it came.
    await act(async () => answer.resolve(200));
    await settle();
    expect(closed).toBe('sended');
  });
});

describe('save results', () => {
  // Columns: case name, what the save gives, edit mode, and what is shown. A message is looked up
  // on the screen; a detail is the code passed to warningDialog, with PF for a post, PuF for a
  // put, and objects appended as JSON. The detail 'error' means the thrown error itself is passed.
  test.each<[string, FriendSaveResult | Error, boolean, { message?: string; detail?: unknown }]>([
    ['400 in add mode', 400, false, { message: 'Nomor Handphone atau Email sudah terdaftar!' }],
    ['400 in edit mode', 400, true, { message: 'Nomor Handphone sudah terdaftar!' }],
    ['422 with a message', 'x', false, { detail: 'CET_AF_PF_SC_x' }],
    ['422 without a message', { errors: { rt: ['bad'] } }, false, { detail: 'CET_AF_PF_SC_{"errors":{"rt":["bad"]}}' }],
    ['PUT answered 500', 'Server Error', true, { detail: 'CET_AF_PuF_SC_Server Error' }],
    ['502 with an HTML page', new JsonReadError('the reply is not JSON'), false, { detail: 'error' }],
  ])('%s: the form stays as typed', async (_, result, editMode, shown) => {
    const save = editMode ? putFriend : postFriend;
    // An Error has to reject the save, since resolving with it would not reach the form's failure
    // path.
    if (result instanceof Error) save.mockRejectedValueOnce(result);
    else save.mockResolvedValueOnce(result);
    await openForm({ friendModel: editMode ? storedFriend() : null });
    // A new friend needs the whole form filled, while a stored one already has its data, so one
    // changed name is enough.
    if (!editMode) await fillNewFriend();
    else await type('name', 'Bayu S.');
    await pressSave(editMode ? 'Simpan' : 'Tambahkan Teman');
    expect(closed).toBe('open');
    if (shown.message) expect(screen.getByText(shown.message)).toBeTruthy();
    if (shown.detail === 'error') expect(warningDialog).toHaveBeenCalledWith(result, expect.anything());
    else if (shown.detail) expect(warningDialog).toHaveBeenCalledWith(shown.detail, expect.anything());
    else expect(warningDialog).not.toHaveBeenCalled();
    // No progress dialog is left over the form.
    expect(screen.queryByText('Mohon tunggu')).toBeNull();
    expect(field('name').props.value).toBe(editMode ? 'Bayu S.' : 'Dewi Lestari');
  });

  test('after the "Oke" dialog the typed fields and the picked picture are still there, and the next press sends them', async () => {
    // The two answers are used in order: the first save is refused, the second accepted.
    postFriend.mockResolvedValueOnce({ message: { code: 1 } }).mockResolvedValueOnce(200);
    await openForm();
    await fillNewFriend();
    await pickPhoto('file:///cropped.jpg');
    await pressSave();
    expect(warningDialog).toHaveBeenCalledWith('CET_AF_PF_SC_{"message":{"code":1}}', expect.anything());
    expect(screen.getByText('Hapus Foto')).toBeTruthy();
    await pressSave();
    const [first, second] = postedBodies();
    // An equal second body proves the refused save neither cleared nor altered a field or the
    // picture.
    expect(second).toEqual(first);
    expect(second.photo).toBe('b64(file:///cropped.jpg)');
    expect(closed).toBe('sended');
  });
});

describe('edit mode', () => {
  test('the team region replaces the stored one; PUT goes to the id, without "id" in the body', async () => {
    await openForm({ friendModel: storedFriend() });
    expect(screen.getByTestId('page-title').props.children).toBe('Edit Data Teman');
    expect(screen.getByTestId('region-province-value').props.children).toBe('DKI Jakarta');
    expect(screen.getByTestId('region-district-value').props.children).toBe('Gondokusuman');
    expect(field('rt').props.value).toBe('1');
    expect(field('rw').props.value).toBe('7');
    expect(screen.getByText('Ganti Foto')).toBeTruthy();
    await pressSave('Simpan');
    expect(putFriend).toHaveBeenCalledTimes(1);
    const [id, model] = putFriend.mock.calls[0];
    const sent = body(model);
    expect(id).toBe(12);
    expect(sent).not.toHaveProperty('id');
    // Province and regency are the team's 31 and 3171, yet the stored district 3471010 stays. RT
    // and RW are shown as text but sent as numbers. The photo is null although the friend has one,
    // because no new picture was picked.
    expect(sent).toMatchObject({
      province_id: 31,
      regencie_id: 3171,
      district_id: 3471010,
      rt: 1,
      rw: 7,
      photo: null,
      gander: 1,
    });
    expect(closed).toBe('sended');
  });

  test('a friend without a gender and photo shows the profile icon and sends no gender', async () => {
    // A missing gender stays null when editing; the 1 seen in add mode must not be filled in for a
    // stored friend.
    await openForm({ friendModel: storedFriend({ gander: null, photo: null }) });
    expect(screen.getByTestId('friend-form-icon-profile')).toBeTruthy();
    expect(screen.getByText('Tambahkan Foto\n(Opsional)')).toBeTruthy();
    await pressSave('Simpan');
    expect(body(putFriend.mock.calls[0][1]).gander).toBeNull();
  });
});

describe('photo link', () => {
  test('"Tambahkan Foto*" for a team that wants a photo; a cancelled crop keeps the picked picture', async () => {
    await openForm({ partner: { ...TEAM, required_photo: 1 } });
    expect(screen.getByText('Tambahkan Foto*')).toBeTruthy();
    await pickPhoto(null);
    // The form shows the picture as picked, since no cropped file came back to replace it.
    expect(screen.getByTestId('friend-form-picked').props.source).toEqual({ uri: 'file:///picked.jpg' });
    fireEvent.press(screen.getByText('Hapus Foto'));
    await settle();
    expect(screen.getByText('Tambahkan Foto*')).toBeTruthy();
  });
});

describe('leaving', () => {
  // A function, because the dialog has to be looked up afresh at each check.
  const leaveDialog = () => screen.queryByText('Keluar Halaman');

  test('an untouched form closes at once with no result', async () => {
    await openForm();
    pressBack();
    await settle();
    expect(closed).toBeUndefined();
  });

  // A picked picture counts as a change, so leaving asks first and "Batal" keeps the form.
  // Removing it brings the form back to its stored state, so the next back press closes without
  // asking.
  test('an unchanged edit closes at once; after "Hapus Foto" of a new picture too', async () => {
    await openForm({ friendModel: storedFriend() });
    await pickPhoto('file:///cropped.jpg');
    pressBack();
    await settle();
    expect(leaveDialog()).toBeTruthy();
    fireEvent.press(screen.getByText('Batal'));
    await settle();
    fireEvent.press(screen.getByText('Hapus Foto'));
    await settle();
    pressBack();
    await settle();
    expect(closed).toBeUndefined();
  });

  test('a typed field asks first; "Keluar" closes with no result', async () => {
    await openForm();
    await type('name', 'D');
    fireEvent.press(screen.getByTestId('page-back'));
    await settle();
    expect(leaveDialog()).toBeTruthy();
    fireEvent.press(screen.getByText('Keluar'));
    await settle();
    expect(closed).toBeUndefined();
    // A depth of 1 means only List is left: the dialog and the form are both off the stack.
    expect(List.nav().depth()).toBe(1);
  });
});

describe('one press, one action', () => {
  // These counters include hidden elements, because a second dialog or page may hide the first,
  // and a double opening would then be counted as one.
  const options = () => screen.queryAllByTestId('person-options-gender', { includeHiddenElements: true }).length;
  const pickers = () => screen.queryAllByText(/^PickerPage /, { includeHiddenElements: true }).length;
  const sources = () => screen.queryAllByText('Buka Gallery', { includeHiddenElements: true }).length;

  test.each<[string, string, () => number]>([
    ['a drop-down opens one options dialog', 'person-choice-gender', options],
    ['a region opens one picker', 'region-district', pickers],
    ['the photo link opens one source dialog', 'friend-photo-link', sources],
  ])('a double tap: %s', async (_, testId, opened) => {
    await openForm();
    fireEvent.press(screen.getByTestId(testId, { includeHiddenElements: true }));
    // No settle between the two presses, so the second comes before the timers and promises
    // started by the first have been given time to run.
    fireEvent.press(screen.getByTestId(testId, { includeHiddenElements: true }));
    await settle();
    expect(opened()).toBe(1);
    // Closed again, the same press opens it anew.
    pressBack();
    await settle();
    expect(opened()).toBe(0);
    // Checks that the block on repeated presses is lifted on closing; if it stayed, nothing would
    // open and the count would remain 0.
    fireEvent.press(screen.getByTestId(testId, { includeHiddenElements: true }));
    await settle();
    expect(opened()).toBe(1);
  });
});
