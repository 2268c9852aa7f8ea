// One building site: its pieces, the need bubble over the piece under construction and the
// completion effect. The site before the current one shows built, the current one takes gold for
// its open piece, a later one stays as its prefab has it.
//
// Children of the building prefab: scenery ("bg" in the name), "needCountNode" (needCountBg,
// lbNeedCount, icon), "doneEffect", and one node per piece named by its number, holding "lock",
// "show" (a filled sprite), optionally "effectNode", then the bubble anchor (a "-1" in its name
// mirrors the bubble) and the completion anchor ("name=scale").
import { Skeleton, Sprite, tween, type Node } from '../../engine';
import { log } from '../../engine/log';
import { AudioManager } from '../../shell/audio/AudioManager';
import { gameData } from '../../shell/data/gameData';
import type { BuildRow } from '../../shell/data/jsonName';
import { MyConstans } from '../../shell/core/MyConstans';
import { myJsonCtl } from '../../shell/data/myJsonCtl';
import { MyMsgCtl } from '../../shell/core/MyMsgCtl';
import { MyPageView_pageItem } from '../../shell/ui/MyPageView_pageItem';
import { setLabel } from '../../shell/ui/viewTools';

/** The price row of a piece (site and piece 1-based); the last matching row wins. */
export function buildRowOf(
  table: Record<string, BuildRow> | undefined,
  scene: number,
  index: number,
): BuildRow | null {
  // Stays null when the table is missing or nothing matches. Rows with a zero, negative or
  // non-finite price are passed over, so a returned price is above zero.
  let found: BuildRow | null = null;
  for (const row of Object.values(table ?? {})) {
    if (
      row &&
      row.Scene === scene &&
      row.Index === index &&
      Number.isFinite(row.Materials) &&
      row.Materials > 0
    )
      found = row;
  }
  return found;
}

/** The paid share of a piece in whole percent. */
export function paidPercent(price: number, left: number): number {
  // Rounds down, so 100 appears only once nothing is left: price 30 with 20 left gives 33. A
  // negative rest would exceed 100, so addMaterials clamps it first.
  return price > 0 ? Math.floor((100 * (price - left)) / price) : 0;
}

/**
 * Pieces are found by exclusion: a new helper child counts as a piece unless its name contains
 * "bg" or is listed here.
 */
const isPiece = (n: Node): boolean =>
  !n.name.includes('bg') && n.name !== 'needCountNode' && n.name !== 'doneEffect';

export class buildItem extends MyPageView_pageItem<number> {
  /** The site this building shows. */
  _pageIndex = 0;
  /**
   * True from openPiece until finishPiece. It lets addMaterials work and is how buildView finds
   * the building to pay into.
   */
  _waitBuildFlag = false;
  /**
   * Price of the open piece, kept from the last initData so that landing coins need no table
   * lookup.
   */
  _curNeedAllMaterialCount = 1;
  _needCountNode: Node | null = null;
  _lbNeedCount: Node | null = null;
  _curItemNode: Node | null = null;
  _curShowSprite: Sprite | null = null;
  _doneEffect: Node | null = null;
  /**
   * Raised by each initData call, so a call still waiting for the table can tell that a newer one
   * has started.
   */
  private _refreshSeq = 0;

  onLoad(): void {
    this._needCountNode = this.node.getChildByName('needCountNode');
    this._lbNeedCount = this._needCountNode?.getChildByName('lbNeedCount') ?? null;
    this._doneEffect = this.node.getChildByName('doneEffect');
  }

  onDisable(): void {
    // Also cancels the completion effect that finishPiece schedules 0.15 s ahead.
    this.unscheduleAllCallbacks();
  }

  onRefresh(pageIndex: number): void {
    this._pageIndex = pageIndex;
    void this.initData();
  }

  isWaitBuid(): boolean {
    return this._waitBuildFlag;
  }

  getNeedCountNode(): Node | null {
    return this._needCountNode;
  }

  private pieces(): Node[] {
    return this.node.children.filter(isPiece);
  }

