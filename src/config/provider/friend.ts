/*
 * Loads friends, work tags and the four region levels, and saves friends. List reads go through
 * reader: a list that arrives is kept in the holder and also returned, while null leaves the
 * earlier list in place. The region levels form a chain in which the id from one level goes into
 * the path of the next: province, regency, district, village. Saves use readReply instead, because
 * a refused save must still give its status and body to friendSaveResult. No method here calls
 * notifyListeners, so a caller works from the returned value.
 */
import { StateHolder } from './change_notifier';
import {
  DistrictModel,
  FriendModel,
  FriendModelList,
  ProvinceModel,
  RegencieModel,
  VillageModel,
  WorkModel,
} from '../model/friend';
import { asList, asObject, type JsonPlain, type JsonValue, readValue, toPlain } from '../model/json';
import { json, path, type PathPiece, readReply, reader, type RequestSpec } from './request';

/** Told the status of a list or record reply other than 200 (the operation then gives nothing). */
export type Refused = (status: number) => void;

/**
 * What a friend save gives: 200 or 400 as numbers, otherwise the server's "message" (or its
 * whole answer). A numeric "message" is handed on as its text, so no failure can pass for 200.
 */
export type FriendSaveResult = number | JsonPlain;

/**
 * Example: status 500 with the message 200 gives the text "200", which a caller comparing with the
 * number 200 does not take for success.
 */
export function friendSaveResult(status: number, body: JsonValue): FriendSaveResult {
  // For these two the body is not looked at. Any other status, 201 included, goes on to the
  // message.
  if (status === 200 || status === 400) return status;
  // A body that is not an object makes this throw, so the save rejects instead of giving a result.
  const reply = asObject(body);
  const message = readValue(reply, 'message');
  if (message === null) return toPlain(reply);
  const plain = toPlain(message);
  // bigint is tested beside number so that a large numeric message becomes a text as well.
  return typeof plain === 'number' || typeof plain === 'bigint' ? String(plain) : plain;
}

// A region id goes into the next level's path as it came (number or text); the frame refuses
// any other JSON value before sending.
const regionPiece = (id: JsonPlain) => id as PathPiece;

export class FriendProvider extends StateHolder {
  /**
   * In these fields null means not loaded since the start or the last reset; an empty list means
   * the server answered with no entries.
   */
  workList: WorkModel[] | null = null;
  provinceList: ProvinceModel[] | null = null;
  /**
   * Holds the last list that arrived, without the province it was asked for; the district and
   * village lists likewise do not name their parent.
   */
  regencyList: RegencieModel[] | null = null;
  districtList: DistrictModel[] | null = null;
  villageList: VillageModel[] | null = null;
  friendModelList: FriendModelList[] | null = null;

  override reset(): void {
    this.workList = null;
    this.provinceList = null;
    this.regencyList = null;
    this.districtList = null;
    this.villageList = null;
    this.friendModelList = null;
  }

  async getFriend(): Promise<FriendModelList[] | null> {
    const list = await reader({ tag: 'getFriend', method: 'GET', path: path`/voter`, headers: 'M' }, (decoded) =>
      asList(decoded, FriendModelList.fromJson),
    );
    // An empty array is truthy, so an empty answer replaces the old list; only null is skipped.
    if (list) this.friendModelList = list;
    return list;
  }

  /**
   * The record goes to the caller alone; friendModelList is neither searched nor updated.
   */
  async showFriend(id: number, refused?: Refused): Promise<FriendModel | null> {
    return reader({ tag: 'showFriend', method: 'GET', path: path`/voter/${id}`, headers: 'M', refused }, (decoded) =>
      FriendModel.fromJson(asObject(decoded)),
    );
  }

  /**
   * Saving does not touch friendModelList, so the change shows there after the next getFriend.
   */
  async postFriend(friend: FriendModel): Promise<FriendSaveResult> {
    return this.save({ tag: 'postFriend', method: 'POST', path: path`/voter`, headers: 'M' }, friend);
  }

  /**
   * The id to change is taken from the argument and goes into the path, not from the friend
   * record.
   */
  async putFriend(id: number, friend: FriendModel): Promise<FriendSaveResult> {
    return this.save({ tag: 'putFriend', method: 'PUT', path: path`/voter/${id}`, headers: 'M' }, friend);
  }

  async getWork(refused?: Refused): Promise<WorkModel[] | null> {
    const list = await reader(
      { tag: 'getWork', method: 'GET', path: path`/tag?type=2`, headers: 'M', refused },
      (decoded) => asList(decoded, WorkModel.fromJson),
    );
    if (list) this.workList = list;
    return list;
  }

