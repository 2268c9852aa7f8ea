// The building screen: gold poured piece by piece into three sites by holding the build button
// (2 gold every 0.08 s, a coin flying into the piece). Opened after a level it is a step of the
// level's end; opened without data it is a backdrop behind the home page whose controls come up
// with `openBuildView`.
import { engine, instantiate, Sprite, Tween, tween, type EventTouch, type Node } from '../../engine';
import { log } from '../../engine/log';
import { statsCtl } from '../../online/statsCtl';
import { baseCompont } from '../../shell/ui/baseCompont';
import { gameData } from '../../shell/data/gameData';
import { BUILD_SITE_COUNT } from '../../shell/data/reserve';
import { MyConstans } from '../../shell/core/MyConstans';
import { myBtnClick } from '../../shell/widgets/myBtnClick';
import { myJsonCtl } from '../../shell/data/myJsonCtl';
import { MyMsgCtl } from '../../shell/core/MyMsgCtl';
import type { MyPageView_build } from '../../shell/ui/MyPageView_build';
import type { MsgEntry } from '../../shell/core/msgEvents';
import { showTips } from '../../shell/scenes/tips';
import { UIManage } from '../../shell/ui/UIManage';
import { uiPath } from '../../shell/ui/uiPath';
import { onClick, setLabel } from '../../shell/ui/viewTools';
import { buildRowOf, paidPercent, type buildItem } from './buildItem';
import type { buildPageItem } from './buildPageItem';

/**
 * showByEndView makes continue lead to a restart or the next level, with gameLose choosing between
 * them. passLv is the level named in the statistics; 0 or none counts as not given.
 */
export interface BuildViewData {
  showByEndView?: boolean;
  gameLose?: boolean;
  passLv?: number;
}

/** Gold a tick pays: two, or what is still due, or what the player has, whichever is least. */
export function buildTickAmount(due: number, gold: number): number {
  // Due 5 with plenty of gold pays 2, 2, 1 and then 0; due 5 with 1 gold pays 1. The outer maximum
  // keeps a negative amount from giving gold back.
  return Math.max(0, Math.min(2, due, gold));
}

const POOL_SIZE = 10;
/**
 * At 2 gold a tick this is at most 25 gold a second, so a price of 100 takes 50 ticks, about 4 s.
 */
const TICK_S = 0.08;
const SAVE_S = 3;
const HOLD_SURFACES = ['btnBuild', 'touchNode'];

export class buildView extends baseCompont {
  _showByEndViewFlag = false;
  _gameLoseFlag = false;
  _passLv = -1;
  /**
   * True while a hold is pouring; holdTick does nothing without it.
   */
  _beginBuildFlag = false;
  _autoSaveFlag = false;
  /**
   * Gold still due on the open piece. It is loaded at the start of a hold and whenever a piece
   * opens, lowered by each paying tick and written back to the build info.
   */
  _buildLeftCount = 0;
  private _coinPool: Node[] = [];

  /**
   * Kept as one array so that onDestroy removes the very same handler functions that onLoad
   * registered.
   */
  private readonly msgs: MsgEntry[] = [
    [MyConstans.msg.openBuildView, () => this.onOpenBuildView()],
    [MyConstans.msg.showNextBuildItem, () => this.onShowNextBuildItem()],
    [MyConstans.msg.changeNextBuild, () => this.onChangeNextBuild()],
    [MyConstans.msg.changeBuildPage, () => this.refreshHeader()],
  ];

  private n(name: string): Node | null {
    return this.dict[name] ?? null;
  }

  private get gd() {
    return gameData.GetInstance();
  }

  private get pageView(): MyPageView_build<number> | null {
    // Looked up by class name, as the import above brings in the type alone.
    return (
      (this.n('myPageView')?.getComponent('MyPageView_build') as MyPageView_build<number> | null) ?? null
    );
  }

  private get pageIndex(): number {
    return this.pageView?.getCurPageIndex() ?? 0;
  }

