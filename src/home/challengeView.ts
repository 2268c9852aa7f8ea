// The daily-challenge map: twenty tiles on a winding path, the role on the next daily level, the
// cycle's progress and one play button (three free plays a day, a rewarded video for each further
// one). After a win the puzzle popup opens it with {showAnimation: true}: the role walks from the
// last passed tile to the new current one.
import {
  instantiate,
  Color,
  Graphics,
  ScrollView,
  Skeleton,
  Sprite,
  tween,
  Tween,
  type Node,
} from '../engine';
import { log } from '../engine/log';
import { statsCtl } from '../online/statsCtl';
import { baseCompont } from '../shell/ui/baseCompont';
import { gameData } from '../shell/data/gameData';
import { globals } from '../shell/core/globals';
import type { JsonTable, Mode2Row } from '../shell/data/jsonName';
import { Language } from '../shell/language/Language';
import { ManageCtl } from '../shell/core/ManageCtl';
import { MyConstans } from '../shell/core/MyConstans';
import { myBtnClick } from '../shell/widgets/myBtnClick';
import { myJsonCtl } from '../shell/data/myJsonCtl';
import { MyMsgCtl } from '../shell/core/MyMsgCtl';
import { UIManage } from '../shell/ui/UIManage';
import { onClick, setLabel } from '../shell/ui/viewTools';
import { keepFitVisible, stopFitVisible } from './fitVisible';
import { markerX, scrollFactor } from './homeRules';

export const FREE_PLAYS = 3;
const NAME = 'challengeView';

export class challengeView extends baseCompont {
  _lvItemNode: Node | null = null;
  _showAnimation = false;
  /** The daily level played next: passed + 1 (21 once the cycle's twenty are passed). */
  _curLevel = 0;
  moveSpeed = 200;
  tolerance = 5;
  targetIndex = 0;
  isMoving = false;
  pathNodes: Node[] = [];
  _endNode: Node | null = null;
  private tiles: Node[] = [];

  /** Kept for callers that read it before the map is built. */
  get showAnimation(): boolean {
    return this._showAnimation;
  }

  onLoad(): void {
    super.onLoad();
    keepFitVisible(this.node, this);
    this._lvItemNode = this.dict['lvItemNode'] ?? null;
    if (this._lvItemNode) this._lvItemNode.active = false;
    const role = this.dict['roleNode'];
    if (role) role.active = false;
    onClick(this.dict['btnBack'], this.btnClick_back, this);
    onClick(this.dict['btnPlay'], this.btnClick_play, this);
  }

  initData(data: Record<string, unknown> = {}): void {
    if (data && data.showAnimation) this._showAnimation = true;
  }

  start(): void {
    this.loadItemNode();
    this.setBtnShow();
  }

  onDestroy(): void {
    stopFitVisible(this);
  }

  onDisable(): void {
    this.unscheduleAllCallbacks();
    const role = this.dict['roleNode'];
    if (role) Tween.stopAllByTarget(role);
  }

  /** The daily level the player plays next (row 20 at most). */
  nextLevel(): number {
    return Math.min(MyConstans.num_challengeMaxCount, this.passed() + 1);
  }

  private passed(): number {
    return gameData.GetInstance().getPassLvByMode(2);
  }