  async getProvince(refused?: Refused): Promise<ProvinceModel[] | null> {
    return this.provinces({ tag: 'getProvince', method: 'GET', path: path`/province`, headers: 'M', refused });
  }

  /**
   * The answer replaces provinceList, so after a search the full list is back only once
   * getProvince has run again.
   */
  async searchProvince(key: string, refused?: Refused): Promise<ProvinceModel[] | null> {
    return this.provinces({
      tag: 'searchProvince',
      method: 'GET',
      path: path`/province?key=${key}`,
      headers: 'M',
      refused,
    });
  }

  /**
   * provinceId is the id as ProvinceModel holds it: 31 asks for /regency/31.
   */
  async getRegency(provinceId: JsonPlain, refused?: Refused): Promise<RegencieModel[] | null> {
    const id = regionPiece(provinceId);
    return this.regencies({ tag: 'getRegency', method: 'GET', path: path`/regency/${id}`, headers: 'M', refused });
  }

  async searchRegency(provinceId: JsonPlain, key: string, refused?: Refused): Promise<RegencieModel[] | null> {
    const id = regionPiece(provinceId);
    return this.regencies({
      tag: 'searchRegency',
      method: 'GET',
      path: path`/regency/${id}?key=${key}`,
      headers: 'M',
      refused,
    });
  }

  /**
   * Takes the id of a regency, not of a province; the same holds for searchDistrict.
   */
  async getDistrict(regencyId: JsonPlain, refused?: Refused): Promise<DistrictModel[] | null> {
    const id = regionPiece(regencyId);
    return this.districts({ tag: 'getDistrict', method: 'GET', path: path`/district/${id}`, headers: 'M', refused });
  }

  async searchDistrict(regencyId: JsonPlain, key: string, refused?: Refused): Promise<DistrictModel[] | null> {
    const id = regionPiece(regencyId);
    return this.districts({
      tag: 'searchDistrict',
      method: 'GET',
      path: path`/district/${id}?key=${key}`,
      headers: 'M',
      refused,
    });
  }

  /**
   * Takes the id of a district. This is the end of the chain: no request here is addressed by a
   * village id.
   */
  async getVillage(districtId: JsonPlain, refused?: Refused): Promise<VillageModel[] | null> {
    const id = regionPiece(districtId);
    return this.villages({ tag: 'getVillage', method: 'GET', path: path`/village/${id}`, headers: 'M', refused });
  }

  async searchVillage(districtId: JsonPlain, key: string, refused?: Refused): Promise<VillageModel[] | null> {
    const id = regionPiece(districtId);
    return this.villages({
      tag: 'searchVillage',
      method: 'GET',
      path: path`/village/${id}?key=${key}`,
      headers: 'M',
      refused,
    });
  }

  private async save(spec: RequestSpec, friend: FriendModel): Promise<FriendSaveResult> {
    // body and timeout come after the spread, so they win over the same fields in spec. The photo
    // time-out applies to each friend save, with or without a picture.
    const reply = await readReply({ ...spec, body: json(friend.toJson()), timeout: 'photo' });
    return friendSaveResult(reply.status, reply.body);
  }

  // A get and a search of one level share its list: the last answer with 200 wins.
  private async provinces(spec: RequestSpec): Promise<ProvinceModel[] | null> {
    const list = await reader(spec, (decoded) => asList(decoded, ProvinceModel.fromJson));
    if (list) this.provinceList = list;
    return list;
  }

  /**
   * Fills regencyList alone; districts and villages loaded for an earlier choice stay until they
   * are loaded again or reset.
   */
  private async regencies(spec: RequestSpec): Promise<RegencieModel[] | null> {
    const list = await reader(spec, (decoded) => asList(decoded, RegencieModel.fromJson));
    if (list) this.regencyList = list;
    return list;
  }

  private async districts(spec: RequestSpec): Promise<DistrictModel[] | null> {
    const list = await reader(spec, (decoded) => asList(decoded, DistrictModel.fromJson));
    if (list) this.districtList = list;
    return list;
  }

  /**
   * A refused request returns null to the caller while villageList keeps its earlier entries, so
   * the field alone does not tell whether the last request succeeded.
   */
  private async villages(spec: RequestSpec): Promise<VillageModel[] | null> {
    const list = await reader(spec, (decoded) => asList(decoded, VillageModel.fromJson));
    if (list) this.villageList = list;
    return list;
  }
}
