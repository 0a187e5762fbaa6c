// Build-time configuration. Values come from EXPO_PUBLIC_* build settings,
// read when this module loads (tests set them before the first import).

// The bundler inlines only literal `process.env.EXPO_PUBLIC_*` reads, so each
// setting is named in full here.
function setting(v: string | undefined, fallback: string): string {
  return v === undefined || v === '' ? fallback : v;
}

const host = setting(process.env.EXPO_PUBLIC_SERVER_HOST, 'localhost:8080');
const protocol = setting(process.env.EXPO_PUBLIC_SERVER_PROTOCOL, 'https') === 'http' ? 'http' : 'https';

export const AppConfig = {
  app_name: setting(process.env.EXPO_PUBLIC_APP_NAME, 'Marketplace'),
  default_language: 'en',
  mobile_app_code: 'en',
  app_language_rtl: false,
  server_host: host,
  protocol,
  api_base_url: `${protocol}://${host}/api/v2`,
  site_url: `${protocol}://${host}`,
  // the map service key of the position picker; without one no map is drawn
  map_api_key: setting(process.env.EXPO_PUBLIC_MAP_API_KEY, ''),
} as const;

let year: string | null = null;

/** The current year in local time, taken when first read. */
export function this_year(): string {
  if (year === null) year = String(new Date().getFullYear());
  return year;
}
