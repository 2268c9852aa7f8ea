// The standard easing curves, t in [0, 1] -> progress (may overshoot for back and elastic).
export type EasingFn = (t: number) => number;

const PI = Math.PI;
/**
 * Four parabolas, each shifted so its low point is at 0 and lifted so neighbours meet at 1. The
 * first ends at 7.5625 * (1 / 2.75)² = 1, and the second dips to 0.75 at t = 1.5 / 2.75.
 */
const bounceOut: EasingFn = (t) => {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
};
/**
 * Sets how far the back curves overshoot: backIn falls to about -0.1 near t = 0.42.
 */
const S = 1.70158;
/**
 * Larger because backInOut halves each side's height; the overshoot stays near 0.1.
 */
const S2 = S * 1.525;

/**
 * Many curves reuse t as scratch: `--t` or `t -= 2` shifts it before the factors to its right are
 * read, so reordering factors changes the result.
 */
export const easing = {
  linear: (t: number) => t,
  constant: (_t: number) => 0,
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  // The test doubles t for both branches: 0.75 becomes 1.5, then 0.5 after `--t`, giving 0.875.
  quadInOut: (t: number) => ((t *= 2) < 1 ? 0.5 * t * t : -0.5 * (--t * (t - 2) - 1)),
  cubicIn: (t: number) => t * t * t,
  cubicOut: (t: number) => --t * t * t + 1,
  cubicInOut: (t: number) => ((t *= 2) < 1 ? 0.5 * t * t * t : 0.5 * ((t -= 2) * t * t + 2)),
  quartIn: (t: number) => t * t * t * t,
  quartOut: (t: number) => 1 - --t * t * t * t,
  quartInOut: (t: number) => ((t *= 2) < 1 ? 0.5 * t * t * t * t : -0.5 * ((t -= 2) * t * t * t - 2)),
  quintIn: (t: number) => t * t * t * t * t,
  quintOut: (t: number) => --t * t * t * t * t + 1,
  quintInOut: (t: number) => ((t *= 2) < 1 ? 0.5 * t * t * t * t * t : 0.5 * ((t -= 2) * t * t * t * t + 2)),
  sineIn: (t: number) => (t === 1 ? 1 : 1 - Math.cos((t * PI) / 2)),
  sineOut: (t: number) => Math.sin((t * PI) / 2),
  sineInOut: (t: number) => 0.5 * (1 - Math.cos(PI * t)),
  // The formula alone gives 1/1024 at t = 0, so the exact start is returned separately.
  expoIn: (t: number) => (t === 0 ? 0 : Math.pow(1024, t - 1)),
  expoOut: (t: number) => (t === 1 ? 1 : 1 - Math.pow(2, -10 * t)),
  expoInOut: (t: number) =>
    t === 0
      ? 0
      : t === 1
        ? 1
        : (t *= 2) < 1
          ? 0.5 * Math.pow(1024, t - 1)
          : 0.5 * (-Math.pow(2, -10 * (t - 1)) + 2),
  circIn: (t: number) => 1 - Math.sqrt(1 - t * t),
  circOut: (t: number) => Math.sqrt(1 - --t * t),
  circInOut: (t: number) =>
    (t *= 2) < 1 ? -0.5 * (Math.sqrt(1 - t * t) - 1) : 0.5 * (Math.sqrt(1 - (t -= 2) * t) + 1),
  // The 0.1 inside 1.1 is a quarter of the 0.4 period, which puts the sine at its peak as the
  // curve arrives at 1.
  elasticIn: (t: number) =>
    t === 0 || t === 1 ? t : -Math.pow(2, 10 * (t - 1)) * Math.sin(((t - 1.1) * 2 * PI) / 0.4),
  elasticOut: (t: number) =>
    t === 0 || t === 1 ? t : Math.pow(2, -10 * t) * Math.sin(((t - 0.1) * 2 * PI) / 0.4) + 1,
  elasticInOut: (t: number) => {
    if (t === 0 || t === 1) return t;
    t *= 2;
    if (t < 1) return -0.5 * Math.pow(2, 10 * (t - 1)) * Math.sin(((t - 1.1) * 2 * PI) / 0.4);
    return 0.5 * Math.pow(2, -10 * (t - 1)) * Math.sin(((t - 1.1) * 2 * PI) / 0.4) + 1;
  },
  backIn: (t: number) => (t === 1 ? 1 : t * t * ((S + 1) * t - S)),
  backOut: (t: number) => (t === 0 ? 0 : --t * t * ((S + 1) * t + S) + 1),
  backInOut: (t: number) =>
    (t *= 2) < 1 ? 0.5 * (t * t * ((S2 + 1) * t - S2)) : 0.5 * ((t -= 2) * t * ((S2 + 1) * t + S2) + 2),
  // bounceOut turned around in both time and value, so the small bounces come first.
  bounceIn: (t: number) => 1 - bounceOut(1 - t),
  bounceOut,
  bounceInOut: (t: number) => (t < 0.5 ? (1 - bounceOut(1 - t * 2)) * 0.5 : bounceOut(t * 2 - 1) * 0.5 + 0.5),
  smooth: (t: number) => t * t * (3 - 2 * t),
  // Unlike smooth, its second derivative is also zero at both ends.
  fade: (t: number) => t * t * t * (t * (t * 6 - 15) + 10),
};

export type EasingName = keyof typeof easing;

/** Ease-in with a rate: t^rate. */
export const easeInRate =
  (rate: number): EasingFn =>
  (t) =>
    Math.pow(t, rate);
/**
 * Inverse of easeInRate for the same rate: with rate 2, t = 0.25 gives 0.5.
 */
export const easeOutRate =
  (rate: number): EasingFn =>
  (t) =>
    Math.pow(t, 1 / rate);

/**
 * Functions pass through untouched; a missing or unknown name falls back to linear instead of
 * throwing.
 */
export function resolveEasing(e: EasingName | EasingFn | undefined): EasingFn {
  if (typeof e === 'function') return e;
  if (e && e in easing) return easing[e];
  return easing.linear;
}
