import { standin } from './standin';

// NOT SECURE. The browser build has no secure store: this stand-in keeps the entries in
// memory (on `window.__standin.secure`, where the road tests can seed or inspect them) and
// loses them when the page reloads. It exists so the app runs in a browser, nothing more.

let warned = false;

function entries(): Map<string, string> {
  if (!warned) {
    warned = true;
    console.log('[secure_store] web stand-in: entries are kept in memory, not secure');
  }
  const control = standin();
  control.secure ??= new Map();
  return control.secure;
}

export async function secureRead(key: string): Promise<string | null> {
  const failure = standin().secureReadFails?.[key];
  if (failure !== undefined) throw new Error(failure);
  return entries().get(key) ?? null;
}

export async function secureWrite(key: string, value: string): Promise<void> {
  const failure = standin().secureWriteFails?.[key];
  if (failure !== undefined) throw new Error(failure);
  entries().set(key, value);
}

export async function secureDeleteAll(): Promise<void> {
  entries().clear();
}
