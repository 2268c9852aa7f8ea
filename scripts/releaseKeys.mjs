// The keys a release build must not ship at their development values: the request signing keys,
// the launch configuration's cipher key and vector, and the stored-text view's key and gesture.
// They are client-side by design (whatever an operator sets is readable in the bundle too); the
// check only makes sure that no release goes out with the values from src/settings.ts unnoticed.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const RELEASE_KEYS = [
  'GAME_OPEN_API_SIGN_KEY',
  'GAME_RANK_SIGN_KEY',
  'GAME_REPORT_SIGN_KEY',
  'GAME_CONFIG_AES_KEY',
  'GAME_CONFIG_AES_IV',
  'GAME_DEBUG_TEXT_KEY',
  'GAME_DEBUG_GESTURE_CODE',
];

const SETTINGS = fileURLToPath(new URL('../src/settings.ts', import.meta.url));

/** The development value of each release key, as src/settings.ts defaults it. */
export function devValues(text = readFileSync(SETTINGS, 'utf8')) {
  const out = {};
  for (const m of text.matchAll(/fromBuild\(\s*import\.meta\.env\?\.(GAME_\w+),\s*'([^']*)'\s*\)/g))
    out[m[1]] = m[2];
  for (const k of RELEASE_KEYS) if (!(k in out)) throw new Error(`src/settings.ts has no default for ${k}`);
  return out;
}

/** The release keys this environment leaves at their development value (unset, empty or the same). */
export function keysAtDevValue(env, dev = devValues()) {
  return RELEASE_KEYS.filter((k) => !env[k] || env[k] === dev[k]);
}

/** The warning naming each key left at its development value, or null when every one is set. */
export function releaseKeyWarning(env, dev = devValues()) {
  const left = keysAtDevValue(env, dev);
  if (!left.length) return null;
  return [
    `release build: ${left.length} setting(s) still at their development value:`,
    ...left.map((k) => `  ${k}`),
    'Set each one in the environment or .env.production (README: npm run build).',
  ].join('\n');
}
