/*
 * Runs onBoxChange against a small in-memory form and checks the texts and the `isSaved` flag that
 * one edit leaves behind.
 */
import { onBoxChange } from './c1_box_edit';
import { initialC1State, type C1State } from './c1_state';

/** A handle whose update applies at once, as the form's guarded state does. */
function formAt(state: C1State) {
  let current = state;
  return {
    update: (change: (s: C1State) => C1State) => {
      current = change(current);
    },
    read: () => current,
  };
}

// With five digits held, a sixth is refused wherever it is typed: at the end, at the front or in
// the middle.
test.each([
  ['', '7', '7'],
  ['7', '', '0'],
  ['', '0', '0'],
  ['0', '05', '5'],
  ['12345', '123456', '12345'],
  ['12345', '912345', '12345'],
  ['12345', '129345', '12345'],
  ['12', '12a', '12'],
])('from %p, the edit %p shows %p and marks the form changed', (before, typed, shown) => {
  const start = initialC1State(0);
  const form = formAt({ ...start, rows: { ...start.rows, c1a1l: before } });
  onBoxChange(form, 'c1a1l', typed);
  expect(form.read().rows.c1a1l).toBe(shown);
  expect(form.read().isSaved).toBe(false);
  expect(form.read().rows.c1a1p).toBe('');
});

test('a refused key keeps the texts as they were, so no box is drawn again', () => {
  const start = initialC1State(0);
  const form = formAt({ ...start, rows: { ...start.rows, c4bj: '12345' } });
  // `toBe` compares identity: onBoxChange must hand back the same `rows` object when the shown
  // text is unchanged, though `isSaved` still turns false.
  const rows = form.read().rows;
  onBoxChange(form, 'c4bj', '123456');
  expect(form.read().rows).toBe(rows);
});

test('a read-only form takes no edit', () => {
  const start = initialC1State(1);
  const form = formAt(start);
  onBoxChange(form, 'c1a1l', '5');
  expect(form.read()).toBe(start);
});
