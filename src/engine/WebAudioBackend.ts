// Sound in the browser through Web Audio. The context starts suspended until the first touch
// (browsers require a gesture); clips decode on first play.
import type { AudioBackend } from './Audio';
import type { AudioClip } from './assets/AudioClip';
import { log } from './log';

/**
 * One playing or paused sound. src is null while the clip decodes and while paused; offset is the
 * position in seconds at which src was started, and startedAt is the context time of that start.
 */
interface Voice {
  clip: AudioClip;
  loop: boolean;
  gain: GainNode;
  src: AudioBufferSourceNode | null;
  startedAt: number;
  offset: number;
  paused: boolean;
  stopped: boolean;
}

export class WebAudioBackend implements AudioBackend {
  onEnded: ((id: number) => void) | null = null;
  private ctx: AudioContext | null = null;
  private voices = new Map<number, Voice>();
  /**
   * Keeps one promise per clip, so voices that start during a decode share it. A failed decode
   * stays here as null and is not tried again.
   */
  private decoding = new Map<AudioClip, Promise<AudioBuffer | null>>();

  private context(): AudioContext | null {
    if (this.ctx) return this.ctx;
    const Ctor =
      (globalThis as { AudioContext?: typeof AudioContext; webkitAudioContext?: typeof AudioContext })
        .AudioContext ?? (globalThis as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
    if (!Ctor) return null;
    this.ctx = new Ctor();
    return this.ctx;
  }

  /** Called on the first touch: resumes the context the browser kept suspended. */
  unlock(): void {
    const c = this.context();
    if (c && c.state === 'suspended') void c.resume().catch(() => {});
  }

  start(id: number, clip: AudioClip, loop: boolean, volume: number): void {
    const c = this.context();
    if (!c) return;
    const gain = c.createGain();
    gain.gain.value = volume;
    gain.connect(c.destination);
    const v: Voice = { clip, loop, gain, src: null, startedAt: 0, offset: 0, paused: false, stopped: false };
    // Registered before decoding ends, so stop, pause and setVolume already reach a voice that
    // makes no sound yet.
    this.voices.set(id, v);
    void this.decode(clip).then((buf) => {
      if (!buf || v.stopped || v.paused) return;
      clip.duration = buf.duration;
      this.play(id, v, buf, 0);
    });
  }

  stop(id: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    // The flag outlives the map entry: a decode callback still holding this voice reads it and
    // does not play.
    v.stopped = true;
    this.voices.delete(id);
    this.halt(v);
    v.gain.disconnect();
  }

  pause(id: number): void {
    const v = this.voices.get(id);
    if (!v || v.paused || !this.ctx) return;
    v.paused = true;
    // Started at offset 2 when the clock read 10 and paused at 13, the voice keeps 2 + 3 = 5.
    if (v.src) v.offset += this.ctx.currentTime - v.startedAt;
    this.halt(v);
  }

  resume(id: number): void {
    const v = this.voices.get(id);
    if (!v || !v.paused) return;
    v.paused = false;
    void this.decode(v.clip).then((buf) => {
      // A looping voice can gather more offset than the clip is long: 5 seconds into a 4-second
      // clip resumes at 1.
      if (buf && !v.stopped && !v.paused) this.play(id, v, buf, buf.duration ? v.offset % buf.duration : 0);
    });
  }

  setVolume(id: number, volume: number): void {
    const v = this.voices.get(id);
    if (v) v.gain.gain.value = volume;
  }

  private play(id: number, v: Voice, buf: AudioBuffer, offset: number): void {
    const c = this.ctx!;
    const src = c.createBufferSource();
    src.buffer = buf;
    src.loop = v.loop;
    src.connect(v.gain);
    // A source also fires onended after stop(), later than the call. By then halt has cleared
    // v.src or play has replaced it, so only a natural end removes the voice and reports it.
    src.onended = () => {
      if (v.src !== src || v.paused || v.stopped) return;
      this.voices.delete(id);
      this.onEnded?.(id);
    };
    v.src = src;
    v.startedAt = c.currentTime;
    v.offset = offset;
    src.start(0, offset);
  }

  private halt(v: Voice): void {
    const s = v.src;
    v.src = null;
    if (s) {
      try {
        s.stop();
      } catch {
        // never started
      }
    }
  }

  private decode(clip: AudioClip): Promise<AudioBuffer | null> {
    if (clip.buffer) return Promise.resolve(clip.buffer as AudioBuffer);
    let p = this.decoding.get(clip);
    if (!p) {
      // Relies on start having created the context before any decode.
      const c = this.ctx!;
      // decodeAudioData detaches the buffer it is given, so it gets a copy and clip.data stays
      // usable.
      p = clip.data
        ? c.decodeAudioData(clip.data.slice(0)).then(
            (b) => {
              clip.buffer = b;
              return b;
            },
            (e: unknown) => {
              log.warn(
                `sound ${clip.path} could not be decoded:`,
                e instanceof Error ? e.message : String(e),
              );
              return null;
            },
          )
        : Promise.resolve(null);
      this.decoding.set(clip, p);
    }
    return p;
  }
}
