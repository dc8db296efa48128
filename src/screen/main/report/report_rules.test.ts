/*
 * Turns each cell of `photoCells` into a short label and compares the row of four for counts from
 * no photo to more photos than the row can hold.
 */
import { photoCells } from './report_rules';

describe('photo cells', () => {
  const shown = (n: number) =>
    photoCells(n).map((cell) =>
      cell.kind === 'photo' ? `photo ${cell.index + 1}` : cell.kind === 'add' ? 'Tambah' : '',
    );

  test.each([
    [0, ['Tambah', '', '', '']],
    [1, ['Tambah', '', '', '']],
    [2, ['photo 2', 'Tambah', '', '']],
    [4, ['photo 2', 'photo 3', 'photo 4', 'Tambah']],
    [5, ['photo 2', 'photo 3', 'photo 4', 'photo 5']],
    [7, ['photo 2', 'photo 3', 'photo 4', 'photo 5']],
  ])('%i photos', (n, cells) => {
    expect(shown(n)).toEqual(cells);
  });
});
