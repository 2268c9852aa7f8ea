// The level map of the side mode: twelve stops on a path, a figure standing at the next level, and
// after a first pass the figure walking on to the following one.
import { instantiate, ScrollView, Skeleton, tween, type Node } from '../../engine';
import { log } from '../../engine/log';
import { baseCompont } from '../../shell/ui/baseCompont';
import { gameData } from '../../shell/data/gameData';
import { MyConstans } from '../../shell/core/MyConstans';
import { MyMsgCtl } from '../../shell/core/MyMsgCtl';
import { showTips } from '../../shell/scenes/tips';
import { UIManage } from '../../shell/ui/UIManage';
import { onClick, setLabel } from '../../shell/ui/viewTools';
import { guard } from './reservePopupKit';
import { mode5Rows, passedLevels, SAVE_GIRL_MODE, startSaveGirlLevel } from '../saveGirlMode';

/**
 * Builds the level map by cloning one template item per side-mode row and placing each clone at
 * the path point named after its id. `initData` has to come before `start`, because it decides
 * whether the map first shows the state before the win and then lets the figure walk. An item's
 * state lives in the opacity of its three child nodes: `setState` writes it and `stateOf` reads it
 * back when the item is tapped. The waiting, current and passed states each lead to a different
 * answer to the tap.
 */
const NAME = 'popup_saveGirlLvView';
type ItemState = 'wait' | 'cur' | 'pass';
/**
 * These are also the names of the child nodes in each item, so renaming one means renaming the
 * node too.
 */
const STATES: ItemState[] = ['wait', 'cur', 'pass'];

export interface SaveGirlMapData {
  showAin?: unknown;
  curLv?: unknown;
  nextLv?: unknown;
}

export class popup_saveGirlLvView extends baseCompont {
  _levelItem: Node | null = null;
  _showAni = false;
  _curLv = 0;
  _nextLv = -1;
  _allPassFlag = false;
  /** Level number to its item. */
  readonly items = new Map<number, Node>();

  onLoad(): void {
    super.onLoad();
    const t = this.dict.levelItem ?? null;
    this._levelItem = t;
    // The template is blanked and switched off, so only its clones appear; each clone is activated
    // and given its state in `initItems`.
    if (t) {
      for (const s of STATES) {
        const n = t.getChildByName(s);
        if (n) n.opacity = 0;
      }
      t.active = false;
    }
    onClick(this.dict.btnGetTip, this.btnClick_getTip, this);
    onClick(this.dict.btnCollect, this.btnClick_saveGrilCollect, this);
    onClick(this.dict.btnBack, this.btnClick_back, this);
  }

  initData(data: SaveGirlMapData = {}): void {
    // A missing value becomes NaN and fails the integer test below. 4 and 5 start a walk, 4 and 6
    // do not.
    const cur = Number(data?.curLv);
    const next = Number(data?.nextLv);
    // the walk needs two real stops; anything else shows the map as it stands
    this._showAni =
      !!data?.showAin && Number.isInteger(cur) && Number.isInteger(next) && cur >= 1 && next === cur + 1;
    if (this._showAni) {
      this._curLv = cur;
      this._nextLv = next;
    }
  }

  start(): void {
    void this.build();
  }

  private async build(): Promise<void> {
    const rows = await mode5Rows();
    // The rows arrive asynchronously, and the popup may have been closed meanwhile.
    if (!this.node.isValid) return;
    const gd = gameData.GetInstance();
    gd.setCurModeId(SAVE_GIRL_MODE);
    // Selects the first level not yet passed, within the rows: with 12 rows, 4 passed gives 5 and
    // 12 passed gives 12. Without rows it stays at 1.
    gd.setCurLevelId(Math.min(passedLevels() + 1, Math.max(1, rows.length)));
    // Must come before the walk, which starts from where the figure is placed here and looks up
    // both stops in `items`.
    this.initItems(rows.map((r) => r.id));
    if (this._showAni) this.walk();
  }

  private pathPoint(n: number): Node | null {
    return this.dict.pathNode?.getChildByName(String(n)) ?? null;
  }

  setState(item: Node | undefined, state: ItemState): void {
    if (!item) return;
    // All three children are written each time, so exactly one state stays visible and `stateOf`
    // gets a clear answer.
    for (const s of STATES) {
      const n = item.getChildByName(s);
      if (n) n.opacity = s === state ? 255 : 0;
    }
    const light = item.getChildByName('cur')?.getChildByName('curLight');
    if (light && state === 'cur') {
      // Stops an earlier pulse and resets the size, so repeated calls do not stack animations.
      light.stopAllActions();
      light.scale = 1;
      tween(light).to(0.2, { scale: 1.2 }).to(0.2, { scale: 1 }).union().repeatForever().start();
    }
  }

  stateOf(item: Node): ItemState {
    for (const s of STATES) if ((item.getChildByName(s)?.opacity ?? 0) === 255) return s;
    return 'wait';
  }

