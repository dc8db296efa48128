import { asObject, checkText, type JsonObject, type JsonValue, readInt, readText } from './json';

/** The remote configuration record "APP"; every key is type-checked, none has a default. */
export class RemoteConfigModel {
  constructor(
    readonly encryptionKey: string | null,
    readonly encryptionC1Key: string | null,
    readonly playStoreUrl: string | null,
    readonly termsPage: string | null,
    readonly qrApi: string | null,
    readonly helpPage: string | null,
    readonly callCentre: string | null,
    readonly partnerId: number | null,
    readonly serverStatus: number | null,
    readonly minVersionCode: number | null,
    readonly apiProduction: string | null,
    readonly adsUnitId: string | null,
  ) {}

  /** Reads a decoded value that must be an object; a key of the wrong type fails the whole record. */
  static fromJson(value: JsonValue): RemoteConfigModel {
    const json: JsonObject = asObject(value, 'APP');
    const encryptionKey = readText(json, 'encryption_key');
    const encryptionC1Key = readText(json, 'encryption_c1key');
    const playStoreUrl = readText(json, 'playstore_url');
    const termsPage = readText(json, 'terms_page');
    const qrApi = readText(json, 'qr_api');
    const helpPage = readText(json, 'help_page');
    const callCentre = readText(json, 'call_centre');
    const partnerId = readInt(json, 'partner_id');
    const serverStatus = readInt(json, 'server_status');
    const minVersionCode = readInt(json, 'min_version_code');
    const apiProduction = readText(json, 'api_production');
    // The other two addresses are checked but not kept.
    checkText(json, 'api_testing');
    checkText(json, 'api_development');
    const adsUnitId = readText(json, 'ads_unit_id');
    return new RemoteConfigModel(
      encryptionKey,
      encryptionC1Key,
      playStoreUrl,
      termsPage,
      qrApi,
      helpPage,
      callCentre,
      partnerId,
      serverStatus,
      minVersionCode,
      apiProduction,
      adsUnitId,
    );
  }
}
