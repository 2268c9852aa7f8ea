// Pictures of the start-up screens that the UI kit does not have: the age-rating badge.
import { texture } from './lib/emit';
import { g, rect, svgDoc, text } from './lib/svg';
import { INK, UI, WHITE } from './palette';
import type { BundleOut } from '../prefabs/bundleOut';

function ageBadge(): string {
  return svgDoc(
    110,
    140,
    g({}, rect(4, 4, 102, 132, 14, { fill: UI.green, stroke: INK, 'stroke-width': 4 }) +
      rect(12, 12, 86, 70, 10, { fill: WHITE }) +
      text(55, 62, '12+', 40, { fill: UI.greenDark, 'font-weight': 'bold', 'text-anchor': 'middle' }) +
      text(55, 118, '适龄提示', 20, { fill: WHITE, 'font-weight': 'bold', 'text-anchor': 'middle' })),
  );
}

export function run(out: BundleOut): void {
  texture(out, ['local'], 'ui/age_badge', ageBadge());
}
