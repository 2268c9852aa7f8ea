/*
 * The game view's HUD: the two-stage bar and the progress, the prop counters, the idle hint over a
 * prop button, the combo, the flying fruit, the collapse of the prop bar, the route label and the
 * test controls. Its timers run on the view's scheduler.
 */
import {
  engine,
  instantiate,
  Skeleton,
  Sprite,
  tween,
  Tween,
  Widget,
  type EventTouch,
  type Node,
  type SkeletonData,
  type Vec2,
} from '../engine';
import { log } from '../engine/log';
import { MyPlatform } from '../platform/core/MyPlatform';
import { debugFlags } from '../shell/debug/debugFlags';
import { globals } from '../shell/core/globals';
import { Language } from '../shell/language/Language';
import { ManageCtl } from '../shell/core/ManageCtl';
import { myBtnClick } from '../shell/widgets/myBtnClick';
import { MyConstans } from '../shell/core/MyConstans';
import { myJsonCtl } from '../shell/data/myJsonCtl';
import { MyTool } from '../shell/core/MyTool';
import { onClick, setLabel } from '../shell/ui/viewTools';
import { GameViewPart } from './gameViewPart';
import { propFace, routeText } from './stageIds';

const P = MyConstans.propId;

/** Seconds without progress before the idle hint, and the rest after a hint. */
export const IDLE_HINT_AFTER = 10;
export const IDLE_HINT_REST = 30;
export const HINT_SHOWN = 5;
export const COMBO_WINDOW = 3;
const FRUIT_SPEED = 1400;

const HINT_TEXT: Record<string, string> = {
  btnBomb: '试试炸弹?',
  btnRemove: '试试消除?',
  btnFlip: '试试翻转?',
};
const HINT_BUTTONS = ['btnBomb', 'btnRemove', 'btnFlip'];

/** Skip, jump and the other test controls show in no-ads mode or with the debug switch. */
export function testControlsShown(): boolean {
  return ManageCtl.isH5_NOADS() || debugFlags.debug;
}

export function setFill(node: Node | null, v: number): void {
  const s = node?.getComponent(Sprite);
  if (s) s.fillRange = v;
}

export class GameViewHud extends GameViewPart {
  _btnTipCount = 0;
  _clearAnimalCount = 0;
  _btnLayoutNodeOldPos: { x: number; y: number } | null = null;
  /** Name of the button the idle hint points at ("" when hidden). */
  _tipBtnName = '';

  private readonly _idleTick = (): void => this.onIdleTick();
  private readonly _idleRestart = (): void => this.startIdleTick();
  private readonly _comboEnd = (): void => this.endCombo();
  private readonly _hideHint = (): void => this.hideBtnTip();

  /** The HUD as the view opens: test controls, route toggle, collapsed parts, buttons. */
  onLoad(): void {
    const view = this.view;
    // the bars keep to the visible area's edges, beyond the 750 x 1334 design box on tall phones
    const screen = engine.director.getScene();
    for (const name of ['topNode', 'bottomNode']) {
      const w = this.n(name)?.getComponent(Widget);
      if (w && screen) {
        w.target = screen;
        w.updateAlignment();
      }
    }
    const skip = this.n('btnSkipTest');
    if (skip) skip.active = testControlsShown();
    view.levelBtn?.setBtnShow(view);
    const toggle = this.n('togglePath');
    if (toggle) {
      toggle.active = ManageCtl.isH5_NOADS();
      const t = toggle.getComponent('Toggle') as { isChecked: boolean } | null;
      if (t) t.isChecked = toggle.active && this.gd.getShowPath() === 1;
      toggle.on('click', () => this.onTogglePath(), view);
    }
    for (const c of this.n('btnLayoutNode')?.children ?? []) c.active = false;
    const pro = this.n('proNode');
    if (pro) pro.active = false;
    setLabel(this.n('lbVersion'), 'V ' + MyPlatform.BMS_VERSION);
    const auto = this.n('setLoseAutoNode');
    if (auto) {
      auto.swallowTouches = false;
      auto.on('touch-end', (e: EventTouch) => view.outcomes.onSetLoseAuto(e), view);
    }
    this.applyHideBtn();
    const tip = this.n('btnTipNode');
    if (tip) tip.opacity = this.n('btnLayoutNode')?.active ? 255 : 0;
    const combo = this.n('comboNode');
    if (combo) combo.active = false;
    const eff = this.n('hardEffect');
    if (eff) eff.active = false;
    const fly = this.n('flyFruitNode');
    if (fly) fly.active = false;

    onClick(this.n('btnBack'), () => view.outcomes.btnClick_back(), view);
    onClick(this.n('btnSkipTest'), () => view.outcomes.btnClick_skipTest(), view);
    onClick(this.n('btnHide'), () => this.btnClick_btnHide(), view);
    this.loadHardEffect();
  }

