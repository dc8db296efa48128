import * as SecureStore from 'expo-secure-store';

import { REGISTRY_KEY, mapKeyName } from './secure_keys';

// expo-secure-store cannot list or clear its entries, so the adapter keeps, inside the store
// itself, the list of (mapped) key names it has written; deleting "everything" walks that list.
// A name is listed before its value is written and the list is deleted last, so an interrupted
// write or delete-all never leaves an entry that a later delete-all cannot find.
// All calls run one after another: the list is read, changed and written back without a
// second call slipping in between, and a read sees the writes started before it.

let queue: Promise<unknown> = Promise.resolve();

function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

// The list as last read or written; null until the first call needs it.
let known: string[] | null = null;

async function registry(): Promise<string[]> {
  if (known) return known;
  const text = await SecureStore.getItemAsync(REGISTRY_KEY);
  known = parseRegistry(text);
  return known;
}

function parseRegistry(text: string | null): string[] {
  if (text === null) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : [];
  } catch {
    return [];
  }
}

export function secureRead(key: string): Promise<string | null> {
  return serial(() => SecureStore.getItemAsync(mapKeyName(key)));
}

export function secureWrite(key: string, value: string): Promise<void> {
  return serial(async () => {
    const mapped = mapKeyName(key);
    const listed = await registry();
    if (!listed.includes(mapped)) {
      const next = [...listed, mapped];
      await SecureStore.setItemAsync(REGISTRY_KEY, JSON.stringify(next));
      known = next;
    }
    await SecureStore.setItemAsync(mapped, value);
  });
}

export function secureDeleteAll(): Promise<void> {
  return serial(async () => {
    for (const mapped of await registry()) {
      await SecureStore.deleteItemAsync(mapped);
    }
    await SecureStore.deleteItemAsync(REGISTRY_KEY);
    known = [];
  });
}
