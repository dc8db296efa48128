/**
 * The browser stand-ins, in a browser-like page.
 * @jest-environment jsdom
 */
import { closeApp } from './app_close.web';
import { subscribeBackKey } from './back_key.web';
import { now } from './clock.web';
import { canOpenLink, openLink } from './links.web';
import { secureDeleteAll, secureRead, secureWrite } from './secure_store.web';
import { standin } from './standin';

const unsubscribers: (() => void)[] = [];
function onBack(handler: () => boolean) {
  unsubscribers.push(subscribeBackKey(handler));
}

beforeEach(() => {
  const control = standin();
  // Deleting puts a field back to unset, its default. The object itself stays, and with it fields
  // not named here, such as the back key.
  for (const field of ['now', 'opened', 'unopenable', 'closed', 'reopen', 'secure'] as const) delete control[field];
  // Closing the app takes the page away, so each test gets a new root element.
  document.body.innerHTML = '<div id="root">Beranda</div>';
});

afterEach(() => {
  // splice(0) empties the list as it hands it over, so no unsubscribe is called again after the
  // next test.
  unsubscribers.splice(0).forEach((off) => off());
  jest.restoreAllMocks();
});

describe('back key', () => {
  const escape = () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));

  test('handlers run newest first until one uses the press; Escape presses it too', () => {
    const calls: string[] = [];
    onBack(() => (calls.push('screen'), true));
    onBack(() => (calls.push('dialog'), false));
    onBack(() => (calls.push('progress'), false));

    expect(standin().back?.()).toBe(true);
    expect(calls).toEqual(['progress', 'dialog', 'screen']);

    // Index 0 is 'screen', subscribed first; this drops 'dialog' and 'progress' and leaves it for
    // Escape and for afterEach.
    unsubscribers.splice(1).forEach((off) => off());
    calls.length = 0;
    escape();
    expect(calls).toEqual(['screen']);
    expect(standin().closed).toBeUndefined();
  });

  test('unused by every handler, the press closes the app, and later presses do nothing', () => {
    const calls: string[] = [];
    onBack(() => (calls.push('root'), false));

    expect(standin().back?.()).toBe(false);
    expect(standin().closed).toBe(true);
    expect(document.body.textContent).toContain('Aplikasi telah ditutup.');
    expect(document.getElementById('root')).toBeNull();

    // The handler is still subscribed, yet calls keeps its single 'root': a closed app passes no
    // press on.
    escape();
    expect(calls).toEqual(['root']);
  });

  test('one function subscribed twice leaves once per unsubscribe', () => {
    let presses = 0;
    const handler = () => (presses++, true);
    const first = subscribeBackKey(handler);
    onBack(handler);
    first();
    // The handler uses the press, so a single subscription counts it; 0 would mean the first
    // unsubscribe had removed both.
    standin().back?.();
    expect(presses).toBe(1);
  });
});

test('closing the app replaces the page and sets the flag; reopening puts the same page back', () => {
  const root = document.getElementById('root');
  closeApp();
  expect(standin().closed).toBe(true);
  expect(document.querySelector('[data-standin="closed"]')?.textContent).toContain('Aplikasi telah ditutup.');
  expect(document.body.textContent).not.toContain('Beranda');
  standin().reopen?.();
  expect(standin().closed).toBe(false);
  expect(standin().reopen).toBeUndefined();
  // toBe compares identity: the very element must return, not a copy built from its markup.
  expect(document.getElementById('root')).toBe(root);
  expect(document.querySelector('[data-standin="closed"]')).toBeNull();
});

