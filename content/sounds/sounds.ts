// Every sound of the game, synthesised here and encoded as small MP3 files (mono, 22.05 kHz).
// Level sounds go to the local level bundle and the depository; the shell's sounds to `local`.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { drum, RATE, resetNoise, Track } from './synth';
import type { BundleName, BundleOut } from '../prefabs/bundleOut';

/**
 * The part of the lamejs encoder used here. It works as a stream: `encodeBuffer` may hand back few
 * or no bytes while samples wait inside, and `flush` gives out what is left.
 */
interface Mp3Encoder {
  encodeBuffer(left: Int16Array): Int8Array;
  flush(): Int8Array;
}
interface LameJs {
  Mp3Encoder: new (channels: number, rate: number, kbps: number) => Mp3Encoder;
}

/**
 * Kept after the first call, so the library's source is read and evaluated once per process.
 */
let lame: LameJs | null = null;
/** lamejs's packaged single-file build (its CommonJS entry misses an import in Node). */
function lamejs(): LameJs {
  if (!lame) {
    const file = createRequire(import.meta.url).resolve('lamejs/lame.all.js');
    // The build declares `lamejs` as a plain top-level name. Running its text as a function body
    // with a `return` added hands that name over and leaves the global scope alone.
    lame = new Function(`${readFileSync(file, 'utf8')}\nreturn lamejs;`)() as LameJs;
  }
  return lame;
}

export function encodeMp3(samples: Float32Array, kbps = 48): Uint8Array {
  const pcm = new Int16Array(samples.length);
  // Clamping matters because an Int16Array wraps: a sample of 1.2 becomes 39320, which would be
  // stored as -26216 and heard as a loud crack, but is held at 32767.
  for (let i = 0; i < samples.length; i++)
    pcm[i] = Math.max(-32768, Math.min(32767, Math.round(samples[i] * 32767)));
  const enc = new (lamejs().Mp3Encoder)(1, RATE, kbps);
  const parts: Int8Array[] = [];
  // Feeds 1152 samples at a time; `subarray` copies nothing and simply gives a shorter last block.
  for (let i = 0; i < pcm.length; i += 1152) parts.push(enc.encodeBuffer(pcm.subarray(i, i + 1152)));
  // Without the flush, the samples still waiting in the encoder, the end of the sound, would be
  // lost.
  parts.push(enc.flush());
  const total = parts.reduce((a, p) => a + p.length, 0);
  const out = new Uint8Array(total);
  let o = 0;
  for (const p of parts) {
    // Takes the same bytes as unsigned; the offset and length keep to this part if its buffer is
    // larger.
    out.set(new Uint8Array(p.buffer, p.byteOffset, p.length), o);
    o += p.length;
  }
  return out;
}

/**
 * A recipe and not a finished track, because `finish()` changes the samples in place: each file
 * needs a fresh Track, as with `eat`, which is in both tables.
 */
type Maker = () => Track;