  onLoad(): void {
    super.onLoad();
    const tpl = this.n('iconGold');
    if (tpl) for (let i = 0; i < POOL_SIZE; i++) this._coinPool.push(instantiate(tpl));

    const pages = Object.keys(MyConstans.BuildIdList).map(Number);
    // The page view is given a level counted from 1. Once all sites are built the id equals their
    // number, so the minimum keeps the last page: with three sites, min(4, 3) = 3.
    const cur = Math.min(this.gd.getBuildInfo().id + 1, pages.length);
    this.pageView?.setDataByLevel(pages, cur);

    for (const name of HOLD_SURFACES) {
      const s = this.n(name);
      if (!s) continue;
      // Lets the touch go on to nodes beneath instead of ending at this surface.
      s.swallowTouches = false;
      s.on('touch-start', (e: EventTouch) => this.onHoldStart(s, e), this);
      s.on('touch-end', () => this.onHoldEnd(s), this);
      // A cancelled touch sends no touch-end, so without this line the gold would keep pouring.
      s.on('touch-cancel', () => this.onHoldEnd(s), this);
    }
    onClick(this.n('btnContinue'), () => this.btnClick_continue(), this);
    // the back button leads on as continue does
    onClick(this.n('btnBack'), () => this.btnClick_continue(), this);
    onClick(this.n('btnPrevious'), () => this.btnClick_previousPage(), this);
    onClick(this.n('btnNext'), () => this.btnClick_nextPage(), this);
    MyMsgCtl.GetInstance().onEntries(this.msgs, this);
  }

  start(): void {
    // Both timers run for the whole life of the view; the hold flags decide whether a tick does
    // anything.
    this.schedule(() => this.holdTick(), TICK_S);
    this.schedule(() => this.holdSave(), SAVE_S);
  }

  onDestroy(): void {
    MyMsgCtl.GetInstance().offEntries(this.msgs, this);
    // Pooled coins have no parent, so destroying the view's node would not reach them. Coins in
    // flight are its children and go with it.
    for (const c of this._coinPool) c.destroy();
    this._coinPool = [];
  }

  initData(data: BuildViewData = {}): void {
    this._showByEndViewFlag = !!data.showByEndView;
    this._gameLoseFlag = !!data.gameLose;
    this._passLv = data.passLv ? data.passLv : -1;
    if (this._showByEndViewFlag) {
      this.sendBuildShow('settlementpage');
      // buildItem.initData reads this flag to decide whether the need bubble shows when a piece is
      // opened.
      this.gd.showBeginBuildFlag = true;
      this.showControls();
    } else {
      this.gd.showBeginBuildFlag = false;
      this.hideControls();
    }
    this.refreshHeader();
  }

  private reportedLv(): number {
    return this._passLv !== -1 ? this._passLv : this.gd.getCurPassLevelId();
  }

  private sendBuildShow(openpage: string): void {
    const info = this.gd.getBuildInfo();
    statsCtl.sendEventShuShu('Build_Show', {
      openpage,
      lv: this.reportedLv(),
      Scene: info.id + 1,
      Index: info.index + 1,
    });
  }

  private sendBuildProgress(lv: number): void {
    // The table arrives later, when the progress may have moved on, so the figures are copied at
    // the moment of the call.
    const info = { ...this.gd.getBuildInfo() };
    void myJsonCtl
      .GetInstance()
      .getJson('build')
      .then((table) => {
        const row = buildRowOf(table, info.id + 1, info.index + 1);
        const progress = row ? paidPercent(row.Materials, info.leftCount) : 0;
        statsCtl.sendEventShuShu('Build_Progress', {
          lv,
          Scene: info.id + 1,
          Index: info.index + 1,
          Progress: progress,
        });
      });
  }

  // ---- buildings ----

  private buildings(): buildItem[] {
    // Pages whose building prefab has not loaded yet give null and are filtered out.
    const pages = (this.pageView?._pageItems ?? []) as unknown as buildPageItem[];
    return pages.map((p) => p.getBuildItem?.()).filter((b): b is buildItem => !!b);
  }

  /** The building whose open piece takes coins, if any. */
  private waitingBuilding(): buildItem | null {
    return this.buildings().find((b) => b.isWaitBuid()) ?? null;
  }

  // ---- the hold ----

