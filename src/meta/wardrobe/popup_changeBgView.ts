// Background picker: a preset colour, a colour typed as red, green and blue, or a picture tile
// (tile 0: no picture). Choices are saved in gameData and announced; nothing reacts to them yet.
import { Sprite, engine, type SpriteFrame } from '../../engine';
import type { RGB } from '../../shell/data/gameDataFields';
import { myBtnClick } from '../../shell/widgets/myBtnClick';
import { MyConstans } from '../../shell/core/MyConstans';
import { MyMsgCtl } from '../../shell/core/MyMsgCtl';
import { UIManage } from '../../shell/ui/UIManage';
import { uiPath } from '../../shell/ui/uiPath';
import { rgbFromHex } from './colorPick';
import { ColorPickerView } from './colorPickerView';

/**
 * Turns a preset, a typed colour or a picture tile into background settings in gameData's reserve
 * and announces each change. Every choice also sets useDefaultBgFlag through setDefault, which
 * emits its own engine event. Picture choices go through placeMarker, which clears that flag, so
 * the order of calls decides its final value.
 */
export const DEFAULT_BG_HEX = '#B4E6FA';

export class popup_changeBgView extends ColorPickerView {
  /** The background pictures; tile i (from 1) shows picture i - 1. */
  imgBgSpriteFrames: (SpriteFrame | null)[] = [];

  onDisable(): void {
    // Drops a marker placement still waiting from start if the popup is disabled within those 0.2
    // seconds.
    this.unscheduleAllCallbacks();
  }

  start(): void {
    const tiles = this.n('imgBgLayout')?.children ?? [];
    tiles.forEach((tile, i) => {
      // Tile 0 stands for no picture and keeps its own look; tile 1 takes picture 0, tile 2
      // picture 1.
      if (i === 0) return;
      const s = tile.children[0]?.getComponent(Sprite);
      const pic = this.imgBgSpriteFrames[i - 1];
      if (s && pic) s.spriteFrame = pic;
    });
    this.scheduleOnce(() => this.placeMarker(), 0.2);
  }

  /** The marker over the chosen tile; the default background is then no longer in use. */
  private placeMarker(): void {
    const tile = this.n('imgBgLayout')?.children[this.reserve.curImgBgIndex];
    const mark = this.n('curImgBg');
    if (tile && mark) {
      // Tile and marker may sit under different parents, so the tile's origin goes through world
      // space into the marker's parent. A result of (100, 50) puts the marker at (130, 30).
      const p = mark.parent!.convertToNodeSpaceAR(tile.convertToWorldSpaceAR({ x: 0, y: 0 }));
      mark.setPosition(p.x + 30, p.y - 20);
      mark.active = true;
    }
    this.setDefault(false);
  }

  private setDefault(on: boolean): void {
    this.reserve.useDefaultBgFlag = on;
    engine.bus.emit('game_setBgColor');
  }

  protected onTypedColour(c: RGB): void {
    this.reserve.colorBgColor = c;
    MyMsgCtl.GetInstance().emit(MyConstans.msg.changeColorBg);
    // A typed colour counts as the player's own, even 180, 230, 250, which equals the default.
    this.setDefault(false);
  }

  btnClick_colorBg(_e: unknown, hex: string): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnColorBg', 0.3)) return;
    const c = rgbFromHex(String(hex ?? ''));
    if (!c) return;
    this.reserve.colorBgColor = c;
    MyMsgCtl.GetInstance().emit(MyConstans.msg.changeColorBg);
    // Decided by the text: "#b4e6fa" in upper case matches the constant and turns the default on.
    this.setDefault(String(hex).toUpperCase() === DEFAULT_BG_HEX);
  }

  btnClick_imgBg(_e: unknown, tile: string): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnImgBg', 0.3)) return;
    const i = Number(tile);
    const count = this.n('imgBgLayout')?.children.length ?? 0;
    // Rejects fractions, text that is no number and tiles past the end. Math.max keeps tile 0
    // selectable even when the layout has no children.
    if (!Number.isInteger(i) || i < 0 || i >= Math.max(1, count)) return;
    this.reserve.curImgBgIndex = i;
    this.placeMarker();
    const bus = MyMsgCtl.GetInstance();
    if (i !== 0) {
      this.reserve.imgBgSpriteFrame = this.imgBgSpriteFrames[i - 1] ?? null;
      bus.emit(MyConstans.msg.changeImgBg);
      return;
    }
    // Has to follow placeMarker, which has just set the flag to false.
    this.setDefault(true);
    this.reserve.imgBgSpriteFrame = null;
    bus.emit(MyConstans.msg.changeImgBg);
  }

  gotoClose(): void {
    UIManage.GetInstance().gotoDestroyUI(uiPath.uiName.popup_changeBgView, this.node);
  }
}
