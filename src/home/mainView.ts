// The home page: the play button with the next level, the daily-challenge entry, the mode popup and
// the buttons of the meta screens, with the win streak, the gold counter, the version text and the
// red dots. Everything is read when the page starts; only the red dots follow their events.
import { engine, type EngineBusEvents, type EventEntry, type Node } from '../engine';
import { log } from '../engine/log';
import { RankCtl } from '../online/RankCtl';
import { MyPlatform } from '../platform/core/MyPlatform';
import { hasHostObject } from '../platform/core/runtime';
import { baseCompont } from '../shell/ui/baseCompont';
import { gameData } from '../shell/data/gameData';
import { globals } from '../shell/core/globals';
import { Language } from '../shell/language/Language';
import { ManageCtl } from '../shell/core/ManageCtl';
import { MyAnimationTool } from '../shell/ui/MyAnimationTool';
import { MyConstans } from '../shell/core/MyConstans';
import { myBtnClick } from '../shell/widgets/myBtnClick';
import { MyMsgCtl } from '../shell/core/MyMsgCtl';
import type { MsgEntry } from '../shell/core/msgEvents';
import { debugFlags } from '../shell/debug/debugFlags';
import { showTips } from '../shell/scenes/tips';
import { UIManage } from '../shell/ui/UIManage';
import { uiPath } from '../shell/ui/uiPath';
import { onClick, setLabel } from '../shell/ui/viewTools';
import { albumStateOf, rewardWaiting } from '../meta/album/albumModel';
import { challengeEntry } from './homeRules';

/**
 * Binds the page's named nodes to the save data and to the popups. onLoad wires the clicks and
 * subscribes to messages, then start fills the labels and decides which buttons are visible. After
 * that, message handlers read gameData again and switch single nodes, keeping no copy of the
 * values here. Every wired tap first passes a guard keyed to its button, and most taps then only
 * emit showPopupView with a view name. The nodes themselves hold some state, since the challenge
 * tap reads what checkShowChallenge last displayed.
 */
const msg = MyConstans.msg;
const ui = uiPath.uiName;
/** The effect skins (skin type 4) are shown as views of this name followed by the id. */
export const EFFECT_VIEW = 'mainEffectNode';
const EFFECT_SKIN_TYPE = 4;
/**
 * These are keys into MyPlatform. One true flag is enough to send the privacy button to the Java
 * activity instead of the popup.
 */
const NATIVE_PRIVACY_EDITIONS = [
  'isANDROID_VIVO',
  'isANDROID_OPPO',
  'isANDROID_XIAOMI',
  'isANDROID_4399',
  'isANDROID_HUAWEI',
] as const;

export class mainView extends baseCompont {
  _lbVersion: Node | null = null;
  lbTestNode: Node | null = null;
  removeAdNode: Node | null = null;

  /**
   * The arrows are created once per instance, so onLoad and onDestroy hand over the same function
   * objects. Arrows written anew in onDestroy would be different objects from the registered ones.
   */
  private readonly listeners: MsgEntry[] = [
    [msg.httpRequestConfigSuccess, () => this.onhttpRequestConfigSuccess()],
    [msg.updateSkinRed, () => this.onUpdateSkinRed()],
    [msg.getFavoriteDone, () => this.ongetFavoriteDone()],
    [msg.updateWheelRed, () => this.onUpdateWheelRed()],
    [msg.getThemeRewardDone, () => this.checkShowCollRedNode()],
    [msg.updateThemeRed, () => this.checkShowCollRedNode()],
  ];
  private readonly engineListeners: EventEntry<EngineBusEvents>[] = [
    ['showDebugView', () => this.onShowDebugView()],
  ];

  onLoad(): void {
    // The base class runs first, ahead of the first reads of dict in wire and init.
    super.onLoad();
    this.wire();
    this.init();
    MyMsgCtl.GetInstance().onEntries(this.listeners, this);
    for (const [name, fn] of this.engineListeners) engine.bus.on(name, fn, this);
  }

  onDestroy(): void {
    MyMsgCtl.GetInstance().offEntries(this.listeners, this);
    for (const [name, fn] of this.engineListeners) engine.bus.off(name, fn, this);
  }

  private wire(): void {
    const d = this.dict;
    const pairs: [string, () => void][] = [
      ['btnBegin', this.btnClick_play],
      ['btnChallenge', this.btnClick_challenge],
      ['btnMode', this.btnClick_mode],
      ['btnSet', this.btnClick_set],
      ['btnSkin', this.btnClick_skin],
      ['btnCollect', this.btnClick_collect],
      ['btnWheel', this.btnClick_wheel],
      ['btnRank', this.btnClick_rank],
      ['btnPrivate', this.btnClick_privacy],
      ['btnFavoriteWx', this.btnClick_FavoriteWx],
      ['btnWelfareLimited', this.btnClick_welfareLimited],
    ];
    // The table holds unbound methods, so the page goes along as the target; without it the
    // handlers would have no page to work on.
    for (const [name, fn] of pairs) onClick(d[name], fn, this);
  }

  initData(_data: Record<string, unknown>): void {}

