// What a count box takes from a keystroke or a paste, and what an edit leaves in it.

export const COUNT_MAX_LENGTH = 5;

const NOT_DIGIT = /[^0-9]/g;
const NO_LEADING_ZERO = /[1-9][0-9]*$/;

/**
 * The text a count box keeps when the witness turns `previous` into `next`. Three steps, in this
 * order: at most five characters (at the limit a longer text is refused, below it a longer paste
 * is cut to its first five), digits only, then only the part matching "[1-9][0-9]*$", so leading
 * zeros go and a lone "0" becomes empty. The order matters: the cut comes before the letters go.
 */
export function filterCount(previous: string, next: string): string {
  let text = next;
  if ([...text].length > COUNT_MAX_LENGTH) {
    if ([...previous].length === COUNT_MAX_LENGTH) return previous;
    text = [...text].slice(0, COUNT_MAX_LENGTH).join('');
  }
  text = text.replace(NOT_DIGIT, '');
  return NO_LEADING_ZERO.exec(text)?.[0] ?? '';
}

/** The edit rule: a box the witness leaves empty shows "0". */
export function afterCountEdit(filtered: string): string {
  return filtered === '' ? '0' : filtered;
}

/**
 * One edit of a box by the witness: the filters, then the edit rule. Every edit counts, also one
 * the filters refuse: the form is marked changed, and an empty box gets its "0".
 */
export function countEdit(previous: string, next: string): string {
  return afterCountEdit(filterCount(previous, next));
}

/**
 * A row text as the count it shows: a whole number, signed as the server may have sent it
 * (boxes take digits only, a loaded count can be negative or longer); else none.
 */
export function countOfText(text: string): number | null {
  if (!/^-?[0-9]+$/.test(text)) return null;
  const count = Number(text);
  return Number.isSafeInteger(count) ? count : null;
}
