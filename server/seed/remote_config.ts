// The demo "APP" record of the remote configuration. "{origin}" in a text value
// is replaced, per request, by the origin the client reached this server at,
// so the record works on any port.

export type RemoteConfigRecord = Record<string, unknown>;

export const ORIGIN_TOKEN = '{origin}';

export const seedRemoteConfig = (): RemoteConfigRecord => ({
  encryption_key: 'lumadrix_token',
  encryption_c1key: 'lumadrix_c1',
  playstore_url: 'https://play.google.com/store/apps/details?id=id.lumadrix.app',
  terms_page: `${ORIGIN_TOKEN}/__standin/pages/terms`,
  qr_api: `${ORIGIN_TOKEN}/__standin/qr?data=`,
  help_page: `${ORIGIN_TOKEN}/__standin/pages/help`,
  call_centre: '6281200000000',
  partner_id: 1,
  server_status: 1,
  min_version_code: 1,
  api_production: `${ORIGIN_TOKEN}/api`,
  api_testing: `${ORIGIN_TOKEN}/api`,
  api_development: `${ORIGIN_TOKEN}/api`,
  ads_unit_id: 'ca-app-pub-3940256099942544/6300978111',
});
