/*
 * Checks which links may leave the app: the scheme decides, in either letter case, and must stand
 * at the very start, so a leading space or a missing scheme is refused.
 */
import { isLaunchableLink } from './launch_scheme';

test.each([
  ['https://lumadrix.id/kebijakan', true],
  ['http://example.com', true],
  ['HTTPS://EXAMPLE.COM', true],
  ['mailto:admin@example.com', true],
  ['tel:+628123456789', true],
  ['market://details?id=id.lumadrix.app', true],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['javascript:alert(1)', false],
  ['file:///data/user/0/secret', false],
  ['content://com.android.contacts/contacts', false],
  ['whatsapp://send?text=halo', false],
  ['data:text/html,<b>x</b>', false],
  ['example.com', false],
  ['//example.com', false],
  [' https://example.com', false],
  ['', false],
  ['#', false],
])('%j may leave the app: %s', (url, expected) => {
  expect(isLaunchableLink(url)).toBe(expected);
});
