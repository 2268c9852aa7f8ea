/*
 * The game view's HUD: the two-stage bar and the progress, the game buttons and the test controls.
 * It composes the parts with their own state: the prop bar (counters, collapse), the idle hint,
 * the combo with the flying fruit, and the route label. Their timers run on the view's scheduler.
 */
import {
  engine,
  Skeleton,
  Sprite,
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
import { onClick, setLabel } from '../shell/ui/viewTools';
import { GameViewPart } from './gameViewPart';
import { GameViewCombo } from './gameViewCombo';
import { GameViewIdleHint } from './gameViewIdleHint';
import { GameViewPropBar } from './gameViewPropBar';
import { GameViewRoute } from './gameViewRoute';

/** Skip, jump and the other test controls show in no-ads mode or with the debug switch. */
export function testControlsShown(): boolean {
  return ManageCtl.isH5_NOADS() || debugFlags.debug;
}

export function setFill(node: Node | null, v: number): void {
  const s = node?.getComponent(Sprite);
  if (s) s.fillRange = v;
}

export class GameViewHud extends GameViewPart {
  readonly propBar = new GameViewPropBar(this.view);
  readonly hint = new GameViewIdleHint(this.view, this.propBar);
  readonly combo = new GameViewCombo(this.view);
  readonly route = new GameViewRoute(this.view);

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
    this.route.onLoad();
    for (const c of this.n('btnLayoutNode')?.children ?? []) c.active = false;
    const pro = this.n('proNode');
    if (pro) pro.active = false;
    setLabel(this.n('lbVersion'), 'V ' + MyPlatform.BMS_VERSION);
    const auto = this.n('setLoseAutoNode');
    if (auto) {
      auto.swallowTouches = false;
      auto.on('touch-end', (e: EventTouch) => view.outcomes.onSetLoseAuto(e), view);
    }
    this.propBar.applyHideBtn();
    const tip = this.n('btnTipNode');
    if (tip) tip.opacity = this.n('btnLayoutNode')?.active ? 255 : 0;
    this.combo.onLoad();
    const eff = this.n('hardEffect');
    if (eff) eff.active = false;

    onClick(this.n('btnBack'), () => view.outcomes.btnClick_back(), view);
    onClick(this.n('btnSkipTest'), () => view.outcomes.btnClick_skipTest(), view);
    onClick(this.n('btnHide'), () => this.propBar.btnClick_btnHide(), view);
    this.loadHardEffect();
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

  /** An animal left: the idle count starts over, a fruit flies and the combo counts it. */
  onClearAnimal(p: Vec2 | undefined): void {
    this.hint._btnTipCount = 0;
    if (p) this.combo.flyFruit(p);
    this.combo.countExit();
  }

  onShowBtnHide(flag: boolean): void {
    for (const name of ['btnSkipTest', 'btnLayoutNode']) {
      const x = this.n(name);
      if (x) x.opacity = flag ? 0 : 255;
    }
  }
}