  private get pieceCount(): number {
    return MyConstans.BuildIdList[this._pageIndex]?.item ?? this.pieces().length;
  }

  private static showBuilt(piece: Node): void {
    piece.active = true;
    const lock = piece.getChildByName('lock');
    const show = piece.getChildByName('show');
    const orn = piece.getChildByName('effectNode');
    if (lock) lock.active = false;
    if (show) {
      show.active = true;
      const s = show.getComponent(Sprite);
      if (s) s.fillRange = 1;
    }
    if (orn) {
      orn.active = true;
      // Must follow the activation of "show" above: an ornament containing "hideShowNode" replaces
      // the plain picture.
      if (show && orn.getChildByName('hideShowNode')) show.active = false;
    }
  }

  async initData(): Promise<void> {
    const seq = ++this._refreshSeq;
    const gd = gameData.GetInstance();
    const info = gd.getBuildInfo();
    // Both numbers count from 0. With id 1, page 0 is drawn as built, page 1 goes on to open its
    // piece and page 2 is left alone.
    if (this._pageIndex < info.id) {
      for (const p of this.pieces()) buildItem.showBuilt(p);
      if (this._needCountNode) this._needCountNode.active = false;
      this._waitBuildFlag = false;
      return;
    }
    if (this._pageIndex > info.id) return;

    // Cleared before the wait, so no coin is taken until openPiece has set the new price and
    // sprite.
    this._waitBuildFlag = false;
    const table = await myJsonCtl.GetInstance().getJson('build');
    if (!this.isValid || seq !== this._refreshSeq) return;
    // The table counts sites and pieces from 1, the saved progress from 0.
    const row = buildRowOf(table, info.id + 1, info.index + 1);
    if (!row) {
      log.warn('build: no price for site', info.id + 1, 'piece', info.index + 1);
      return;
    }
    const price = row.Materials;
    this._curNeedAllMaterialCount = price;
    // A reset of 1 marks a piece not yet priced: its full price becomes the amount due. Clearing
    // the mark keeps later refreshes from wiping out a part payment.
    if (info.reset === 1) {
      gd.setBuildInfoPro(price);
      gd.setBuildInfoReset(0);
    }
    const bubble = this._needCountNode;
    if (bubble) {
      bubble.opacity = 255;
      bubble.active = gd.showBeginBuildFlag;
    }
    setLabel(this._lbNeedCount, paidPercent(price, info.leftCount) + '%');

    const n = info.index + 1;
    // With piece 3 open, 1 and 2 show built and 4 is hidden. "doneEffect" turns into NaN, fails
    // both comparisons and is hidden until playDone.
    for (const child of this.node.children) {
      if (child.name.includes('bg') || child === bubble) continue;
      const num = Number(child.name);
      if (child.name !== 'doneEffect' && num < n) {
        buildItem.showBuilt(child);
      } else if (num === n) {
        this.openPiece(child, price, info.leftCount);
      } else child.active = false;
    }
  }

  private openPiece(piece: Node, price: number, left: number): void {
    piece.active = true;
    const lock = piece.getChildByName('lock');
    const show = piece.getChildByName('show');
    const orn = piece.getChildByName('effectNode');
    if (lock) {
      // the piece being built stands out: its grey picture at full strength under the rising fill
      lock.active = true;
      lock.opacity = 255;
    }
    if (orn) orn.active = false;
    // Taken by position, because its name carries the mirror mark; the order of the piece's
    // children therefore matters.
    const anchor = piece.children[2];
    const bubble = this._needCountNode;
    if (bubble && anchor) {
      // The anchor lies inside the piece and the bubble beside it, so the point goes through world
      // space into the building's own space.
      const p = this.node.convertToNodeSpaceAR(anchor.convertToWorldSpaceAR({ x: 0, y: 0 }));
      bubble.setPosition(p.x, p.y);
      const bg = bubble.getChildByName('needCountBg');
      // Taking the absolute value first makes the result independent of the present sign, so
      // repeated refreshes don't flip the background back and forth.
      if (bg) bg.scaleX = anchor.name.includes('-1') ? -Math.abs(bg.scaleX) : Math.abs(bg.scaleX);
    }
    this._curShowSprite = show?.getComponent(Sprite) ?? null;
    if (show) show.active = true;
    if (this._curShowSprite) this._curShowSprite.fillRange = price > 0 ? (price - left) / price : 0;
    this._curItemNode = piece;
    this._waitBuildFlag = true;
    // buildView answers by loading the new amount due, which lets a button still held carry on
    // with this piece.
    MyMsgCtl.GetInstance().emit(MyConstans.msg.showNextBuildItem);
  }

