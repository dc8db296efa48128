// What the join page accepts: the format a scanned code must have, and what a typed code may hold.

export type JoinMode = 'team' | 'witness';

/** The prefix of every campaign team's code. */
export const TEAM_PREFIX = 'LUMADRIX-';

/** The opener's `joinMode`: 1 is joining a team; anything else (normally none) is becoming a station's witness. */
export function joinModeOf(joinMode: unknown): JoinMode {
  return joinMode === 1 ? 'team' : 'witness';
}

/** A scanned code's format: a team code holds the prefix anywhere; a station code holds exactly three "#". */
export function qrValidator(mode: JoinMode, text: string): boolean {
  if (mode === 'team') return text.includes(TEAM_PREFIX);
  return Array.from(text).filter((c) => c === '#').length === 3;
}

/** The code field keeps digits, "+" and "#" only. */
export function filterCode(text: string): string {
  return text.replace(/[^0-9+#]/g, '');
}

/** What a typed code is sent as: a team's number gets the prefix in front; a station code goes as typed. */
export function typedCode(mode: JoinMode, text: string): string {
  return mode === 'team' ? TEAM_PREFIX + text : text;
}