/** Short effects of the escape level (names after "audio/f31313/f31313_"). */
export const LEVEL_EFFECTS: Record<string, Maker> = {
  bomb: () => {
    const t = new Track(0.9);
    // The frequency of 1 has no effect here, since the noise wave ignores the phase.
    t.tone(0, 0.8, 1, { wave: 'noise', vol: 0.7, release: 0.7 });
    t.tone(0, 0.5, 110, { to: 30, vol: 0.8, release: 0.4 });
    return t;
  },
  eat: () =>
    new Track(0.18)
      .tone(0, 0.08, 660, { to: 990, wave: 'triangle', vol: 0.45 })
      .tone(0.07, 0.1, 1320, { wave: 'sine', vol: 0.3 }),
  hamster: () => {
    const t = new Track(0.36);
    // Four chirps 0.08 s apart, rising from 1600 to 1960 Hz; the last ends at 0.29 s, inside the
    // 0.36 s track.
    for (let i = 0; i < 4; i++) t.tone(i * 0.08, 0.05, 1600 + i * 120, { wave: 'triangle', vol: 0.25 });
    return t;
  },
  hit: () =>
    new Track(0.25)
      .tone(0, 0.2, 220, { to: 90, wave: 'square', vol: 0.35 })
      .tone(0, 0.05, 1, { wave: 'noise', vol: 0.4 }),
  redlight: () =>
    new Track(0.5)
      .tone(0, 0.18, 880, { wave: 'square', vol: 0.25 })
      .tone(0.25, 0.18, 880, { wave: 'square', vol: 0.25 }),
  remove: () => new Track(0.5).tone(0, 0.45, 400, { to: 1600, wave: 'triangle', vol: 0.35, vibrato: 40 }),
  // The second glide starts at the time and pitch where the first ends, so the sound goes up and
  // back down.
  reverse: () =>
    new Track(0.55)
      .tone(0, 0.25, 500, { to: 900, wave: 'sine', vol: 0.4 })
      .tone(0.25, 0.25, 900, { to: 500, wave: 'sine', vol: 0.4 }),
  run: () => {
    const t = new Track(0.4);
    for (let i = 0; i < 4; i++)
      t.tone(i * 0.09, 0.05, 1, { wave: 'noise', vol: 0.22 }).tone(i * 0.09, 0.05, 180, {
        to: 120,
        vol: 0.3,
      });
    return t;
  },
  slide: () =>
    new Track(0.4)
      .tone(0, 0.38, 1, { wave: 'noise', vol: 0.18, attack: 0.1 })
      .tone(0, 0.35, 300, { to: 520, wave: 'sine', vol: 0.2 }),
  unlock: () =>
    new Track(0.45)
      .tone(0, 0.08, 1200, { wave: 'square', vol: 0.2 })
      .tone(0.1, 0.3, 1800, { wave: 'triangle', vol: 0.3 }),
  waterwalk: () => {
    const t = new Track(0.45);
    for (let i = 0; i < 3; i++) t.tone(i * 0.13, 0.1, 500 + i * 90, { to: 1100, wave: 'sine', vol: 0.3 });
    return t;
  },
};

/**
 * Builds a music loop from whole bars of four beats. `lead` and `bass` are semitones from A4 and
 * start over when they run out.
 */
const bgm = (
  seconds: number,
  bpm: number,
  lead: (number | null)[],
  bass: number[],
  wave: 'square' | 'triangle',
  drums: boolean,
): Track => {
  const t = new Track(seconds);
  const beat = 60 / bpm;
  // Only full bars are filled: 16 s at 120 bpm is exactly 8 bars of 2 s, while at 100 bpm 6 bars
  // of 2.4 s end at 14.4 s and the rest stays silent.
  const bars = Math.floor(seconds / (beat * 4));
  for (let b = 0; b < bars; b++) {
    const at = b * beat * 4;
    const bn = bass[b % bass.length];
    // The bass plays two octaves under its written note: 3 (C5) becomes -21, about 131 Hz.
    for (let i = 0; i < 4; i++)
      t.tone(at + i * beat, beat * 0.8, 440 * Math.pow(2, (bn - 24) / 12), { wave: 'triangle', vol: 0.22 });
    // A major triad on the bass note, held one octave lower than written: 3 gives 3, 7 and 10, or
    // C, E and G.
    const chord = [bn, bn + 4, bn + 7];
    for (const c of chord)
      t.tone(at, beat * 3.8, 440 * Math.pow(2, (c - 12) / 12), {
        wave: 'sine',
        vol: 0.05,
        attack: 0.2,
        release: 0.5,
      });
    // Eight half-beat notes a bar. The index runs on across bars, so a lead of 16 notes lasts two
    // bars and one of 8 repeats in each; null is a rest.
    for (let i = 0; i < 8; i++) {
      const n = lead[(b * 8 + i) % lead.length];
      if (n !== null)
        t.tone(at + i * beat * 0.5, beat * 0.45, 440 * Math.pow(2, n / 12), { wave, vol: 0.12 });
    }
    if (drums) {
      // Kick on the first and third beats, snare on the second and fourth, and a hat halfway after
      // each.
      for (let i = 0; i < 4; i++) {
        drum(t, at + i * beat, i % 2 ? 'snare' : 'kick', 0.4);
        drum(t, at + i * beat + beat / 2, 'hat', 0.4);
      }
    }
  }
  return t;
};

