// One music channel and effects by id, with volumes, loop and finish callbacks. The sound itself
// goes to a backend: Web Audio in the browser, or a recorder in Node whose log tests read.
import type { AudioClip } from './assets/AudioClip';
import { engine } from './engine';
import { log } from './log';

export type AudioState = 'playing' | 'paused' | 'stopped';

/** Plays decoded sound; ids are chosen by the engine. */
export interface AudioBackend {
  start(id: number, clip: AudioClip, loop: boolean, volume: number): void;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  setVolume(id: number, volume: number): void;
  /** Called by the backend when a sound that does not loop has ended. */
  onEnded: ((id: number) => void) | null;
}

export interface AudioCall {
  op: string;
  id?: number;
  clip?: string;
  loop?: boolean;
  volume?: number;
  /** engine ms */
  t: number;
}

/**
 * Node stand-in: records every call and ends a sound that does not loop after the clip's
 * duration (1 second when unknown) on the engine's plain timers.
 */
export class RecordingAudioBackend implements AudioBackend {
  readonly calls: AudioCall[] = [];
  onEnded: ((id: number) => void) | null = null;
  private timers = new Map<number, { handle: number; left: number; startedAt: number }>();

  start(id: number, clip: AudioClip, loop: boolean, volume: number): void {
    this.calls.push({ op: 'start', id, clip: clip.path || clip.url, loop, volume, t: engine.clock.now() });
    if (!loop) this.arm(id, (clip.duration || 1) * 1000);
  }
  stop(id: number): void {
    this.calls.push({ op: 'stop', id, t: engine.clock.now() });
    this.disarm(id);
    this.timers.delete(id);
  }
  pause(id: number): void {
    this.calls.push({ op: 'pause', id, t: engine.clock.now() });
    const tm = this.timers.get(id);
    if (tm) {
      engine.timers.clearTimeout(tm.handle);
      tm.left -= engine.clock.now() - tm.startedAt;
      tm.handle = 0;
    }
  }
  resume(id: number): void {
    this.calls.push({ op: 'resume', id, t: engine.clock.now() });
    const tm = this.timers.get(id);
    if (tm && !tm.handle) this.arm(id, Math.max(0, tm.left));
  }
  setVolume(id: number, volume: number): void {
    this.calls.push({ op: 'volume', id, volume, t: engine.clock.now() });
  }
  private arm(id: number, ms: number): void {
    const handle = engine.timers.setTimeout(() => {
      this.timers.delete(id);
      this.onEnded?.(id);
    }, ms);
    this.timers.set(id, { handle, left: ms, startedAt: engine.clock.now() });
  }
  private disarm(id: number): void {
    const tm = this.timers.get(id);
    if (tm?.handle) engine.timers.clearTimeout(tm.handle);
  }
}

interface Playing {
  id: number;
  clip: AudioClip;
  loop: boolean;
  volume: number;
  state: AudioState;
  music: boolean;
  onFinish: (() => void) | null;
}

export class AudioEngine {
  private nextId = 1;
  private playing = new Map<number, Playing>();
  private musicId = -1;
  private musicVolume = 1;
  private effectsVolume = 1;

  constructor(readonly backend: AudioBackend) {
    backend.onEnded = (id) => this.ended(id);
  }

  /** Plays the music (stopping the one before); returns its id. */
  playMusic(clip: AudioClip | null, loop = true, volume?: number): number {
    this.stopMusic();
    if (volume !== undefined) this.musicVolume = clampVol(volume);
    const id = this.start(clip, loop, this.musicVolume, true);
    this.musicId = id;
    return id;
  }

  stopMusic(): void {
    if (this.musicId >= 0) this.stop(this.musicId);
    this.musicId = -1;
  }

  pauseMusic(): void {
    if (this.musicId >= 0) this.pause(this.musicId);
  }

  resumeMusic(): void {
    if (this.musicId >= 0) this.resume(this.musicId);
  }

  setMusicVolume(v: number): void {
    this.musicVolume = clampVol(v);
    if (this.musicId >= 0) this.setVolume(this.musicId, this.musicVolume);
  }

  getMusicVolume(): number {
    return this.musicVolume;
  }

  isMusicPlaying(): boolean {
    return this.musicId >= 0 && this.playing.get(this.musicId)?.state === 'playing';
  }

  /** Plays an effect; returns its id (-1 when there is no clip). Volume is scaled by the effects volume. */
  playEffect(clip: AudioClip | null, loop = false, volume = 1): number {
    return this.start(clip, loop, clampVol(volume) * this.effectsVolume, false);
  }

  stopEffect(id: number): void {
    this.stop(id);
  }

  stopAllEffects(): void {
    for (const p of [...this.playing.values()]) if (!p.music) this.stop(p.id);
  }

  setEffectsVolume(v: number): void {
    this.effectsVolume = clampVol(v);
  }

  /** Generic play (an effect by another name). */
  play(clip: AudioClip | null, loop = false, volume = 1): number {
    return this.start(clip, loop, clampVol(volume), false);
  }

  stop(id: number): void {
    const p = this.playing.get(id);
    if (!p) return;
    this.playing.delete(id);
    p.state = 'stopped';
    this.backend.stop(id);
  }

  pause(id: number): void {
    const p = this.playing.get(id);
    if (!p || p.state !== 'playing') return;
    p.state = 'paused';
    this.backend.pause(id);
  }

  resume(id: number): void {
    const p = this.playing.get(id);
    if (!p || p.state !== 'paused') return;
    p.state = 'playing';
    this.backend.resume(id);
  }

  stopAll(): void {
    for (const p of [...this.playing.values()]) this.stop(p.id);
    this.musicId = -1;
  }

  setVolume(id: number, v: number): void {
    const p = this.playing.get(id);
    if (!p) return;
    p.volume = clampVol(v);
    this.backend.setVolume(id, p.volume);
  }

  getVolume(id: number): number {
    return this.playing.get(id)?.volume ?? 0;
  }

  getState(id: number): AudioState {
    return this.playing.get(id)?.state ?? 'stopped';
  }

  /** Called once when a sound that does not loop ends by itself (not when stopped). */
  setFinishCallback(id: number, cb: (() => void) | null): void {
    const p = this.playing.get(id);
    if (p) p.onFinish = cb;
  }

  private start(clip: AudioClip | null, loop: boolean, volume: number, music: boolean): number {
    if (!clip) {
      log.warn('audio: play without a clip');
      return -1;
    }
    const id = this.nextId++;
    this.playing.set(id, { id, clip, loop, volume, state: 'playing', music, onFinish: null });
    try {
      this.backend.start(id, clip, loop, volume);
    } catch (e) {
      log.warn('audio: play failed:', e instanceof Error ? e.message : String(e));
    }
    return id;
  }

  private ended(id: number): void {
    const p = this.playing.get(id);
    if (!p) return;
    this.playing.delete(id);
    p.state = 'stopped';
    if (id === this.musicId) this.musicId = -1;
    if (p.onFinish) {
      try {
        p.onFinish();
      } catch (e) {
        log.error('audio finish callback failed:', e instanceof Error ? (e.stack ?? e.message) : String(e));
      }
    }
  }
}

function clampVol(v: number): number {
  const x = Number(v);
  return Number.isFinite(x) ? Math.min(1, Math.max(0, x)) : 1;
}
