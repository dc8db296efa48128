// Test helper: what the app writes to the console must never carry a session token or a
// person's data. jest/diagnostics.js runs this over every console line of every test, the
// lines a test silenced with a spy included; the road harness over the browser's console.

import { inspect } from 'node:util';

import { seedUsers, seedVoters } from '../../server/seed';

interface Rule {
  kind: string;
  pattern: RegExp;
}

// Shapes of the secrets and personal fields the tests handle.
const SHAPES: Rule[] = [
  { kind: 'a session token', pattern: /\b[0-9a-f]{64}\b/gi },
  { kind: 'a Google access token', pattern: /standin-google-[0-9a-f]{16,}/g },
  { kind: 'an ID token', pattern: /\beyJ[\w-]{4,}\.[\w-]{4,}\.[\w-]{4,}/g },
  { kind: 'an authorization value', pattern: /\bbearer +(?!null\b)[^\s"',]+/gi },
  { kind: 'an e-mail address', pattern: /[\w.+-]+@[\w-]+(?:\.[\w-]+)*\.[A-Za-z]{2,}\b/g },
  { kind: 'an identity number', pattern: /(?<!\d)\d{16}(?!\d)/g },
  { kind: 'a phone number', pattern: /(?<![\d.])(?:\+?62|0)8\d{7,11}(?!\d)/g },
  { kind: 'picture data', pattern: /[A-Za-z0-9+/]{200,}={0,2}/g },
];

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

// Names and addresses have no shape: the seeded people's own are looked for as they are.
function seededPeople(): Rule[] {
  const texts = new Set<string>();
  for (const user of seedUsers()) for (const t of [user.name, user.address]) if (t) texts.add(t);
  for (const voter of seedVoters()) for (const t of [voter.fullName, voter.address]) if (t) texts.add(t);
  return [...texts].map((text) => ({
    kind: "a seeded person's name or address",
    pattern: new RegExp(escapeRegExp(text), 'g'),
  }));
}

const RULES: Rule[] = [...SHAPES, ...seededPeople()];

// The build's file names (in the stand-in's request log) carry a content hash, whose hex digits
// can run sixteen long like an identity number: the hash is no one's data.
const BUILD_HASH = /-[0-9a-f]{32}(?=\.[a-z0-9]+\b)/g;

/** One console call as the console would print it. */
export function consoleLine(args: readonly unknown[]): string {
  return args.map((arg) => (typeof arg === 'string' ? arg : inspect(arg, { depth: 4 }))).join(' ');
}

/**
 * What is wrong with the lines: one description per line that leaks, the leaked text masked
 * (the failure message must not print the secret again).
 */
export function leaksIn(lines: readonly string[]): string[] {
  const found: string[] = [];
  lines.forEach((printed, index) => {
    const line = printed.replace(BUILD_HASH, '-<hash>');
    const kinds = RULES.filter((rule) => new RegExp(rule.pattern.source, rule.pattern.flags).test(line)).map(
      (r) => r.kind,
    );
    if (kinds.length === 0) return;
    const masked = RULES.reduce(
      (text, rule) => text.replace(new RegExp(rule.pattern.source, rule.pattern.flags), '<…>'),
      line,
    );
    found.push(`console line ${index + 1} holds ${[...new Set(kinds)].join(', ')}: ${masked.slice(0, 300)}`);
  });
  return found;
}

const METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;

type MockLike = ((...args: unknown[]) => void) & { mock: { calls: unknown[][] } };

function isMock(fn: unknown): fn is MockLike {
  return typeof fn === 'function' && Array.isArray((fn as Partial<MockLike>).mock?.calls);
}

/** Jest's console of a run of several files keeps what was printed, with where it came from. */
interface BufferedConsoleLike {
  getBuffer(): { message: string }[] | undefined;
}

function hasBuffer(target: object): target is BufferedConsoleLike {
  return typeof (target as Partial<BufferedConsoleLike>).getBuffer === 'function';
}

export interface ConsoleWatch {
  /** Every console line since the last take: those printed, and those a spy or mock swallowed. */
  take(): string[];
}

/**
 * Reads the console without wrapping it (a wrapper would become the place jest names for every
 * line). Printed lines come from jest's buffer, which a run of several files keeps; a run of a
 * single file prints at once and keeps none, so there only the swallowed lines are seen.
 */
export function watchConsole(target: Console): ConsoleWatch {
  let printedSeen = 0;
  // Keyed by the calls list itself: clearing a mock gives it a new one.
  const readCalls = new WeakMap<unknown[], number>();
  const host = target as unknown as Record<string, unknown>;
  return {
    take() {
      const lines: string[] = [];
      if (hasBuffer(target)) {
        const printed = target.getBuffer() ?? [];
        for (const entry of printed.slice(printedSeen)) lines.push(entry.message);
        printedSeen = printed.length;
      }
      for (const name of METHODS) {
        const fn = host[name];
        if (!isMock(fn)) continue;
        const calls = fn.mock.calls;
        for (const call of calls.slice(readCalls.get(calls) ?? 0)) lines.push(consoleLine(call));
        readCalls.set(calls, calls.length);
      }
      return lines;
    },
  };
}