/** The shell's sound table files (names after "audio/"), plus the button click. */
export const SHELL_SOUNDS: Record<string, Maker> = {
  gift: () =>
    new Track(0.7).melody(
      0,
      0.1,
      [
        [3, 1],
        [7, 1],
        [10, 1],
        [15, 3],
      ],
      { wave: 'triangle', vol: 0.3 },
    ),
  bgm1: () =>
    bgm(16, 120, [3, 7, 10, 7, 5, 3, 5, null, 7, 10, 12, 10, 8, 7, 5, null], [3, 8, 10, 3], 'square', true),
  bgm2: () =>
    bgm(
      16,
      100,
      [7, null, 10, 12, 10, null, 7, 5, 3, null, 5, 7, 5, null, 3, null],
      [3, 0, 8, 10],
      'triangle',
      false,
    ),
  gamebgm: () => bgm(12, 110, [10, 12, 15, 12, 10, 7, 10, null], [3, 10, 8, 10], 'triangle', true),
  // Two voices mixed into one track. Both add up to 11 beats of 0.12 s, 1.32 s in all, so they end
  // together inside the 1.4 s.
  victory: () =>
    new Track(1.4)
      .melody(
        0,
        0.12,
        [
          [3, 1],
          [7, 1],
          [10, 1],
          [15, 2],
          [10, 1],
          [15, 5],
        ],
        { wave: 'square', vol: 0.22 },
      )
      .melody(
        0,
        0.12,
        [
          [-9, 3],
          [-2, 3],
          [3, 5],
        ],
        { wave: 'triangle', vol: 0.25 },
      ),
  // Steps down by semitones. The last note starts at 0.66 s and sounds for about 0.61 s, since
  // `melody` plays 92% of a note's length, so it just fits in 1.3 s.
  lose: () =>
    new Track(1.3).melody(
      0,
      0.22,
      [
        [7, 1],
        [6, 1],
        [5, 1],
        [4, 3],
      ],
      { wave: 'triangle', vol: 0.3, vibrato: 6 },
    ),
  getstar: () =>
    new Track(0.5)
      .tone(0, 0.1, 1318, { wave: 'triangle', vol: 0.3 })
      .tone(0.08, 0.35, 1976, { wave: 'sine', vol: 0.3 }),
  right: () =>
    new Track(0.4)
      .tone(0, 0.1, 880, { wave: 'triangle', vol: 0.3 })
      .tone(0.1, 0.25, 1318, { wave: 'triangle', vol: 0.3 }),
  levelup: () =>
    new Track(0.9).melody(
      0,
      0.09,
      [
        [3, 1],
        [5, 1],
        [7, 1],
        [8, 1],
        [10, 1],
        [12, 1],
        [15, 3],
      ],
      { wave: 'square', vol: 0.2 },
    ),
  eat: LEVEL_EFFECTS.eat,
  coin: () =>
    new Track(0.45)
      .tone(0, 0.07, 1975, { wave: 'square', vol: 0.18 })
      .tone(0.07, 0.35, 2637, { wave: 'square', vol: 0.18 }),
  click: () => new Track(0.08).tone(0, 0.05, 1500, { to: 900, wave: 'triangle', vol: 0.35, release: 0.04 }),
};

/**
 * The noise is reset before the track is made, so a file's bytes don't depend on which sounds came
 * before it. The MP3 is encoded once and the same data put in each bundle.
 */
function emit(out: BundleOut, bundles: BundleName[], path: string, make: Maker, kbps: number): void {
  resetNoise();
  const data = encodeMp3(make().finish(), kbps);
  for (const b of bundles) out.put(b, path, 'audio', '.mp3', data);
}

export function run(out: BundleOut): void {
  for (const [name, make] of Object.entries(LEVEL_EFFECTS))
    emit(out, ['lvLocal', 'depository'], `audio/f31313/f31313_${name}`, make, 48);
  emit(
    out,
    ['lvLocal', 'depository'],
    'audio/f29589/f29589_create',
    () =>
      new Track(0.6).melody(
        0,
        0.08,
        [
          [-2, 1],
          [3, 1],
          [7, 1],
          [10, 3],
        ],
        { wave: 'triangle', vol: 0.3 },
      ),
    48,
  );
  // Background music gets 40 kbps and the rest 48. The choice goes by name, so new music not
  // starting with `bgm` must be added to the test.
  for (const [name, make] of Object.entries(SHELL_SOUNDS))
    emit(out, ['local'], `audio/${name}`, make, name.startsWith('bgm') || name === 'gamebgm' ? 40 : 48);
}
