import { appLinkUrl, chatLink, chatMessage, encodeComponent, UNKNOWN_VALUE } from './chat_link';
import { CHAT_BASE_URL } from './main_web_view_settings';

const app = { appName: 'Lumadrix', version: '1.2.3', buildNumber: '45' };

describe('chat message', () => {
  test('an Android phone: lines in order version, OS, SDK, build, model, each ending in a line break', () => {
    const text = chatMessage(app, { model: 'samsung a52q', systemVersion: '14', sdkLevel: 34 });
    expect(text).toBe(
      'Halo admin, saya butuh bantuan untuk aplikasi Lumadrix \n\n\n' +
        'Version : 1.2.3\n' +
        'OS Version : 14\n' +
        'SDK Version : 34\n' +
        'Build Number : 45\n' +
        'Phone Model : samsung a52q\n',
    );
  });

  test.each([
    ['no device data (a browser, or the platform failed)', null],
    ['every device value unknown', { model: null, systemVersion: null, sdkLevel: null }],
  ])('%s: the three device lines read unknown', (_, device) => {
    const lines = chatMessage(app, device).split('\n');
    expect(lines.filter((l) => l.endsWith(` : ${UNKNOWN_VALUE}`))).toEqual([
      'OS Version : (Tidak diketahui)',
      'SDK Version : (Tidak diketahui)',
      'Phone Model : (Tidak diketahui)',
    ]);
  });

  test('only the missing value reads unknown; SDK level 0 is a value', () => {
    const text = chatMessage(app, { model: null, systemVersion: '9', sdkLevel: 0 });
    expect(text).toContain('OS Version : 9\nSDK Version : 0\n');
    expect(text).toContain(`Phone Model : ${UNKNOWN_VALUE}\n`);
  });

  test('before the package data arrive, "-" stands for them', () => {
    const text = chatMessage({ appName: '-', version: '-', buildNumber: '-' }, null);
    expect(text.startsWith('Halo admin, saya butuh bantuan untuk aplikasi - \n\n\nVersion : -\n')).toBe(true);
    expect(text).toContain('Build Number : -\n');
  });
});

describe('percent-encoding', () => {
  test.each([
    ['space, comma, line break', 'a b,c\n', 'a%20b%2Cc%0A'],
    ['characters left as they are', "AZaz09-_.!~*'()", "AZaz09-_.!~*'()"],
    ['reserved characters', ':/?#[]@&=+$;', '%3A%2F%3F%23%5B%5D%40%26%3D%2B%24%3B'],
    ['percent sign itself', '100%', '100%25'],
    ['non-ASCII as UTF-8 bytes, upper-case hex', 'é“', '%C3%A9%E2%80%9C'],
    ['a pair of surrogates (emoji)', '😀', '%F0%9F%98%80'],
    ['a lone surrogate becomes U+FFFD', 'a\uD800b', 'a%EF%BF%BDb'],
  ])('%s', (_, input, expected) => {
    expect(encodeComponent(input)).toBe(expected);
  });
});

describe('chat link', () => {
  test('base address, number, "?text=", then the whole message encoded', () => {
    const message = chatMessage(app, null);
    const link = chatLink(CHAT_BASE_URL, '6281200000000', message);
    expect(link).toBe(`https://wa.me/6281200000000?text=${encodeComponent(message)}`);
    expect(link).toContain(
      '?text=Halo%20admin%2C%20saya%20butuh%20bantuan%20untuk%20aplikasi%20Lumadrix%20%0A%0A%0AVersion%20%3A%201.2.3%0A',
    );
    expect(decodeURIComponent(link!.split('?text=')[1])).toBe(message);
  });

  test.each([
    ['not configured', null],
    ['undefined', undefined],
    ['empty', ''],
    ['blank', '  '],
  ])('no call-centre number (%s): no link', (_, number) => {
    expect(chatLink(CHAT_BASE_URL, number, 'x')).toBeNull();
  });
});

describe('app link to a friend', () => {
  const STORE = 'https://play.google.com/store/apps/details?id=id.lumadrix.app';
  const TEXT = '?text=Yuks%20Download%20Aplikasi%20Lumadrix%20sekarang!%20%0A';
  const encodedStore = 'https%3A%2F%2Fplay.google.com%2Fstore%2Fapps%2Fdetails%3Fid%3Did.lumadrix.app';

  test.each([
    [
      'a leading 0 becomes 62; a blank is kept, encoded',
      '0812 345',
      'https://team.test/app',
      `62812%20345${TEXT}https%3A%2F%2Fteam.test%2Fapp`,
    ],
    [
      'a number already starting 62 stays, its later 0 too',
      '6208123',
      'https://team.test/app',
      `6208123${TEXT}https%3A%2F%2Fteam.test%2Fapp`,
    ],
    ['a lone 0 is 62', '0', 'x', `62${TEXT}x`],
    ['no team link: the store link', '0812', null, `62812${TEXT}${encodedStore}`],
    ['an empty team link adds nothing', '0812', '', `62812${TEXT}`],
    [
      '"&hl=id" stays inside the text',
      '0812',
      'https://s.test/a?id=1&hl=id',
      `62812${TEXT}https%3A%2F%2Fs.test%2Fa%3Fid%3D1%26hl%3Did`,
    ],
    ['"?" and "#" in the number stay in its segment', '08?1#2', 'x', `628%3F1%232${TEXT}x`],
  ])('%s', (_, number, link, tail) => {
    expect(appLinkUrl(CHAT_BASE_URL, number, link, STORE)).toBe(CHAT_BASE_URL + tail);
  });

  test('the link reads back to the number and the whole message', () => {
    const url = new URL(appLinkUrl(CHAT_BASE_URL, '0812 345', 'https://s.test/a?id=1&hl=id#top', STORE)!);
    expect(decodeURIComponent(url.pathname)).toBe('/62812 345');
    expect(url.searchParams.get('text')).toBe(
      'Yuks Download Aplikasi Lumadrix sekarang! \nhttps://s.test/a?id=1&hl=id#top',
    );
    expect(url.hash).toBe('');
  });

  test.each([[null], [undefined], ['']])('no WhatsApp number (%p): no link', (number) => {
    expect(appLinkUrl(CHAT_BASE_URL, number, 'x', STORE)).toBeNull();
  });
});
