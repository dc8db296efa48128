/*
 * Renders the warnings panel from hand-made flag sets and reads its lines back by test id. Covered
 * are the absent panel, the wording and order of the lines, their drawn bullets, and how long a
 * closed panel stays closed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { allTrueFlags, type C1FlagName, type C1Flags } from './c1_state';
import { WarningsPanel } from './c1_warnings';

const allFlagsTrue = allTrueFlags();

/**
 * Starts from all true and sets the named flags to false, so the panel should show exactly those
 * lines.
 */
const failing = (...flags: C1FlagName[]): C1Flags => ({
  ...allFlagsTrue,
  ...Object.fromEntries(flags.map((flag) => [flag, false])),
});
/**
 * The pattern needs "valid_" after the prefix, which leaves out the panel and its toggle. A closed
 * panel gives an empty list.
 */
const lines = () => screen.queryAllByTestId(/^c1-warning-valid_/).map((line) => String(line.props.children));

test('every flag true: no panel at all', () => {
  render(<WarningsPanel flags={allFlagsTrue} />);
  expect(screen.queryByTestId('c1-warnings')).toBeNull();
});

test.each([
  [['valid_4CJ'], ['Jumlah suara tidak sah (5.2) tidak valid']],
  [
    ['valid_4DJ', 'valid_1A1J'],
    ['Jumlah pada baris 2.A.1 tidak valid', 'Jumlah suara sah & tidak sah (5.3) tidak valid'],
  ],
  [
    ['valid_22J', 'valid_21J', 'valid_1b4J'],
    [
      'Jumlah keseluruhan data pengguna hak pilih (2.B.4) tidak valid',
      'Jumlah seluruh pemilih disabilitas (3.1) tidak valid',
      'Jumlah seluruh pemilih disabilitas yang menggunakan hak pilih (3.2) tidak valid',
    ],
  ],
] as [C1FlagName[], string[]][])(
  'false %p: the lines of those flags alone, in the order of the rules',
  (flags, expected) => {
    // The flags may come in another order than the lines: valid_4DJ is named before valid_1A1J,
    // but the 2.A.1 line is drawn first.
    render(<WarningsPanel flags={failing(...flags)} />);
    expect(lines()).toEqual(expected);
    // every line leads with its drawn bullet (not a glyph a font may lack), hidden from screen readers
    const bullets = screen.queryAllByTestId(/^c1-bullet-/, { includeHiddenElements: true });
    // Sorted on both sides, as this compares only which bullets exist; the order is already
    // settled by the lines above.
    expect(bullets.map((b) => b.props.testID).sort()).toEqual(flags.map((f) => `c1-bullet-${f}`).sort());
    // Without the hidden-elements option the same query must find nothing, which shows that the
    // bullets are hidden from readers.
    expect(screen.queryAllByTestId(/^c1-bullet-/)).toEqual([]);
    const line = StyleSheet.flatten(screen.getByTestId(`c1-warning-${flags[0]}`).props.style);
    expect(line).toMatchObject({ color: '#F44336', fontSize: 11, fontWeight: '500' });
    expect(screen.getByText(' PERINGATAN!')).toBeTruthy();
  },
);

test('closed by the witness it stays closed while shown, and opens again when it comes back', () => {
  const { rerender } = render(<WarningsPanel flags={failing('valid_1A1J')} />);
  fireEvent.press(screen.getByTestId('c1-warnings-toggle'));
  expect(lines()).toEqual([]);
  // Another failing rule changes the flags but keeps the tile mounted, so its closed state
  // survives.
  rerender(<WarningsPanel flags={failing('valid_1A1J', 'valid_4BJ')} />);
  expect(screen.getByTestId('c1-warnings')).toBeTruthy();
  expect(lines()).toEqual([]);
  // With no failing rule the panel returns null and the tile unmounts, losing its state; the next
  // failure mounts a new one, which starts open.
  rerender(<WarningsPanel flags={allFlagsTrue} />);
  expect(screen.queryByTestId('c1-warnings')).toBeNull();
  rerender(<WarningsPanel flags={failing('valid_4BJ')} />);
  expect(lines()).toEqual(['Jumlah suara sah (5.1) tidak valid']);
});
