// One player of the WeChat rank view: place, passed levels, nickname and avatar; the top three are
// told by their place backgrounds.
import { Sprite, type Node, type Texture } from '../../engine';
import { gameData } from '../../shell/data/gameData';
import { GridListItem } from '../../shell/ui/GridListItem';
import { MyTool } from '../../shell/core/MyTool';
import { setLabel } from '../../shell/ui/viewTools';
import { avatarUrl, placeBackgrounds, shownName, type RankRecord } from './rankRecords';

/**
 * Shows the default picture, then the avatar at the address once it arrives, if it is one the game
 * loads. A recycled row may be given another player before the picture lands: only the last asked
 * picture is applied.
 */
export function showAvatar(sprite: Sprite | null, url: unknown, fallback: Texture | null): void {
  if (!sprite) return;
  const node = sprite.node as Node & { __wantAvatar?: string };
  if (fallback) sprite.spriteFrame = fallback;
  const safe = avatarUrl(url);
  node.__wantAvatar = safe ?? '';
  if (!safe) return;
  const target = {
    node: sprite.node,
    get isValid() {
      return sprite.isValid && node.__wantAvatar === safe;
    },
    set spriteFrame(f: unknown) {
      sprite.spriteFrame = f as Texture;
    },
    get spriteFrame() {
      return sprite.spriteFrame;
    },
  };
  MyTool.setSprite(target, safe);
}

/** Shows only the place backgrounds of `place` among the children of `bgNode`. */
export function showPlace(
  bgNode: Node | null,
  lbRank: Node | null,
  place: number | null,
  backgrounds: string[],
): void {
  for (const bg of bgNode?.children ?? []) bg.active = backgrounds.includes(bg.name);
  if (lbRank) lbRank.active = place === null || place >= 4;
}

export class popup_rankItem extends GridListItem<RankRecord> {
  lbRank: Node | null = null;
  lbScore: Node | null = null;
  lbUserName: Node | null = null;
  bgNode: Node | null = null;
  imgHand: Sprite | null = null;
  defaultHand: Texture | null = null;

  onLoad(): void {
    this.lbRank ??= this.node.findDeep('lbRank');
    this.lbScore ??= this.node.findDeep('lbScore');
    this.lbUserName ??= this.node.findDeep('lbUserName');
    this.bgNode ??= this.node.findDeep('bgNode');
    this.imgHand ??= this.node.findDeep('imgHand')?.getComponent(Sprite) ?? null;
  }

  dataChanged(): void {
    this.setInfo();
  }

  updateItem(): void {}

  setInfo(): void {
    const uuid = this.data?.uuid;
    if (typeof uuid !== 'string') return;
    const saved = gameData.GetInstance().getPassRankData();
    const rec = Object.hasOwn(saved, uuid) ? (saved[uuid] as RankRecord) : null;
    if (!rec || typeof rec !== 'object') return;
    setLabel(this.lbRank, String(rec.seq));
    setLabel(this.lbScore, rec.score + '关');
    setLabel(this.lbUserName, shownName(rec.userName));
    showAvatar(this.imgHand, rec.userHeadUrl, this.defaultHand);
    showPlace(this.bgNode, this.lbRank, rec.seq, placeBackgrounds(rec.seq));
  }
}
