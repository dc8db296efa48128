// Plain rules of the home screen: what each section shows for a given home answer, the hour
// bands of the greeting, the session check and the double-back exit. No React, no I/O.

import type {
  HomeBystanderModel,
  HomeModel,
  HomeUserDataModel,
  LevelElectionModel,
  PartnerModel,
} from '../../config/model/home';

export type HeaderPicture = 'night' | 'morning' | 'day' | 'afternoon';

export interface HourBand {
  picture: HeaderPicture;
  greeting: string;
}

// Tested in order, each from its first hour up to and including its last.
const BANDS: readonly { from: number; to: number; band: HourBand }[] = [
  { from: 0, to: 5, band: { picture: 'night', greeting: 'Selamat Malam' } },
  { from: 6, to: 9, band: { picture: 'morning', greeting: 'Selamat Pagi' } },
  { from: 10, to: 13, band: { picture: 'day', greeting: 'Selamat Siang' } },
  { from: 14, to: 17, band: { picture: 'afternoon', greeting: 'Selamat Sore' } },
  { from: 18, to: 24, band: { picture: 'night', greeting: 'Selamat Malam' } },
];

const OTHER_HOUR: HourBand = { picture: 'day', greeting: 'Halo' };

export function hourBand(hour: number): HourBand {
  return BANDS.find((b) => hour >= b.from && hour <= b.to)?.band ?? OTHER_HOUR;
}

/** The local hour (0 to 23) of a moment. */
export function hourOf(moment: Date): number {
  return moment.getHours();
}

/** "Selamat Pagi, Budi!" or, without a first name, "Selamat Pagi!". */
export function greetingText(greeting: string, firstName: string | null): string {
  return firstName === null ? `${greeting}!` : `${greeting}, ${firstName}!`;
}

/**
 * The user's name up to its first blank (the whole name without one). A name that gives no
 * word there (empty, or starting with a blank) counts as no name, so the greeting never
 * reads "Selamat Pagi, !".
 */
export function firstNameOf(home: HomeModel | null): string | null {
  const name = home?.homeUserDataModel?.name;
  if (name === null || name === undefined) return null;
  const blank = name.indexOf(' ');
  const first = blank < 0 ? name : name.slice(0, blank);
  return first === '' ? null : first;
}

/** 1 once the home data with its user record is there, else none. */
export function isLoadedOf(home: HomeModel | null): 1 | null {
  return home?.homeUserDataModel ? 1 : null;
}

/** The user's election level; none without home data or level record. */
export function levelOf(home: HomeModel | null): number | null {
  return home?.levelElectionModel?.levelElection ?? null;
}

export type SecondSection =
  { kind: 'none' } | { kind: 'join'; isLoaded: 1 | null } | { kind: 'station'; tpsData: HomeBystanderModel };

/** What stands under the top section: the join card, the station card or nothing. */
export function secondSectionOf(home: HomeModel | null): SecondSection {
  if (!home) return { kind: 'none' };
  const level: LevelElectionModel | null = home.levelElectionModel;
  if (!level) return { kind: 'join', isLoaded: isLoadedOf(home) };
  if (level.levelElection === null || !home.homeBystanderModel) return { kind: 'none' };
  return { kind: 'station', tpsData: home.homeBystanderModel };
}

/** The parts of the home data the service menu is given. */
export interface ServiceParts {
  level: number | null;
  userData: HomeUserDataModel | null;
  tpsInfo: HomeBystanderModel | null;
  partner: PartnerModel | null;
}

export function servicePartsOf(home: HomeModel | null): ServiceParts {
  return {
    level: levelOf(home),
    userData: home?.homeUserDataModel ?? null,
    tpsInfo: home?.homeBystanderModel ?? null,
    partner: home?.partnerModel ?? null,
  };
}

export type SessionVerdict = 'expired' | 'store' | 'ok';

/**
 * The session check of a home answer: no data or no user ends the session; the first
 * answer on the device stores its session id; a different id later ends the session.
 * A user without a session id differs from any stored id.
 */
export function sessionVerdict(home: HomeModel | null, storedId: string | null): SessionVerdict {
  const user = home?.homeUserDataModel;
  if (!user) return 'expired';
  if (storedId === null) return 'store';
  return user.sessionId === storedId ? 'ok' : 'expired';
}

export function isUserBlocked(home: HomeModel | null): boolean {
  return home?.homeUserDataModel?.status === 0;
}

export function isPartnerBlocked(home: HomeModel | null): boolean {
  return home?.partnerModel?.partnerStatus === 0;
}

/** A home whose user record is there: what the profile prompt opens the editor with. */
export type ProfileHome = HomeModel & { homeUserDataModel: HomeUserDataModel };

/** A member with a team and a level (0 or more) whose address is still empty. */
export function needsProfile(home: HomeModel | null): home is ProfileHome {
  if (!home) return false;
  const level = home.levelElectionModel?.levelElection;
  if (level === null || level === undefined || level < 0) return false;
  const user = home.homeUserDataModel;
  if (!user || !home.partnerModel) return false;
  return user.address === null || user.address === '';
}

/** The slide's link when it leads somewhere; none, "" and "#" lead nowhere. */
export function slideTarget(link: string | null): string | null {
  return link === null || link === '' || link === '#' ? null : link;
}

/** Back presses further apart than this show the hint again. */
export const EXIT_WINDOW_MS = 3000;

/** True when this press leaves the app; false when it (re)starts the hint. */
export function leavesOnBack(lastBackPress: Date | null, pressedAt: Date): boolean {
  if (lastBackPress === null) return false;
  return pressedAt.getTime() - lastBackPress.getTime() <= EXIT_WINDOW_MS;
}

/** The page the carousel moves on to: the next one, wrapping to the first. */
export function nextSlideIndex(current: number, count: number): number {
  return count <= 0 ? 0 : (current + 1) % count;
}
