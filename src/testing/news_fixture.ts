// News items and controllable answers for the news screens' tests.

import { NewsDataModel } from '../config/model/news';

/**
 * A field left out or undefined gets its default, while null is passed on, so a test can build an
 * item without a title or picture.
 */
export const item = (
  id: number,
  over: Partial<Record<'title' | 'content' | 'image' | 'createdAt', string | null>> = {},
) =>
  new NewsDataModel(
    id,
    over.title === undefined ? `Kabar ${id}` : over.title,
    over.content === undefined ? `<p>Isi kabar ${id}</p>` : over.content,
    over.image === undefined ? `https://media.test/news-${id}.png` : over.image,
    over.createdAt === undefined ? '2024-02-14T23:30:00Z' : over.createdAt,
  );

export const items = (...ids: number[]) => ids.map((id) => item(id));

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The Promise constructor runs its callback at once, so both functions are assigned before the
 * return. The caller then decides when the answer arrives or fails.
 */
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
