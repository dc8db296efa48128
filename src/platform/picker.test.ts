// The picture picker's behaviour, once, run against the phone file (expo-image-picker mocked as
// its Android module behaves) and the browser stand-in.
import * as phone from './picker.native';
import * as browser from './picker.web';
import type { PickedPicture, PickRequest } from './photo_types';
import { standin } from './standin';

/** The phone the case plays. */
interface World {
  /** The user's answer to the camera question. */
  camera: 'granted' | 'denied';
  /** What the user does in the camera or gallery: picks this file, or backs out. */
  user: string | 'back';
  /** A pick cut off earlier when Android destroyed the app. */
  pending?: string;
}

// expo-image-picker 56, android/.../ImagePickerModule.kt:
// - `requestCameraPermissionsAsync`: a PermissionResponse { status, granted, canAskAgain, expires };
// - `launchCameraAsync` asks for the camera itself (`ensureCameraPermissionsAreGranted`) and
//   rejects ERR_USER_REJECTED_PERMISSIONS when refused, before any camera opens;
// - `launchImageLibraryAsync` needs no permission (the system photo picker);
// - a pick resolves { canceled: false, assets: [asset] }, a back-out { canceled: true, assets: null };
// - `getPendingResultAsync` hands out a pick that the activity's destruction cut off, once, else null.
const mockPhone = { world: { camera: 'granted', user: 'back' } as World, opened: [] as string[] };
jest.mock('expo-image-picker', () => {
  const result = () => {
    const { user } = mockPhone.world;
    if (user === 'back') return { canceled: true, assets: null };
    return {
      canceled: false,
      assets: [
        {
          uri: user,
          width: 640,
          height: 480,
          type: 'image',
          fileName: 'x.jpg',
          fileSize: 1000,
          mimeType: 'image/jpeg',
          assetId: null,
          exif: null,
          base64: null,
          duration: null,
        },
      ],
    };
  };
  const permission = () => {
    const granted = mockPhone.world.camera === 'granted';
    return { status: granted ? 'granted' : 'denied', granted, canAskAgain: true, expires: 'never' };
  };
  return {
    __esModule: true,
    CameraType: { back: 'back', front: 'front' },
    requestCameraPermissionsAsync: jest.fn(async () => permission()),
    launchCameraAsync: jest.fn(async () => {
      if (!permission().granted)
        throw Object.assign(new Error('User rejected permissions'), { code: 'ERR_USER_REJECTED_PERMISSIONS' });
      mockPhone.opened.push('camera');
      return result();
    }),
    launchImageLibraryAsync: jest.fn(async () => {
      mockPhone.opened.push('gallery');
      return result();
    }),
    getPendingResultAsync: jest.fn(async () => {
      const { pending } = mockPhone.world;
      delete mockPhone.world.pending;
      if (pending === undefined) return null;
      return { canceled: false, assets: [{ uri: pending, width: 640, height: 480, type: 'image' }] };
    }),
  };
});
const picker = jest.requireMock('expo-image-picker') as Record<string, jest.Mock>;

interface Twin {
  name: string;
  adapter: typeof phone;
  stage(world: World): void;
}

const twins: Twin[] = [
  {
    name: 'phone',
    adapter: phone,
    stage(world) {
      mockPhone.world = { ...world };
      mockPhone.opened = [];
    },
  },
  {
    name: 'browser',
    adapter: browser,
    stage(world) {
      // The stand-in has no camera question: a refusal is a user who hands out nothing.
      standin().picked = world.user === 'back' || world.camera === 'denied' ? [] : [world.user];
      if (world.pending === undefined) delete standin().pendingPicked;
      else standin().pendingPicked = world.pending;
    },
  },
];

const CAMERA: PickRequest = { source: 'camera', quality: 40, preferRearCamera: true };
const GALLERY: PickRequest = { source: 'gallery', quality: 40, preferRearCamera: true };
const OK: World = { camera: 'granted', user: 'file:///p.jpg' };

afterEach(() => {
  for (const field of ['picked', 'pickRequests', 'pendingPicked'] as const) delete standin()[field];
  jest.restoreAllMocks();
});

describe.each(twins)('$name', (twin) => {
  test.each<[string, World, PickRequest, string | null]>([
    ['a photo taken', OK, CAMERA, 'file:///p.jpg'],
    ['a picture chosen', OK, GALLERY, 'file:///p.jpg'],
    ['backed out of the camera', { ...OK, user: 'back' }, CAMERA, null],
    ['backed out of the gallery', { ...OK, user: 'back' }, GALLERY, null],
    ['camera access refused', { ...OK, camera: 'denied' }, CAMERA, null],
  ])('%s: %p', async (_name, world, request, uri) => {
    twin.stage(world);
    const picked: PickedPicture | null = await twin.adapter.pickPicture(request);
    expect(picked?.uri ?? null).toBe(uri);
  });

  test('a pick cut off by the destroyed app is handed out once', async () => {
    twin.stage({ ...OK, pending: 'file:///left.jpg' });
    expect((await twin.adapter.takePendingPicture())?.uri).toBe('file:///left.jpg');
    expect(await twin.adapter.takePendingPicture()).toBeNull();
  });

  test('no cut-off pick: nothing pending', async () => {
    twin.stage(OK);
    expect(await twin.adapter.takePendingPicture()).toBeNull();
  });
});

describe('phone only', () => {
  beforeEach(() => jest.clearAllMocks());

  test('one picture at quality 0.4, no system editing; the rear camera when asked', async () => {
    twins[0].stage(OK);
    await phone.pickPicture(GALLERY);
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 0.4,
      allowsEditing: false,
      allowsMultipleSelection: false,
    });
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    await phone.pickPicture(CAMERA);
    await phone.pickPicture({ ...CAMERA, preferRearCamera: false });
    expect(picker.launchCameraAsync.mock.calls.map(([options]) => options.cameraType)).toEqual(['back', 'front']);
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(expect.objectContaining({ quality: 0.4 }));
  });

  test('a refused camera never opens, and the failure stays out of the log', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    twins[0].stage({ ...OK, camera: 'denied' });
    expect(await phone.pickPicture(CAMERA)).toBeNull();
    expect(mockPhone.opened).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });

  test.each([
    ['the camera app is missing', 'launchCameraAsync', CAMERA],
    ['the gallery fails', 'launchImageLibraryAsync', GALLERY],
    ['the pending pick cannot be read', 'getPendingResultAsync', null],
  ] as const)('%s: nothing, and one line in the log', async (_name, call, request) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    twins[0].stage(OK);
    picker[call].mockRejectedValueOnce(Object.assign(new Error('No Activity found'), { code: 'ERR_MISSING_ACTIVITY' }));
    expect(request === null ? await phone.takePendingPicture() : await phone.pickPicture(request)).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
  });

  test('a pending error result is nothing', async () => {
    twins[0].stage(OK);
    picker.getPendingResultAsync.mockResolvedValueOnce({ code: 'ERR_FAILED_TO_PICK', message: 'failed' });
    expect(await phone.takePendingPicture()).toBeNull();
  });
});
