// A tiny offline synthesiser: mono float buffers, a few oscillators, envelopes and noise.
// Deterministic (its own noise generator), so the sounds are the same on every build.

export const RATE = 22050;

export type Wave = 'sine' | 'square' | 'triangle' | 'saw' | 'noise';

export class Track {
  readonly data: Float32Array;
  constructor(readonly seconds: number) {
    this.data = new Float32Array(Math.ceil(seconds * RATE));
  }

  /** Adds a tone from `at` seconds; `freq` may glide to `to`. */
  tone(
    at: number,
    dur: number,
    freq: number,
    opts: {
      wave?: Wave;
      vol?: number;
      to?: number;
      attack?: number;
      release?: number;
      vibrato?: number;
    } = {},
  ): this {
    const {
      wave = 'sine',
      vol = 0.3,
      to = freq,
      attack = 0.005,
      release = Math.min(0.12, dur * 0.6),
      vibrato = 0,
    } = opts;
    const start = Math.floor(at * RATE);
    const n = Math.floor(dur * RATE);
    let phase = 0;
    for (let i = 0; i < n && start + i < this.data.length; i++) {
      const t = i / RATE;
      const f = freq + (to - freq) * (i / n) + (vibrato ? Math.sin(t * 30) * vibrato : 0);
      phase += f / RATE;
      const env = Math.min(1, t / attack) * Math.min(1, (dur - t) / release);
      this.data[start + i] += osc(wave, phase) * vol * Math.max(0, env);
    }
    return this;
  }

  /** Plays a melody: notes as [semitones from A4 or null for rest, beats]. */
  melody(
    at: number,
    beat: number,
    notes: [number | null, number][],
    opts: Parameters<Track['tone']>[3] = {},
  ): this {
    let t = at;
    for (const [n, b] of notes) {
      if (n !== null) this.tone(t, b * beat * 0.92, note(n), opts);
      t += b * beat;
    }
    return this;
  }

  mixInto(target: Track, at = 0, vol = 1): void {
    const start = Math.floor(at * RATE);
    for (let i = 0; i < this.data.length && start + i < target.data.length; i++)
      target.data[start + i] += this.data[i] * vol;
  }

  /** Soft limiter and a short fade at both ends (no clicks). */
  finish(fade = 0.01): Float32Array {
    const d = this.data;
    const f = Math.floor(fade * RATE);
    for (let i = 0; i < d.length; i++) {
      let v = Math.tanh(d[i] * 1.2);
      if (i < f) v *= i / f;
      if (i > d.length - f) v *= (d.length - i) / f;
      d[i] = v;
    }
    return d;
  }
}

let seed = 12345;
function noise(): number {
  seed = (seed * 1103515245 + 12345) & 0x7fffffff;
  return (seed / 0x7fffffff) * 2 - 1;
}

function osc(w: Wave, p: number): number {
  const x = p - Math.floor(p);
  switch (w) {
    case 'sine':
      return Math.sin(2 * Math.PI * x);
    case 'square':
      return x < 0.5 ? 0.6 : -0.6;
    case 'triangle':
      return 4 * Math.abs(x - 0.5) - 1;
    case 'saw':
      return (2 * x - 1) * 0.6;
    case 'noise':
      return noise();
  }
}

/** Frequency of a note given in semitones from A4 (440 Hz). */
export const note = (semi: number): number => 440 * Math.pow(2, semi / 12);

/** Percussion: a kick, a snare/hat made of noise. */
export function drum(t: Track, at: number, kind: 'kick' | 'snare' | 'hat', vol = 0.5): void {
  if (kind === 'kick') t.tone(at, 0.16, 140, { to: 45, vol, release: 0.12 });
  else if (kind === 'snare') t.tone(at, 0.12, 1, { wave: 'noise', vol: vol * 0.5, release: 0.1 });
  else t.tone(at, 0.04, 1, { wave: 'noise', vol: vol * 0.25, release: 0.03 });
}

export function resetNoise(): void {
  seed = 12345;
}
