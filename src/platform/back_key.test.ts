// The back key's behaviour, once, run against the phone file (React Native's BackHandler, real,
// driven by the event Android sends) and the browser stand-in (`window.__standin.back()`).
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { subscribeBackKey as phoneSubscribe } from './back_key.native';
import { subscribeBackKey as browserSubscribe } from './back_key.web';
import { standin } from './standin';
import type { BackKeySubscribe } from './types';

// react-native 0.85, Libraries/Utilities/BackHandler.android.js: the "hardwareBackPress" event
// runs the listeners newest first until one returns true; with none, `exitApp()`.
const twins: { name: string; subscribe: BackKeySubscribe; press(): void; closes(): number }[] = [
  {
    name: 'phone',
    subscribe: phoneSubscribe,
    press: () => DeviceEventEmitter.emit('hardwareBackPress'),
    closes: () => jest.mocked(BackHandler.exitApp).mock.calls.length,
  },
  {
    name: 'browser',
    subscribe: browserSubscribe,
    press: () => void standin().back?.(),
    // The browser keeps only a flag, so this is at most 1, while the phone side counts the calls.
    closes: () => (standin().closed ? 1 : 0),
  },
];

const unsubscribers: (() => void)[] = [];

beforeEach(() => {
  // Replaced so that a press nobody uses is counted instead of carried out; restoring the mocks
  // afterwards lets each case count from 0.
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  // While `closed` is set, the browser's press returns before it reaches a handler, so a flag left
  // over would silence the next case.
  delete standin().closed;
});
afterEach(() => {
  // The handler lists outlive a case, so its subscriptions are removed here. `splice(0)` empties
  // the array as it hands over the entries; an unsubscriber that already ran, like the one of
  // `gone`, finds nothing more to remove.
  unsubscribers.splice(0).forEach((off) => off());
  jest.restoreAllMocks();
  delete standin().closed;
  delete standin().reopen;
});

describe.each(twins)('$name', (twin) => {
  const on = (handler: () => boolean) => {
    const off = twin.subscribe(handler);
    unsubscribers.push(off);
    return off;
  };

  test('newest first, until one uses the press; the app stays', () => {
    const calls: string[] = [];
    on(() => (calls.push('screen'), true));
    on(() => (calls.push('dialog'), false));
    on(() => (calls.push('progress'), false));
    twin.press();
    expect(calls).toEqual(['progress', 'dialog', 'screen']);
    expect(twin.closes()).toBe(0);
  });

  test('a press no handler uses leaves the app', () => {
    on(() => false);
    twin.press();
    expect(twin.closes()).toBe(1);
  });

  test('an unsubscribed handler hears nothing; one function subscribed twice leaves once per unsubscribe', () => {
    let presses = 0;
    const handler = () => (presses++, true);
    const gone = jest.fn(() => true);
    on(gone)();
    const first = twin.subscribe(handler);
    on(handler);
    first();
    twin.press();
    // One of the two entries is left and hears the press; had the first unsubscribe taken both,
    // this would be 0.
    expect(presses).toBe(1);
    expect(gone).not.toHaveBeenCalled();
  });
});
