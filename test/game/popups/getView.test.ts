/*
 * Opens the reward popup with different records and checks which of its two groups, gold or skin,
 * becomes visible. Usable gold is preferred, then the skin type and id; a record with neither
 * leaves both groups hidden. The groups are looked up under the component's item, and the save
 * data is read afterwards to see that neither gold nor skin was handed out.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { log } from '../../../src/engine';
import { popup_getView } from '../../../src/game/popups/popup_getView';
import { gameData } from '../../../src/shell/data/gameData';
import { UIManage } from '../../../src/shell/ui/UIManage';
import { bootPopups, isOpen } from './harness';

afterEach(() => log.setSink(null));

const GET = 'popup_getView';
const close = (): void => UIManage.GetInstance().gotoDestroyUI(GET);

// The popup shows a reward its opener has already granted: it never pays anything itself.
describe('popup_getView', () => {
  it('shows an amount of gold without paying it, and its button closes it', async () => {
    const h = await bootPopups();
    const gd = gameData.GetInstance();
    const gold = gd.getGoldCount();
    await h.open(GET, { gold: 1500 });
    expect(h.text(GET, 'lbRewardCount')).toBe('1500');
    await h.run(400);
    await h.tap(h.in(GET, 'btnGet'));
    expect(isOpen(GET)).toBe(false);
    // The time after closing gives a late payment the chance to show up in the gold or in an
    // updateGoldCount message.
    await h.run(500);
    expect(gd.getGoldCount()).toBe(gold);
    expect(h.sent.filter((s) => s[0] === 'updateGoldCount')).toEqual([]);
  });

  // A gold of 0 counts as no gold, so the second record still shows its skin. Only type 4 has its
  // icon reduced to 0.8.
  it.each([
    { data: { typeId: 4, skinId: 4 }, type: 4, skin: 4, scale: 0.8 },
    { data: { gold: 0, typeId: 1, skinId: 12 }, type: 1, skin: 12, scale: 1 },
    { data: { typeId: 2, skinId: 7 }, type: 2, skin: 7, scale: 1 },
  ])('shows skin $type/$skin without granting it', async ({ data, type, skin, scale }) => {
    const h = await bootPopups();
    const gd = gameData.GetInstance();
    const n = await h.open(GET, data);
    expect(gd.checkSkinIsGet(type, skin)).toBe(false);
    const item = n.getComponent(popup_getView)!.item!;
    expect(item.findDeep('skinNode')!.active).toBe(true);
    expect(item.findDeep('goldNode')!.active).toBe(false);
    // There is one caption per type, textSkin1 to textSkin4, and just the one with the type's
    // number may be on: type 4 gives [4].
    expect([1, 2, 3, 4].filter((t) => item.findDeep('textSkin' + t)!.active)).toEqual([type]);
    expect(item.findDeep('iconSkin')!.scale).toBe(scale);
    await h.run(500);
    close();
  });

  it('shows gold, not the skin, when a record names both; nothing for an empty or bad record', async () => {
    const h = await bootPopups();
    const n = await h.open(GET, { gold: 200, typeId: 3, skinId: 5 });
    const item = n.getComponent(popup_getView)!.item!;
    expect([item.findDeep('goldNode')!.active, item.findDeep('skinNode')!.active]).toEqual([true, false]);
    close();
    await h.run(100);
    // Neither value is usable: -500 is not shown as gold and 'x' is no skin type. The popup still
    // opens.
    const bad = await h.open(GET, { gold: -500, typeId: 'x' } as unknown as Record<string, unknown>);
    const shown = bad.getComponent(popup_getView)!.item!;
    expect([shown.findDeep('goldNode')!.active, shown.findDeep('skinNode')!.active]).toEqual([false, false]);
  });
});
