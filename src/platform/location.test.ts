import { Linking, Platform } from 'react-native';

import * as phone from './location.native';
import * as browser from './location.web';
import { openAppSettings as browserAppSettings } from './links.web';
import { openAppSettings as phoneAppSettings } from './links.native';
import { standin } from './standin';

jest.mock('expo-location', () => ({
  __esModule: true,
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  hasServicesEnabledAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const location = jest.requireMock('expo-location') as Record<string, jest.Mock>;

describe('on the phone', () => {
  beforeEach(() => jest.clearAllMocks());

  test('asks for the permission, then the position at the fifth of six accuracy levels', async () => {
    location.requestForegroundPermissionsAsync.mockResolvedValue({ granted: true });
    location.getCurrentPositionAsync.mockResolvedValue({ coords: { latitude: -6.2, longitude: 106.816666, accuracy: 5 } });
    expect(await phone.getCurrentPosition()).toEqual({ latitude: -6.2, longitude: 106.816666 });
    expect(location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 5 });
    expect(location.requestForegroundPermissionsAsync.mock.invocationCallOrder[0]).toBeLessThan(
      location.getCurrentPositionAsync.mock.invocationCallOrder[0],
    );
  });

  test('a refused permission fails with "PERMISSION_DENIED" and asks for no position', async () => {
    location.requestForegroundPermissionsAsync.mockResolvedValue({ granted: false });
    await expect(phone.getCurrentPosition()).rejects.toMatchObject({ code: 'PERMISSION_DENIED' });
    expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  test.each([[null], [{}], [{ coords: { latitude: Number.NaN, longitude: 1 } }]])('an answer %j is no position', async (answer) => {
    location.requestForegroundPermissionsAsync.mockResolvedValue({ granted: true });
    location.getCurrentPositionAsync.mockResolvedValue(answer);
    expect(await phone.getCurrentPosition()).toBeNull();
  });

  test('the service switch is asked on Android only; the settings open through their intent', async () => {
    location.hasServicesEnabledAsync.mockResolvedValue(false);
    expect(await phone.isLocationServiceEnabled()).toBe(false);
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
    try {
      expect(await phone.isLocationServiceEnabled()).toBe(true);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
    const intent = jest.spyOn(Linking, 'sendIntent').mockResolvedValue(undefined);
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await phone.openLocationSettings();
    await phoneAppSettings();
    expect(intent).toHaveBeenCalledWith('android.settings.LOCATION_SOURCE_SETTINGS');
    expect(settings).toHaveBeenCalledTimes(1);
  });
});

describe('the browser stand-in', () => {
  beforeEach(() => {
    delete standin().location;
    delete standin().appSettingsOpened;
  });

  test('unset: the service is on, the permission granted, the phone in Jakarta', async () => {
    expect(await browser.isLocationServiceEnabled()).toBe(true);
    expect(await browser.getCurrentPosition()).toEqual({ latitude: -6.2, longitude: 106.816666 });
  });

  test('service off: no position; opening the settings is counted and switches it on', async () => {
    standin().location = { service: false };
    expect(await browser.isLocationServiceEnabled()).toBe(false);
    expect(await browser.getCurrentPosition()).toBeNull();
    await browser.openLocationSettings();
    expect(standin().location).toMatchObject({ service: true, settingsOpened: 1 });
    expect(await browser.getCurrentPosition()).toEqual({ latitude: -6.2, longitude: 106.816666 });
  });

  test('a refused permission, no position, a position of its own; app settings openings are counted', async () => {
    standin().location = { permission: 'denied' };
    await expect(browser.getCurrentPosition()).rejects.toMatchObject({ code: 'PERMISSION_DENIED' });
    standin().location = { position: null };
    expect(await browser.getCurrentPosition()).toBeNull();
    standin().location = { position: { latitude: 1.5, longitude: 2 } };
    expect(await browser.getCurrentPosition()).toEqual({ latitude: 1.5, longitude: 2 });
    await browserAppSettings();
    await browserAppSettings();
    expect(standin().appSettingsOpened).toBe(2);
  });
});
