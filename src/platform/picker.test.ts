import { launchCameraAsync, launchImageLibraryAsync, requestCameraPermissionsAsync } from 'expo-image-picker';

import { pickPicture } from './picker.native';
import { pickPicture as pickInBrowser } from './picker.web';
import { standin } from './standin';

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

const picked = (uri: string) => ({ canceled: false, assets: [{ uri, width: 640, height: 480 }] });

beforeEach(() => jest.clearAllMocks());

describe('phone picker', () => {
  test('the gallery: one picture at quality 0.4, no system editing', async () => {
    jest.mocked(launchImageLibraryAsync).mockResolvedValue(picked('file:///gallery.jpg') as never);
    expect(await pickPicture({ source: 'gallery', quality: 40, preferRearCamera: true })).toEqual({
      uri: 'file:///gallery.jpg',
      width: 640,
      height: 480,
    });
    expect(launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 0.4,
      allowsEditing: false,
      allowsMultipleSelection: false,
    });
    expect(requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });

  test('the camera opens the rear camera after asking for access', async () => {
    jest.mocked(launchCameraAsync).mockResolvedValue(picked('file:///camera.jpg') as never);
    await pickPicture({ source: 'camera', quality: 40, preferRearCamera: true });
    expect(launchCameraAsync).toHaveBeenCalledWith(expect.objectContaining({ quality: 0.4, cameraType: 'back' }));
  });

  test.each([
    ['backed out', async () => jest.mocked(launchCameraAsync).mockResolvedValue({ canceled: true, assets: null } as never)],
    ['access refused', async () => jest.mocked(requestCameraPermissionsAsync).mockResolvedValue({ granted: false } as never)],
    ['the camera fails on the phone', async () => jest.mocked(launchCameraAsync).mockRejectedValue(new Error('no activity'))],
  ])('%s: nothing', async (_name, arrange) => {
    await arrange();
    expect(await pickPicture({ source: 'camera', quality: 40, preferRearCamera: true })).toBeNull();
  });
});

describe('browser stand-in', () => {
  test('hands out the prepared files one per pick, then backs out; every request is logged', async () => {
    const control = standin();
    control.picked = ['data:image/png;base64,AAAA', 'https://pictures.test/b.jpg'];
    control.pickRequests = [];
    const request = { source: 'gallery', quality: 40, preferRearCamera: true } as const;
    expect((await pickInBrowser(request))?.uri).toBe('data:image/png;base64,AAAA');
    expect((await pickInBrowser({ ...request, source: 'camera' }))?.uri).toBe('https://pictures.test/b.jpg');
    expect(await pickInBrowser(request)).toBeNull();
    expect(control.pickRequests.map((r) => r.source)).toEqual(['gallery', 'camera', 'gallery']);
  });
});