  /** Builds the tiles, the progress and the path from the save data; places the role. */
  loadItemNode(): void {
    const gd = gameData.GetInstance();
    gd.setCurModeId(2);
    const max = MyConstans.num_challengeMaxCount;
    const p = Math.min(max, this.passed());
    this._curLevel = p + 1;
    const o = p / max;
    setLabel(this.dict['lbPro'], Math.ceil(100 * o) + '%');
    const marker = this.dict['iocnPro'];
    if (marker) marker.x = markerX(o);
    const bar = this.dict['imgPro']?.getComponent(Sprite);
    if (bar) {
      bar.type = 'filled';
      bar.fillType = 'horizontal';
      bar.fillRange = o;
    }
    this.drawPath();
    const parent = this.dict['itemParentNode'] ?? this.node;
    const content = this.dict['content'];
    let lastPassed: Node | null = null;
    let lastPassedNum = 0;
    let cur: Node | null = null;
    this.tiles = [];
    for (let u = 1; u <= max && this._lvItemNode && content; u++) {
      const mark = content.getChildByName(String(u));
      if (!mark) continue;
      const t = instantiate(this._lvItemNode);
      t.name = 'lvItem' + u;
      t.active = true;
      parent.addChild(t);
      const at = parent.convertToNodeSpaceAR(mark.convertToWorldSpaceAR({ x: 0, y: 0 }));
      t.setPosition(at.x, at.y);
      setLabel(t.getChildByName('lbIndex'), String(u));
      for (const k of ['done', 'lock', 'cur']) {
        const c = t.getChildByName(k);
        if (c) c.opacity = 0;
      }
      const show = u < this._curLevel ? 'done' : u === this._curLevel ? 'cur' : 'lock';
      const mark2 = t.getChildByName(show);
      if (mark2) mark2.opacity = 255;
      if (u < this._curLevel) {
        lastPassed = t;
        lastPassedNum = u;
      } else if (u === this._curLevel) cur = t;
      this.tiles.push(t);
    }
    setLabel(
      this.dict['lbLevel'],
      p >= max ? '已完成全部挑战' : Language.formatStr('第%d关', this._curLevel),
    );
    const r = cur ? this._curLevel : max;
    const tileH = this._lvItemNode?.height ?? 0;
    // next frame, once the tiles stand: scroll the current tile into view and place the role there;
    // once the cycle is passed there is no current tile and the role rests on the last one
    this.scheduleOnce(() => {
      this.dict['scrollView']
        ?.getComponent(ScrollView)
        ?.scrollToOffset({ x: 0, y: (max - r + 1) * tileH * scrollFactor(this._curLevel) }, 0);
      this.checkShowAnimation(lastPassed, cur ?? lastPassed, lastPassedNum);
    }, 0);
  }

  /** A dotted trail through the tiles, under them. */
  private drawPath(): void {
    const gfx = this.dict['pathLine']?.getComponent(Graphics);
    const content = this.dict['content'];
    if (!gfx || !content || !gfx.node.parent) return;
    gfx.clear();
    gfx.fillColor = new Color(255, 246, 220, 200);
    const pts: { x: number; y: number }[] = [];
    for (let u = 1; u <= MyConstans.num_challengeMaxCount; u++) {
      const m = content.getChildByName(String(u));
      if (m) pts.push(gfx.node.convertToNodeSpaceAR(m.convertToWorldSpaceAR({ x: 0, y: 0 })));
    }
    for (let i = 0; i + 1 < pts.length; i++) {
      const a = pts[i];
      const b = pts[i + 1];
      const d = Math.hypot(b.x - a.x, b.y - a.y);
      for (let s = 18; s < d; s += 26)
        gfx.circle(a.x + ((b.x - a.x) * s) / d, a.y + ((b.y - a.y) * s) / d, 7);
    }
    gfx.fill();
  }

  /** Puts the role on the current tile, or walks it there from the last passed one after a win. */
  checkShowAnimation(lastPassed: Node | null, cur: Node | null, lastPassedNum: number): void {
    const role = this.dict['roleNode'];
    if (!role || !role.parent) return;
    this.setRoleSkin(role);
    role.active = true;
    const content = this.dict['content'];
    if (this._showAnimation && lastPassed && cur && cur !== lastPassed && content) {
      this.placeOn(role, lastPassed);
      this._endNode = cur;
      this.pathNodes = content.getChildByName(String(lastPassedNum))?.children.slice() ?? [];
      this.targetIndex = 0;
      this.isMoving = true;
      this.play(role, 'animation2');
    } else if (cur) this.placeOn(role, cur);
  }

  private placeOn(role: Node, tile: Node): void {
    const at = role.parent!.convertToNodeSpaceAR(tile.convertToWorldSpaceAR({ x: 0, y: 0 }));
    role.setPosition(at.x, at.y + ROLE_LIFT);
  }

  /** The role wears the role skin in use (skin 1 when the skeleton lacks it). */
  private setRoleSkin(role: Node): void {
    const sk = role.getComponent(Skeleton);
    const skin = String(globals.f31313_player_skin ?? 1);
    if (sk?.skeletonData) sk.setSkin(sk.skeletonData.skins.includes(skin) ? skin : '1');
  }

  private play(role: Node, name: 'animation' | 'animation2'): void {
    role.getComponent(Skeleton)?.setAnimation(0, name, true);
  }