  private applyHideBtn(): void {
    const open = this.gd.gameHideBtn === 0;
    const b1 = this.n('btnHide1');
    const b2 = this.n('btnHide2');
    const bar = this.n('btnLayoutNode');
    if (b1) b1.active = open;
    if (bar) bar.active = open;
    if (b2) b2.active = !open;
  }

  private loadHardEffect(): void {
    const lan = Language.instance.lan;
    const folder = lan === 'cn' ? 'nandu' : lan === 'tc' ? 'nandu_tc' : 'nandu_en';
    const path = 'effect/' + folder + '/nandu4';
    engine.assets.loadBundle('local', (err, bundle) => {
      if (err || !bundle) return;
      bundle.load<SkeletonData>(path, 'skeleton', (e, data) => {
        if (e || !data) {
          log.warn('difficulty animation', path, 'did not load:', e ? e.message : 'empty');
          return;
        }
        const sk = this.view.isValid ? this.n('hardEffect')?.getComponent(Skeleton) : null;
        if (!sk) return;
        sk.skeletonData = data;
        sk.animation = 'animation';
      });
    });
  }

  // ---- two-stage bar and progress ----

  setHardBar(fill: number, done1: boolean, done2: boolean): void {
    setFill(this.n('imgHardLevel'), fill);
    const d1 = this.n('imgDone1');
    const d2 = this.n('imgDone2');
    if (d1) d1.active = done1;
    if (d2) d2.active = done2;
  }

  /** The controls of a hard stage, with the bar half filled. */
  showHardStage(): void {
    this.setHardBar(0.5, true, false);
    const bar = this.n('btnLayoutNode');
    if (bar) bar.active = this.gd.gameHideBtn === 0;
    const back = this.n('btnBack');
    if (back) back.active = true;
    const skip = this.n('btnSkipTest');
    if (skip) skip.active = testControlsShown();
    this.setStageHudOpacity(255);
  }

  /** Progress, combo and the hide button fade out between the two stages and back in after. */
  setStageHudOpacity(opacity: number): void {
    for (const name of ['proNode', 'comboNode', 'btnHide']) {
      const x = this.n(name);
      if (x) x.opacity = opacity;
    }
  }

  onProChange(p: number | undefined): void {
    const v = Number(p ?? 0);
    globals.game_turtleProgress = v;
    if (this.n('proNode')?.active) {
      setLabel(this.n('lbPro'), Language.formatStr('进度:%d%', v));
      setFill(this.n('imgIconPro'), v / 100);
    }
  }

  onShake(): void {
    if (this.gd.getShakeSwitch()) MyPlatform.instance.vibrate('short');
  }

  onShowDebugView(): void {
    const dev = this.n('lbDevLevel');
    if (dev) {
      setLabel(dev, String(this.gd.getCurDevId()));
      dev.active = true;
    }
    const skip = this.n('btnSkipTest');
    if (skip) skip.active = true;
  }

  // ---- game buttons ----

  showGameButton(): void {
    this.view.levelBtn?.setBtnShow(this.view);
    for (const name of ['btnBack', 'btnHide']) {
      const x = this.n(name);
      if (x) x.active = true;
    }
    const skip = this.n('btnSkipTest');
    if (skip) skip.active = testControlsShown();
    const tip = this.n('btnTipNode');
    if (tip) tip.opacity = 255;
  }

  hideGameButton(): void {
    for (const c of this.n('btnLayoutNode')?.children ?? []) c.active = false;
    for (const name of ['btnBack', 'btnSkipTest', 'btnHide']) {
      const x = this.n(name);
      if (x) x.active = false;
    }
    const tip = this.n('btnTipNode');
    if (tip) tip.opacity = 0;
  }

  // ---- prop counters, idle hint, combo, flying fruit, collapse ----

