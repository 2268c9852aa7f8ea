import { afterEach, describe, expect, it } from 'vitest';
import { log } from '../../../src/engine';
import { popup_getView } from '../../../src/game/popups/popup_getView';
import { gameData } from '../../../src/shell/gameData';
import { UIManage } from '../../../src/shell/UIManage';
import { bootPopups, isOpen } from './harness';

afterEach(() => log.setSink(null));

const GET = 'popup_getView';
const close = (): void => UIManage.GetInstance().gotoDestroyUI(GET);

describe('popup_getView', () => {
  it('pays gold once when it opens, whatever happens next', async () => {
    const h = await bootPopups();
    const gd = gameData.GetInstance();
    const gold = gd.getGoldCount();
    await h.open(GET, { gold: 1500 });
    expect(gd.getGoldCount()).toBe(gold + 1500);
    expect(h.sent.filter((s) => s[0] === 'updateGoldCount')).toEqual([['updateGoldCount', 1500]]);
    expect(h.text(GET, 'lbRewardCount')).toBe('1500');
    // asking again while it is open does not pay again
    await h.open(GET, { gold: 1500 });
    await h.run(400);
    await h.tap(h.in(GET, 'btnGet'));
    expect(isOpen(GET)).toBe(false);
    await h.run(500);
    expect(gd.getGoldCount()).toBe(gold + 1500);
    expect(h.sent.filter((s) => s[0] === 'updateGoldCount')).toHaveLength(1);
  });

  it.each([
    { data: { typeId: 4, skinId: 4 }, type: 4, skin: 4, scale: 0.8 },
    { data: { gold: 0, typeId: 1, skinId: 12 }, type: 1, skin: 12, scale: 1 },
    { data: { typeId: 2, skinId: 7 }, type: 2, skin: 7, scale: 1 },
  ])('grants skin $type/$skin once and shows it', async ({ data, type, skin, scale }) => {
    const h = await bootPopups();
    const gd = gameData.GetInstance();
    const gold = gd.getGoldCount();
    expect(gd.checkSkinIsGet(type, skin)).toBe(false);
    const n = await h.open(GET, data);
    expect(gd.checkSkinIsGet(type, skin)).toBe(true);
    expect(gd.getSkinGetNewInfo()[String(type)]).toBe(1);
    expect(gd.getSkinInfoByTypeId(type).get.filter((s) => s === skin)).toHaveLength(1);
    expect(gd.getGoldCount()).toBe(gold);
    const item = n.getComponent(popup_getView)!.item!;
    expect(item.findDeep('skinNode')!.active).toBe(true);
    expect(item.findDeep('goldNode')!.active).toBe(false);
    expect([1, 2, 3, 4].filter((t) => item.findDeep('textSkin' + t)!.active)).toEqual([type]);
    expect(item.findDeep('iconSkin')!.scale).toBe(scale);
    await h.run(500);
    close();
    expect(gd.checkSkinIsGet(type, skin)).toBe(true);
  });

  it('pays gold, not the skin, when a record names both; nothing for an empty or bad record', async () => {
    const h = await bootPopups();
    const gd = gameData.GetInstance();
    const gold = gd.getGoldCount();
    await h.open(GET, { gold: 200, typeId: 3, skinId: 5 });
    expect(gd.getGoldCount()).toBe(gold + 200);
    expect(gd.checkSkinIsGet(3, 5)).toBe(false);
    close();
    await h.run(100);
    await h.open(GET, { gold: -500, typeId: 'x' } as unknown as Record<string, unknown>);
    expect(gd.getGoldCount()).toBe(gold + 200);
  });
});
