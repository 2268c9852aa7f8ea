// Background music and sound effects by key from the sound table, and the game's two switches
// (`isMusicOn`, `isAudioOn`). Levels do not read the switches: they read the globals
// game_musicOpen / game_audioOpen, which every writer of the switches copies them into.
//
// Music volume: the first start of a music plays at 0.7 (it is loaded then), every later start of
// a cached one at 0.5; `m_musicVolume` remembers the last for resuming.
import { engine, type AudioClip } from '../../engine';
import { log } from '../../engine/log';

export const musicCofig = {
  a_gift: '/gift',
  a_homeBg: '/bgm1',
  a_homeBg1: '/bgm1',
  a_homeBg2: '/bgm2',
  a_levelBg: '/gamebgm',
  a_success: '/victory',
  a_lose: '/lose',
  a_getStar: '/getstar',
  a_right: '/right',
  a_upgrade: '/levelup',
  a_eat: '/eat',
  a_getGold: '/coin',
} as const;

export type MusicKey = keyof typeof musicCofig;

/** "/audio" + the key's path; a key outside the table names no file (its load fails and is logged). */
function pathOf(key: string): string {
  const p = (musicCofig as Record<string, string>)[key];
  return '/audio' + (p ?? '');
}

export class AudioManager {
  static instance = new AudioManager();
  static isMusicOn = true;
  static isAudioOn = true;

  /** A fresh player with both switches on (tests, and a restart in one page). */
  static reset(): void {
    AudioManager.instance = new AudioManager();
    AudioManager.isMusicOn = true;
    AudioManager.isAudioOn = true;
  }

  mConfig: Record<string, string> = { ...musicCofig };
  m_musicVolume = 0.7;
  m_curMusicPath = '';
  readonly audioDictionary = new Map<string, { path: string; asset: AudioClip }>();
  _volume = 1;

  PlayBGM(key: string): void {
    this.m_curMusicPath = key;
    if (!AudioManager.isMusicOn) return;
    const hit = this.audioDictionary.get(key);
    if (hit) {
      engine.audio.playMusic(hit.asset, true, 0.5);
      this.m_musicVolume = 0.5;
      return;
    }
    this.InitAudioClip(key, () => {
      const e = this.audioDictionary.get(key);
      if (!e) return;
      engine.audio.playMusic(e.asset, true, 0.7);
      this.m_musicVolume = 0.7;
    });
  }

  pauseBGM(): void {
    if (this.m_curMusicPath === '') return;
    engine.audio.setMusicVolume(0);
    engine.audio.stopMusic();
  }

  resumeBGM(): void {
    if (this.m_curMusicPath === '') return;
    engine.audio.setMusicVolume(this.m_musicVolume);
    if (AudioManager.isMusicOn) this.PlayBGM(this.m_curMusicPath);
  }

  /** The music switch of the settings and pause menus: off stops the music, on plays it again. */
  toggleMusic(): void {
    AudioManager.isMusicOn = !AudioManager.isMusicOn;
    if (AudioManager.isMusicOn) this.resumeBGM();
    else this.pauseBGM();
  }

  /** Silences the music without stopping it (around rewarded videos). */
  pauseBGM2(): void {
    if (this.m_curMusicPath === '') return;
    engine.audio.setMusicVolume(0);
  }

  resumeBGM2(): void {
    if (this.m_curMusicPath === '') return;
    if (!AudioManager.isMusicOn) return;
    engine.audio.setMusicVolume(this.m_musicVolume);
    this.PlayBGM(this.m_curMusicPath);
  }

  /** Plays an effect once (or looping); volume 0 plays silently, any other volume plays at full. */
  PlayEffect(key: string, loop = false, volume = 1, callback?: (id: number) => void): void {
    if (!AudioManager.isAudioOn) return;
    const vol = volume === 0 ? 0 : this._volume;
    engine.assets.loadBundle('local', (err, bundle) => {
      if (err || !bundle) return;
      bundle.load<AudioClip>(pathOf(key), 'audio', (e, clip) => {
        if (e || !clip) {
          log.error(`sound ${key} did not load:`, e ? e.message : 'no clip');
          return;
        }
        const id = engine.audio.playEffect(clip, loop, vol);
        callback?.(id);
      });
    });
  }

  stopAllEffect(): void {
    engine.audio.setEffectsVolume(0);
  }

  resumeAllEffect(): void {
    engine.audio.setEffectsVolume(1);
  }

  stopAllEffect2(): void {
    engine.audio.stopAllEffects();
  }

  stopEffect(id?: number): void {
    if (id !== undefined && id !== null) engine.audio.setVolume(id, 0);
  }

  InitAudioClip(key: string, callback?: (ok: boolean) => void): void {
    if (this.audioDictionary.has(key)) {
      callback?.(true);
      return;
    }
    const path = pathOf(key);
    engine.assets.loadBundle('local', (err, bundle) => {
      if (err || !bundle) {
        log.error('bundle local did not load for music', key);
        return;
      }
      bundle.load<AudioClip>(path, 'audio', (e, clip) => {
        if (e || !clip) {
          log.error(`music ${key} did not load:`, e ? e.message : 'no clip');
          return;
        }
        this.audioDictionary.set(key, { path, asset: clip });
        callback?.(true);
      });
    });
  }

  platformPlay(
    entry: { asset: AudioClip },
    loop: boolean,
    _volume: number,
    callback?: (id: number) => void,
  ): void {
    const id = engine.audio.playEffect(entry.asset, loop, this._volume);
    callback?.(id);
  }

  clear(): void {
    this.m_curMusicPath = '';
    this.audioDictionary.clear();
    this.mConfig = { ...musicCofig };
  }
}
