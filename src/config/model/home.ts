// The home data: who the user is, their team, their election level and, for a witness,
// their polling station. Read strictly: one field of the wrong type fails the whole reply.

import { DistrictModel, ProvinceModel, RegencieModel, VillageModel, WorkModel } from './friend';
import {
  type JsonObject,
  type JsonPlain,
  asObject,
  checkInt,
  checkText,
  isZeroNumber,
  readAny,
  readInt,
  readList,
  readRecord,
  readText,
  readValue,
} from './json';

/**
 * An empty record under "level" gives a model whose field is null, while a null "level" gives no
 * model at all, so a reader has two levels of null to handle.
 */
export class LevelElectionModel {
  constructor(readonly levelElection: number | null) {}

  /**
   * It builds through the class name and not through this, so HomeModel can hand the bare function
   * to readRecord. The other fromJson methods here rely on the same thing.
   */
  static fromJson(json: JsonObject): LevelElectionModel {
    return new LevelElectionModel(readInt(json, 'level_election'));
  }
}

/**
 * Fields typed JsonPlain keep whatever the reply sent: "07" stays a text, 7 becomes a number, and
 * an integer beyond the safe range becomes a bigint. Code that uses them has to test the type
 * first.
 */
export class HomeUserDataModel {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly email: string | null,
    readonly nik: string | null,
    readonly phoneNumber: string | null,
    readonly whatsapps: string | null,
    readonly work: WorkModel[],
    readonly gander: JsonPlain,
    readonly religion: JsonPlain,
    readonly blood: string | null,
    readonly address: string | null,
    readonly placeOfBirth: string | null,
    readonly dateOfBirth: string | null,
    readonly avatar: string | null,
    readonly target: number | null,
    readonly province: ProvinceModel | null,
    readonly regencie: RegencieModel | null,
    readonly district: DistrictModel | null,
    readonly village: VillageModel | null,
    readonly rt: JsonPlain,
    readonly rw: JsonPlain,
    readonly status: number | null,
    readonly sessionId: string | null,
  ) {}

  /**
   * Arguments are positional and many neighbours share the type string | null, so two swapped
   * lines would still compile. Keep the reads in the constructor's order.
   */
  static fromJson(json: JsonObject): HomeUserDataModel {
    // "tags" is the one key here that must be present: null or absent throws because of required.
    // An empty array passes and gives an empty work list. The ?? [] only removes null from the
    // type, since a required readList returns an array or throws.
    const user = new HomeUserDataModel(
      readInt(json, 'id'),
      readText(json, 'name'),
      readText(json, 'email'),
      readText(json, 'nik'),
      readText(json, 'phone_number'),
      readText(json, 'whatsapps'),
      readList(json, 'tags', WorkModel.fromJson, { required: true }) ?? [],
      readAny(json, 'gander'),
      readAny(json, 'religion'),
      readText(json, 'blood'),
      readText(json, 'address'),
      readText(json, 'place_of_birth'),
      readText(json, 'date_of_birth'),
      readText(json, 'avatar'),
      readInt(json, 'target'),
      readRecord(json, 'province', ProvinceModel.fromJson),
      readRecord(json, 'regencie', RegencieModel.fromJson),
      readRecord(json, 'district', DistrictModel.fromJson),
      readRecord(json, 'village', VillageModel.fromJson),
      readAny(json, 'rt'),
      readAny(json, 'rw'),
      readInt(json, 'status'),
      readText(json, 'session_id'),
    );
    // The value is dropped, but a wrong type still rejects the user: "1" or 1.0 throws, while null
    // or an absent key passes.
    checkInt(json, 'role');
    // The level that counts is the one under "level"; this copy is only type-checked.
    checkInt(json, 'level_election');
    return user;
  }
}

/**
 * Here province and regencie are kept as sent, whereas the user's are read into ProvinceModel and
 * RegencieModel. Code written for one does not fit the other.
 */
