// What the album page and the theme page share: the slots of a theme, the slot tap, the reward
// tip and box, and the claim of a theme's reward (recorded and granted in one step; the reward
// popup only shows it).
import { Node, Sprite, Tween, tween, type Component } from '../../engine';
import { SKIN_ART } from '../../game/popups/popup_getView';
import { statsCtl } from '../../online/statsCtl';
import { gameData } from '../../shell/data/gameData';
import type { ThemeRow } from '../../shell/data/jsonName';
import { MyConstans } from '../../shell/core/MyConstans';
import { MyMsgCtl } from '../../shell/core/MyMsgCtl';
import { MyTool } from '../../shell/core/MyTool';
import { showTips } from '../../shell/scenes/tips';
import { setLabel } from '../../shell/ui/viewTools';
import {
  albumStateOf,
  parseReward,
  readPos,
  themePage,
  themePicture,
  type Reward,
  type ThemePage,
} from './albumModel';

const tips = new WeakMap<Node, string>();

export function albumRows(): Record<string, ThemeRow> {
  return gameData.GetInstance().themeInfoJson ?? {};
}

/** The theme as the save data has it now; null for a theme without rows. */
export function currentPage(themeId: number): ThemePage | null {
  return themePage(albumRows(), themeId, albumStateOf(gameData.GetInstance()));
}

/**
 * Builds the slots of a page under `parent` (children other than `keep` are removed first).
 * Each slot is a node named by its slot number; unowned slots are invisible but touchable.
 */
export function buildSlots(parent: Node, page: ThemePage, keep: string, onTouch: (n: Node) => void): Node[] {
  for (const ch of parent.children.slice()) {
    if (ch.name === keep) continue;
    ch.active = false;
    ch.destroy();
  }
  return page.slots.map((s) => {
    const n = new Node(String(s.row.puzzleID));
    const sprite = n.addComponent(Sprite);
    MyTool.loadImg(themePicture(page.themeId, s.row.puzzleID), sprite, () => {
      const f = sprite?.spriteFrame as { width?: number; height?: number } | null;
      if (f?.width && f.height) n.setContentSize(f.width, f.height);
      n.opacity = s.owned ? 255 : 0;
    });
    n.setContentSize(120, 120);
    n.opacity = s.owned ? 255 : 0;
    const [x, y] = readPos(s.row.puzzlePos);
    n.setPosition(x, y);
    parent.addChild(n);
    tips.set(n, s.tip);
    n.on('touch-end', () => onTouch(n));
    return n;
  });
}

/** A slot tap: a pulse, and the way to earn it when it is not owned. */
export function tapSlot(n: Node): void {
  Tween.stopAllByTarget(n);
  n.scale = 1;
  tween(n).to(0.1, { scale: 1.1 }).to(0.1, { scale: 1 }).start();
  if (n.opacity === 0) showTips(tips.get(n) ?? '');
}

export function pulseHand(hand: Node | null | undefined): void {
  if (!hand) return;
  Tween.stopAllByTarget(hand);
  hand.scale = 1;
  tween(hand).to(0.3, { scale: 1.2 }).to(0.3, { scale: 1 }).union().repeatForever().start();
}

/** Fills the progress labels and the box of a page; true when the theme is complete. */
export function showPageState(dict: Record<string, Node>, page: ThemePage): void {
  const box = dict.btnBox;
  if (box) box.active = !page.claimed;
  const hand = box?.getChildByName('handNode') ?? dict.handNode;
  if (hand) {
    hand.active = page.complete;
    if (page.complete) pulseHand(hand);
  }
}

/**
 * The box tap of a page or of the theme page. A showing tip is only hidden. A ready box claims;
 * a locked one shows what it holds.
 */
export function tapBox(
  view: Component & { dict: Record<string, Node> },
  themeId: number,
  claimable: boolean,
  done: () => void,
): void {
  const d = view.dict;
  const tip = d.boxTipNode;
  if (tip?.active) {
    tip.active = false;
    return;
  }
  const page = currentPage(themeId);
  const reward = parseReward(page?.message);
  if (d.goldNode) d.goldNode.active = false;
  if (d.skinNode) d.skinNode.active = false;
  if (claimable && reward) {
    if (claimThemeReward(themeId)) done();
    return;
  }
  if (reward && 'gold' in reward) {
    setLabel(d.lbRewardCount, String(reward.gold));
    if (d.goldNode) d.goldNode.active = true;
  } else if (reward) {
    if (d.skinNode) d.skinNode.active = true;
    for (let t = 1; t <= 4; t++) if (d['textSkin' + t]) d['textSkin' + t].active = t === reward.typeId;
    const art = SKIN_ART[reward.typeId];
    const icon = d.iconSkin;
    if (art && icon) {
      icon.scale = art.scale;
      MyTool.loadImg(
        '/skin/' + art.path + reward.skinId,
        icon.getComponent(Sprite) ?? icon.addComponent(Sprite),
      );
    }
  }
  if (!tip) return;
  Tween.stopAllByTarget(tip);
  tip.active = true;
  tip.scale = 0;
  tween(tip).to(0.2, { scale: 1 }).start();
}

export function hideTip(dict: Record<string, Node>): void {
  if (dict.boxTipNode?.active) dict.boxTipNode.active = false;
}

/**
 * Claims a complete theme's reward: records it, grants it and tells everyone, then opens the
 * reward popup to show it. A theme already claimed (or not complete) gives null.
 */
export function claimThemeReward(themeId: number): Reward | null {
  const gd = gameData.GetInstance();
  const page = currentPage(themeId);
  const reward = parseReward(page?.message);
  if (!page || !page.complete || page.claimed || !reward) return null;
  const bus = MyMsgCtl.GetInstance();
  gd.setGetThemeReward(themeId);
  if ('gold' in reward) {
    gd.addGoldCount(reward.gold);
    bus.emit(MyConstans.msg.updateGoldCount, reward.gold);
  } else {
    gd.getSkinById(reward.typeId, reward.skinId);
    bus.emit(MyConstans.msg.updateSkinRed);
  }
  statsCtl.sendEventShuShu('theme_collect', { themeid: themeId, collect_state: 2 });
  bus.emit(MyConstans.msg.getThemeRewardDone, themeId);
  bus.emit(MyConstans.msg.showPopupView, 'popup_getView', { ...reward });
  return reward;
}
