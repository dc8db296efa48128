/*
 * Mounts the profile editor above a bare Home screen in the app's own navigator, then drives it by
 * its labels and test ids as a user would. The platform pickers, the file reader, the clock and
 * the warning dialog are mocked, and the provider methods that would reach the server are spied
 * on, so the tests judge the screen by what it shows, what it sends and what it closes with. Fresh
 * holders and spies are made before each test and must exist before openEditor renders, because
 * the screen takes its providers from them. Actions are followed by settle, which lets the promise
 * chains finish before anything is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { HomeModel } from '../../../config/model/home';
import { writeJson } from '../../../config/model/json';
import type { ProfileModel } from '../../../config/model/profile';
import { HolderLayer, Holders } from '../../../config/provider/holders';
import { warningDialog } from '../../../config/service/error_dialog';
import { NavRoot } from '../../../navigation/navigator';
import { pressBack, probeScreen } from '../../../testing/nav_stack';
import { pickDate } from '../../../platform/date_picker';
import { readFileBase64 } from '../../../platform/file_base64';
import { pickPicture } from '../../../platform/picker';
import { home } from '../../../testing/home_fixture';
import { deferred, type Deferred } from '../../../testing/news_fixture';
import { ProfileEdit } from './profile_edit';

// With the dialog mocked nothing is drawn on a failure: the tests check the detail passed to it,
// and no press on "Oke" is needed before going on.
jest.mock('../../../config/service/error_dialog', () => ({ warningDialog: jest.fn() }));
// Null stands for a pick that was given up. A test that wants a picture queues one for a single
// call, as changePhoto does.
jest.mock('../../../platform/picker', () => ({
  pickPicture: jest.fn(async () => null),
  takePendingPicture: jest.fn(async () => null),
}));
// The address is wrapped into the result, so the photo in a sent body tells which file was read,
// the picked one or the cropped one.
jest.mock('../../../platform/file_base64', () => ({ readFileBase64: jest.fn(async (uri: string) => `b64(${uri})`) }));
jest.mock('../../../platform/date_picker', () => ({ pickDate: jest.fn(async () => null) }));
// Months count from 0, so this is 14 December 2026, 09:00. The birth date test expects exactly
// this moment as the picker's last date.
jest.mock('../../../platform/clock', () => ({ now: () => new Date(2026, 11, 14, 9, 0) }));

/**
 * The probes hand their nav to the test: Home pushes the editor and reports the stack's depth, and
 * CropPhoto is popped with whatever crop result a test wants.
 */
const Home = probeScreen('Home');
const CropPhoto = probeScreen('CropPhoto');

/**
 * The district id is a number and the village id a string. The save test expects both to be sent
 * with these types unchanged.
 */
const region = {
  district: { id: 317101, name: 'Menteng' },
  village: { id: '3171010001', name: 'Cikini' },
};

/** A member whose profile can be saved as it stands. */
const storedUser = (over: Record<string, unknown> = {}) => ({
  id: 7,
  name: 'Lina Lengkapi',
  email: 'lengkapi@lumadrix.test',
  phone_number: '081234567890',
  address: 'Jl. Cikini Raya',
  tags: [],
  avatar: 'https://media.test/old.jpg',
  ...region,
  ...over,
});

/**
 * The stored user has no province or regency, so the 31 and 3171 seen in a saved body come from
 * here.
 */
const TEAM = {
  id: 1,
  partner_name: 'Tim',
  province: 'DKI Jakarta',
  province_id: 31,
  regencie: 'Kota Jakarta Pusat',
  regencie_id: 3171,
};

let holders: Holders;
let profileUpdate: jest.SpyInstance<Promise<number>, [ProfileModel]>;
let avatarUpdate: jest.SpyInstance<Promise<boolean>, [string]>;
let getHome: jest.SpyInstance<Promise<HomeModel | null>, []>;
let result: Promise<unknown>;
/**
 * Holds 'open' while the editor is on the stack, then the value it closed with. A plain variable
 * lets a test check that the editor has not closed yet, which awaiting the result could not.
 */