  /** A coin landed: show the paid share, and finish the piece once nothing is due. */
  addMaterials(_amount?: number): void {
    // Coins still in the air when the piece finishes end here; otherwise they would advance the
    // piece index a second time.
    if (!this._waitBuildFlag) return;
    const gd = gameData.GetInstance();
    // The amount due was already lowered when the coin took off, so the share comes from there and
    // not from the argument. The piece can thus finish on the second-last coin, if the last is
    // still flying.
    const left = gd.getBuildInfo().leftCount;
    const price = this._curNeedAllMaterialCount;
    if (this._curShowSprite)
      this._curShowSprite.fillRange = price > 0 ? Math.min(1, (price - left) / price) : 1;
    setLabel(this._lbNeedCount, paidPercent(price, Math.max(0, left)) + '%');
    if (left > 0) return;
    this.finishPiece();
  }

  private finishPiece(): void {
    const gd = gameData.GetInstance();
    // Cleared first, so the view's ticks find no open piece and stop charging until the next one
    // opens.
    this._waitBuildFlag = false;
    if (this._needCountNode) this._needCountNode.active = false;
    const done = gd.addBuildInfoIndex(1);
    const piece = this._curItemNode;
    if (!piece) return;
    // Timed to the peak of the swelling below, which also takes 0.15 s.
    this.scheduleOnce(() => this.playDone(piece), 0.15);
    // The tween targets are absolute, so the piece's own scale is remembered; a mirrored piece at
    // -1 swells to -1.1 and returns to -1.
    const sx = piece.scaleX,
      sy = piece.scaleY;
    tween(piece)
      .to(0.15, { scaleX: sx * 1.1, scaleY: sy * 1.1 })
      .to(0.15, { scaleX: sx, scaleY: sy })
      .delay(0.5)
      .call(() => {
        if (!this.isValid) return;
        // The index after the increase equals the number of finished pieces: with 5 pieces, 5 ends
        // the site and 4 opens the last piece.
        if (done >= this.pieceCount) {
          log.info('当前建筑建完');
          // Must precede the message, whose handler in buildView reads the site number at once.
          gd.setNextBuild();
          MyMsgCtl.GetInstance().emit(MyConstans.msg.changeNextBuild);
        } else {
          // Must precede initData, which then charges the next piece at its full price.
          gd.setBuildInfoReset(1);
          void this.initData();
        }
      })
      .start();
  }

  private playDone(piece: Node): void {
    if (!this.isValid || !piece.isValid) return;
    const at = piece.children[3];
    const fx = this._doneEffect;
    if (fx && at) {
      const p = this.node.convertToNodeSpaceAR(at.convertToWorldSpaceAR({ x: 0, y: 0 }));
      fx.setPosition(p.x, p.y);
      // "name=0.8" gives scale 0.8; a name without "=" gives NaN and falls back to 1.
      const scale = Number(at.name.split('=')[1]);
      fx.setScale(Number.isFinite(scale) && scale > 0 ? scale : 1);
      fx.active = true;
      fx.getComponent(Skeleton)?.setAnimation(0, 'animation', false);
    }
    const show = piece.getChildByName('show');
    const orn = piece.getChildByName('effectNode');
    if (orn) {
      orn.active = true;
      if (show && orn.getChildByName('hideShowNode')) show.active = false;
    }
    AudioManager.instance.PlayEffect('a_right');
  }
}
