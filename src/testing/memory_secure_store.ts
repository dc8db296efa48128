// In-memory stand-in for the secure store adapter, for tests:
// jest.mock('<path>/platform/secure_store', () => jest.requireActual('<path>/testing/memory_secure_store')).

const entries = new Map<string, string>();

export const secureEntries = entries;

/**
 * Called before each write with its key; a throw fails that write (a store error, or the
 * app stopping there: nothing after it is written either). Tests reset it to null.
 */
export const secureHooks: { beforeWrite: ((key: string) => void) | null } = { beforeWrite: null };

export async function secureRead(key: string): Promise<string | null> {
  return entries.get(key) ?? null;
}

export async function secureWrite(key: string, value: string): Promise<void> {
  secureHooks.beforeWrite?.(key);
  entries.set(key, value);
}

export async function secureDeleteAll(): Promise<void> {
  entries.clear();
}