  update(): void {
    const role = this.dict['roleNode'];
    if (!this.isMoving || !role?.parent) return;
    if (this.targetIndex >= this.pathNodes.length) return;
    const wp = this.pathNodes[this.targetIndex];
    const t = role.parent.convertToNodeSpaceAR(wp.convertToWorldSpaceAR({ x: 0, y: 0 }));
    const dx = t.x - role.x;
    const dy = t.y + ROLE_LIFT - role.y;
    const len = Math.hypot(dx, dy);
    if (len <= this.tolerance) {
      role.setPosition(t.x, t.y + ROLE_LIFT);
      this.targetIndex++;
      if (this.targetIndex >= this.pathNodes.length) {
        this.isMoving = false;
        this.onMoveComplete();
      }
      return;
    }
    // a fixed step per frame, as the walk was tuned
    const step = 0.016 * this.moveSpeed;
    role.setPosition(role.x + (dx / len) * step, role.y + (dy / len) * step);
  }

  onMoveComplete(): void {
    log.info('角色已移动到最后一个位置');
    this._showAnimation = false;
    const role = this.dict['roleNode'];
    if (!role) return;
    Tween.stopAllByTarget(role);
    const end = this._endNode;
    if (end && role.parent) {
      const at = role.parent.convertToNodeSpaceAR(end.convertToWorldSpaceAR({ x: 0, y: 0 }));
      tween(role)
        .to(0.3, { x: at.x, y: at.y + ROLE_LIFT })
        .call(() => this.play(role, 'animation'))
        .start();
    } else this.play(role, 'animation');
  }

  /** The play button's look: free plays left today, or the video look. */
  setBtnShow(): void {
    const used = gameData.GetInstance().getChallengeInfo().dayCount;
    const done = this.passed() >= MyConstans.num_challengeMaxCount;
    setLabel(this.dict['lbFreeCount'], Language.formatStr('免费挑战 %d/3', Math.min(used, FREE_PLAYS)));
    const free = used < FREE_PLAYS;
    const show = (name: string, on: boolean) => {
      const n = this.dict[name];
      if (n) n.active = on;
    };
    show('freeNode', free && !done);
    show('videoNode', !free && !done);
    show('lockNode', false);
    show('btnPlay', !done);
  }

  btnClick_back(): void {
    if (!myBtnClick.instance.baseBtnClick('challengeViewbtnBack', 1)) return;
    MyMsgCtl.GetInstance().emit(MyConstans.msg.showMainView, {});
    this.gotoClose();
  }

  btnClick_play(): void {
    if (!myBtnClick.instance.baseBtnClick('challengeViewbtnPlay', 1)) return;
    if (this.passed() >= MyConstans.num_challengeMaxCount) return;
    const gd = gameData.GetInstance();
    if (gd.getChallengeInfo().dayCount < FREE_PLAYS) {
      void this.gotoPlay(this.nextLevel());
      return;
    }
    ManageCtl.playVideo(() => {
      // a video that ends after the map went must not start a level from nowhere
      if (!this.node.isValid) return;
      statsCtl.sendEventShuShu('reward_btn', {
        mode: gd.getCurModeId(),
        devid: gd.getCurDevId(),
        lv: gd.getCurLevelId(),
        progress: gd.getGameProgress(),
        scene: 'dailychallenge',
        lvgrade: gd.game_lvgrade,
      });
      void this.gotoPlay(this.nextLevel());
    });
  }

  /** Counts one daily play, writes the daily level as the current one and opens the game view. */
  async gotoPlay(level: number): Promise<void> {
    const gd = gameData.GetInstance();
    if (!(level >= 1 && level <= MyConstans.num_challengeMaxCount)) {
      log.warn('no daily level', level);
      return;
    }
    const table = (await myJsonCtl.GetInstance().getJson('mode2')) as JsonTable<Mode2Row> | undefined;
    const row = table?.[String(level)];
    if (!row || typeof row.LevelId !== 'number') {
      // a broken table counts no play and starts nothing
      log.warn('no daily level', level);
      return;
    }
    gd.addChallengeDayCount(1);
    this.setBtnShow();
    gd.setCurModeId(2);
    gd.setCurLevelId(level);
    gd.setCurDevId(row.LevelId);
    MyMsgCtl.GetInstance().emit(MyConstans.msg.showGameView, {});
    this.gotoClose();
  }

  gotoClose(): void {
    UIManage.GetInstance().gotoDestroyUI(NAME);
  }
}

/** The role stands a little above its tile's centre. */
const ROLE_LIFT = 10;