  private onHoldStart(surface: Node, _e: EventTouch): void {
    // Stopping the old tween and restoring scale 1 keeps quick repeated presses from working
    // against each other.
    Tween.stopAllByTarget(surface);
    surface.setScale(1);
    tween(surface).to(0.15, { scaleX: 1.1, scaleY: 1.1 }).start();
    // This page's site is already finished: the press effect is undone and no hold begins.
    if (this.gd.getBuildInfo().id > this.pageIndex) {
      Tween.stopAllByTarget(surface);
      surface.setScale(1);
      return;
    }
    if (this.gd.getGoldCount() <= 0) {
      showTips('金币不足');
      this.showControls();
      return;
    }
    this._beginBuildFlag = true;
    this._buildLeftCount = this.gd.getBuildInfo().leftCount;
    const banner = this.n('buildNameBg');
    if (banner) banner.opacity = 0;
    this._autoSaveFlag = true;
  }

  private onHoldEnd(surface: Node): void {
    Tween.stopAllByTarget(surface);
    surface.setScale(1);
    this.endHold();
  }

  /**
   * Shared by the release of the button and by holdTick when the gold runs out, so both flags fall
   * together.
   */
  private endHold(): void {
    this._beginBuildFlag = false;
    const banner = this.n('buildNameBg');
    if (banner) banner.opacity = 255;
    this._autoSaveFlag = false;
  }

  private holdTick(): void {
    if (!this._beginBuildFlag) return;
    const gold = this.gd.getGoldCount();
    if (gold <= 0) {
      showTips('金币不足');
      this.endHold();
      this.showControls();
      return;
    }
    // Checked before any gold is taken. Between two pieces no building is waiting, so a continued
    // hold idles here and resumes when the next piece opens.
    const building = this.waitingBuilding();
    if (!building) return;
    const amount = buildTickAmount(this._buildLeftCount, gold);
    // Zero means the piece is fully paid but its closing coin has not landed yet; no empty coin is
    // sent.
    if (amount <= 0) return;
    // Gold and amount due change together at take-off. The coin only delays the display, so losing
    // one in flight loses no payment.
    this.gd.addGoldCount(-amount);
    this._buildLeftCount -= amount;
    this.gd.setBuildInfoPro(this._buildLeftCount);
    this.flyCoin(building, amount);
  }

  private flyCoin(building: buildItem, amount: number): void {
    const tpl = this.n('iconGold');
    const target = building.getNeedCountNode()?.getChildByName('icon');
    // With no coin picture or no target to fly to, the payment is shown at once, so the piece can
    // still finish.
    if (!tpl || !target) {
      building.addMaterials(amount);
      this.refreshGold();
      return;
    }
    const coin = this._coinPool.pop() ?? instantiate(tpl);
    coin.active = true;
    this.node.addChild(coin);
    // The coin becomes a child of this view, so both ends of its path are converted into the
    // view's space.
    const from = this.node.convertToNodeSpaceAR(tpl.convertToWorldSpaceAR({ x: 0, y: 0 }));
    const to = this.node.convertToNodeSpaceAR(target.convertToWorldSpaceAR({ x: 0, y: 0 }));
    coin.setPosition(from.x, from.y);
    tween(coin)
      .to(0.1, { x: to.x, y: to.y })
      .call(() => {
        if (!this.isValid) return;
        // The page may have destroyed or replaced its building during the 0.1 s flight.
        if (building.isValid) building.addMaterials(amount);
        this.refreshGold();
        coin.removeFromParent();
        // The pool keeps ten coins at most; extra ones made while it was empty are destroyed.
        if (this._coinPool.length < POOL_SIZE) this._coinPool.push(coin);
        else coin.destroy();
      })
      .start();
  }

  /**
   * Saves progress and gold together during a hold, so the stored pair belongs to the same moment.
   */
  private holdSave(): void {
    if (!this._autoSaveFlag) return;
    this.gd.saveBuildInfo();
    this.gd.saveGoldCount();
  }

  private onShowNextBuildItem(): void {
    // Without this the amount due would stay at 0 after a finished piece, and a button still held
    // would pay nothing more.
    this._buildLeftCount = this.gd.getBuildInfo().leftCount;
    this.refreshHeader();
  }

  private onChangeNextBuild(): void {
    // Already the new site, counted from 0 like the pages: after the first site it is 1, which is
    // the second page.
    const id = this.gd.getBuildInfo().id;
    if (id >= BUILD_SITE_COUNT) {
      log.info('全部建完');
      this.showControls();
      this.refreshHeader();
      return;
    }
    this.pageView?.gotoPage(id);
    // Each building compares itself with the new id: the finished one redraws as built and the
    // current one opens its first piece.
    for (const b of this.buildings()) void b.initData();
  }

