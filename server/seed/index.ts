// Every area's seed data in one place, so a reset re-seeds all of it.
// Route modules that need more demo data add a seed file here and a field to
// ServerState.

export { seedUsers, type SeedUser, type UserRole } from './users';
export { seedTeams, type SeedTeam } from './teams';
export { seedRemoteConfig, ORIGIN_TOKEN, type RemoteConfigRecord } from './remote_config';
export {
  seedStations,
  seedStationRecords,
  seedCandidates,
  SEED_PICTURES,
  FORM_COUNT_KEYS,
  type FormCountKey,
  type SeedStation,
  type SeedCandidate,
  type SeedSelfie,
  type StationRecords,
} from './stations';
export { seedVoters, SEED_VOTER_PICTURES, type SeedVoter } from './voters';