  initItems(ids: number[]): void {
    const parent = this.dict.levelItemParentNode;
    const t = this._levelItem;
    if (!parent || !t) {
      log.warn('## side-mode map: no item template');
      return;
    }
    // Before a walk the map is drawn as it was before the win: `_curLv` 4 gives p = 3, so 1 to 3
    // are passed, 4 is current and 5 onwards wait. Without a walk p is the real number of passed
    // levels.
    const p = this._showAni ? this._curLv - 1 : passedLevels();
    for (const id of ids) {
      const item = instantiate(t);
      item.name = String(id);
      item.active = true;
      const at = this.pathPoint(id);
      if (at) item.setPosition(at.x, at.y);
      parent.addChild(item);
      setLabel(item.getChildByName('lbLv'), String(id));
      this.setState(item, id > p + 1 ? 'wait' : id === p + 1 ? 'cur' : 'pass');
      onClick(item, () => this.btnClick_click(item), this);
      this.items.set(id, item);
    }
    // The second test keeps an empty list from counting as fully passed.
    this._allPassFlag = p >= ids.length && ids.length > 0;
    if (this._allPassFlag) {
      if (this.dict.bg_tishi) this.dict.bg_tishi.active = false;
      if (this.dict.bg_guanggao) this.dict.bg_guanggao.active = false;
    }
    // With everything passed there is no stop p + 1, so the figure stands on the last one.
    this.placeRole(this._allPassFlag ? ids.length : p + 1);
    // From six passed levels on, the view scrolls to (p - 2) times the height of the item parent,
    // held between 0 and the maximum offset; p = 6 asks for four heights.
    if (p >= 6) {
      this.scheduleOnce(() => {
        const sv = this.dict.scrollView?.getComponent(ScrollView);
        const h = parent.height;
        if (!sv) return;
        const max = sv.getMaxScrollOffset();
        sv.scrollToOffset({ x: 0, y: Math.min(max.y, Math.max(0, (p - 2) * h)) }, 0.02);
      }, 0.02);
    }
  }

  private placeRole(n: number): void {
    const role = this.dict.roleNode;
    const at = this.pathPoint(n);
    if (!role || !at) return;
    // Raised by 40% of the figure's height; `walk` adds the same amount, so both place it alike on
    // a stop.
    role.setPosition(at.x, at.y + role.height * 0.4);
  }

  private playRole(name: string, loop: boolean): void {
    const sk = this.dict.roleEffect?.getComponent(Skeleton);
    if (sk?.skeletonData) sk.setAnimation(0, name, loop);
  }

  walk(): void {
    const role = this.dict.roleNode;
    const to = this.pathPoint(this._nextLv);
    if (!role || !to) return;
    // The sign turns the figure towards its target: positive if the stop lies to the right,
    // negative otherwise.
    role.scaleX = to.x > role.x ? 0.5 : -0.5;
    this.playRole('zou', false);
    // Kept as locals for the callback, which swaps the two states only when the figure arrives
    // after 0.8 seconds.
    const cur = this._curLv;
    const next = this._nextLv;
    tween(role)
      .to(0.8, { x: to.x, y: to.y + role.height * 0.4 })
      .call(() => {
        this.setState(this.items.get(cur), 'pass');
        this.setState(this.items.get(next), 'cur');
        this.playRole('zou', true);
      })
      .start();
    // Moves the map down in steps of 300 from stop 8 on, with a limit: 7 gives 0, 8 gives -300, 9
    // gives -600, and 10 or more gives -750.
    if (next >= 7 && this.dict.mapNode) this.dict.mapNode.y = Math.max(-750, -300 * (next - 7));
  }

  btnClick_click(item: Node): void {
    if (!guard(this.node, 'item' + item.name, 1)) return;
    const lv = Number(item.name);
    // Read at the moment of the tap, so until the walk ends the finished stop still acts as the
    // current one.
    const state = this.stateOf(item);
    if (state === 'pass') {
      if (this._allPassFlag) void this.startLevel(lv);
      else showTips('本关已通过');
    } else if (state === 'wait') showTips('需要先通过前面的关卡');
    else MyMsgCtl.GetInstance().emit(MyConstans.msg.showPopupView, 'popup_saveGirlGetTipView', { lv });
  }

  private async startLevel(lv: number): Promise<void> {
    // A failed start leaves the map open.
    if ((await startSaveGirlLevel(lv)) && this.node.isValid) this.gotoClose();
  }

  btnClick_getTip(): void {
    if (!guard(this.node, 'btnGetTip', 1)) return;
    showTips('通过第12关可获得喜庆蛇皮肤');
  }

  btnClick_saveGrilCollect(): void {
    if (!guard(this.node, 'btnCollect', 1)) return;
    MyMsgCtl.GetInstance().emit(MyConstans.msg.showPopupView, 'popup_saveGirlCollectView');
  }

  btnClick_back(): void {
    if (!guard(this.node, 'btnBack', 0.3)) return;
    // `build` has switched to the side mode, so mode 1 is restored before the main view is asked
    // for.
    gameData.GetInstance().setCurModeId(1);
    MyMsgCtl.GetInstance().emit(MyConstans.msg.showMainView, {});
    this.gotoClose();
  }

  gotoClose(): void {
    UIManage.GetInstance().gotoDestroyUI(NAME, this.node);
  }
}
