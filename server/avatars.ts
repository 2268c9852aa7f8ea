// The avatar pictures of the seeded rank players: a round animal face in the game's colours, one
// hue per player, as SVG.
const KINDS = [
  '#ff4f5e',
  '#ff9a1f',
  '#ffd43b',
  '#5ccf4a',
  '#22c3b5',
  '#3fb5f5',
  '#4d6dfa',
  '#a05cf0',
  '#ff6fb8',
  '#a8703e',
];
const INK = '#4a2c1a';

/**
 * Colour follows n modulo 10 and ear shape n modulo 3, so the pairs repeat every 30: n = 12 gives
 * '#ffd43b' (index 2) with pointed ears. Pass a non-negative integer; -3 or 1.5 finds no colour
 * and puts "undefined" in the fill.
 */
export function avatarSvg(n: number): string {
  const c = KINDS[n % KINDS.length];
  // Each path holds both ears, mirrored about x = 64, so paired x values add up to 128 (22 and
  // 106).
  const ear =
    n % 3 === 0
      ? 'M22,40 L30,8 L48,30 Z M106,40 L98,8 L80,30 Z'
      : 'M18,44 a18,18 0 1 1 30,-14 Z M110,44 a18,18 0 1 0 -30,-14 Z';
  // SVG paints in document order: the head must follow the ears to overlap them, and the eyes
  // their highlights' base.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">` +
    `<circle cx="64" cy="64" r="64" fill="#fff6e2"/>` +
    `<path d="${ear}" fill="${c}" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>` +
    `<circle cx="64" cy="70" r="44" fill="${c}" stroke="${INK}" stroke-width="4"/>` +
    `<ellipse cx="64" cy="86" rx="22" ry="15" fill="#ffffff" opacity="0.85"/>` +
    `<circle cx="48" cy="62" r="6" fill="${INK}"/><circle cx="80" cy="62" r="6" fill="${INK}"/>` +
    `<circle cx="50" cy="60" r="2" fill="#ffffff"/><circle cx="82" cy="60" r="2" fill="#ffffff"/>` +
    `<ellipse cx="64" cy="82" rx="7" ry="5" fill="${INK}"/>` +
    `<path d="M56,92 Q64,98 72,92" fill="none" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>` +
    `<circle cx="34" cy="80" r="7" fill="#ff6fb8" opacity="0.5"/><circle cx="94" cy="80" r="7" fill="#ff6fb8" opacity="0.5"/>` +
    `</svg>`
  );
}