  onUpdatePropCount(): void {
    const gd = this.gd;
    const stock: Record<number, number> = {
      [P.bomb]: gd.getDayPropCountById(P.bomb) + gd.removeTemporaryCount,
      [P.remove]: gd.getDayPropCountById(P.remove) + gd.clearTemporaryCount,
      [P.flip]: gd.getDayPropCountById(P.flip),
    };
    const faces: [number, string, string, string][] = [
      [P.bomb, 'addNodeBomb', 'numNodeBomb', 'iconVideoBomb'],
      [P.remove, 'addNodeRemove', 'numNodeRemove', 'iconVideoRemove'],
      [P.flip, 'addNodeAddFlip', 'numNodeAddFlip', 'iconVideoAddFlip'],
    ];
    for (const [id, add, num, video] of faces) {
      const f = propFace(gd.checkIsUseProp(id), stock[id]);
      const a = this.n(add);
      const b = this.n(num);
      const v = this.n(video);
      if (a) a.active = f.add;
      if (b) {
        b.active = f.badge;
        setLabel(b.getChildByName('lbNum'), f.badgeText);
      }
      if (v) v.active = f.video;
      if (id === P.bomb) {
        const t = this.n('tipRemoveIcon');
        if (t) t.active = f.video;
      }
    }
    (globals as unknown as Record<string, unknown>).game_removeCount = stock[P.remove];
  }

  startIdleTick(): void {
    this.view.unschedule(this._idleTick);
    this.view.unschedule(this._idleRestart);
    this._btnTipCount = 0;
    this.view.schedule(this._idleTick, 1);
  }

  stopIdle(): void {
    this.view.unschedule(this._idleTick);
    this.view.unschedule(this._idleRestart);
  }

  private onIdleTick(): void {
    this._btnTipCount++;
    if (this._btnTipCount < IDLE_HINT_AFTER) return;
    this.view.unschedule(this._idleTick);
    this.view.scheduleOnce(this._idleRestart, IDLE_HINT_REST);
    this.showBtnTip(HINT_BUTTONS[MyTool.myRandom(0, HINT_BUTTONS.length - 1)]);
  }

  /** The hint bubble over a prop button; nothing on the easy stage of level 1. */
  showBtnTip(name: string): void {
    const view = this.view;
    if (view._curModeId === 1 && view._curLevelId === 1 && !view._showHardFlag) return;
    const tip = this.n('btnTipNode');
    const btn = this.n(name);
    const bar = this.n('btnLayoutNode');
    if (!tip || !btn || !bar) return;
    if (!this._btnLayoutNodeOldPos) this._btnLayoutNodeOldPos = { x: bar.x, y: bar.y };
    const hand = this.n('btnTipHandNode');
    if (hand) {
      Tween.stopAllByTarget(hand);
      hand.scale = 1;
      tween(hand).to(0.3, { scale: 1.1 }).to(0.3, { scale: 1 }).union().repeatForever().start();
      hand.opacity = bar.active ? 255 : 0;
    }
    setLabel(this.n('lbBtnTip'), HINT_TEXT[name] ?? '');
    tip.active = true;
    // over the button, at the bar's resting height
    const world = bar.convertToWorldSpaceAR({ x: btn.x, y: 0 });
    const local = tip.parent ? tip.parent.convertToNodeSpaceAR(world) : world;
    const restWorld = bar.parent
      ? bar.parent.convertToWorldSpaceAR(this._btnLayoutNodeOldPos)
      : this._btnLayoutNodeOldPos;
    const restLocal = tip.parent ? tip.parent.convertToNodeSpaceAR(restWorld) : restWorld;
    tip.setPosition(local.x, restLocal.y + 120);
    this._tipBtnName = name;
    view.unschedule(this._hideHint);
    view.scheduleOnce(this._hideHint, HINT_SHOWN);
  }

  /** Hides the hint bubble when it shows for that button (any button when no name is given). */
  hideBtnTip(name?: string): void {
    if (name !== undefined && name !== this._tipBtnName) return;
    const tip = this.n('btnTipNode');
    if (tip) tip.active = false;
    const hand = this.n('btnTipHandNode');
    if (hand) Tween.stopAllByTarget(hand);
    this._tipBtnName = '';
    this.view.unschedule(this._hideHint);
  }

  onClearAnimal(p: Vec2 | undefined): void {
    this._btnTipCount = 0;
    if (p) this.flyFruit(p);
    this._clearAnimalCount++;
    if (this._clearAnimalCount >= 2) {
      const combo = this.n('comboNode');
      if (combo) combo.active = true;
      const layout = this.n('comboLayout');
      if (layout) {
        Tween.stopAllByTarget(layout);
        layout.scale = 1;
        tween(layout).to(0.15, { scale: 1.2 }).to(0.15, { scale: 1 }).start();
      }
      const img = this.n('imgCombo');
      const s = img?.getComponent(Sprite);
      if (img && s) {
        Tween.stopAllByTarget(s);
        s.fillRange = 1;
        tween(s).to(COMBO_WINDOW, { fillRange: 0 }).start();
      }
      setLabel(this.n('mmlbCombo'), String(this._clearAnimalCount - 1));
    }
    this.view.unschedule(this._comboEnd);
    this.view.scheduleOnce(this._comboEnd, COMBO_WINDOW);
  }

