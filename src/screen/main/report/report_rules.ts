// Pure rules of the report screens.

/** A report can be sent with a picture and two non-empty texts; spaces count, nothing is trimmed. */
export function reportComplete(image: string | null, title: string, description: string): boolean {
  return image !== null && title !== '' && description !== '';
}

export type PhotoCell = { kind: 'photo'; index: number } | { kind: 'add' } | { kind: 'empty' };

/**
 * The four cells under the large photo of a report with `count` photos: the photos after the
 * first, "Tambah" right after the last one (while there are at most four), then empty cells.
 * Without any photo, "Tambah" takes the first cell.
 */
export function photoCells(count: number): PhotoCell[] {
  const last = Math.max(count, 1) - 1;
  return [0, 1, 2, 3].map((i): PhotoCell => {
    if (i < last) return { kind: 'photo', index: i + 1 };
    if (i === last) return { kind: 'add' };
    return { kind: 'empty' };
  });
}
