// All mutable data of the stand-in server. One instance per app; reset()
// puts every area back to its seed, so road tests start from the same place.

import { MediaStore, seedPictures } from './media';
import {
  seedCandidates,
  seedRemoteConfig,
  seedStationRecords,
  seedStations,
  seedTeams,
  seedUsers,
  seedVoters,
  type RemoteConfigRecord,
  type SeedCandidate,
  type SeedSelfie,
  type SeedStation,
  type SeedTeam,
  type SeedUser,
  type SeedVoter,
  type StationRecords,
} from './seed';

export type FaultKind =
  | 'json'
  | 'html'
  | 'empty'
  | 'hang'
  | 'slow' // the route's own answer, after `delayMs`
  // The route answers, then its reply is spoiled on the way out:
  | 'latin1' // the same JSON in ISO-8859-1 bytes, the charset named
  | 'cut' // headers and the first half of the body, then the connection drops
  | 'wrap-list' // an object reply comes as a one-item list, a list as an object
  | 'number-as-text' // every number written as a text
  | 'integer-as-float' // every integer written with ".0"
  | 'drop-key'; // the keys named in `body` (default: the first key) taken out of every object

export interface Fault {
  /** Request path to hit, e.g. "/api/home"; a trailing "*" matches a prefix. */
  path: string;
  /** Upper-case method; absent matches any. */
  method?: string;
  status: number;
  kind: FaultKind;
  /** JSON value for kind 'json', text for kind 'html', a list of key names for 'drop-key'. */
  body?: unknown;
  /** For kind 'slow': how long the route's answer is held back, in ms. */
  delayMs?: number;
  /** How many requests it answers before it expires; absent = until cleared. */
  times?: number;
}

export interface FeedbackRecord {
  id: number;
  userId: number;
  content: string;
  from: number | null;
  /** "media:<name>" of the attached picture, or null. */
  image: string | null;
  createdAt: string;
}

export interface Session {
  userId: number;
  sessionId: string;
}

const WIB_OFFSET_MS = 7 * 60 * 60 * 1000;

/** The "y-MM-dd" date in Jakarta (WIB, UTC+7) at this moment. */
export function jakartaDay(now: Date): string {
  return new Date(now.getTime() + WIB_OFFSET_MS).toISOString().slice(0, 10);
}

/**
 * For a person trying the demo by hand: every station votes on `day` ("today": Jakarta's date
 * at `now`), and its first selfie time opens at midnight so the witness tools open at any hour
 * of that day. The road tests keep the seeded day and times.
 */
export function onElectionDay(stations: SeedStation[], day: string, now: Date): SeedStation[] {
  const date = day === 'today' ? jakartaDay(now) : day;
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) throw new Error(`The election day must be "today" or y-MM-dd, got "${day}"`);
  return stations.map((s) => ({ ...s, electionDate: date, selfie1: '00:00' }));
}

export class ServerState {
  users: SeedUser[] = [];
  teams: SeedTeam[] = [];
  /** token -> session */
  sessions = new Map<string, Session>();
  /** The "APP" record; see seed/remote_config.ts for "{origin}". */
  remoteConfig: RemoteConfigRecord = {};
  /** When set, served as the "APP" text instead of the record (broken-record tests); text null: no "APP". */
  remoteConfigRaw: { text: string | null } | null = null;
  faults: Fault[] = [];
  /** Code files of the web build refused while listed (asset_refusal.ts), by name. */
  refusedAssets = new Set<string>();
  // Polling stations and what their witnesses sent (routes/form.ts, candidate.ts, proof.ts, report.ts).
  stations: SeedStation[] = [];
  stationRecords = new Map<number, StationRecords>();
  candidates: SeedCandidate[] = [];
  selfies: SeedSelfie[] = [];
  /** Friends brought in by the users (routes/friend.ts). */
  voters: SeedVoter[] = [];
  /** Feedback messages as received (routes/feedback.ts). */
  feedback: FeedbackRecord[] = [];
  /** Seeded and uploaded pictures, served under /api/media/. */
  media = new MediaStore();
  /** Ids for records the app creates. */
  nextIds = { proof: 100, problem: 100, problemPhoto: 100, voter: 100, selfie: 1, feedback: 1 };
  private hangs = new Set<() => void>();
  /** Demo only: the stations' election day ("today" or "y-MM-dd"); null keeps the seeded dates. */
  private readonly electionDay: string | null;

  constructor(options: { electionDay?: string | null } = {}) {
    this.electionDay = options.electionDay ?? null;
    this.reset();
  }

  reset(): void {
    this.releaseHangs();
    this.users = seedUsers();
    this.teams = seedTeams();
    this.sessions.clear();
    this.remoteConfig = seedRemoteConfig();
    this.remoteConfigRaw = null;
    this.faults = [];
    this.refusedAssets.clear();
    this.stations = seedStations();
    if (this.electionDay !== null) this.stations = onElectionDay(this.stations, this.electionDay, new Date());
    this.stationRecords = seedStationRecords();
    this.candidates = seedCandidates();
    this.selfies = [];
    this.voters = seedVoters();
    this.feedback = [];
    seedPictures(this.media);
    this.nextIds = { proof: 100, problem: 100, problemPhoto: 100, voter: 100, selfie: 1, feedback: 1 };
  }

  /** The station whose witness this user is. */
  stationOf(userId: number): SeedStation | undefined {
    return this.stations.find((s) => s.witnessId === userId);
  }

  findUser(id: number): SeedUser | undefined {
    return this.users.find((u) => u.id === id);
  }

  findUserByEmail(email: string): SeedUser | undefined {
    const wanted = email.trim().toLowerCase();
    return this.users.find((u) => u.email.toLowerCase() === wanted);
  }

  findTeam(id: number | null): SeedTeam | undefined {
    return id == null ? undefined : this.teams.find((t) => t.id === id);
  }

  /** Keeps a hanging request's release so reset/clear/close can end it. */
  holdHang(release: () => void): () => void {
    this.hangs.add(release);
    return () => this.hangs.delete(release);
  }

  releaseHangs(): void {
    const pending = [...this.hangs];
    this.hangs.clear();
    for (const release of pending) release();
  }
}