  endCombo(): void {
    this.view.unschedule(this._comboEnd);
    this._clearAnimalCount = 0;
    const combo = this.n('comboNode');
    if (combo) combo.active = false;
    const s = this.n('imgCombo')?.getComponent(Sprite);
    if (s) {
      Tween.stopAllByTarget(s);
      s.fillRange = 0;
    }
  }

  /**
   * A fruit from the exit point to the progress bar. The copies live under `flyFruitLayer`, a child
   * of the root that is there from the start, so a flight never counts as a popup for the pause
   * watchdog (which would freeze the board for up to half a second during quick runs).
   */
  flyFruit(world: Vec2): void {
    const tpl = this.n('flyFruitNode');
    const pro = this.n('proNode');
    if (!tpl || !pro) return;
    const layer = this.n('flyFruitLayer') ?? this.view.node;
    const f = instantiate(tpl);
    f.active = true;
    layer.addChild(f);
    const from = layer.convertToNodeSpaceAR(world);
    const to = layer.convertToNodeSpaceAR(
      pro.parent ? pro.parent.convertToWorldSpaceAR(pro.position) : pro.position,
    );
    f.setPosition(from.x, from.y);
    f.scale = 0;
    const d = Math.hypot(to.x - from.x, to.y - from.y) / FRUIT_SPEED;
    tween(f)
      .to(0.1, { scale: 0.7 })
      .to(d, { x: to.x, y: to.y })
      .call(() => f.destroy())
      .start();
  }

  btnClick_btnHide(): void {
    if (!myBtnClick.instance.baseBtnClick('gameView_btnHide', 0.3)) return;
    const bar = this.n('btnLayoutNode');
    if (!bar) return;
    if (!this._btnLayoutNodeOldPos) this._btnLayoutNodeOldPos = { x: bar.x, y: bar.y };
    const rest = this._btnLayoutNodeOldPos;
    bar.active = true;
    Tween.stopAllByTarget(bar);
    const gd = this.gd;
    const b1 = this.n('btnHide1');
    const b2 = this.n('btnHide2');
    const tip = this.n('btnTipNode');
    if (gd.gameHideBtn === 0) {
      gd.gameHideBtn = 1;
      if (b1) b1.active = false;
      if (b2) b2.active = true;
      if (tip) tip.opacity = 0;
      bar.setPosition(rest.x, rest.y);
      tween(bar)
        .to(0.2, { y: rest.y - bar.height * 2 })
        .start();
    } else {
      gd.gameHideBtn = 0;
      if (b1) b1.active = true;
      if (b2) b2.active = false;
      bar.setPosition(rest.x, rest.y - bar.height * 2);
      tween(bar)
        .to(0.2, { y: rest.y })
        .call(() => {
          if (tip && tip.isValid) tip.opacity = 255;
        })
        .start();
    }
  }

  // ---- route label (no-ads mode) ----

  refreshPath(): void {
    const path = this.n('pathNode');
    if (!path) return;
    const view = this.view;
    path.active = ManageCtl.isH5_NOADS() && this.gd.getShowPath() === 1 && view._curModeId !== 1;
    const mode = view._curModeId;
    const level = view._curLevelId;
    if (mode === 1) setLabel(this.n('lbPath'), routeText(1, level, undefined));
    else
      void myJsonCtl
        .GetInstance()
        .getJsonInfoByKey('mode', mode)
        .then((r) => {
          if (view.isValid) setLabel(this.n('lbPath'), routeText(mode, level, r?.modeName));
        });
  }

  private onTogglePath(): void {
    const t = this.n('togglePath')?.getComponent('Toggle') as { isChecked: boolean } | null;
    const on = !!t?.isChecked;
    this.gd.setShowPath(on ? 1 : 0);
    const path = this.n('pathNode');
    if (path) path.active = on && this.view._curModeId !== 1;
  }

  onShowPathNode(flag: boolean): void {
    // the pause menu's copy of the switch changed it: this one shows the same
    const t = this.n('togglePath')?.getComponent('Toggle') as {
      setIsCheckedWithoutNotify(v: boolean): void;
    } | null;
    t?.setIsCheckedWithoutNotify(flag);
    const path = this.n('pathNode');
    if (path) path.active = flag && this.view._curModeId !== 1;
    this.refreshPath();
    if (path) path.active = flag && this.view._curModeId !== 1;
  }

  onShowBtnHide(flag: boolean): void {
    for (const name of ['btnSkipTest', 'btnLayoutNode']) {
      const x = this.n(name);
      if (x) x.opacity = flag ? 0 : 255;
    }
  }
}