  // ---- controls and header ----

  private setActive(name: string, on: boolean): void {
    const n = this.n(name);
    if (n) n.active = on;
  }

  private hideControls(): void {
    for (const name of ['btnBuild', 'btnContinue', 'buildNameBg', 'btnBack', 'goldNode'])
      this.setActive(name, false);
    // The arrows are made transparent rather than inactive, so showControls has to restore their
    // opacity.
    for (const name of ['btnPrevious', 'btnNext']) {
      const b = this.n(name);
      if (b) b.opacity = 0;
    }
  }

  private showControls(): void {
    this.setActive('buildNameBg', true);
    this.setActive('btnBack', true);
    for (const name of ['btnPrevious', 'btnNext']) {
      const b = this.n(name);
      if (b) b.opacity = 255;
    }
    // Build and continue exclude each other. With gold in hand and id 1, page 0 offers continue
    // and page 1 offers build; without gold, continue shows everywhere.
    const build = this.gd.getGoldCount() > 0 && this.gd.getBuildInfo().id <= this.pageIndex;
    this.setActive('btnBuild', build);
    this.setActive('btnContinue', !build);
    this.setActive('goldNode', build);
    this.refreshHeader();
  }

  private refreshHeader(): void {
    const idx = this.pageIndex;
    log.info('curPageIndex: ' + idx);
    const site = MyConstans.BuildIdList[idx];
    const info = this.gd.getBuildInfo();
    if (site) setLabel(this.n('lbBuildName'), site.name);
    const bar = this.n('imgAllPro')?.getComponent(Sprite);
    // A finished site has a full bar; on the current one, 2 of 5 pieces give 0.4. A page without a
    // site entry gives 0.
    if (bar) bar.fillRange = idx < info.id ? 1 : site ? Math.min(1, info.index / site.item) : 0;
    this.refreshGold();
  }

  private refreshGold(): void {
    const gold = this.gd.getGoldCount();
    // 9999 is written in full, 10000 becomes "x9999+".
    setLabel(this.n('lbGoldCount'), 'x' + (gold > 9999 ? '9999+' : String(gold)));
  }

  // ---- buttons ----

  btnClick_previousPage(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnPrevious', 0.3)) return;
    this.pageView?.previousPage();
    // The choice between build and continue depends on the page shown, so it is made again after
    // the move.
    this.showControls();
  }

  btnClick_nextPage(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnNext', 0.3)) return;
    this.pageView?.nextPage();
    this.showControls();
  }

  btnClick_continue(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnContinue', 1)) return;
    // After a level, continue hands over to the game and closes the view. As a backdrop the view
    // stays alive, so the code below saves, hides the controls and brings back the home page.
    if (this._showByEndViewFlag) {
      if (this._gameLoseFlag) engine.bus.emit('onRestartBtn');
      else MyMsgCtl.GetInstance().emit(MyConstans.msg.gameNextLevel);
      this.gotoClose();
      return;
    }
    this.sendBuildProgress(this.gd.getCurPassLevelId());
    this.hideControls();
    this.gd.saveBuildInfo();
    this.gd.saveGoldCount();
    const bus = MyMsgCtl.GetInstance();
    bus.emit(MyConstans.msg.updateGoldCount);
    bus.emit(MyConstans.msg.showMainView);
    // The building remains visible behind the home page, so its bubble is hidden here;
    // onOpenBuildView shows it again.
    const bubble = this.waitingBuilding()?.getNeedCountNode();
    if (bubble) bubble.active = false;
  }

  private onOpenBuildView(): void {
    this.sendBuildShow('mainpage');
    const bubble = this.waitingBuilding()?.getNeedCountNode();
    if (bubble) bubble.active = true;
    this.showControls();
  }

  gotoClose(): void {
    // Progress is reported here just when a level was passed in; the backdrop reports its own in
    // btnClick_continue.
    if (this._passLv !== -1) this.sendBuildProgress(this._passLv);
    this.gd.saveBuildInfo();
    this.gd.saveGoldCount();
    UIManage.GetInstance().gotoDestroyUI(uiPath.uiName.buildView, this.node);
  }
}
