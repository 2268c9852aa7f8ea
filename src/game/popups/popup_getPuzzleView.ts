// The daily-challenge puzzle: the piece just won fills in, and the twentieth piece completes the
// picture and grants its skin. The way on is back to the challenge map, whose mascot then walks
// to the next daily level.
import { instantiate, Label, Sprite, tween, type Node } from '../../engine';
import { baseCompont } from '../../shell/ui/baseCompont';
import { gameData } from '../../shell/data/gameData';
import { MyConstans } from '../../shell/core/MyConstans';
import { MyMsgCtl } from '../../shell/core/MyMsgCtl';
import { UIManage } from '../../shell/ui/UIManage';
import { myBtnClick } from '../../shell/widgets/myBtnClick';
import { showTips } from '../../shell/scenes/tips';
import { MyPlatform } from '../../platform/core/MyPlatform';
import { bindClick } from './popup_gameWinOtherView';

const NAME = 'popup_getPuzzleView';
const { msg } = MyConstans;

/** The one puzzle of the daily challenge and the skin its completion grants. */
export const PUZZLE_GROUP = 1;
export const PUZZLE_SKIN = { typeId: 4, skinId: 2, name: '夕阳冲浪' } as const;

function setLabelText(n: Node | null | undefined, text: string): void {
  const l = n?.getComponent(Label);
  if (l) l.string = text;
}

export interface PuzzleRecord {
  puzzleId?: number;
  nextDevId?: number;
  nextLevelId?: number;
  nextModeId?: number;
}

export class popup_getPuzzleView extends baseCompont {
  _puzzleId = -1;
  _nextDevId = -1;
  _nextLevelId = 1;
  _nextModeId = -1;
  _lbPro: Node | null = null;
  _imgPro: Node | null = null;

  onLoad(): void {
    super.onLoad();
    this._lbPro = this.dict.lbPro ?? null;
    this._imgPro = this.dict.imgPro ?? null;
    // prefab data cannot name a sprite's type, so the fills are set up here
    const pieceIds = Array.from({ length: MyConstans.num_challengeMaxCount }, (_, i) => i + 1);
    for (const n of [this._imgPro, ...pieceIds.map((id) => this.piece(id))]) {
      const sp = n?.getComponent(Sprite);
      if (sp) sp.type = 'filled';
    }
    const p = this.held().length / MyConstans.num_challengeMaxCount;
    setLabelText(this._lbPro, Math.ceil(100 * p) + '%');
    const bar = this._imgPro?.getComponent(Sprite);
    if (bar) bar.fillRange = p;
    setLabelText(this.dict.lbName, '???');
    for (const k of ['doneNode', 'btnChange', 'btnBack']) if (this.dict[k]) this.dict[k].active = false;
    // not offered: the way to the next daily level is the map's walk
    if (this.dict.btnNext) this.dict.btnNext.active = false;
    bindClick(this.dict.btnHome, () => this.btnClick_back(), this);
    bindClick(this.dict.btnBack, () => this.btnClick_back(), this);
    bindClick(this.dict.btnChange, () => this.btnClick_change(), this);
    bindClick(this.dict.btnSkin, () => this.btnClick_skin(), this);
    bindClick(this.dict.btnNext, () => this.btnClick_next(), this);
  }

  onDisable(): void {
    this.unscheduleAllCallbacks();
  }

  private held(): number[] {
    return gameData.GetInstance().getPuzzleInfo(PUZZLE_GROUP);
  }

  initData(data: PuzzleRecord = {}): void {
    if (data.puzzleId) this._puzzleId = data.puzzleId;
    // kept for a next-level button; the popup itself does not offer one
    if (typeof data.nextDevId === 'number') this._nextDevId = data.nextDevId;
    if (typeof data.nextLevelId === 'number') this._nextLevelId = data.nextLevelId;
    if (typeof data.nextModeId === 'number') this._nextModeId = data.nextModeId;
    this.showPuzzle();
  }

  piece(id: number): Node | null {
    return this.dict.imgIconWait?.getChildByName(String(id)) ?? null;
  }

