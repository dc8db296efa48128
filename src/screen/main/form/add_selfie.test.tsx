/*
 * Tests the selfie screen from the outside: it is pushed over a Home probe in a navigator, with
 * the clock, camera, file reading and location mocked and the two posts spied on the holder the
 * screen uses. beforeEach sets the good case, in which the location is on, a position is known and
 * both posts answer 200, and a test then overrides what it needs before openSelfie. From there it
 * takes a photo, presses buttons and checks the posts, the stored "selfieStatus", the navigator's
 * depth and how often the progress dialog was closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HomeBystanderModel } from '../../../config/model/home';
import type { SelfieModel } from '../../../config/model/form';
import { writeJson } from '../../../config/model/json';
import { HolderLayer, Holders } from '../../../config/provider/holders';
import { warningDialog } from '../../../config/service/error_dialog';
import { NavRoot } from '../../../navigation/navigator';
import { pressBack, probeScreen } from '../../../testing/nav_stack';
import { now } from '../../../platform/clock';
import { readFileBase64 } from '../../../platform/file_base64';
import { openAppSettings } from '../../../platform/links';
import { getCurrentPosition, isLocationServiceEnabled, openLocationSettings } from '../../../platform/location';
import { LocationPermissionDenied } from '../../../platform/location_error';
import { pickPicture } from '../../../platform/picker';
import { prefs } from '../../../platform/preferences';
import { deferred } from '../../../testing/news_fixture';
import { AddSelfie } from './add_selfie';
import { OUTSIDE_SCHEDULE } from './add_selfie_actions';
import { PERMISSION_REFUSED } from './add_selfie_location';
import { SELFIE_FAILED } from './add_selfie_send';

jest.mock('../../../config/service/error_dialog', () => ({ warningDialog: jest.fn(), errorDialog: jest.fn() }));
// Has no value of its own until openSelfie sets one, so code that reads the clock must not run
// before that.
jest.mock('../../../platform/clock', () => ({ now: jest.fn() }));
// Null is what the picker gives when the user backs out; pickPhoto queues a real picture over it
// for one call.
jest.mock('../../../platform/picker', () => ({
  pickPicture: jest.fn(async () => null),
  takePendingPicture: jest.fn(async () => null),
}));
// The fake content carries the file's address, so a posted body shows which file was read.
jest.mock('../../../platform/file_base64', () => ({ readFileBase64: jest.fn(async (uri: string) => `b64(${uri})`) }));
jest.mock('../../../platform/links', () => ({ openAppSettings: jest.fn(async () => undefined) }));
jest.mock('../../../platform/location', () => ({
  isLocationServiceEnabled: jest.fn(),
  getCurrentPosition: jest.fn(),
  openLocationSettings: jest.fn(),
}));

// Every progress dialog the screen opens, with the number of times it was told to close.
const mockProgress: { closes: number; open: () => boolean }[] = [];
jest.mock('../../../custom/progress_indicator', () => {
  const actual = jest.requireActual('../../../custom/progress_indicator');
  return {
    ...actual,
    // Wraps the real dialog, which still opens and closes in the navigator. "closes" counts the
    // calls made through the handle, while "open" asks the real dialog; the two differ when the
    // back key has closed it.
    dialogProgress: (nav: unknown) => {
      const handle = actual.dialogProgress(nav);
      const seen = { closes: 0, open: () => handle.isOpen() };
      mockProgress.push(seen);
      return {
        ...handle,
        close: () => {
          seen.closes += 1;
          handle.close();
        },
      };
    },
  };
});

const Home = probeScreen('Home');
const C1Form = probeScreen('C1Form');
const PhotoViewer = probeScreen('PhotoViewer');

/**
 * Compares with undefined instead of using ??, because null is a value under test: station({
 * required: null }) passes null on, while station() gives 1.
 */
const station = (over: { electionDate?: string | null; required?: number | null; tpsId?: number | null } = {}) =>
  new HomeBystanderModel(
    'DKI Jakarta',
    'Kota Jakarta Pusat',
    'Menteng',
    'Gondangdia',
    over.tpsId === undefined ? 101 : over.tpsId,
    7,
    over.electionDate === undefined ? '2027-02-14' : over.electionDate,
    '07:00',
    '13:00',
    '19:00',
    over.required === undefined ? 1 : over.required,
  );

