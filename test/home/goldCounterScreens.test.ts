// Every screen that carries the gold counter shows the gold held and follows each change.
import { afterEach, describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { log, type Node } from '../../src/engine';
import { bookMainLineWin } from '../../src/game/winPayout';
import { gameData } from '../../src/shell/data/gameData';
import { jsonName } from '../../src/shell/data/jsonName';
import { myJsonCtl } from '../../src/shell/data/myJsonCtl';
import { MyConstans } from '../../src/shell/core/MyConstans';
import { MyMsgCtl } from '../../src/shell/core/MyMsgCtl';
import { labelText } from '../../src/shell/ui/viewTools';
import { bootPopups } from '../game/popups/harness';
import { bootScreens } from '../meta/reserveScreens';

afterEach(() => log.setSink(null));

const PREFABS = 'assets/local/prefab';
const GOLD = 4321;

/** Opens the screen on a save holding GOLD and answers its gold counter. */
const SCREENS: Record<string, () => Promise<Node>> = {
  async mainView() {
    const g = await bootScreens({ items: { goldCount: String(GOLD) } });
    return g.view('mainView')!;
  },
  async popup_wheelView() {
    const g = await bootScreens({ items: { goldCount: String(GOLD) } });
    return g.open('popup_wheelView');
  },
  async popup_shopView() {
    const g = await bootScreens({ items: { goldCount: String(GOLD) } });
    return g.open('popup_shopView');
  },
  async popup_gameWinView() {
    const h = await bootPopups();
    const gd = gameData.GetInstance();
    // addGoldCount takes a change, not a total: with 100 held it would add 4221 and land on 4321.
    gd.addGoldCount(GOLD - gd.getGoldCount());
    const skins = await myJsonCtl.GetInstance().getJson(jsonName.gameSkin);
    // The win is booked before the popup opens, because the popup is opened with the booking's
    // results.
    const { newPass, paid } = bookMainLineWin(gd, 1, skins);
    const n = await h.open('popup_gameWinView', { modeId: 1, devLv: -31405, curLevelId: 1, newPass, paid });
    // the win's pay reaches the counter with its animation, and its float has gone
    await h.run(5000);
    return n;
  },
};

describe('gold counter on every screen that carries it', () => {
  it('covers each prefab with a gold counter', () => {
    // The quotes are part of the search, so a longer name that merely contains this one does not
    // match.
    const carriers = readdirSync(PREFABS)
      .filter((f) => readFileSync(`${PREFABS}/${f}`, 'utf8').includes('"common_GoldNode"'))
      .map((f) => f.replace(/\.json$/, ''));
    // A prefab that gains or loses the counter fails here until SCREENS has the same keys, so none
    // escapes the test below.
    expect(carriers.sort()).toEqual(Object.keys(SCREENS).sort());
  });

  it.each(Object.keys(SCREENS))('%s shows the gold held and follows a change', async (name) => {
    const screen = await SCREENS[name]();
    const counter = screen.findDeep('common_GoldNode')!;
    const shown = () => labelText(counter.getChildByName('lbGoldCount'));
    const held = gameData.GetInstance().getGoldCount();
    // At least GOLD rather than equal to it, since the win popup's booking can add pay on top.
    expect(held).toBeGreaterThanOrEqual(GOLD);
    expect(shown()).toBe(String(held));
    gameData.GetInstance().addGoldCount(-300);
    // The message carries the change for the float, while the total comes from the data lowered
    // just before: 4321 held reads 4021. The label is read with no frame run, so it must change
    // during the emit.
    MyMsgCtl.GetInstance().emit(MyConstans.msg.updateGoldCount, -300);
    expect(shown()).toBe(String(held - 300));
    const floats = counter.children.filter((n) => n.name === 'addGoldNode' && n.active);
    // Exactly one float may be active. One left over from the win's pay would break this, hence
    // the long run after that popup opens.
    expect(floats.map((f) => labelText(f.getChildByName('lbAddGold')))).toEqual(['-300']);
  });
});
