// expo-secure-store accepts only non-empty key names of [A-Za-z0-9._-], but the key names
// come from the remote configuration and may hold anything. Refusing a name would lock every
// user out under that configuration, so each name is mapped, one to one, onto an allowed one:
// letters, digits, '.' and '-' stay; every other UTF-16 unit (the escape mark '_' included)
// becomes '_' + two hex digits, or '_u' + four for units above 0xff. No escape is a prefix of
// another, so different names never meet. The fixed prefix keeps the empty name non-empty
// and keeps every mapped name apart from the adapter's own entries.

const PREFIX = 'k.';
const PLAIN = /[A-Za-z0-9.-]/;

/** The store's own entry listing the mapped names written (never produced by mapKeyName). */
export const REGISTRY_KEY = 'registry';

export function mapKeyName(name: string): string {
  let out = PREFIX;
  for (let i = 0; i < name.length; i++) {
    const ch = name[i];
    if (PLAIN.test(ch)) {
      out += ch;
      continue;
    }
    const unit = name.charCodeAt(i);
    out += unit <= 0xff ? `_${unit.toString(16).padStart(2, '0')}` : `_u${unit.toString(16).padStart(4, '0')}`;
  }
  return out;
}

/** The inverse of mapKeyName; null for a text mapKeyName never gives. */
export function unmapKeyName(mapped: string): string | null {
  if (!mapped.startsWith(PREFIX)) return null;
  let out = '';
  let i = PREFIX.length;
  while (i < mapped.length) {
    const ch = mapped[i];
    if (PLAIN.test(ch)) {
      out += ch;
      i += 1;
      continue;
    }
    if (ch !== '_') return null;
    const long = mapped[i + 1] === 'u';
    const hex = long ? mapped.slice(i + 2, i + 6) : mapped.slice(i + 1, i + 3);
    if (!/^[0-9a-f]+$/.test(hex) || hex.length !== (long ? 4 : 2)) return null;
    const unit = Number.parseInt(hex, 16);
    // Units the short form covers, or plain characters, never take an escape.
    if ((long && unit <= 0xff) || PLAIN.test(String.fromCharCode(unit))) return null;
    out += String.fromCharCode(unit);
    i += long ? 6 : 3;
  }
  return out;
}
