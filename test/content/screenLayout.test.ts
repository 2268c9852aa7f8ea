// Every screen of the generated prefabs, opened by name on a returning player's save: on phones fit
// by width (390x844, 360x780) and on a landscape frame fit by height (1024x768) no shown button,
// label or title of a screen overlaps another of it beyond the overlaps the design intends; at
// 360x780 every label draws at 11 CSS pixels or more. The real font's sizes are read in the
// browser (test/e2e/textSize.test.ts); here labels are measured as the headless engine does.
import { afterEach, describe, expect, it } from 'vitest';
import { log } from '../../src/engine';
import { uiPath } from '../../src/shell/ui/uiPath';
import {
  CHECK_SIZES,
  INTENDED_OVERLAPS,
  screenOverlaps,
  smallTexts,
  visitScreens,
} from '../helpers/screenLayout';

afterEach(() => log.setSink(null));

/** The game view and the views it carries open with a level; the debug panels are test tools. */
const NOT_HERE = new Set(['gameView', 'levelView', 'buildView', 'main_rankNode', 'debugView', 'debugView2']);
/** Names of the view table that have no prefab in this game. */
const NO_PREFAB = ['popup_exchangeView', 'popup_wxAuthorizationView'];
const SCREENS = Object.values(uiPath.uiName).filter((n) => !NOT_HERE.has(n));

describe('screens of the generated prefabs', () => {
  it.each(CHECK_SIZES)(
    'overlap nothing at %ix%i',
    async (width, height) => {
      log.setSink(() => {});
      const found: Record<string, string[]> = {};
      const small: Record<string, string[]> = {};
      const missing = await visitScreens({
        frameSize: { width, height },
        screens: SCREENS,
        read(name, root) {
          const o = screenOverlaps(root, INTENDED_OVERLAPS);
          if (o.length) found[name] = o;
          if (width === 360) {
            const s = smallTexts(root, 11);
            if (s.length) small[name] = s;
          }
        },
      });
      expect(missing).toEqual(NO_PREFAB);
      expect(found).toEqual({});
      expect(small).toEqual({});
    },
    120000,
  );
});
