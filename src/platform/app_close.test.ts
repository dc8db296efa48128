// The app-close adapter's behaviour, once, run against the phone file (React Native's
// BackHandler and AppState mocked as they behave on Android) and the browser stand-in.
import { AppState, BackHandler } from 'react-native';

import type * as Adapter from './app_close.native';
import { standin } from './standin';

interface Twin {
  name: string;
  /** A fresh run: the adapter loaded anew. */
  start(): typeof Adapter;
  /** The user sends the app to the back (home key) and opens it again. */
  leaveAndReturn(): void;
  /** The user opens the app again from the recent apps. */
  reopen(): void;
  closes(): number;
}

// react-native 0.85: Libraries/Utilities/BackHandler.android.js `exitApp` calls the native
// DeviceEventManager's `invokeDefaultBackPressHandler`, which moves the task to the back;
// Libraries/AppState/AppState.js reports "background" then "active" through its "change"
// listeners (the jest preset's AppState mock records them).
const phoneState = (state: string) => {
  for (const [event, listener] of jest.mocked(AppState.addEventListener).mock.calls) {
    if (event === 'change') listener(state as never);
  }
};

const twins: Twin[] = [
  {
    name: 'phone',
    start() {
      jest.mocked(AppState.addEventListener).mockClear();
      jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => phoneState('background'));
      let adapter!: typeof Adapter;
      jest.isolateModules(() => {
        adapter = jest.requireActual('./app_close.native');
      });
      return adapter;
    },
    leaveAndReturn() {
      phoneState('background');
      phoneState('active');
    },
    reopen: () => phoneState('active'),
    closes: () => jest.mocked(BackHandler.exitApp).mock.calls.length,
  },
  {
    name: 'browser',
    start() {
      delete standin().closed;
      delete standin().reopen;
      let adapter!: typeof Adapter;
      jest.isolateModules(() => {
        adapter = jest.requireActual('./app_close.web');
      });
      return adapter;
    },
    // A browser tab has no home key: nothing to play.
    leaveAndReturn: () => undefined,
    reopen: () => standin().reopen?.(),
    closes: () => (standin().closed ? 1 : 0),
  },
];

afterEach(() => {
  jest.restoreAllMocks();
  delete standin().closed;
  delete standin().reopen;
});

describe.each(twins)('$name', (twin) => {
  test('a return after closing is told once; later trips to the back are not', () => {
    const adapter = twin.start();
    const returns = jest.fn();
    adapter.onReturnAfterClose(returns);
    adapter.closeApp();
    expect(twin.closes()).toBe(1);
    expect(returns).not.toHaveBeenCalled();
    twin.reopen();
    expect(returns).toHaveBeenCalledTimes(1);
    twin.leaveAndReturn();
    twin.reopen();
    expect(returns).toHaveBeenCalledTimes(1);
  });

  test('without a close, coming back is told to nobody', () => {
    const adapter = twin.start();
    const returns = jest.fn();
    adapter.onReturnAfterClose(returns);
    twin.leaveAndReturn();
    expect(returns).not.toHaveBeenCalled();
  });

  test('an unsubscribed listener hears nothing; one listener subscribed twice runs once per subscription', () => {
    const adapter = twin.start();
    const gone = jest.fn();
    const twice = jest.fn();
    adapter.onReturnAfterClose(gone)();
    const first = adapter.onReturnAfterClose(twice);
    adapter.onReturnAfterClose(twice);
    first();
    adapter.closeApp();
    twin.reopen();
    expect(gone).not.toHaveBeenCalled();
    expect(twice).toHaveBeenCalledTimes(1);
  });
});
