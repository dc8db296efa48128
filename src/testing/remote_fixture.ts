// A full remote configuration record (the "APP" value) with every key set, for the tests
// of reading it and of applying it.

export const remoteRecord = {
  encryption_key: 'tok',
  encryption_c1key: 'c1',
  playstore_url: 'https://play.example/app',
  terms_page: 'https://x.example/terms',
  qr_api: 'https://x.example/qr?data=',
  help_page: 'https://x.example/help',
  call_centre: '628100',
  partner_id: 7,
  server_status: 1,
  min_version_code: 15,
  api_production: 'https://x.example/api',
  api_testing: 'https://t.example/api',
  api_development: 'https://d.example/api',
  ads_unit_id: 'ads-1',
} as const;
