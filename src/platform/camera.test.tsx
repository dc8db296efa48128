// The camera adapters' behaviour (the full-screen scanner and the embedded QR camera), once,
// run against the phone files (expo-camera mocked as it behaves) and the browser stand-ins.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavRoot } from '../navigation/navigator';
import { pressBack, probeScreen } from '../testing/nav_stack';
import { CAMERA_PERMISSION_DENIED, CAMERA_UNAVAILABLE, PERMISSION_NOT_GRANTED, ScanFailure } from './camera_types';
import { QrView as PhoneQrView } from './qr_view.native';
import { QrView as BrowserQrView } from './qr_view.web';
import { scanCode as phoneScan } from './scanner.native';
import { scanCode as browserScan } from './scanner.web';
import { standin } from './standin';

/** The phone the case plays. */
interface World {
  /** The user's answer to the camera question. */
  permission: 'granted' | 'denied';
  /** Another app holds the camera, or it fails to start. */
  busy: boolean;
}
const FREE: World = { permission: 'granted', busy: false };
/**
 * The embedded camera's busy case expects this text from both twins. The expo-camera mock spells
 * it out again, because a mock factory may not refer to this constant, so the two copies have to
 * stay equal.
 */
const BUSY_TEXT = 'Camera component could not be rendered - is there any other instance running?';

// expo-camera 56 as it behaves on Android:
// - build/index.js `Camera.requestCameraPermissionsAsync` (and `useCameraPermissions`, which
//   wraps it): a PermissionResponse { status, granted, canAskAgain, expires }; a refusal
//   resolves, it never rejects; Android shows its dialog again at every request until the
//   second refusal;
// - build/CameraView.js hands the native view's mount error on as `onMountError(nativeEvent)`;
//   ExpoCameraView.kt `createCamera` sends it ({ message }) when the camera cannot be bound, and
//   nothing else (no ready event, no codes) follows.
type CameraProps = {
  enableTorch?: boolean;
  onBarcodeScanned?: (result: { data: string; type: string }) => void;
  onCameraReady?: () => void;
  onMountError?: (event: { message: string }) => void;
  barcodeScannerSettings?: { barcodeTypes: string[] };
};
/**
 * Shared between the mock and the cases: `world` goes in, `dialogs` and `props` come out. The name
 * must begin with "mock", since Jest lifts `jest.mock` above the imports and lets its factory use
 * only outside variables named so.
 */
