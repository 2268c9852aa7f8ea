/*
 * The level sounds of both level bases: clips by url from the level cache or a download, played as
 * effects, and the list of the level's sounds (`_audioCaches`) that lets a sound be stopped while it
 * is still loading. A base hands in what the sounds need of it (`LevelSoundHost`).
 */
import { engine, AudioClip } from '../engine';
import { log } from '../engine/log';
import { globals } from '../shell/core/globals';
import type { LevelSoundEntry } from './LevelAssetType';
import { levelCaches } from './BrainLevelBaseCaches';

export interface LevelSoundHost {
  readonly levelID: number;
  /** The level's sounds, playing or loading; read anew each time (the teardown replaces the list). */
  sounds(): LevelSoundEntry[];
  /** False once the level is gone: a clip that arrives later plays nothing. */
  alive(): boolean;
  /** Whether a sound of that url plays at volume 0. */
  muted(url: string): boolean;
  download(url: string): Promise<AudioClip>;
}

/** "audio/F/F_name", F being the level's folder. */
export function levelSoundUrl(folder: string, name: string): string {
  return 'audio/' + folder + '/' + folder + '_' + name;
}

/** Music and effects are muted apart: a "bgm" url follows the music switch. */
export function mutedByGlobals(url: string): boolean {
  return !!(/bgm|Bgm/.test(url) ? globals.musicMute : globals.effectMute);
}

/** A "bgm" sound is left out while the game's music is off. */
export function bgmSuppressed(nameOrUrl: string): boolean {
  const music = globals.game_musicOpen as unknown;
  return String(nameOrUrl).includes('bgm') && (music === 0 || music === false);
}

const fetching = new Map<string, Promise<AudioClip>>();

/** A clip from the level cache, else downloaded once (calls in flight share it) and cached. */
function clipFor(host: LevelSoundHost, url: string): Promise<AudioClip> {
  const caches = levelCaches();
  const cached = caches.get(url);
  if (cached instanceof AudioClip) return Promise.resolve(cached);
  let p = fetching.get(url);
  if (!p) {
    p = host.download(url).then(
      (c) => {
        fetching.delete(url);
        caches.set(url, c);
        return c;
      },
      (err: unknown) => {
        fetching.delete(url);
        throw err;
      },
    );
    fetching.set(url, p);
  }
  return p;
}

/** Fetches sounds into the level cache before they are played (a failure is logged, not reported). */
export function preloadLevelSounds(host: LevelSoundHost, urls: readonly string[]): void {
  for (const url of urls)
    clipFor(host, url).catch((err: unknown) =>
      log.warn(
        `level ${host.levelID}: sound ${url} did not preload:`,
        err instanceof Error ? err.message : String(err),
      ),
    );
}

/**
 * Plays a level sound by url. Resolves with the playback id; -1 when the clip failed or the
 * request was stopped before it started; undefined when a "bgm" url is suppressed or the level
 * is gone by the time the clip arrives.
 */
export function playRemoteSound(
  host: LevelSoundHost,
  url: string,
  loop = false,
  volume = 1,
): Promise<number | undefined> {
  if (typeof url === 'string' && bgmSuppressed(url)) return Promise.resolve(undefined);
  const sound = globals.game_audioOpen as unknown;
  if (sound === 0 || sound === false) volume = 0;
  const entry: LevelSoundEntry = { url };
  host.sounds().push(entry);
  return clipFor(host, url).then(
    (c) => {
      if (!host.alive()) return undefined;
      const e = host.sounds().find((x) => x.url === url && x.id === undefined);
      if (!e) return -1;
      const id = engine.audio.playEffect(c, loop, host.muted(url) ? 0 : volume);
      e.id = id;
      if (!loop) {
        engine.audio.setFinishCallback(id, () => {
          const list = host.sounds();
          const i = list.findIndex((x) => x.id === id);
          if (i >= 0) list.splice(i, 1);
        });
      }
      return id;
    },
    (err: unknown) => {
      log.warn(
        `level ${host.levelID}: sound ${url} failed:`,
        err instanceof Error ? err.message : String(err),
      );
      const list = host.sounds();
      const i = list.indexOf(entry);
      if (i >= 0) list.splice(i, 1);
      return -1;
    },
  );
}

/** Stops the first sound of that url, playing or still loading. */
export function stopSound(sounds: LevelSoundEntry[], url: string): void {
  const i = sounds.findIndex((x) => x.url === url);
  if (i < 0) return;
  const [e] = sounds.splice(i, 1);
  if (e.id !== undefined) engine.audio.stopEffect(e.id);
}

/** Stops the first playing sound of that url. */
export function stopPlayingSound(sounds: LevelSoundEntry[], url: string): void {
  const i = sounds.findIndex((x) => x.url === url && x.id !== undefined);
  if (i < 0) return;
  const [e] = sounds.splice(i, 1);
  engine.audio.stopEffect(e.id!);
}

/** Stops every playing sound of the list. */
export function stopAllSounds(sounds: readonly LevelSoundEntry[]): void {
  for (const e of sounds) if (e.id !== undefined) engine.audio.stopEffect(e.id);
}
