/*
 * Checks the guard that tells whether a release would still be built with development keys. The
 * development values are read once from the settings and then serve both as the input of the
 * checks and as the yardstick for the warning. The last test runs the real build script as a
 * separate process, to show that the guard stops it.
 */
import { describe, expect, it } from 'vitest';
import { spawnSync } from 'node:child_process';
import { devValues, keysAtDevValue, RELEASE_KEYS, releaseKeyWarning } from '../../scripts/releaseKeys.mjs';

const dev = devValues();
/** A value for every release key other than its development one. */
const given = Object.fromEntries(RELEASE_KEYS.map((k) => [k, `set-${k.toLowerCase()}`]));
/** The environment without any release key. */
const bare = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('GAME_')));

describe('release keys', () => {
  it('reads the development value of every key from the settings', () => {
    // The settings may hold further values, so only the release keys are counted; one missing
    // default makes the count fall short.
    expect(Object.keys(dev).filter((k) => RELEASE_KEYS.includes(k))).toHaveLength(RELEASE_KEYS.length);
    expect(dev.GAME_RANK_SIGN_KEY).toBe('murosel-rank-dev-key');
  });

  it.each<[string, Record<string, string>, string[]]>([
    ['none set', {}, RELEASE_KEYS],
    ['all set', given, []],
    ['one empty', { ...given, GAME_CONFIG_AES_IV: '' }, ['GAME_CONFIG_AES_IV']],
    [
      'one set to its development value',
      { ...given, GAME_RANK_SIGN_KEY: dev.GAME_RANK_SIGN_KEY },
      ['GAME_RANK_SIGN_KEY'],
    ],
    [
      'the gesture left out',
      { ...given, GAME_DEBUG_GESTURE_CODE: undefined as unknown as string },
      ['GAME_DEBUG_GESTURE_CODE'],
    ],
  ])('with %s names the keys left at their development value', (_, env, left) => {
    // An empty or absent key counts as left at its development value, just like one set to that
    // value.
    expect(keysAtDevValue(env, dev)).toEqual(left);
    const text = releaseKeyWarning(env, dev);
    // With nothing left over there is no text at all; otherwise a key must appear exactly when it
    // is affected, so naming too many fails as well.
    if (!left.length) expect(text).toBeNull();
    else for (const k of RELEASE_KEYS) expect(text!.includes(k)).toBe(left.includes(k));
  });

  it('refuses a settings text that lost a default', () => {
    // This text holds a single default, so reading it has to fail and name a key that is missing.
    expect(() => devValues("fromBuild(import.meta.env?.GAME_RANK_SIGN_KEY, 'x')")).toThrow(
      /GAME_OPEN_API_SIGN_KEY/,
    );
  });

  it('stops npm run build -- --require-keys with the warning before it builds anything', () => {
    // The stripped environment keeps keys set on the calling machine from satisfying the check, so
    // the expected warning is the one for an empty environment.
    const r = spawnSync('node', ['scripts/build.mjs', '--require-keys'], { env: bare, encoding: 'utf8' });
    expect(r.status).toBe(1);
    expect(r.stderr).toContain(releaseKeyWarning({}, dev)!);
    expect(r.stdout).not.toContain('vite build');
  });
});