const mockCamera = { world: FREE as World, dialogs: 0, props: null as CameraProps | null };
jest.mock('expo-camera', () => {
  // Loaded inside the factory because the factory is lifted above the file's imports and cannot
  // use them.
  const { useEffect } = jest.requireActual('react');
  return {
    __esModule: true,
    Camera: {
      requestCameraPermissionsAsync: jest.fn(async () => {
        mockCamera.dialogs += 1;
        const granted = mockCamera.world.permission === 'granted';
        // The request is counted before the answer is built: after the first, `canAskAgain` is 1 <
        // 2 and so true, from the second on it is false. A refusal is a resolved answer as well.
        return {
          status: granted ? 'granted' : 'denied',
          granted,
          canAskAgain: mockCamera.dialogs < 2,
          expires: 'never',
        };
      }),
    },
    CameraView: (props: CameraProps) => {
      // Taken at every render, so the cases call the newest handlers and see the newest
      // `enableTorch`. The props stay here after an unmount, which is why the cases set them back
      // to null first.
      mockCamera.props = props;
      // Runs after the first render is committed and reports either the mount error or readiness,
      // never both.
      useEffect(() => {
        if (mockCamera.world.busy)
          props.onMountError?.({
            message: 'Camera component could not be rendered - is there any other instance running?',
          });
        else props.onCameraReady?.();
        // Once per mount, as the native view.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return null;
    },
  };
});

/**
 * Lets waiting promises, renders and effects finish. One round is not enough where the permission
 * answer mounts the camera, whose effect then reports and changes state again, hence several timer
 * turns inside one `act`. It needs real timers; with fake ones it would wait forever.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

afterEach(() => {
  for (const field of ['scanned', 'cameraError', 'cameraPermission', 'cameraPermissionRequests', 'readQr'] as const)
    delete standin()[field];
});

describe('full-screen scanner', () => {
  const Home = probeScreen('Home');

  /** What the user does once the scanner shows. */
  type Act = { read: string } | 'cancel';

  // Plays one whole scan: sets up the world, starts the scan, does the user's part and passes on
  // the text or the failure, so one table of cases fits both platforms.
  interface Twin {
    name: string;
    scan(world: World, act: Act): Promise<string>;
  }

  const twins: Twin[] = [
    {
      name: 'phone',
      async scan(world, userAct) {
        mockCamera.world = world;
        mockCamera.dialogs = 0;
        mockCamera.props = null;
        let scan!: Promise<{ text: string } | { error: unknown }>;
        act(() => {
          // Both outcomes become plain values at once. A refused scan fails while `settle` is
          // still running, before anything awaits it, and would otherwise be reported as an
          // unhandled rejection.
          scan = phoneScan().then(
            (text) => ({ text }),
            (error: unknown) => ({ error }),
          );
        });
        await settle();
        // After a refusal no camera was drawn and `props` is still null, and a busy camera ends
        // the scan by itself; in both worlds there is nothing for the user to do.
        if (mockCamera.props && !world.busy) {
          if (userAct === 'cancel') fireEvent.press(screen.getByText('Cancel'));
          else act(() => mockCamera.props?.onBarcodeScanned?.({ data: userAct.read, type: 'qr' }));
        }
        const outcome = await scan;
        // Thrown again so that the phone fails the way the browser's scan does, with a rejected
        // promise.
        if ('error' in outcome) throw outcome.error;
        return outcome.text;
      },
    },
    {
      name: 'browser',
      scan(world, userAct) {
        // The browser gets its outcome before the scan starts. Refusal is looked at before busy,
        // and an empty list plays the user who leaves without a code.
        if (world.permission === 'denied') standin().scanned = [{ error: PERMISSION_NOT_GRANTED }];
        else if (world.busy) standin().scanned = [{ error: CAMERA_UNAVAILABLE }];
        else standin().scanned = userAct === 'cancel' ? [] : [userAct.read];
        return browserScan();
      },
    },
  ];

  beforeEach(async () => {
    // The scanner's buttons are looked up in this rendered tree, so the navigator has to be
    // mounted before a case starts a scan.
    render(<NavRoot initial="Home" routes={{ Home }} />);
    await settle();
  });

  // Name, world, what the user does, and the outcome: a string for a text, an object for a
  // failure's code. The refused case carries a code to read, 'x', which must not come through.
  const cases: [string, World, Act, string | { code: string }][] = [
    ['a code read is the result', FREE, { read: 'LUMADRIX-1' }, 'LUMADRIX-1'],
    ['"Cancel" is the empty text', FREE, 'cancel', ''],
    [
      'a refused camera fails with PERMISSION_NOT_GRANTED',
      { ...FREE, permission: 'denied' },
      { read: 'x' },
      { code: PERMISSION_NOT_GRANTED },
    ],
    ['a camera that cannot start fails the scan', { ...FREE, busy: true }, 'cancel', { code: CAMERA_UNAVAILABLE }],
  ];

  describe.each(twins)('$name', (twin) => {
    test.each(cases)('%s, and the scanner is gone', async (_name, world, userAct, outcome) => {
      // Text and failure are folded into one value, so a single comparison covers both: a refused
      // camera, for example, gives `{ code: 'PERMISSION_NOT_GRANTED' }`. A failed check inside the
      // error handler rejects the awaited promise and so still fails the test.
      const result = await twin.scan(world, userAct).then(
        (text) => text,
        (error: unknown) => {
          expect(error).toBeInstanceOf(ScanFailure);
          return { code: (error as ScanFailure).code };
        },
      );
      expect(result).toEqual(outcome);
      await settle();
      // Depth 1 means that only Home is left on the stack, whichever way the scan ended.
      expect(Home.nav().depth()).toBe(1);
      expect(screen.queryByTestId('scanner-screen')).toBeNull();
    });
  });

  describe('phone only', () => {
    beforeEach(() => {
      // The table above ends its phone cases with a busy camera, and nothing else sets the world
      // back.
      mockCamera.world = FREE;
      mockCamera.props = null;
    });

    test('every format; the torch switches; only the first code counts', async () => {
      let scan!: Promise<string>;
      act(() => {
        scan = phoneScan();
      });
      await settle();
      expect(mockCamera.props?.barcodeScannerSettings?.barcodeTypes).toHaveLength(13);
      expect(mockCamera.props?.enableTorch).toBe(false);
      fireEvent.press(screen.getByText('Flash on'));
      expect(mockCamera.props?.enableTorch).toBe(true);
      expect(screen.getByText('Flash off')).toBeTruthy();
      // Both reads come in one `act`, before a render could take the camera away, so the scanner
      // itself has to ignore the second.
      act(() => {
        mockCamera.props?.onBarcodeScanned?.({ data: 'LUMADRIX-1', type: 'qr' });
        mockCamera.props?.onBarcodeScanned?.({ data: 'LUMADRIX-2', type: 'qr' });
      });
      expect(await scan).toBe('LUMADRIX-1');
    });

    test('drawn edge to edge, the buttons stay above the bottom inset', async () => {
      const insets = jest.mocked(useSafeAreaInsets);
      // Kept because `mockReturnValue` replaces the implementation the other tests rely on; the
      // `finally` puts it back even when an expectation fails.
      const usual = insets.getMockImplementation();
      insets.mockReturnValue({ top: 24, bottom: 48, left: 0, right: 0 });
      try {
        act(() => {
          void phoneScan();
        });
        await settle();
        // The bar itself reaches the screen's edge and only its padding lifts the buttons: 72 is
        // the bottom inset of 48 plus 24. Flattening merges the style into one object, whatever
        // form it was given in.
        expect(StyleSheet.flatten(screen.getByTestId('scanner-buttons').props.style)).toMatchObject({
          bottom: 0,
          paddingBottom: 72,
        });
        // Closes the scanner while the changed insets still hold, so no open scan is left behind.
        fireEvent.press(screen.getByText('Cancel'));
        await settle();
      } finally {
        insets.mockImplementation(usual ?? (() => ({ top: 0, bottom: 0, left: 0, right: 0 })));
      }
    });

    test('the back key leaves with the empty text', async () => {
      let scan!: Promise<string>;
      act(() => {
        scan = phoneScan();
      });
      await settle();
      pressBack();
      expect(await scan).toBe('');
    });

    test('a permission module that fails is a scan failure, not a refusal', async () => {
      const { Camera } = jest.requireMock('expo-camera');
      // Only the next request fails. A refusal resolves with `granted: false` and gives
      // PERMISSION_NOT_GRANTED; a rejected request has to end in the other code.
      Camera.requestCameraPermissionsAsync.mockRejectedValueOnce(new Error('no activity'));
      await expect(phoneScan()).rejects.toMatchObject({ code: CAMERA_UNAVAILABLE });
    });
  });
});

