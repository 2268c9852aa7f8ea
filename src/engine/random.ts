// The one injectable random source. Seeded (xoroshiro128+) so tests and generators are repeatable.
import { xoroshiro128plus } from 'pure-rand/generator/xoroshiro128plus';
import { uniformInt } from 'pure-rand/distribution/uniformInt';

export interface RandomSource {
  /** A float in [0, 1). */
  next(): number;
  /** An integer in the closed range [min, max]. */
  int(min: number, max: number): number;
}

export class SeededRandom implements RandomSource {
  private rng;
  constructor(seed: number) {
    this.rng = xoroshiro128plus(seed | 0);
  }
  next(): number {
    return uniformInt(this.rng, 0, 0x3fffffff) / 0x40000000;
  }
  int(min: number, max: number): number {
    if (max < min) [min, max] = [max, min];
    return uniformInt(this.rng, Math.ceil(min), Math.floor(max));
  }
}

export const mathRandom: RandomSource = {
  next: () => Math.random(),
  int: (min, max) => {
    if (max < min) [min, max] = [max, min];
    return Math.floor(Math.random() * (Math.floor(max) - Math.ceil(min) + 1)) + Math.ceil(min);
  },
};

let current: RandomSource = mathRandom;

/** The game's random source; tests replace it with a SeededRandom. */
export const random = {
  get source(): RandomSource {
    return current;
  },
  set(src: RandomSource | null): void {
    current = src ?? mathRandom;
  },
  next: (): number => current.next(),
  int: (min: number, max: number): number => current.int(min, max),
};
