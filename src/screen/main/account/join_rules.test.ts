/*
 * Checks the join rules as plain functions, without rendering a page: which scanned texts pass in
 * each mode, what the code field keeps, and what a typed code becomes.
 */
import { filterCode, joinModeOf, qrValidator, typedCode } from './join_rules';

test.each([
  ['team', 'LUMADRIX-123456', true],
  ['team', '123456', false],
  ['team', 'abcLUMADRIX-9', true],
  ['team', 'lumadrix-123456', false],
  ['team', '', false],
  ['witness', '#1#12#123', true],
  ['witness', '#1#12', false],
  ['witness', '#1#2#3#4', false],
  ['witness', '', false],
] as const)('a scanned %s code %j passes: %s', (mode, text, passes) => {
  expect(qrValidator(mode, text)).toBe(passes);
});

test.each([
  ['12a-3#+', '123#+'],
  ['LUMADRIX-123', '123'],
  ['#1 #2\n', '#1#2'],
  ['', ''],
])('the code field keeps only digits, "+" and "#": %j → %j', (typed, kept) => {
  expect(filterCode(typed)).toBe(kept);
});

test('only joinMode 1 is team mode; a typed team number gets the prefix, a station code goes as typed', () => {
  // The string '1' counts as witness, which pins the strict comparison with the number 1.
  expect([1, undefined, null, 0, 2, '1'].map(joinModeOf)).toEqual([
    'team',
    'witness',
    'witness',
    'witness',
    'witness',
    'witness',
  ]);
  expect(typedCode('team', '123456')).toBe('LUMADRIX-123456');
  // This code has two "#" and would fail qrValidator; typedCode checks no format.
  expect(typedCode('witness', '#1#12')).toBe('#1#12');
});
