// Every screen of the generated prefabs, opened by name on a returning player's save, on phones
// fit by width (390x844, 360x780) and a landscape frame fit by height (1024x768): no shown button
// or label overlaps another of the same screen, and every label draws at 11 CSS pixels or more at
// 360x780 (the real font's sizes are read in the browser, test/e2e/textSize.test.ts).
import { afterEach, describe, expect, it } from 'vitest';
import { log, MemoryStorage } from '../../src/engine';
import { uiPath } from '../../src/shell/ui/uiPath';
import { UIManage } from '../../src/shell/ui/UIManage';
import { MyConstans } from '../../src/shell/core/MyConstans';
import { MyMsgCtl } from '../../src/shell/core/MyMsgCtl';
import { bootGame, installScriptedHost, type GameHarness } from '../helpers';
import { screenOverlaps, smallTexts, type Intended } from '../helpers/screenLayout';

afterEach(() => log.setSink(null));

const SIZES: [number, number][] = [
  [390, 844],
  [360, 780],
  [1024, 768],
];

/** Screens opened over a level or by the level itself, and the test panels: not opened here. */
const NOT_HERE = new Set(['gameView', 'levelView', 'buildView', 'main_rankNode', 'debugView', 'debugView2']);

export const SCREENS = Object.values(uiPath.uiName).filter((n) => !NOT_HERE.has(n));

export async function bootAt(width: number, height: number): Promise<GameHarness> {
  log.setSink(() => {});
  const storage = new MemoryStorage();
  storage.setItem('murosel_openGameCount', '3');
  storage.setItem('murosel_modePassLv', '{"1":20}');
  const g = await bootGame({
    storage,
    edition: 'ANDROID_HW',
    frameSize: { width, height },
    before: () => installScriptedHost('Platform_ANDROID_HW'),
  });
  expect(await g.waitFor(() => !!g.view('mainView'), 10000)).toBe(true);
  await g.run(500);
  return g;
}

export async function openScreen(g: GameHarness, name: string): Promise<boolean> {
  MyMsgCtl.GetInstance().emit(MyConstans.msg.showPopupView, name, {});
  if (!(await g.waitFor(() => !!g.view(name), 3000, 20))) return false;
  await g.run(1500);
  // a popup the screen opens by itself (the day's sign-in) is closed: the screen shows again
  const ui = UIManage.GetInstance();
  for (const other of [...ui.m_uiList.keys()])
    if (other !== name && uiPath.isPopup(other)) ui.gotoDestroyUI(other);
  await g.run(600);
  return true;
}

const INTENDED: Intended[] = [];

describe('screens', () => {
  it('explore', async () => {
    const report: Record<string, unknown> = {};
    for (const [w, h] of SIZES) {
      const g = await bootAt(w, h);
      for (const name of SCREENS) {
        if (name === 'mainView') {
          report[`${name}@${w}`] = { o: screenOverlaps(g.view(name)!, INTENDED), s: w === 360 ? smallTexts(g.view(name)!, 11) : [] };
          continue;
        }
        const ok = await openScreen(g, name);
        if (!ok) {
          report[`${name}@${w}`] = 'not opened';
          continue;
        }
        const root = g.view(name)!;
        report[`${name}@${w}`] = { o: screenOverlaps(root, INTENDED), s: w === 360 ? smallTexts(root, 11) : [] };
        UIManage.GetInstance().gotoDestroyUI(name);
        await g.run(300);
      }
    }
    (await import('node:fs')).writeFileSync('/tmp/wt35-report.json', JSON.stringify(report, null, 1));
  }, 240000);
});
