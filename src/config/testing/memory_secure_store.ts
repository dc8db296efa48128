// In-memory stand-in for the secure store adapter, for tests:
// jest.mock('<path>/platform/secure_store', () => jest.requireActual('<path>/config/testing/memory_secure_store')).

const entries = new Map<string, string>();

export const secureEntries = entries;

export async function secureRead(key: string): Promise<string | null> {
  return entries.get(key) ?? null;
}

export async function secureWrite(key: string, value: string): Promise<void> {
  entries.set(key, value);
}

export async function secureDeleteAll(): Promise<void> {
  entries.clear();
}