export class PartnerModel {
  constructor(
    readonly id: number | null,
    readonly candidateName: string | null,
    readonly number: number | null,
    readonly image: string | null,
    readonly qr: string | null,
    readonly province: JsonPlain,
    readonly provinceId: JsonPlain,
    readonly regencie: JsonPlain,
    readonly regencieId: JsonPlain,
    readonly requiredPhoto: number | null,
    readonly requiredNik: number | null,
    readonly requiredPhoneNumber: number | null,
    readonly requiredWhatsapps: number | null,
    readonly requiredEmail: number | null,
    readonly appLink: string | null,
    readonly voterMethod: number | null,
    readonly partnerStatus: number | null,
  ) {}

  /**
   * Some keys differ from their field, as with "partner_name", which fills candidateName. The
   * order of the reads has to match the constructor.
   */
  static fromJson(json: JsonObject): PartnerModel {
    const partner = new PartnerModel(
      readInt(json, 'id'),
      readText(json, 'partner_name'),
      readInt(json, 'number'),
      readText(json, 'image'),
      readText(json, 'qr'),
      readAny(json, 'province'),
      readAny(json, 'province_id'),
      readAny(json, 'regencie'),
      readAny(json, 'regencie_id'),
      readInt(json, 'required_photo'),
      readInt(json, 'required_nik'),
      readInt(json, 'required_phone_number'),
      readInt(json, 'required_whatsapps'),
      readInt(json, 'required_email'),
      readText(json, 'app_link'),
      readInt(json, 'voter_method'),
      readInt(json, 'partner_status'),
    );
    // These four keys have no field in the model. They are read only so that a wrong type fails
    // the reply, and null or an absent key passes.
    checkText(json, 'color');
    checkInt(json, 'type');
    checkText(json, 'app_image_home');
    checkInt(json, 'app_custom');
    return partner;
  }
}

/**
 * The four place names are plain texts here, not the records used for the user. Each field may be
 * null even when the station itself is present.
 */
export class HomeBystanderModel {
  constructor(
    readonly province: string | null,
    readonly regencie: string | null,
    readonly district: string | null,
    readonly village: string | null,
    readonly tpsId: number | null,
    readonly tpsNumber: number | null,
    readonly electionDate: string | null,
    readonly selfie1: string | null,
    readonly selfie2: string | null,
    readonly selfie3: string | null,
    readonly requiredSelfi: number | null,
  ) {}

  /**
   * The reply spells the photo keys "selfi1" to "selfi3", while the fields say selfie. Changing a
   * key to match its field would make the photo read as null without an error.
   */
  static fromJson(json: JsonObject): HomeBystanderModel {
    const station = new HomeBystanderModel(
      readText(json, 'province'),
      readText(json, 'regencie'),
      readText(json, 'district'),
      readText(json, 'village'),
      readInt(json, 'tps_id'),
      readInt(json, 'tps_number'),
      readText(json, 'election_date'),
      readText(json, 'selfi1'),
      readText(json, 'selfi2'),
      readText(json, 'selfi3'),
      readInt(json, 'required_selfi'),
    );
    checkText(json, 'partner_name');
    return station;
  }
}

/**
 * Each part may be null independently of the others, so a user without a station or a partner is a
 * valid result.
 */
export class HomeModel {
  constructor(
    readonly levelElectionModel: LevelElectionModel | null,
    readonly homeUserDataModel: HomeUserDataModel | null,
    readonly homeBystanderModel: HomeBystanderModel | null,
    readonly partnerModel: PartnerModel | null,
  ) {}

  /**
   * The parts are read one after another, and the first JsonReadError leaves the method. A caller
   * gets a whole HomeModel or none, not a partly filled one.
   */
  static fromJson(json: JsonObject): HomeModel {
    const level = readRecord(json, 'level', LevelElectionModel.fromJson);
    const user = readRecord(json, 'user', HomeUserDataModel.fromJson);
    // The server writes 0 (or 0.0) for "no station" as well as null.
    const saksi = readValue(json, 'saksi');
    // readRecord would throw on 0, so the zero test has to come first. Anything else that is not
    // an object still fails in asObject: 1, false and the text "0" all throw an error naming
    // "saksi".
    const station =
      saksi === null || isZeroNumber(saksi) ? null : HomeBystanderModel.fromJson(asObject(saksi, '"saksi"'));
    // The allowance for 0 does not extend to this key: "partner": 0 throws, and only null or an
    // absent key gives null.
    const partner = readRecord(json, 'partner', PartnerModel.fromJson);
    return new HomeModel(level, user, station, partner);
  }
}