describe('embedded QR camera', () => {
  // The page is open: the app is in the foreground.
  beforeAll(() =>
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true, writable: true }),
  );
  interface Twin {
    name: string;
    View: typeof PhoneQrView;
    stage(world: World): void;
    /** Holds a QR code in front of the camera. */
    show(text: string): void;
    /** How often camera access was asked. */
    asked(): number;
  }

  const twins: Twin[] = [
    {
      name: 'phone',
      View: PhoneQrView,
      // Has to run before the view is rendered, because the mock reads the world when access is
      // asked and when the camera mounts.
      stage(world) {
        mockCamera.world = world;
        mockCamera.dialogs = 0;
        mockCamera.props = null;
      },
      show: (text) => act(() => mockCamera.props?.onBarcodeScanned?.({ data: text, type: 'qr' })),
      asked: () => mockCamera.dialogs,
    },
    {
      name: 'browser',
      View: BrowserQrView,
      stage(world) {
        standin().cameraPermission = world.permission;
        if (world.busy) standin().cameraError = BUSY_TEXT;
      },
      show: (text) => act(() => standin().readQr?.(text)),
      asked: () => standin().cameraPermissionRequests ?? 0,
    },
  ];

  // The last column is the message expected in place of the camera, null when it works.
  const cases: [string, World, string | null][] = [
    ['granted: the camera reads', FREE, null],
    [
      'refused: the refusal in place of the camera, asked once',
      { ...FREE, permission: 'denied' },
      CAMERA_PERMISSION_DENIED,
    ],
    ['a camera that cannot start: its message in place of the camera', { ...FREE, busy: true }, BUSY_TEXT],
  ];

  describe.each(twins)('$name', (twin) => {
    test.each(cases)('%s', async (_name, world, error) => {
      twin.stage(world);
      const reads: string[] = [];
      const view = render(
        <twin.View
          onRead={(text) => reads.push(text)}
          renderError={(message) => <Text testID="camera-error">{message}</Text>}
        />,
      );
      await settle();
      if (error === null) {
        expect(screen.queryByTestId('camera-error')).toBeNull();
        // The same code twice must give two reads, unlike the full-screen scanner, which ends with
        // its first.
        twin.show('https://a.b/x');
        twin.show('https://a.b/x');
        expect(reads).toEqual(['https://a.b/x', 'https://a.b/x']);
      } else {
        expect(screen.getByTestId('camera-error').props.children).toBe(error);
      }
      // Passes new function objects for both props. A view that tied its request to them would ask
      // again here, and the count below would be 2.
      view.rerender(
        <twin.View
          onRead={(text) => reads.push(text)}
          renderError={(message) => <Text testID="camera-error">{message}</Text>}
        />,
      );
      await settle();
      expect(twin.asked()).toBe(1);
    });

    test('each opening asks again', async () => {
      twin.stage({ ...FREE, permission: 'denied' });
      const renderError = (message: string) => <Text testID="camera-error">{message}</Text>;
      // Unmounted before any answer can arrive, yet its request counts: one from this view and one
      // from the next make 2.
      render(<twin.View onRead={() => undefined} renderError={renderError} />).unmount();
      render(<twin.View onRead={() => undefined} renderError={renderError} />);
      await settle();
      expect(twin.asked()).toBe(2);
      expect(screen.getByTestId('camera-error').props.children).toBe(CAMERA_PERMISSION_DENIED);
    });
  });

  test('phone: "Loading Scanner Camera..." until the camera is ready', async () => {
    twins[0].stage(FREE);
    const { Camera } = jest.requireMock('expo-camera');
    let answer!: (value: unknown) => void;
    // Replaces one answer with a promise the test settles itself, which holds the view in its
    // loading state for as long as the check needs.
    Camera.requestCameraPermissionsAsync.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    render(<PhoneQrView onRead={() => undefined} renderError={(message) => <Text>{message}</Text>} />);
    expect(screen.getByText('Loading Scanner Camera...')).toBeTruthy();
    await act(async () => answer({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' }));
    // The answer alone is not the end of loading: the camera has to mount and report ready first.
    await settle();
    expect(screen.queryByText('Loading Scanner Camera...')).toBeNull();
  });
});
