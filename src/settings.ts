// What an operator sets per build: back-end hosts, app names, ad-unit ids, keys and secrets.
// Each keeps its default here and can be replaced at build time through an environment variable
// of the same name with the GAME_ prefix (for example GAME_DEPOSITORY_HOST); none is ever logged.

type Env = Record<string, string | undefined>;

function buildEnv(): Env {
  try {
    return (import.meta as unknown as { env?: Env }).env ?? {};
  } catch {
    return {};
  }
}

const env = buildEnv();

/** A setting: the build-time override when present, else the default. */
export function setting(name: string, fallback: string): string {
  const v = env['GAME_' + name] ?? env['VITE_GAME_' + name];
  return v !== undefined && v !== '' ? v : fallback;
}

export const settings = {
  /**
   * Static host of the level asset depository (files under "qor_webview/brain_level_asset_depository/").
   * "/" is the page's own origin: the dev server and the built page serve assets/depository there.
   */
  depositoryHost: setting('DEPOSITORY_HOST', '/'),
  /** The back-end stand-in: launch configuration, game back end, open API, reporting. */
  backendHost: setting('BACKEND_HOST', 'http://127.0.0.1:8787/'),
  /** The open API that answers the creator whitelist. */
  openApiHost: setting('OPEN_API_HOST', 'http://127.0.0.1:8787/'),
  /** The product's application id at the open API. */
  whitelistAppId: setting('WHITELIST_APP_ID', 'murosel'),
  /** Key of the open API's request signatures (never logged). */
  openApiSignKey: setting('OPEN_API_SIGN_KEY', 'murosel-open-api-dev-key'),
  /** Key of the rank service's request signatures (never logged). */
  rankSignKey: setting('RANK_SIGN_KEY', 'murosel-rank-dev-key'),
};
