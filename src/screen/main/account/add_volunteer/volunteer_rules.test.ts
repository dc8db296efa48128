/*
 * Pins how a QR text turns into the shown code line and the picture address.
 */
import { codeLine, qrPictureUrl } from './volunteer_rules';

// Splitting 'xLUMADRIX-1LUMADRIX-' at the prefix gives 'x', '1' and '', which join to 'x1'.
test.each([
  ['LUMADRIX-123456', 'KODE TIM : 123456'],
  ['TEAM-77', 'KODE TIM : TEAM-77'],
  ['LUMADRIX-LUMADRIX-42', 'KODE TIM : 42'],
  ['xLUMADRIX-1LUMADRIX-', 'KODE TIM : x1'],
])('the code line of %j is %j', (qr, line) => {
  expect(codeLine(qr)).toBe(line);
});

test.each([
  ['LUMADRIX-123456', 'https://q.test/qr?data=LUMADRIX-123456'],
  ['a&b=c#d', 'https://q.test/qr?data=a%26b%3Dc%23d'],
  ['1 + 1', 'https://q.test/qr?data=1%20%2B%201'],
])('the picture of %j is %j', (qr, url) => {
  expect(qrPictureUrl('https://q.test/qr?data=', qr)).toBe(url);
});
