/*
 * Drives scanCode through a real navigation root with a fake camera, from the permission answer to
 * the settled promise. The fake keeps the props it was last rendered with, so a test can read the
 * torch state and report codes as the camera would. Each scan starts without being awaited, since
 * it settles only once the scanner is left. A stack depth of 1 afterwards shows that only Home
 * remains.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NavRoot } from '../navigation/navigator';
import { pressBack, probeScreen } from '../navigation/test_utils';
import { PERMISSION_NOT_GRANTED, ScanFailure } from './camera_types';
import { scanCode } from './scanner.native';

type CameraProps = { enableTorch?: boolean; onBarcodeScanned?: (result: { data: string }) => void; barcodeScannerSettings?: { barcodeTypes: string[] } };
/**
 * Jest lets a hoisted mock factory refer to an outer variable only when its name starts with
 * "mock".
 */
let mockCamera: CameraProps | null = null;
jest.mock('expo-camera', () => ({
  __esModule: true,
  Camera: { requestCameraPermissionsAsync: jest.fn() },
  CameraView: (props: CameraProps) => {
    mockCamera = props;
    return null;
  },
}));
const permission = jest.requireMock('expo-camera').Camera.requestCameraPermissionsAsync as jest.Mock;

const Home = probeScreen('Home');

/**
 * Several timer turns inside act let the permission promise, the opening or closing screen and
 * their renders finish.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

beforeEach(async () => {
  mockCamera = null;
  permission.mockResolvedValue({ granted: true });
  render(<NavRoot initial="Home" routes={{ Home }} />);
  await settle();
});

test('camera access refused fails with PERMISSION_NOT_GRANTED and opens nothing', async () => {
  permission.mockResolvedValue({ granted: false });
  const failure = await scanCode().catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(ScanFailure);
  expect((failure as ScanFailure).code).toBe(PERMISSION_NOT_GRANTED);
  expect(Home.nav().depth()).toBe(1);
});

test('every format is read; the first code ends the scan, and the scanner closes', async () => {
  let scan!: Promise<string>;
  act(() => {
    scan = scanCode();
  });
  await settle();
  expect(mockCamera?.barcodeScannerSettings?.barcodeTypes).toHaveLength(13);
  expect(mockCamera?.enableTorch).toBe(false);
  fireEvent.press(screen.getByText('Flash on'));
  expect(mockCamera?.enableTorch).toBe(true);
  expect(screen.getByText('Flash off')).toBeTruthy();
  // Both codes arrive before the screen can close, so the second must be dropped by the scanner's
  // own done flag.
  act(() => {
    mockCamera?.onBarcodeScanned?.({ data: 'LUMADRIX-1' });
    mockCamera?.onBarcodeScanned?.({ data: 'LUMADRIX-2' });
  });
  expect(await scan).toBe('LUMADRIX-1');
  await settle();
  expect(Home.nav().depth()).toBe(1);
});

// Cancel hands over an empty text, and scanCode also turns a close without an outcome into ''.
test.each([
  ['"Cancel"', () => fireEvent.press(screen.getByText('Cancel'))],
  ['the back key', pressBack],
])('%s leaves with the empty text', async (_how, leave) => {
  let scan!: Promise<string>;
  act(() => {
    scan = scanCode();
  });
  await settle();
  leave();
  expect(await scan).toBe('');
  await settle();
  expect(Home.nav().depth()).toBe(1);
});
