import { afterEach, describe, expect, it } from 'vitest';
import { log, MemoryStorage } from '../../src/engine';
import { goldText } from '../../src/home/common_GoldNode';
import { gameData } from '../../src/shell/gameData';
import { globals } from '../../src/shell/globals';
import { MyConstans } from '../../src/shell/MyConstans';
import { MyMsgCtl } from '../../src/shell/MyMsgCtl';
import { labelText } from '../../src/shell/viewTools';
import { bootGame } from '../helpers';

afterEach(() => log.setSink(null));

async function home(extra: Record<string, string> = {}) {
  log.setSink(() => {});
  const storage = new MemoryStorage();
  storage.setItem('murosel_openGameCount', '3');
  for (const [k, v] of Object.entries(extra)) storage.setItem(k, v);
  const g = await bootGame({ storage });
  expect(await g.waitFor(() => !!g.view('mainView'), 10000)).toBe(true);
  return g;
}

describe('home shell', () => {
  it('switches between the home page and the wardrobe tab inside its page node', async () => {
    const g = await home();
    const page = g.find('pageNode')!;
    expect(g.view('mainView')!.parent).toBe(page);
    await g.tap('btnSkin');
    await g.run(50);
    expect(g.view('mainView')).toBeNull();
    expect(g.view('skinMainView')!.parent).toBe(page);
    await g.run(400);
    await g.tap('btnMain');
    await g.run(50);
    expect(g.view('mainView')).not.toBeNull();
    expect(g.view('skinMainView')).toBeNull();
  });

  it('keeps the daily challenge locked before level 7 and opens it after', async () => {
    const locked = await home();
    await locked.tap('btnChallenge');
    expect(locked.toasts).toEqual(['通关第7关解锁']);
    const open = await home({ murosel_modePassLv: JSON.stringify({ 1: 7 }) });
    await open.tap('btnChallenge');
    await open.run(100);
    expect(open.view('challengeView')).not.toBeNull();
    expect(open.view('mainPageView')).toBeNull();
    expect(labelText(open.find('lbFree'))).toBe('免费挑战 3/3');
    await open.tap(open.find('challengeView')!.getChildByName('btnPlay')!);
    await open.run(100);
    const gd = gameData.GetInstance();
    expect([gd.getCurModeId(), gd.getCurLevelId()]).toEqual([2, 1]);
    expect(gd.getCurDevId()).toBeLessThan(0);
    expect(gd.getChallengeInfo().dayCount).toBe(1);
    expect(open.view('gameView')).not.toBeNull();
  });
});

describe('common_GoldNode', () => {
  it('shows the gold, caps the text at 99999+, and hands the coin target back when it goes', async () => {
    expect([goldText(99999), goldText(100000)]).toEqual(['99999', '99999+']);
    const g = await home({ murosel_goldCount: '120' });
    const counter = g.find('common_GoldNode')!;
    expect(labelText(counter.getChildByName('lbGold'))).toBe('120');
    expect(globals.game_goldNode).toBe(counter.getChildByName('icon_coin'));
    gameData.GetInstance().addGoldCount(30);
    MyMsgCtl.GetInstance().emit(MyConstans.msg.updateGoldCount, 30);
    expect(labelText(counter.getChildByName('lbGold'))).toBe('150');
    expect(labelText(counter.getChildByName('lbAdd'))).toBe('+30');
    await g.tap('btnPlay');
    await g.run(1200);
    expect(globals.game_goldNode).toBeUndefined();
  });
});