  init(): void {
    this._lbVersion = this.dict['lbVersion'] ?? null;
    setLabel(this._lbVersion, MyPlatform.BMS_VERSION);
    this.setNoadsNode();
    const passed = gameData.GetInstance().getPassLvByMode(1);
    // A player who has not passed a main-line level yet sends no rank entry.
    if (ManageCtl.isZJTD() && passed > 0) RankCtl.GetInstance().sendRankData(passed);
    if (ManageCtl.isH5_NOADS()) globals.vadu_auto = false;
  }

  start(): void {
    this.onhttpRequestConfigSuccess();
    const begin = this.dict['btnBegin'];
    if (begin) MyAnimationTool.scaleAnimation_continue(begin, 0.05, 0.05);
    // On ZJTD the button also needs the host to offer getImRankList, while on Wx the platform
    // check alone is enough.
    this.show('btnRank', (ManageCtl.isZJTD() && hostHas('tt', 'getImRankList')) || ManageCtl.isWx());
    this.show(
      'btnPrivate',
      MyPlatform.isVIVO || MyPlatform.isOPPO || MyPlatform.isVIVO_murovet || MyPlatform.isOPPO_murovet,
    );
    const gd = gameData.GetInstance();
    // Passed levels are counted, so the next one is shown: with 7 passed the label reads level 8.
    setLabel(this.dict['lbCurLv'], Language.formatStr('第%d关', gd.getPassLvByMode(1) + 1));
    const streak = gd.getWinStreakCount();
    this.show('winStreakNode', streak > 0);
    setLabel(this.dict['lbWinStreak'], Language.formatStr('当前连胜：%d', streak));
    const effect = gd.getSkinInfoByTypeId(EFFECT_SKIN_TYPE).use;
    const parent = this.dict['mainEffectParentNode'];
    // An effect id of 0 or none shows nothing. Id 3, for example, asks for the view
    // mainEffectNode3 under the effect parent.
    if (effect && parent) UIManage.GetInstance().showUI(EFFECT_VIEW + effect, parent);
    this.onShowDebugView();
    MyMsgCtl.GetInstance().emit(msg.getServerData);
    // The first opening is left alone; the wheel popup comes up by itself from an open count of 2.
    if (MyPlatform.isKS_pirun && gd.getOpenGameCount() > 1)
      MyMsgCtl.GetInstance().emit(msg.showPopupView, ui.popup_wheelView, {});
    // The messages only report later changes, so each handler is run once by hand to give its
    // nodes a correct first state.
    this.onUpdateSkinRed();
    this.ongetFavoriteDone();
    this.onUpdateWheelRed();
    this.checkShowChallenge();
    this.checkShowCollRedNode();
  }

  onDisable(): void {
    this.unscheduleAllCallbacks();
    const m = UIManage.GetInstance();
    // Goes through the whole get list rather than only the id in use, because the skin in use may
    // have changed since start showed its view.
    for (const id of gameData.GetInstance().getSkinInfoByTypeId(EFFECT_SKIN_TYPE).get)
      m.gotoDestroyUI(EFFECT_VIEW + id);
  }

  onhttpRequestConfigSuccess(): void {}

  private show(name: string, on: boolean): void {
    // A name the layout does not have is skipped, so callers need no check of their own.
    const n = this.dict[name];
    if (n) n.active = on;
  }

  /** The click guard of this page's button. */
  private guard(button: string, seconds = 1): boolean {
    // The key joins the node name and the button name, so each button has its own waiting time. On
    // false the caller has to drop the tap.
    return myBtnClick.instance.baseBtnClick(this.node.name + button, seconds);
  }

  private open(name: string, data: Record<string, unknown> = {}): void {
    MyMsgCtl.GetInstance().emit(msg.showPopupView, name, data);
  }

  checkShowChallenge(): void {
    const gd = gameData.GetInstance();
    // The entry depends on progress in mode 1, progress in mode 2 and the stored challenge day;
    // challengeEntry turns the three into visibility, open state and day text.
    const e = challengeEntry(gd.getPassLvByMode(1), gd.getPassLvByMode(2), gd.getChallengeInfo().day);
    this.show('btnChallenge', e.shown);
    if (!e.shown) return;
    setLabel(this.dict['lbChallengeDay'], e.dayText);
    this.show('challengeDayNode', e.open);
    // This node is more than decoration: btnClick_challenge reads its active flag to choose
    // between opening the challenge and showing the unlock tip. Keep it the exact opposite of
    // challengeCloseBg.
    this.show('challengeOpenBg', e.open);
    this.show('challengeCloseBg', !e.open);
  }

  onUpdateSkinRed(): void {
    this.show('skinRedNode', gameData.GetInstance().isGetNewSkin());
  }

  ongetFavoriteDone(): void {
    // The flag name starts with the project name. Once the flag is set the button stays hidden,
    // even on Wx.
    const done = gameData.GetInstance().getFlagData(MyConstans.projectName + '_wxGetFavorite');
    this.show('btnFavoriteWx', ManageCtl.isWx() && !done);
  }

