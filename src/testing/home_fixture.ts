// Home answers for the home screen's tests, read by the real record readers from JSON.

import { HomeModel } from '../config/model/home';
import { asObject, parseJson } from '../config/model/json';
import { SlideModel } from '../config/model/slide';

type Json = Record<string, unknown>;

export const user = (over: Json = {}): Json => ({
  id: 7,
  name: 'Budi Santoso Putra',
  tags: [],
  address: 'Jl. Cikini Raya No. 12',
  status: 1,
  session_id: 'session-a',
  ...over,
});

export const partner = (over: Json = {}): Json => ({
  id: 1,
  partner_name: 'Tim Lumadrix Jakarta',
  number: 3,
  image: null,
  province: 'DKI Jakarta',
  regencie: 'Kota Jakarta Pusat',
  partner_status: 1,
  ...over,
});

export const station = (over: Json = {}): Json => ({
  district: 'Menteng',
  village: 'Cikini',
  tps_id: 44,
  tps_number: 12,
  ...over,
});

/** A member of a team (level 2) without a station, unless the parts say otherwise. */
export function homeJson(over: Json = {}): Json {
  return { level: { level_election: 2 }, user: user(), saksi: 0, partner: partner(), ...over };
}

export function home(over: Json = {}): HomeModel {
  return HomeModel.fromJson(asObject(parseJson(JSON.stringify(homeJson(over)))));
}

export function slides(...links: (string | null)[]): SlideModel[] {
  return links.map((link, i) => new SlideModel(i + 1, link, `https://pictures.test/slide-${i + 1}.png`));
}
