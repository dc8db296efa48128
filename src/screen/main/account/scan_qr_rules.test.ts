import { bannerUnit, LINK_PATTERN, LINK_PATTERN_TEXT, linkTarget, linkValidator, nextDraw } from './scan_qr_rules';
import { BUILT_IN_AD_UNIT } from './scan_qr_settings';

test.each([
  ['HTTPS://A.B/X', true],
  ['Lihat https://a.b/x', true],
  ['https://a.b/x?q=1\u200C\u200B', true],
  ['dua kata', false],
  ['ftp://a.b/x', false],
  ['', false],
])('%j counts as a link: %s', (text, link) => {
  expect(linkValidator(text)).toBe(link);
});

test('the pattern is searched with case ignored and keeps its invisible characters', () => {
  expect(LINK_PATTERN_TEXT).toHaveLength(89);
  expect(LINK_PATTERN_TEXT.slice(-10, -7)).toBe(':\u200C\u200B');
  expect(LINK_PATTERN.flags).toBe('i');
  expect(LINK_PATTERN.exec('x https://a.b/p?q=1\u200B end')?.[0]).toBe('https://a.b/p?q=1\u200B');
});

test.each([
  ['https://a.b/x?q=1&r=2', 'https://a.b/x?q=1&r=2'],
  ['  HTTPS://A.B/X  ', 'HTTPS://A.B/X'],
  ['Lihat https://a.b/x', 'https://a.b/x'],
  ['javascript:alert(1)//http://a.b', 'http://a.b'],
  ['tel:+62 http://a.b', 'http://a.b'],
  ['intent://a.b/#Intent;scheme=http;end', null],
  ['dua kata', null],
])('the button opens %j → %j', (text, target) => {
  expect(linkTarget(text)).toBe(target);
});

describe('banner unit', () => {
  const CONFIGURED = 'ca-app-pub-0000000000000000/1111111111';
  test.each([
    ['first visit (no draw yet)', 0, CONFIGURED, BUILT_IN_AD_UNIT],
    ['previous draw odd', 7, CONFIGURED, CONFIGURED],
    ['previous draw even', 12, CONFIGURED, BUILT_IN_AD_UNIT],
    ['first visit, no unit configured', 0, null, null],
    ['previous draw odd, no unit configured', 7, null, null],
    ['previous draw even, no unit configured', 12, null, null],
  ])('%s', (_case, previous, configured, unit) => {
    expect(bannerUnit(previous, configured)).toBe(unit);
  });

  test('the built-in unit is not the one the stand-in configures', () => {
    const { seedRemoteConfig } = jest.requireActual<typeof import('../../../../server/seed/remote_config')>(
      '../../../../server/seed/remote_config',
    );
    expect(seedRemoteConfig().ads_unit_id).not.toBe(BUILT_IN_AD_UNIT);
  });

  test.each([
    [0, 0],
    [0.05, 1],
    [0.5, 10],
    [0.999999, 19],
  ])('a random %d draws %d', (random, draw) => {
    expect(nextDraw(() => random)).toBe(draw);
  });
});

describe('under either address parser', () => {
  const phoneUrl = jest.requireActual('react-native/Libraries/Blob/URL').URL as typeof URL;
  const parsers: [string, typeof URL][] = [
    ["React Native's, which keeps the scheme's case", phoneUrl],
    ["the browser's, which refuses a host it cannot read", URL],
  ];

  test.each(parsers)('%s: a capital scheme is a web address', (_name, parser) => {
    const original = globalThis.URL;
    globalThis.URL = parser;
    try {
      expect(linkTarget('HTTPS://A.B/X')).toBe('HTTPS://A.B/X');
      expect(linkTarget('Lihat HTTP://a.b/x')).toBe('HTTP://a.b/x');
    } finally {
      globalThis.URL = original;
    }
  });

  test('a text the pattern takes but the parser refuses keeps its button and gives no address', () => {
    expect(linkValidator('http://1.2.3.4.5')).toBe(true);
    expect(linkTarget('http://1.2.3.4.5')).toBeNull();
  });
});