  onUpdateWheelRed(): void {
    this.show('wheelBtnRed', gameData.GetInstance().getFreeWheelCount() > 0);
  }

  checkShowCollRedNode(): void {
    const gd = gameData.GetInstance();
    // Computed afresh from the theme table and the album state, so both theme messages can share
    // this method without passing any data.
    const waiting = rewardWaiting(gd.themeInfoJson, albumStateOf(gd));
    if (waiting) log.info('可以领取');
    this.show('collectBtnRed', waiting);
  }

  setNoadsNode(): void {
    const on = ManageCtl.isH5_NOADS();
    this.lbTestNode = this.dict['lbTestNode'] ?? null;
    this.removeAdNode = this.dict['removeAdNode'] ?? null;
    if (this.lbTestNode) {
      // The node is switched both ways, but its text is only written when it is going to be
      // visible.
      this.lbTestNode.active = on;
      if (on) setLabel(this.lbTestNode, '测试版');
    }
    if (this.removeAdNode) this.removeAdNode.active = on;
  }

  onShowDebugView(): void {
    const jump = this.dict['btnJumpLv'];
    const edit = this.dict['editBoxLv'];
    // The level box and its jump button work as a pair, so if either is missing neither is
    // touched.
    if (!jump || !edit) return;
    // Read at call time, so a change of debugFlags.debug takes effect here at the next
    // showDebugView event.
    const on = ManageCtl.isH5_NOADS() || debugFlags.debug;
    jump.active = on;
    edit.active = on;
  }

  btnClick_play(): void {
    if (!this.guard('btnBegin')) return;
    MyMsgCtl.GetInstance().emit(msg.mainGotoPlay);
  }

  btnClick_set(): void {
    if (!this.guard('btnSet')) return;
    this.open(ui.popup_setView);
  }

  /**
   * On ZJTD the optional call makes the tap do nothing when the rank client has no showRankList.
   * Wx uses the game's own popup instead.
   */
  btnClick_rank(): void {
    if (!this.guard('btnRank', 0.3)) return;
    // the host rank list comes with the rank client where the host offers one
    if (ManageCtl.isZJTD()) (RankCtl.GetInstance() as { showRankList?: () => void }).showRankList?.();
    else if (ManageCtl.isWx()) this.open(ui.popup_rankView);
  }

  btnClick_privacy(): void {
    if (!this.guard('btnPrivate', 0.3)) return;
    const native = NATIVE_PRIVACY_EDITIONS.some((k) => MyPlatform[k]);
    // The return stands outside the isNative check, so these editions never go on to the popup
    // below. The signature '()V' means a Java method with no arguments and no result.
    if (native) {
      if (engine.sys.isNative)
        engine.native.callStaticMethod('org/cocos2dx/javascript/AppActivity', 'lookPrivacyPolicy', '()V');
      return;
    }
    this.open(ui.popup_privacyPolicyView, { showPrivacyPanelFlag: true, showUserPanelFlag: false });
  }

  btnClick_welfareLimited(): void {
    if (!this.guard('btnWelfareLimited')) return;
    this.open(ui.popup_welfareLimitedView);
  }

  btnClick_skin(): void {
    if (!this.guard('btnSkin')) return;
    // The flag is cleared before the popup opens, and the dot is hidden directly, so it goes away
    // without waiting for an updateSkinRed message.
    gameData.GetInstance().setFlagData(MyConstans.projectName + '_newSkin', null);
    this.show('skinRedNode', false);
    this.open(ui.popup_skinView);
  }

  btnClick_mode(): void {
    if (!this.guard('btnMode')) return;
    this.open(ui.popup_modeView);
  }

  btnClick_collect(): void {
    if (!this.guard('btnCollect')) return;
    this.open(ui.popup_collectView);
  }

  btnClick_FavoriteWx(): void {
    if (!this.guard('btnFavoriteWx')) return;
    this.open(ui.popup_favoriteWxView);
  }

  btnClick_wheel(): void {
    if (!this.guard('btnWheel', 0.3)) return;
    this.open(ui.popup_wheelView);
  }

  btnClick_challenge(): void {
    if (!this.guard('btnChallenge', 0.3)) return;
    // Uses the state checkShowChallenge put on the node. A missing node counts as closed and gives
    // the tip with the required level.
    if (this.dict['challengeOpenBg']?.active) this.open(ui.challengeView);
    else showTips(Language.formatStr('通过第%d关解锁', MyConstans.num_challengeOpenLv));
  }

  btnClick_signIn(): void {
    this.guard('btnSignIn');
  }

  btnClick_invite(): void {
    this.guard('btnInvite');
  }
}

/** The host SDK object `name` offers the function `fn`. */
export function hostHas(name: 'tt' | 'qg' | 'wx', fn: string): boolean {
  // This test has to come first, because indexing an absent host object two lines below would
  // throw.
  if (!hasHostObject(name)) return false;
  const o = engine.host[name] as Record<string, unknown>;
  // Checks for a callable member, so a host version that lacks the function, or has a plain value
  // under that name, gives false.
  return typeof o[fn] === 'function';
}
