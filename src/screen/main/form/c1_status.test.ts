/*
 * Pins the form's status rules as two tables. The first runs the server status, the stored mark
 * and the archive mark through the status line, the load choice and the decision to store
 * "submitted"; the second covers the banner and the header gap. Expected texts are named by key,
 * so rewording one doesn't break a test.
 */
import { BANNERS, STATUS_LINES, bannerOf, formStatusLine, headerGap, loadChoice, storesSubmitted } from './c1_status';

// [status, stored "submitStatus", archive mark] -> status line, load, whether "submitted" is stored first
const CASES: [number | null, string | null, number | null, keyof typeof STATUS_LINES | null, string, boolean][] = [
  [0, null, 0, 'notSent', 'local', false],
  [0, null, 1, 'notSent', 'local', false],
  [0, null, null, 'notSent', 'local', false],
  [1, null, 0, 'sent', 'online', true],
  [1, 'submitted', 0, 'sent', 'online', false],
  [1, 'unUpdated', 0, 'notUpdated', 'local', false],
  [1, 'submitted', 1, 'archived', 'online', false],
  [1, 'unUpdated', 1, 'archived', 'local', false],
  [1, null, 1, 'archived', 'online', true],
  // The cases the load rules leave open: they still load, and the overlay ends.
  [0, 'submitted', 0, 'notSent', 'local', false],
  [0, 'unUpdated', 0, 'notSent', 'local', false],
  [1, 'sending', 0, 'sent', 'online', true],
  [2, 'unUpdated', 0, 'notSent', 'local', false],
  [-1, null, 0, 'notSent', 'local', false],
  [1, 'submitted', null, null, 'online', false],
  [1, 'submitted', 2, null, 'online', false],
  // The status request failed: nothing loads.
  [null, 'submitted', null, null, 'none', false],
  [null, null, null, null, 'none', false],
];

// The three answers are checked separately because they can part: status 1 with 'unUpdated' and
// archive 1 reads as archived yet loads locally. A stored value outside the two known ones, such
// as 'sending', counts like null.
test.each(CASES)('status %p, stored %p, archive %p', (status, stored, archive, line, load, stores) => {
  expect(formStatusLine(status, stored, archive)).toBe(line === null ? null : STATUS_LINES[line]);
  expect(loadChoice(status, stored)).toBe(load);
  expect(storesSubmitted(status, stored)).toBe(stores);
});

test.each([
  // formView, archive, all valid -> banner, header gap
  [1, 1, true, 'archived', 34],
  [1, 1, false, 'archived', 34],
  [1, null, true, 'preview', 34],
  [1, 0, false, 'preview', 34],
  [0, null, true, 'preview', 0],
  [0, 1, true, 'preview', 34],
  [0, 2, true, 'preview', 0],
  [0, 0, false, 'warning', 0],
  [0, 0, true, null, 0],
] as const)('formView %p, archive %p, valid %p: banner %p, gap %p', (formView, archive, valid, banner, gap) => {
  // An archived form opened as editable gets the preview banner, not the archived one, but still
  // the gap of 34.
  expect(bannerOf(formView, archive, valid)).toBe(banner === null ? null : BANNERS[banner]);
  expect(headerGap(formView, archive)).toBe(gap);
});
