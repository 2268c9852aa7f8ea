// Pictures of the shell screens that the UI kit does not have: the age-rating badge, the dark veil
// under popups and the cover of the loading transition.
import { texture } from './lib/emit';
import { g, rect, svgDoc, text } from './lib/svg';
import { INK, UI, WHITE } from './palette';
import type { BundleOut } from '../prefabs/bundleOut';

function ageBadge(): string {
  return svgDoc(
    110,
    140,
    g(
      {},
      rect(4, 4, 102, 132, 14, { fill: UI.green, stroke: INK, 'stroke-width': 4 }) +
        rect(12, 12, 86, 70, 10, { fill: WHITE }) +
        text(55, 62, '12+', 40, { fill: UI.greenDark, 'font-weight': 'bold', 'text-anchor': 'middle' }) +
        text(55, 118, '适龄提示', 20, { fill: WHITE, 'font-weight': 'bold', 'text-anchor': 'middle' }),
    ),
  );
}

/** The loading cover: the game's yellow (stretched over the whole screen, so no pattern). */
function loadCover(): string {
  return svgDoc(16, 16, rect(0, 0, 16, 16, 0, { fill: UI.yellow }));
}

export function run(out: BundleOut): void {
  texture(out, ['local'], 'ui/age_badge', ageBadge());
  texture(out, ['local'], 'ui/veil', svgDoc(16, 16, rect(0, 0, 16, 16, 0, { fill: '#1b120a' })));
  texture(out, ['local'], 'ui/load_cover', loadCover());
}