let holders: Holders;
let locationPost: jest.SpyInstance<Promise<number>, [number, string, string]>;
let selfiePost: jest.SpyInstance<Promise<number>, [SelfieModel]>;
/**
 * The promise of the push. It settles when the screen leaves the navigator, so a test can check
 * what the caller gets back.
 */
let opened: Promise<unknown>;

async function settle() {
  await act(async () => {
    // Each turn lets work queued by the one before it finish. A send chains several waits: the
    // location post, the file read, the selfie post and the stored status.
    for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

async function openSelfie(options: { status?: number | null; at?: string; bystander?: HomeBystanderModel } = {}) {
  const status = options.status === undefined ? 0 : options.status;
  // Null leaves the key out of the preferences altogether, which differs from a stored 0, the
  // default here.
  if (status !== null) await prefs.setInt('selfieStatus', status);
  // The offset in the text fixes the instant whatever the machine's time zone. It is set before
  // the render, so the screen does not meet an empty clock.
  jest.mocked(now).mockReturnValue(new Date(options.at ?? '2027-02-14T10:00:00+07:00'));
  const bystander = options.bystander ?? station();
  render(
    <HolderLayer holders={holders}>
      <NavRoot initial="Home" routes={{ Home, AddSelfie, C1Form, PhotoViewer }} />
    </HolderLayer>,
  );
  await settle();
  act(() => {
    // Kept and not awaited: the promise stays pending while the screen is open, so waiting for it
    // here would hang the test.
    opened = Home.nav().push('AddSelfie', {
      bystander,
      requiredSelfie: bystander.requiredSelfi,
      selfie1: bystander.selfie1,
      selfie2: bystander.selfie2,
      selfie3: bystander.selfie3,
    });
  });
  await settle();
}

async function press(testId: string) {
  fireEvent.press(screen.getByTestId(testId));
  await settle();
}

async function pickPhoto(uri = 'file:///selfie.jpg') {
  // Good for one call. A later opening of the camera falls back to null, which the retake test
  // relies on.
  jest.mocked(pickPicture).mockResolvedValueOnce({ uri, width: null, height: null });
  await press('selfie-area');
}

const continuePress = async () => {
  fireEvent.press(screen.getByText('Lanjutkan'));
  await settle();
};
/**
 * Home alone is 1 and the screen on it 2. A form put in the screen's place leaves 2, while one
 * pushed on top makes 3.
 */
const depth = () => Home.nav().depth();
/**
 * Compares the written text and not the object, so the order of the keys is checked as well.
 */
const selfieBody = (call = 0) => writeJson(selfiePost.mock.calls[call][0].toJson());
const fill = (testId: string) =>
  StyleSheet.flatten(screen.getByTestId(testId).findByProps({ accessibilityRole: 'button' }).props.style)
    .backgroundColor;

beforeEach(async () => {
  // Clears the recorded calls but not the values set with mockResolvedValue. A position of null or
  // a service set to false would leak into the next test if the defaults were not set again below.
  jest.clearAllMocks();
  // Emptied in place, because the mock's factory holds on to this same array.
  mockProgress.length = 0;
  await prefs.clear();
  // The spies below must sit on the very Holders that openSelfie hands to HolderLayer, so it is
  // made here and not at the render.
  holders = new Holders();
  locationPost = jest.spyOn(holders.get('FormProvider'), 'locationPost').mockResolvedValue(200);
  selfiePost = jest.spyOn(holders.get('FormProvider'), 'selfiePost').mockResolvedValue(200);
  jest.mocked(isLocationServiceEnabled).mockResolvedValue(true);
  jest.mocked(getCurrentPosition).mockResolvedValue({ latitude: -6.2, longitude: 106.816666 });
  jest.mocked(openLocationSettings).mockResolvedValue(undefined);
});

describe('opening', () => {
  // The location is asked for without waiting for the status, so both calls are seen although the
  // page shows nothing but its spinner.
  test('the spinner stays while "selfieStatus" is missing; the location is checked and asked for', async () => {
    await openSelfie({ status: null });
    expect(screen.getByTestId('simple-widget-progress')).toBeTruthy();
    expect(screen.queryByText('Lanjutkan')).toBeNull();
    expect(isLocationServiceEnabled).toHaveBeenCalledTimes(1);
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
  });

  // At 13:30 the second time has already come, yet chip 2 stays grey with status 1; lighting the
  // chips by the clock alone would break this.
  test('the schedule: required, the long date, the three times; status 1 at 13:30 lights chip 1 only', async () => {
    await openSelfie({ status: 1, at: '2027-02-14T13:30:00+07:00' });
    expect(screen.getByTestId('page-title')).toHaveTextContent('Selfie Yuk!');
    expect(screen.getByTestId('selfie-sentence')).toHaveTextContent(
      'Sebelum mengisi formulir, kamu diwajibkan mengirim foto selfie kamu di TPS pada hari Minggu, 14 Februari 2027 dan pada jam berikut ini :',
    );
    const chips = [1, 2, 3].map((k) => screen.getByTestId(`selfie-chip-${k}`));
    expect(chips.map((chip) => chip.props.children.props.children)).toEqual(['07:00 WIB', '13:00 WIB', '19:00 WIB']);
    expect(chips.map((chip) => StyleSheet.flatten(chip.props.style).backgroundColor)).toEqual([
      '#EAF5FD',
      'rgba(0,0,0,0.08)',
      'rgba(0,0,0,0.08)',
    ]);
    expect(screen.getByText('Ambil Foto')).toBeTruthy();
  });

  // The rows are the day before, the day after, no date, and a date written day first. The last
  // two must read the same, so a date in the wrong form counts as none.
  test.each([
    ['2027-02-13T04:00:00+07:00', '2027-02-14', 'Dimulai Besok', 'Minggu, 14 Februari 2027'],
    [
      '2027-02-15T08:00:00+07:00',
      '2027-02-14',
      'Pilkada Telah Selesai\n(Minggu, 14 Februari 2027)',
      'Minggu, 14 Februari 2027',
    ],
    ['2027-02-14T10:00:00+07:00', null, '(Belum ditentukan)', '(Belum ditentukan)'],
    ['2027-02-14T10:00:00+07:00', '14-02-2027', '(Belum ditentukan)', '(Belum ditentukan)'],
  ])('at %s with the date %j the area shows %j', async (at, electionDate, areaText, day) => {
    await openSelfie({ at, bystander: station({ electionDate }) });
    expect(screen.getByTestId('selfie-area')).toHaveTextContent(areaText);
    // The brackets of "(Belum ditentukan)" are escaped; unescaped they would form a group and the
    // pattern would look for the words without them.
    expect(screen.getByTestId('selfie-sentence')).toHaveTextContent(
      new RegExp(`pada hari ${day.replace(/[()]/g, '\\$&')} dan`),
    );
  });
});

describe('the button row', () => {
  // Only 1 makes the selfie compulsory; 2, null and 0 share the softer word. "Lewati" needs both a
  // 0 and the election day, as the last two rows show.
  test.each([
    ['required', 1, '2027-02-14T10:00:00+07:00', 'diwajibkan', []],
    ['recommended', 2, '2027-02-14T10:00:00+07:00', 'disarankan', []],
    ['recommended (missing)', null, '2027-02-14T10:00:00+07:00', 'disarankan', []],
    ['optional on the day', 0, '2027-02-14T10:00:00+07:00', 'disarankan', ['Lewati']],
    ['optional on another day', 0, '2027-02-12T10:00:00+07:00', 'disarankan', []],
  ])('%s', async (_name, required, at, word, outlined) => {
    await openSelfie({ at, bystander: station({ required }) });
    expect(screen.getByTestId('selfie-sentence')).toHaveTextContent(new RegExp(`kamu ${word} mengirim`));
    // A query gives null for a button that is absent; filtering those out leaves the labels shown,
    // in a fixed order.
    expect(
      [screen.queryByText('Lewati'), screen.queryByText('Ambil Ulang')].filter(Boolean).map((n) => n!.props.children),
    ).toEqual(outlined);
    // No photo has been taken in these rows, so the button is grey even where the selfie is
    // optional.
    expect(fill('selfie-continue')).toBe('rgba(0,0,0,0.26)');
  });

  test('optional with a photo: "Ambil Ulang", blue "Lanjutkan"; backing out of the camera leaves "Ambil Foto"', async () => {
    await openSelfie({ bystander: station({ required: 0 }) });
    await pickPhoto();
    expect(screen.getByText('Ambil Ulang')).toBeTruthy();
    expect(fill('selfie-continue')).toBe('#23B6E7');
    // The queued picture is used up, so the camera answers null. The earlier photo is not brought
    // back: the area returns to "Ambil Foto" and "Lewati" shows again.
    await press('selfie-retake');
    expect(pickPicture).toHaveBeenLastCalledWith({ source: 'camera', quality: 40, preferRearCamera: true });
    expect(screen.getByText('Ambil Foto')).toBeTruthy();
    expect(screen.getByText('Lewati')).toBeTruthy();
  });
});

describe('"Lanjutkan"', () => {
  // Starts from status 0, so the type sent is 1 and 1 is stored. Depth 2 shows that the form
  // replaced the screen, as a push would give 3, and the caller's promise ends without a value.
  test("posts the location, then the selfie; stores 1 and puts the editable form in the screen's place", async () => {
    await openSelfie();
    await pickPhoto('file:///camera/1.jpg');
    await continuePress();
    expect(locationPost).toHaveBeenCalledWith(101, '-6.2', '106.816666');
    expect(readFileBase64).toHaveBeenCalledWith('file:///camera/1.jpg');
    expect(selfieBody()).toBe('{"tps_id":101,"type":1,"photo":"b64(file:///camera/1.jpg)"}');
    expect(await prefs.getInt('selfieStatus')).toBe(1);
    expect(screen.getByText(/^C1Form /)).toHaveTextContent(/"formView":0/);
    expect(depth()).toBe(2);
    await expect(opened).resolves.toBeUndefined();
    expect(mockProgress.map((p) => p.closes)).toEqual([1]);
  });

  // Statuses 1 and 2 send the next number; 3 and 7 have no next one and send 1. In each row the
  // greater of status and type stays stored, so sending type 1 after status 3 does not set the
  // progress back to 1.
  test.each([
    [1, 2, 2],
    [2, 3, 3],
    [3, 1, 3],
    [7, 1, 7],
  ])('status %p sends type %p and leaves %p stored', async (status, type, stored) => {
    await openSelfie({ status, at: '2027-02-14T20:00:00+07:00' });
    await pickPhoto();
    await continuePress();
    expect(JSON.parse(selfieBody()).type).toBe(type);
    expect(await prefs.getInt('selfieStatus')).toBe(stored);
  });

  // Just the first answer is 500; the next falls back to 200. The second press therefore starts
  // over with the location, giving two location posts but one selfie post, and each attempt closes
  // its own progress once.
  test('the location answered 500: the Oke dialog with its code, no selfie; the photo stays and the next press sends both', async () => {
    locationPost.mockResolvedValueOnce(500);
    await openSelfie();
    await pickPhoto();
    await continuePress();
    expect(warningDialog).toHaveBeenCalledWith('CET_AS_LP_SC_500', expect.anything());
    expect(selfiePost).not.toHaveBeenCalled();
    expect(screen.getByTestId('selfie-photo')).toBeTruthy();
    await continuePress();
    expect(locationPost).toHaveBeenCalledTimes(2);
    expect(selfiePost).toHaveBeenCalledTimes(1);
    expect(mockProgress.map((p) => p.closes)).toEqual([1, 1]);
  });

  // Unlike a 500 from the location post, this one shows a message on the screen and leaves
  // warningDialog alone. The status must stay 0, since no selfie was accepted.
  test('the selfie answered 500: the short message; nothing stored, the screen stays', async () => {
    selfiePost.mockResolvedValueOnce(500);
    await openSelfie();
    await pickPhoto();
    await continuePress();
    expect(screen.getByText(SELFIE_FAILED)).toBeTruthy();
    expect(await prefs.getInt('selfieStatus')).toBe(0);
    expect(screen.getByTestId('add-selfie')).toBeTruthy();
    expect(warningDialog).not.toHaveBeenCalled();
    expect(mockProgress.map((p) => p.closes)).toEqual([1]);
  });

  // The failures are wrapped in functions because this table is built before beforeEach has
  // assigned the spies; calling them here directly would meet undefined.
  test.each([
    ['the location post fails', () => locationPost.mockRejectedValueOnce(new TypeError('Network request failed'))],
    [
      'the photo cannot be read',
      () => jest.mocked(readFileBase64).mockRejectedValueOnce(new TypeError('Network request failed')),
    ],
    ['the selfie post fails', () => selfiePost.mockRejectedValueOnce(new TypeError('Network request failed'))],
  ])('%s: the Oke dialog with the failure', async (_name, arrange) => {
    arrange();
    await openSelfie();
    await pickPhoto();
    await continuePress();
    expect(warningDialog).toHaveBeenCalledWith(new TypeError('Network request failed'), expect.anything());
    expect(depth()).toBe(2);
    expect(await prefs.getInt('selfieStatus')).toBe(0);
    // The progress must close after a thrown failure too, or it would stay over the screen.
    expect(mockProgress.map((p) => p.closes)).toEqual([1]);
  });

  // Opens the screen three times, each lacking one thing: the photo, the right day, the station
  // id. The checks on the post cover all openings so far, as the calls are not cleared in between.
  test('without a photo, on another day, or without a station id nothing is posted', async () => {
    await openSelfie();
    await continuePress();
    expect(locationPost).not.toHaveBeenCalled();

    await openSelfie({ at: '2027-02-13T04:00:00+07:00' });
    // Outside the election day the area answers with a message before the camera is reached, so
    // this opening has no photo either.
    await press('selfie-area');
    expect(screen.getByText(OUTSIDE_SCHEDULE)).toBeTruthy();
    expect(pickPicture).not.toHaveBeenCalled();
    await continuePress();

    await openSelfie({ bystander: station({ tpsId: null }) });
    await pickPhoto();
    await continuePress();
    expect(locationPost).not.toHaveBeenCalled();
    // No progress was ever opened, so the checks come before the dialog and not after it.
    expect(mockProgress).toEqual([]);
  });

  test('progress closed early by the back key: a second press starts nothing, the answer closes nothing else', async () => {
    // Holds the location post unanswered, so that the dialog can be closed while the send is still
    // under way.
    const answer = deferred<number>();
    locationPost.mockReturnValueOnce(answer.promise);
    await openSelfie();
    await pickPhoto();
    await continuePress();
    pressBack();
    await settle();
    expect(mockProgress[0].open()).toBe(false);
    // The dialog no longer covers the button, so the screen itself must remember the running send;
    // otherwise a second location post would go out.
    await continuePress();
    expect(locationPost).toHaveBeenCalledTimes(1);
    // The late answer closes a progress that is already gone. Depth 2 shows that this did not take
    // the screen off in its place, and the failure is still reported.
    await act(async () => answer.resolve(500));
    await settle();
    expect(depth()).toBe(2);
    expect(screen.getByTestId('add-selfie')).toBeTruthy();
    expect(warningDialog).toHaveBeenCalledWith('CET_AS_LP_SC_500', expect.anything());
  });

  // The server has the selfie even though nobody waits for it. Were the status left at 0, the next
  // visit would send type 1 again.
  test('a selfie accepted after the witness left still stores 1 and opens nothing', async () => {
    const answer = deferred<number>();
    selfiePost.mockReturnValueOnce(answer.promise);
    await openSelfie();
    await pickPhoto();
    await continuePress();
    pressBack();
    // The first back key closes the progress, the second leaves the screen.
    pressBack();
    await settle();
    expect(depth()).toBe(1);
    // With the screen gone, opening the form now would put it over Home, so the depth must stay 1.
    await act(async () => answer.resolve(200));
    await settle();
    expect(await prefs.getInt('selfieStatus')).toBe(1);
    expect(depth()).toBe(1);
    expect(screen.queryByText(/^C1Form /)).toBeNull();
    expect(warningDialog).not.toHaveBeenCalled();
  });
});

describe('the other actions', () => {
  test('the photo opens the viewer on the local file', async () => {
    await openSelfie();
    await pickPhoto('file:///camera/2.jpg');
    // The same area that opened the camera while empty opens the viewer once it holds a photo.
    await press('selfie-area');
    expect(screen.getByText(/^PhotoViewer /)).toHaveTextContent(
      'PhotoViewer {"image":"file:///camera/2.jpg","sourceKind":2}',
    );
  });

  test('"Lewati" puts the editable form in place, posts and stores nothing', async () => {
    await openSelfie({ bystander: station({ required: 0 }) });
    await press('selfie-skip');
    expect(screen.getByText(/^C1Form /)).toHaveTextContent(/"formView":0/);
    // As after a sent selfie, the form takes the screen's place, so going back from it does not
    // return here.
    expect(depth()).toBe(2);
    expect(locationPost).not.toHaveBeenCalled();
    expect(await prefs.getInt('selfieStatus')).toBe(0);
  });

  test('"Pratinjau Formulir" opens the preview on top; back shows the screen with its photo', async () => {
    await openSelfie();
    await pickPhoto();
    await press('selfie-preview');
    expect(screen.getByText(/^C1Form /)).toHaveTextContent(/"formView":1/);
    // Pushed and not replaced: the screen stays mounted below, which is how its photo survives the
    // way back.
    expect(depth()).toBe(3);
    pressBack();
    await settle();
    expect(screen.getByTestId('selfie-photo')).toBeTruthy();
  });
});

describe('the location', () => {
  // The position is null as well, so the service is checked twice during the opening; the second
  // finding must not stack another dialog on the first.
  test('service off: one "Akses Lokasi", which waits for the settings to open before it closes', async () => {
    jest.mocked(isLocationServiceEnabled).mockResolvedValue(false);
    jest.mocked(getCurrentPosition).mockResolvedValue(null);
    const settings = deferred<void>();
    // Keeps the settings from opening until the test says so, leaving time to press twice and to
    // see the dialog still there.
    jest.mocked(openLocationSettings).mockReturnValueOnce(settings.promise);
    await openSelfie();
    // The check at opening and the one after the empty position answer: one dialog.
    expect(screen.getAllByText('Akses Lokasi')).toHaveLength(1);
    expect(
      screen.getByText('Tidak bisa mendapatkan lokasi saat ini. Mohon aktifkan lokasi pada smartphone kamu'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Aktifkan Lokasi'));
    fireEvent.press(screen.getByText('Aktifkan Lokasi'));
    await settle();
    expect(screen.getByText('Akses Lokasi')).toBeTruthy();
    await act(async () => settings.resolve());
    await settle();
    expect(openLocationSettings).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Akses Lokasi')).toBeNull();
    // Closing by way of the settings leaves the screen open, unlike the back key in the next test.
    expect(depth()).toBe(2);
  });

  test('the back key on the dialog closes it and the screen', async () => {
    jest.mocked(isLocationServiceEnabled).mockResolvedValue(false);
    await openSelfie();
    // One key press takes away both the dialog and the screen, so the depth falls to 1 and the
    // caller's promise ends without a value.
    pressBack();
    await settle();
    expect(depth()).toBe(1);
    await expect(opened).resolves.toBeUndefined();
  });

  test('no position: a press posts nothing and asks again; once it is there, a press sends', async () => {
    jest.mocked(getCurrentPosition).mockResolvedValue(null);
    await openSelfie();
    await pickPhoto();
    await continuePress();
    expect(locationPost).not.toHaveBeenCalled();
    // At opening, after the empty answer; after the press and after its empty answer.
    expect(isLocationServiceEnabled).toHaveBeenCalledTimes(4);
    jest.mocked(getCurrentPosition).mockResolvedValue({ latitude: -6.25, longitude: 106 });
    // No position was held when this press came, so it only fetches one. The next press finds it
    // and posts.
    await continuePress();
    expect(locationPost).not.toHaveBeenCalled();
    await continuePress();
    // The position goes out as text, and a whole number keeps a decimal part: 106 becomes "106.0",
    // while -6.25 is written as it is.
    expect(locationPost).toHaveBeenCalledWith(101, '-6.25', '106.0');
  });

  test('a refused permission: silent at opening; after a press the message whose action opens the settings', async () => {
    // Refuses on every call, so the opening and the later press meet the same answer and differ
    // only in whether the user is told.
    jest.mocked(getCurrentPosition).mockRejectedValue(new LocationPermissionDenied());
    await openSelfie();
    expect(screen.queryByText(PERMISSION_REFUSED)).toBeNull();
    await pickPhoto();
    await continuePress();
    expect(screen.getByText(PERMISSION_REFUSED)).toBeTruthy();
    expect(locationPost).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Pengaturan'));
    await settle();
    expect(openAppSettings).toHaveBeenCalledTimes(1);
    // Using the action also takes the message off the screen.
    expect(screen.queryByText(PERMISSION_REFUSED)).toBeNull();
  });
});