let closed: unknown;

async function settle() {
  await act(async () => {
    // One turn is not enough: a press may start a request, whose answer closes a dialog and starts
    // a reload, each in a later turn. Six zero-delay timeouts let such chains run out, and act
    // applies their state updates. This needs real timers.
    for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * The defaults open the editor as the menu does, with a team and without the prompt's flag.
 * Passing isFromMain 1 makes a successful save close the screen instead of showing "Sukses!".
 */
async function openEditor({
  user = storedUser(),
  partner = TEAM as Record<string, unknown> | null,
  isFromMain = null as number | null,
} = {}) {
  const data = home({ user, partner });
  render(
    <HolderLayer holders={holders}>
      <NavRoot initial="Home" routes={{ Home, ProfileEdit, CropPhoto }} />
    </HolderLayer>,
  );
  await settle();
  // Set again on each opening, since a test that opens the editor twice would otherwise still hold
  // the value the first one closed with.
  closed = 'open';
  act(() => {
    result = Home.nav().push('ProfileEdit', {
      profileData: data.homeUserDataModel,
      partnerInfo: data.partnerModel,
      isFromMain,
    });
    void result.then((value) => (closed = value));
  });
  await settle();
}

const field = (key: string) => screen.getByTestId(`person-field-${key}`);
const textOf = (key: string) => field(key).props.value as string;
/**
 * The text replaces the field's whole content, and no focus or submit event is fired. Checks tied
 * to those events therefore run only where a test fires them itself.
 */
async function type(key: string, text: string) {
  fireEvent.changeText(field(key), text);
  await settle();
}
async function press(text: string) {
  fireEvent.press(screen.getByText(text));
  await settle();
}
/**
 * The bodies go through writeJson and back, so the tests compare what would be sent as JSON rather
 * than the model's fields. They are in call order, one for each save.
 */
const sentBodies = () =>
  profileUpdate.mock.calls.map(([profile]) => JSON.parse(writeJson(profile.toJson())) as Record<string, unknown>);
const depth = () => Home.nav().depth();
/** The addresses of the pictures on screen. */
const shownPictures = () => {
  type Node = { props: { source?: { uri?: unknown } } };
  // Several nodes of the tree can carry the same picture's source, so the addresses are reduced to
  // distinct ones. The bundled header picture has no text uri here and is left out.
  const pictures = screen.UNSAFE_root.findAll((node: Node) => typeof node.props.source?.uri === 'string');
  return Array.from(new Set(pictures.map((node: Node) => node.props.source?.uri as string)));
};

beforeEach(() => {
  // This forgets the recorded calls but keeps the implementations given in the mock factories, so
  // the pickers go on answering null.
  jest.clearAllMocks();
  holders = new Holders();
  profileUpdate = jest.spyOn(holders.get('ProfileProvider'), 'profileUpdate').mockResolvedValue(200);
  avatarUpdate = jest.spyOn(holders.get('ProfileProvider'), 'avatarUpdate').mockResolvedValue(true);
  // A reload answers with the unedited stored user unless a test says otherwise. That is how a
  // reload shows up: a field edited to something else returns to the stored value.
  getHome = jest
    .spyOn(holders.get('HomeProvider'), 'getHome')
    .mockResolvedValue(home({ user: storedUser(), partner: TEAM }));
});

describe('opening', () => {
  test('the team fills a missing province and regency; the user’s own come first', async () => {
    await openEditor({ user: storedUser({ province: null, regencie: null }) });
    expect(screen.getByTestId('region-province-value').props.children).toBe('DKI Jakarta');
    expect(screen.getByTestId('region-regency-value').props.children).toBe('Kota Jakarta Pusat');
    expect(screen.getByText('lengkapi@lumadrix.test')).toBeTruthy();
    expect(textOf('name')).toBe('Lina Lengkapi');
  });

  test('"*" marks follow the team’s flags, and never without a team', async () => {
    // A flag of 1 puts the mark on its label and a flag of 0 leaves it off, as the phone number
    // shows.
    await openEditor({
      partner: { ...TEAM, required_photo: 1, required_nik: 1, required_phone_number: 0, required_whatsapps: 1 },
    });
    const hidden = { includeHiddenElements: true };
    expect(screen.getByText('Nomor WhatsApp*', hidden)).toBeTruthy();
    expect(screen.getByText('Nomor Induk Kependudukan (NIK)*', hidden)).toBeTruthy();
    expect(screen.getByText('Nomor Handphone', hidden)).toBeTruthy();
    // The reader hears each field by the label it shows, mark included.
    expect(screen.getByLabelText('Nomor Handphone').props.testID).toBe('person-field-phoneNumber');
    // The first tree has to go before the second opening, or the queries could meet two editors.
    screen.unmount();
    await openEditor({ partner: null });
    expect(screen.getByText('Nomor WhatsApp', hidden)).toBeTruthy();
    expect(screen.getByText('Nomor Induk Kependudukan (NIK)', hidden)).toBeTruthy();
  });

  test('"LANJUTAN" starts closed when empty, open when it holds something, and keeps its fields while closed', async () => {
    await openEditor();
    const body = () => screen.getByTestId('profile-further-body', { includeHiddenElements: true });
    // The closed section is hidden by its style and stays mounted. This is why the NIK typed below
    // survives closing it, and why the queries must ask for hidden elements.
    expect(body().props.style).toMatchObject({ display: 'none' });
    fireEvent.press(screen.getByTestId('profile-further'));
    await type('nik', '3171');
    fireEvent.press(screen.getByTestId('profile-further'));
    await settle();
    expect(body().props.style).toMatchObject({ display: 'none' });
    expect(screen.getByTestId('person-field-nik', { includeHiddenElements: true }).props.value).toBe('3171');
    screen.unmount();
    await openEditor({ user: storedUser({ blood: 'O' }) });
    expect(screen.getByTestId('profile-further-body').props.style).toBeNull();
  });

  test('the number fields filter what is typed; the RT takes two digits', async () => {
    await openEditor();
    await type('phoneNumber', '+62 812-3456-7890');
    // The text holds the 13 digits 6281234567890, but the nine expected are those within its first
    // 12 characters, "+62 812-3456". The plus sign, the space and the dash use up room too.
    expect(textOf('phoneNumber')).toBe('628123456');
    await type('rt', '12');
    await type('rt', '123');
    expect(textOf('rt')).toBe('12');
  });

  test('a tap into the phone field checks it; the error line stays until the next check', async () => {
    await openEditor();
    // Typing alone shows no error for the short number. The focus event brings it up, the valid
    // 081234567 leaves it standing, and only the submit event checks again and clears it.
    await type('phoneNumber', '0812');
    expect(screen.queryByText('Nomor handphone tidak valid!')).toBeNull();
    fireEvent(field('phoneNumber'), 'focus');
    await settle();
    expect(screen.getByText('Nomor handphone tidak valid!')).toBeTruthy();
    await type('phoneNumber', '081234567');
    expect(screen.getByText('Nomor handphone tidak valid!')).toBeTruthy();
    fireEvent(field('phoneNumber'), 'submitEditing');
    await settle();
    expect(screen.queryByText('Nomor handphone tidak valid!')).toBeNull();
  });
});

describe('saving', () => {
  test('from the menu: the 20 keys, "Sukses!", and its "Oke" refills every field; back then closes with "refresh"', async () => {
    // A stored gander of 3 is sent as 1, and the stored rt of 7 stays a number, while the absent
    // rw goes out as null.
    await openEditor({ user: storedUser({ gander: 3, rt: 7 }) });
    await type('address', 'Jl. Baru 1');
    await press('Perbarui Profile');
    expect(sentBodies()).toHaveLength(1);
    const body = sentBodies()[0];
    expect(Object.keys(body)).toHaveLength(20);
    expect(body).toMatchObject({
      name: 'Lina Lengkapi',
      address: 'Jl. Baru 1',
      gander: 1,
      rt: 7,
      rw: null,
      province_id: 31,
      regencie_id: 3171,
      district_id: 317101,
      village_id: '3171010001',
      photo: null,
      date_of_birth: null,
    });
    expect(screen.getByText('Sukses!')).toBeTruthy();
    expect(screen.getByText('Profile berhasil diperbaharui!')).toBeTruthy();
    // Saving by itself loads nothing. The reload belongs to the dialog's "Oke", so it has to be
    // pressed before the fields can change.
    expect(getHome).not.toHaveBeenCalled();
    await press('Oke');
    expect(getHome).toHaveBeenCalledTimes(1);
    // The server's values, with no team fallback: this user has no province.
    expect(textOf('address')).toBe('Jl. Cikini Raya');
    expect(screen.queryByTestId('region-province-value')).toBeNull();
    // The form counts as saved, so back closes the editor at once without asking.
    pressBack();
    await settle();
    expect(closed).toBe('refresh');
  });

  test('from the prompt: a save closes the editor with "refresh" and shows no dialog', async () => {
    await openEditor({ isFromMain: 1 });
    await press('Perbarui Profile');
    expect(closed).toBe('refresh');
    expect(depth()).toBe(1);
  });

  test('a tap outside "Sukses!" closes it without a reload', async () => {
    await openEditor();
    await press('Perbarui Profile');
    // The dialog is dismissible, and the barrier closes it without running the confirm handler,
    // which is where the reload starts.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await settle();
    expect(getHome).not.toHaveBeenCalled();
    expect(depth()).toBe(2);
  });

  // The arrangements are functions because the table is built before beforeEach has created the
  // spy. Each affects one call only, so the second press in the test meets the default 200.
  test.each([
    ['answered 500', () => profileUpdate.mockResolvedValueOnce(500), 'CET_PE_PU_SC_500'],
    [
      'failing',
      () => profileUpdate.mockRejectedValueOnce(new TypeError('Network request failed')),
      new TypeError('Network request failed'),
    ],
  ])(
    'a save %s shows the "Oke" dialog; every typed field stays and the next press sends them',
    async (_, arrange, detail) => {
      await openEditor();
      arrange();
      await type('address', 'Jl. Ketik');
      await press('Perbarui Profile');
      expect(warningDialog).toHaveBeenCalledWith(detail, expect.anything());
      expect(depth()).toBe(2);
      expect(textOf('address')).toBe('Jl. Ketik');
      await press('Perbarui Profile');
      expect(sentBodies().map((b) => b.address)).toEqual(['Jl. Ketik', 'Jl. Ketik']);
    },
  );

  test('the rule not met: the press sends nothing', async () => {
    await openEditor();
    // The stored user can be saved as it stands, so the emptied address is the only thing that
    // stops this press.
    await type('address', '');
    await press('Perbarui Profile');
    expect(profileUpdate).not.toHaveBeenCalled();
  });

  test('a press while the save runs does nothing; the back key that closed the progress dialog leaves the screen to its answer', async () => {
    const answer: Deferred<number> = deferred();
    profileUpdate.mockReturnValueOnce(answer.promise);
    await openEditor({ isFromMain: 1 });
    await type('address', 'Jl. Dua');
    await press('Perbarui Profile');
    // The back key takes the progress dialog away; the save still runs.
    pressBack();
    await settle();
    // The progress dialog no longer covers the button, so only the running save holds this press
    // back: submit returns at once and the call count stays at 1.
    await press('Perbarui Profile');
    expect(profileUpdate).toHaveBeenCalledTimes(1);
    pressBack();
    await settle();
    expect(screen.getByText('Keluar Halaman')).toBeTruthy();
    // The answer comes while the "Keluar Halaman" question is open. The editor must still close
    // itself from beneath it, and a depth of 1 shows that nothing is left above Home.
    answer.resolve(200);
    await settle();
    expect(closed).toBe('refresh');
    expect(depth()).toBe(1);
  });
});

describe('leaving', () => {
  test('back after an edit asks "Keluar Halaman": "Batal" stays, "Keluar" closes with "refresh"', async () => {
    await openEditor();
    await type('name', 'Lina L');
    pressBack();
    await settle();
    expect(screen.getByText('Terdapat perubahan yang belum disimpan. Yakin ingin keluar dari halaman?')).toBeTruthy();
    await press('Batal');
    expect(depth()).toBe(2);
    expect(closed).toBe('open');
    // The top bar's arrow takes the same way out as the back key, so it asks again and does not
    // close at once.
    fireEvent.press(screen.getByTestId('page-back'));
    await settle();
    await press('Keluar');
    expect(closed).toBe('refresh');
    expect(depth()).toBe(1);
  });

  test('choosing the gender already shown counts as a change', async () => {
    await openEditor();
    fireEvent.press(screen.getByTestId('profile-further'));
    fireEvent.press(screen.getByTestId('person-choice-gender'));
    await settle();
    // The form counts any choice as an edit without comparing values: "Laki-Laki" before and after
    // still makes back ask about unsaved changes.
    await press('Laki-Laki');
    expect(screen.getByTestId('person-choice-gender-value').props.children).toBe('Laki-Laki');
    pressBack();
    await settle();
    expect(screen.getByText('Keluar Halaman')).toBeTruthy();
  });
});

describe('birth date', () => {
  // Without a stored birth date the picker starts at 1 January 2000. The null answer leaves the
  // form unedited, which the back press proves by closing without a question.
  test('the picker is asked 1 January 2000, from 1498 to now; a cancel changes nothing, a pick is shown and sent', async () => {
    await openEditor();
    fireEvent.press(screen.getByTestId('profile-further'));
    fireEvent.press(screen.getByTestId('person-birth-date'));
    await settle();
    expect(pickDate).toHaveBeenCalledWith({
      initial: new Date(2000, 0, 1),
      first: new Date(1498, 0, 1),
      last: new Date(2026, 11, 14, 9, 0),
    });
    expect(screen.queryByTestId('person-birth-date-value')).toBeNull();
    pressBack();
    await settle();
    expect(closed).toBe('refresh');
    screen.unmount();

    await openEditor();
    // Month 9 is October. The same day is shown in Indonesian as "5 Oktober 2020" and sent as a
    // midnight timestamp with milliseconds.
    jest.mocked(pickDate).mockResolvedValueOnce(new Date(2020, 9, 5));
    fireEvent.press(screen.getByTestId('profile-further'));
    fireEvent.press(screen.getByTestId('person-birth-date'));
    await settle();
    expect(screen.getByTestId('person-birth-date-value').props.children).toBe('5 Oktober 2020');
    await press('Perbarui Profile');
    expect(sentBodies()[0].date_of_birth).toBe('2020-10-05 00:00:00.000');
  });
});

describe('avatar', () => {
  // Runs the whole path from "Edit Foto" through the gallery to the crop screen. A null argument
  // pops that screen without a result, which is a cancelled crop; otherwise the given address
  // comes back as the cropped picture.
  async function changePhoto(cropped: string | null) {
    jest.mocked(pickPicture).mockResolvedValueOnce({ uri: 'file:///picked.jpg', width: 4, height: 3 });
    await press('Edit Foto');
    await press('Buka Gallery');
    expect(screen.getByText(/^CropPhoto /)).toBeTruthy();
    act(() => CropPhoto.nav().pop(cropped === null ? undefined : { uri: cropped, width: 3, height: 3 }));
    await settle();
  }

  test('uploaded: "Foto berhasil diperbarui!", a reload shows the new avatar and keeps a typed address', async () => {
    // Opening reads no home data, since the profile comes with the push, so this answer is first
    // used by the reload after the upload.
    getHome.mockResolvedValue(
      home({ user: storedUser({ avatar: 'https://media.test/new.jpg', name: 'Lina Baru' }), partner: TEAM }),
    );
    await openEditor();
    expect(shownPictures()).toEqual(['https://media.test/old.jpg']);
    await type('address', 'Jl. Ketik');
    await changePhoto('file:///cropped.jpg');
    expect(avatarUpdate).toHaveBeenCalledWith('file:///cropped.jpg');
    expect(screen.getByText('Foto berhasil diperbarui!')).toBeTruthy();
    expect(getHome).toHaveBeenCalledTimes(1);
    expect(shownPictures()).toEqual(['https://media.test/new.jpg']);
    // The typed address is kept as an unsaved edit, while the untouched name takes the server's
    // new value.
    expect([textOf('address'), textOf('name')]).toEqual(['Jl. Ketik', 'Lina Baru']);
    pressBack();
    await settle();
    expect(screen.getByText('Keluar Halaman')).toBeTruthy();
    // Nothing is held any more: the save sends no photo.
    await press('Batal');
    await press('Perbarui Profile');
    expect(sentBodies()[0].photo).toBeNull();
  });

  test('refused: "Foto gagal diperbarui! Coba lagi nanti" and a reload', async () => {
    // False is an answer and not a failure: the message differs, but the held picture is dropped
    // and the reload follows as after a success.
    avatarUpdate.mockResolvedValueOnce(false);
    await openEditor();
    await changePhoto('file:///cropped.jpg');
    expect(screen.getByText('Foto gagal diperbarui! Coba lagi nanti')).toBeTruthy();
    expect(getHome).toHaveBeenCalledTimes(1);
  });

  test('failed: the "Oke" dialog with the failure, no reload, and the next save sends the cropped picture', async () => {
    const failure = new SyntaxError('JSON Parse error: Unexpected character: <');
    avatarUpdate.mockRejectedValueOnce(failure);
    await openEditor();
    await changePhoto('file:///cropped.jpg');
    expect(warningDialog).toHaveBeenCalledWith(failure, expect.anything());
    expect(getHome).not.toHaveBeenCalled();
    // The failed upload left the cropped picture in the form, so the save carries it as base64.
    await press('Perbarui Profile');
    expect(readFileBase64).toHaveBeenCalledWith('file:///cropped.jpg');
    expect(sentBodies()[0].photo).toBe('b64(file:///cropped.jpg)');
  });

  test('a cancelled crop uploads nothing; the save sends the uncropped picture', async () => {
    await openEditor();
    // The picked picture was put in the form before the crop screen answered, so cancelling the
    // crop leaves it there for the save.
    await changePhoto(null);
    expect(avatarUpdate).not.toHaveBeenCalled();
    await press('Perbarui Profile');
    expect(sentBodies()[0].photo).toBe('b64(file:///picked.jpg)');
  });

  test('"Edit Foto" does nothing while an upload runs', async () => {
    const answer: Deferred<boolean> = deferred();
    avatarUpdate.mockReturnValueOnce(answer.promise);
    await openEditor();
    await changePhoto('file:///cropped.jpg');
    // The progress dialog is gone with the back key; the upload still runs.
    pressBack();
    await settle();
    // The guard covers the upload as well as the pick, so the source dialog does not open even
    // though nothing covers the button.
    await press('Edit Foto');
    expect(screen.queryByText('Buka Gallery')).toBeNull();
    answer.resolve(true);
    await settle();
    expect(getHome).toHaveBeenCalledTimes(1);
  });

  test('a failed reload after the upload shows the "Oke" dialog and keeps the fields', async () => {
    const failure = new TypeError('Network request failed');
    // The upload itself succeeds here and only the reload after it is rejected, so the form is
    // never refilled.
    getHome.mockRejectedValueOnce(failure);
    await openEditor();
    await type('address', 'Jl. Ketik');
    await changePhoto('file:///cropped.jpg');
    expect(warningDialog).toHaveBeenCalledWith(failure, expect.anything());
    expect(textOf('address')).toBe('Jl. Ketik');
  });
});