  showPuzzle(): void {
    const gd = gameData.GetInstance();
    const held = this.held();
    const all = held.length >= MyConstans.num_challengeMaxCount;
    if (all) {
      gd.getSkinById(PUZZLE_SKIN.typeId, PUZZLE_SKIN.skinId);
      gd.saveSkinInfo();
    }
    if (this.dict.btnBack) this.dict.btnBack.active = !all;
    // the badge tells of a skin not yet seen in the wardrobe, not of every visit
    if (this.dict.skinRedNode) this.dict.skinRedNode.active = gd.isGetNewSkin();
    const newId = held.includes(this._puzzleId) ? this._puzzleId : -1;
    for (const id of held) {
      const sp = this.piece(id)?.getComponent(Sprite);
      if (!sp) continue;
      if (id !== newId) {
        sp.fillRange = 1;
        continue;
      }
      tween(sp)
        .delay(0.5)
        .to(0.5, { fillRange: 1 })
        .call(() => {
          if (all) this.showDone();
        })
        .start();
    }
    const star = this.dict.starEff;
    const at = newId > 0 ? this.piece(newId) : null;
    if (star && at) {
      this.scheduleOnce(() => {
        if (!at.isValid || !star.parent) return;
        star.setPosition(
          star.parent.convertToNodeSpaceAR(
            at.convertToWorldSpaceAR({ x: (0.5 - at.anchorX) * at.width, y: (0.5 - at.anchorY) * at.height }),
          ),
        );
        star.active = true;
      }, 0.9);
    }
  }

  /** The completed picture, and its flight into the skin button. */
  private showDone(): void {
    const wait = this.dict.imgIconWait;
    const done = this.dict.imgIconDone;
    if (wait) wait.active = false;
    if (this.dict.starEff) this.dict.starEff.active = false;
    setLabelText(this.dict.lbName, PUZZLE_SKIN.name);
    if (this.dict.btnChange) this.dict.btnChange.active = true;
    if (!done) return;
    done.active = true;
    const skinBtn = this.dict.btnSkin;
    const flyer = instantiate(done);
    flyer.name = 'flyDone';
    this.node.addChild(flyer);
    flyer.setPosition(this.node.convertToNodeSpaceAR(done.convertToWorldSpaceAR({ x: 0, y: 0 })));
    const end = skinBtn
      ? this.node.convertToNodeSpaceAR(skinBtn.convertToWorldSpaceAR({ x: 0, y: 0 }))
      : flyer.position;
    tween(flyer)
      .to(0.3, { scale: 0.1, x: end.x, y: end.y })
      .call(() => {
        if (this.dict.doneNode) this.dict.doneNode.active = true;
        flyer.active = false;
      })
      .start();
  }

  btnClick_back(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnBack', 0.3)) return;
    MyMsgCtl.GetInstance().emit(msg.showChallengeView, { showAnimation: true });
    this.gotoClose();
  }

  btnClick_change(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnChange', 1)) return;
    const gd = gameData.GetInstance();
    gd.setSkinUse(PUZZLE_SKIN.typeId, PUZZLE_SKIN.skinId);
    // the choice is kept over a restart, as the wardrobe keeps it
    gd.saveSkinInfo();
    MyMsgCtl.GetInstance().emit(msg.showMainView);
    this.gotoClose();
  }

  btnClick_skin(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnSkin', 1)) return;
    if (this.dict.skinRedNode) this.dict.skinRedNode.active = false;
    MyMsgCtl.GetInstance().emit(msg.showPopupView, 'popup_skinView');
  }

  /** Next daily level; only with a level to go to (none after the twentieth). */
  btnClick_next(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnNext', 0.3)) return;
    if (this._nextDevId === -1) return;
    const gd = gameData.GetInstance();
    gd.setCurDevId(this._nextDevId);
    gd.setCurLevelId(this._nextLevelId);
    if (this._nextModeId !== -1) gd.setCurModeId(this._nextModeId);
    MyMsgCtl.GetInstance().emit(msg.gameNextLevel);
    this.gotoClose();
  }

  btnClick_share(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnShare', 0.3)) return;
    MyPlatform.instance.share((code) => {
      if (code === 0) showTips('分享成功');
    });
  }

  gotoClose(): void {
    UIManage.GetInstance().gotoDestroyUI(NAME, this.node);
  }
}