describe('clock', () => {
  // Both rows are the same instant: 10:00 at +07:00 is 03:00 UTC.
  test.each<[number | string, string]>([
    [Date.UTC(2024, 1, 14, 3, 0), '2024-02-14T03:00:00.000Z'],
    ['2024-02-14T10:00:00+07:00', '2024-02-14T03:00:00.000Z'],
  ])('now %p', (value, iso) => {
    standin().now = value;
    expect(now().toISOString()).toBe(iso);
  });

  test('is read at every call, real time when unset, and a bad value is reported', () => {
    standin().now = '2024-02-14T10:00:00+07:00';
    const first = now();
    standin().now = '2024-02-14T10:00:03+07:00';
    expect(now().getTime() - first.getTime()).toBe(3000);

    delete standin().now;
    expect(Math.abs(now().getTime() - Date.now())).toBeLessThan(1000);

    // This text cannot be parsed as a time, so now() must fail and name the value instead of
    // returning an invalid Date.
    standin().now = 'besok';
    expect(() => now()).toThrow('besok');
  });
});

describe('links', () => {
  // The middle column lists URL prefixes. The one ending in a slash stops its own host but not a
  // longer host that begins alike. The relative path, the empty text and the script and data
  // addresses are refused with nothing listed, the script one despite its leading space and
  // capitals.
  test.each([
    ['https://lumadrix.id/bantuan', [], true],
    ['https://wa.me/628123?text=Halo', ['https://wa.me/'], false],
    ['https://wa.me.example/x', ['https://wa.me/'], true],
    ['market://details?id=id.lumadrix.app', ['market:'], false],
    ['whatsapp://send?phone=628123', [], true],
    ['/bantuan', [], false],
    [' JavaScript:alert(1)', [], false],
    ['data:text/html,<b>x</b>', [], false],
    ['', [], false],
  ])('canOpenLink(%j) with unopenable %j is %p', async (url, unopenable, expected) => {
    standin().unopenable = unopenable;
    expect(await canOpenLink(url)).toBe(expected);
  });

  test('opening logs the link and hands it to a new tab; an unopenable one fails unlogged', async () => {
    // With noopener, window.open returns null even when the tab opens, so null must not count as a
    // failure.
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    standin().unopenable = ['https://wa.me/'];

    await openLink('https://lumadrix.id/syarat');
    await expect(openLink('https://wa.me/628123')).rejects.toThrow();

    expect(standin().opened).toEqual(['https://lumadrix.id/syarat']);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('https://lumadrix.id/syarat', '_blank', 'noopener');
  });
});

test('secure store stand-in keeps entries on the control object and says it is not secure', async () => {
  // The notice is printed once per load of the module, by the first call that reaches the entries.
  // No earlier test here makes one, so this spy sees it; a secure-store test placed before this
  // one would use it up and the count would be 0.
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  standin().secure = new Map([['token_key', 'seeded']]);
  expect(await secureRead('token_key')).toBe('seeded');
  await secureWrite('c1 key', '{}');
  expect(await secureRead('c1 key')).toBe('{}');
  await secureDeleteAll();
  expect(await secureRead('token_key')).toBeNull();
  expect(log).toHaveBeenCalledTimes(1);
  expect(String(log.mock.calls[0][0])).toMatch(/not secure/);
});

test('secure store stand-in: a listed key fails its reads with the given text, others read on', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  standin().secure = new Map([
    ['token_key', 'seeded'],
    ['c1 key', '{}'],
  ]);
  standin().secureReadFails = { 'c1 key': 'keystore locked' };
  await expect(secureRead('c1 key')).rejects.toThrow('keystore locked');
  expect(await secureRead('token_key')).toBe('seeded');
  delete standin().secureReadFails;
  expect(await secureRead('c1 key')).toBe('{}');
});

test('secure store stand-in: a listed key fails its writes with the given text and keeps its entry', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  standin().secure = new Map([['c1 key', 'old']]);
  // The failure is thrown before the map is touched, so 'old' stays; it is listed by key name, so
  // token_key is still written.
  standin().secureWriteFails = { 'c1 key': 'disk full' };
  await expect(secureWrite('c1 key', 'new')).rejects.toThrow('disk full');
  expect(await secureRead('c1 key')).toBe('old');
  await secureWrite('token_key', 'written');
  expect(await secureRead('token_key')).toBe('written');
  delete standin().secureWriteFails;
  await secureWrite('c1 key', 'new');
  expect(await secureRead('c1 key')).toBe('new');
});
