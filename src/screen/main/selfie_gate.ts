// The witness's way into the tally form: the station sets three selfie times, and the form
// opens straight away only when the selfie of the current window has been sent ("selfieStatus"
// holds the number of selfies sent). Windows run by the hour; the minutes never count.
// Plain rules, no React, no storage: the menu reads the clock and the preference and hands
// them in.

export interface SelfieWindows {
  selfieTime1: boolean;
  selfieTime2: boolean;
  selfieTime3: boolean;
}

export interface SelfieTimes {
  selfie1: string | null;
  selfie2: string | null;
  selfie3: string | null;
}

export const NO_WINDOW: SelfieWindows = { selfieTime1: false, selfieTime2: false, selfieTime3: false };

/**
 * A station time "HH:mm" (two digits, ":", two digits, hour at most 23, minute at most 59),
 * or null when the text is missing or of another form.
 */
export function selfieTime(time: string | null | undefined): { hour: number; minute: number } | null {
  if (typeof time !== 'string') return null;
  const match = /^(\d\d):(\d\d)$/.exec(time);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour <= 23 && minute <= 59 ? { hour, minute } : null;
}

/** The hour of a station time "HH:mm", or null when the text is missing or of another form. */
export function selfieHour(time: string | null | undefined): number | null {
  return selfieTime(time)?.hour ?? null;
}

class MalformedTime extends Error {}

function hourOrStop(time: string | null): number {
  const hour = selfieHour(time);
  if (hour === null) throw new MalformedTime();
  return hour;
}

export interface WindowResult {
  windows: SelfieWindows;
  /** False when a malformed time stopped the computation part-way. */
  complete: boolean;
}

/**
 * Which selfie windows the current hour lies in: the first from the first time's hour up to
 * the second's, the second up to the third's, the third to the end of the day. The clock is
 * read for every comparison. A missing or malformed time stops the computation where it is
 * needed: the windows decided before it stay, the others stay closed.
 */
export function selfieWindows(times: SelfieTimes, clock: () => Date): WindowResult {
  const windows = { ...NO_WINDOW };
  const hour = () => clock().getHours();
  try {
    if (hourOrStop(times.selfie1) <= hour() && hour() < hourOrStop(times.selfie2)) windows.selfieTime1 = true;
    if (hourOrStop(times.selfie2) <= hour() && hour() < hourOrStop(times.selfie3)) windows.selfieTime2 = true;
    if (hour() >= hourOrStop(times.selfie3)) windows.selfieTime3 = true;
    return { windows, complete: true };
  } catch (error) {
    if (error instanceof MalformedTime) return { windows, complete: false };
    throw error;
  }
}

/** A local date written "y-MM-dd", as the station's election date is. */
export function dayText(moment: Date): string {
  const month = String(moment.getMonth() + 1).padStart(2, '0');
  const day = String(moment.getDate()).padStart(2, '0');
  return `${moment.getFullYear()}-${month}-${day}`;
}

export type GateTarget = 'C1Form' | 'AddSelfie';

export interface GateInput {
  windows: SelfieWindows;
  /** The stored selfie progress; null when absent. */
  selfieStatus: number | null;
  /** The station's election date ("y-MM-dd") or null. */
  electionDate: string | null;
  /** The moment of the tap. */
  today: Date;
}

/**
 * The tally form when the selfie of the open window has been sent, else the station selfie.
 * The election date guards the first window only.
 */
export function c1FormGate({ windows, selfieStatus, electionDate, today }: GateInput): GateTarget {
  const first = electionDate === dayText(today) && windows.selfieTime1 && selfieStatus === 1;
  const second = windows.selfieTime2 && selfieStatus === 2;
  const third = windows.selfieTime3 && selfieStatus === 3;
  return first || second || third ? 'C1Form' : 'AddSelfie';
}
