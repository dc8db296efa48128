// GET /home: the signed-in user, their team ("partner"), their election level and, for a
// witness, their polling station ("saksi", the number 0 when there is none).

import type { Hono } from 'hono';
import { type ApiEnv, requireUser } from '../auth';
import { mediaUrl } from '../media';
import type { SeedTeam, SeedUser } from '../seed';
import { DISTRICTS, PROVINCES, REGENCIES, TAGS, VILLAGES, findRegion, type SeedRegion } from '../seed/regions';
import type { SeedStation } from '../seed/stations';
import type { ServerState } from '../state';

/**
 * Typed as a Record over the role union, so a role added to the seed without a code here fails
 * type checking.
 */
const ROLE_CODES: Record<SeedUser['role'], number> = { witness: 1, volunteer: 2 };

/**
 * Gives null both for a user without a region and for an id that is not in the list, so clients
 * see either a full {id, name} pair or null.
 */
function regionJson<Id extends number | string>(list: readonly SeedRegion<Id>[], id: Id | null) {
  const region = findRegion(list, id);
  return region ? { id: region.id, name: region.name } : null;
}

/**
 * The session id is passed in because it belongs to the sign-in, not to the user, who may have
 * several sessions. Tags come out in the order of TAGS, each at most once, whatever the order or
 * repeats in tagIds. The election level is sent as null without a team, even though user.level
 * still holds a value.
 */
export function userJson(user: SeedUser, sessionId: string, origin: string) {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    nik: user.nik,
    phone_number: user.phone,
    whatsapps: user.whatsapps,
    tags: TAGS.filter((t) => user.tagIds.includes(t.id)).map((t) => ({ id: t.id, tagname: t.tagname })),
    gander: user.gander,
    religion: user.religion,
    blood: user.blood,
    address: user.address,
    place_of_birth: user.placeOfBirth,
    date_of_birth: user.dateOfBirth,
    avatar: mediaUrl(origin, user.avatar),
    target: user.target,
    province: regionJson(PROVINCES, user.provinceId),
    regencie: regionJson(REGENCIES, user.regencyId),
    district: regionJson(DISTRICTS, user.districtId),
    village: regionJson(VILLAGES, user.villageId),
    rt: user.rt,
    rw: user.rw,
    status: user.status,
    session_id: sessionId,
    role: ROLE_CODES[user.role],
    level_election: user.teamId === null ? null : user.level,
  };
}

/**
 * The qr value is the team code that POST /join compares with. The last three keys are the same
 * for every team.
 */
export function partnerJson(team: SeedTeam, origin: string) {
  return {
    id: team.id,
    partner_name: team.name,
    number: team.number,
    image: mediaUrl(origin, team.logo),
    qr: team.code,
    province: team.province,
    province_id: team.provinceId,
    regencie: team.regencie,
    regencie_id: team.regencieId,
    required_photo: team.requiredPhoto,
    required_nik: team.requiredNik,
    required_phone_number: team.requiredPhoneNumber,
    required_whatsapps: team.requiredWhatsapps,
    required_email: team.requiredEmail,
    app_link: team.appLink,
    voter_method: team.voterMethod,
    partner_status: team.status,
    color: team.color,
    type: 1,
    app_image_home: null,
    app_custom: 0,
  };
}

/**
 * Keys keep the spelling clients read, such as selfi1 for selfie1, so renaming one changes the
 * API.
 */
function stationJson(station: SeedStation, team: SeedTeam | undefined) {
  return {
    province: station.province,
    regencie: station.regencie,
    district: station.district,
    village: station.village,
    tps_id: station.id,
    tps_number: station.number,
    election_date: station.electionDate,
    selfi1: station.selfie1,
    selfi2: station.selfie2,
    selfi3: station.selfie3,
    required_selfi: station.requiredSelfi,
    partner_name: team?.name ?? null,
  };
}

export function register(api: Hono<ApiEnv>, state: ServerState): void {
  api.get('/home', requireUser(state), (c) => {
    const user = c.get('user');
    // Taken from the request, so picture addresses point at the host the client actually reached.
    const origin = new URL(c.req.url).origin;
    const team = state.findTeam(user.teamId);
    // The station is looked up only when a team was found; without one the answer is level null,
    // saksi 0 and partner null together.
    const station = team ? state.stationOf(user.id) : undefined;
    return c.json({
      level: team ? { level_election: user.level } : null,
      user: userJson(user, c.get('session').sessionId, origin),
      saksi: station ? stationJson(station, team) : 0,
      partner: team ? partnerJson(team, origin) : null,
    });
  });
}
