// The WeChat rank view: the first hundred players by passed main-line levels, with the nicknames and
// avatars of the user-info store, a fixed row with the player's own place, and the button that asks
// WeChat for the player's nickname and avatar (granted: they are uploaded for the other players).
import { Label, publishTestState, Sprite, tween, type Node } from '../../engine';
import { log } from '../../engine/log';
import { challengeHttp } from '../../online/challengeHttp';
import { knownPlayerId } from '../../online/cloudStore';
import { ServerData } from '../../online/ServerData';
import { MyPlatform } from '../../platform/core/MyPlatform';
import { baseCompont } from '../../shell/ui/baseCompont';
import { gameData } from '../../shell/data/gameData';
import { GridListView } from '../../shell/ui/GridListView';
import { ManageCtl } from '../../shell/core/ManageCtl';
import { MyConstans } from '../../shell/core/MyConstans';
import { myBtnClick } from '../../shell/widgets/myBtnClick';
import { MyMsgCtl } from '../../shell/core/MyMsgCtl';
import { MyTool } from '../../shell/core/MyTool';
import { UIManage } from '../../shell/ui/UIManage';
import { uiPath } from '../../shell/ui/uiPath';
import { onClick, setLabel } from '../../shell/ui/viewTools';
import { popup_rankItem, showAvatar, showPlace } from './popup_rankItem';
import {
  byPlace,
  mergeUserInfos,
  ownRow,
  RANK_NAME,
  readRankList,
  USER_INFO_KEY,
  type RankRecord,
} from './rankRecords';

/**
 * Fills the ranking from two server answers and keeps a separate row for the player's own place.
 * start() begins the login and the list request side by side, both only inside WeChat, and each
 * ends in setMyRankInfo. The two paths meet in the ranking map saved in gameData: the own row
 * reads it there, so a login that finishes first draws from the map saved earlier and the list's
 * answer draws the row again. Both paths check node.isValid before they touch nodes, because the
 * popup may be closed by the time an answer arrives.
 */
const msg = MyConstans.msg;

export class popup_rankView extends baseCompont {
  bg: Node | null = null;
  btnLogin: Node | null = null;
  list: GridListView<RankRecord> | null = null;
  /** Set once the list of this opening has been filled (tests and the browser driver read it). */
  listShown = false;
  private loadingDots = 0;

  onLoad(): void {
    super.onLoad();
    this.bg = this.dict.bg ?? null;
    this.btnLogin = this.dict.btnLogin ?? null;
    this.list = (this.dict.scrollView?.getComponent(GridListView) as GridListView<RankRecord> | null) ?? null;
    const d = this.dict;
    // Both rows start hidden. setMyRankInfo shows the own row, and takes from rankItemNode only
    // the default picture of its component.
    if (d.rankItemNode) d.rankItemNode.active = false;
    if (d.myRankItemNode) d.myRankItemNode.active = false;
    onClick(d.btnBack, this.btnClick_close, this);
    onClick(this.btnLogin, this.btnClick_wxLogin, this);
    // onDestroy has to pass the same message, method and target to take this listener off again.
    MyMsgCtl.GetInstance().on(msg.reShowRankBtn, this.onreShowRankBtn, this);
    publishTestState('rankView', () => (this.node.isValid ? this.testState() : null));
  }

  onDestroy(): void {
    MyMsgCtl.GetInstance().off(msg.reShowRankBtn, this.onreShowRankBtn, this);
    // login() was given a node of the persistent root, not one of this popup, so the login button
    // is hidden explicitly here.
    if (ManageCtl.isWx()) MyPlatform.instance.hideLogoinBtn();
  }

  initData(_data: Record<string, unknown>): void {}

  start(): void {
    if (this.bg) {
      this.bg.scale = 0;
      tween(this.bg).to(0.15, { scale: 1 }).start();
    }
    // Opacity 0 keeps the button active but unseen. It turns 255 only after a login that did not
    // succeed, and btnClick_wxLogin reads the opacity as the sign that a retry is on offer.
    if (this.btnLogin) this.btnLogin.opacity = 0;
    this.wxLogin();
    this.loadList();
  }

  private guard(button: string): boolean {
    // The key joins the node's name and the button's, so each button is limited on its own;
    // handlers drop the click when this returns false.
    return myBtnClick.instance.baseBtnClick(this.node.name + button, 0.3);
  }

  btnClick_close(): void {
    if (!this.guard('btnBack')) return;
    UIManage.GetInstance().gotoDestroyUI(uiPath.uiName.popup_rankView, this.node);
  }

  btnClick_wxLogin(): void {
    if (!this.guard('btnLogin')) return;
    if (this.btnLogin && this.btnLogin.opacity !== 0) this.wxLogin();
  }

  onreShowRankBtn(): void {
    this.wxLogin();
  }

  wxLogin(): void {
    if (!ManageCtl.isWx()) return;
    // Runs at start, on a click of the retry button and on the reShowRankBtn message, so the
    // callback must cope with being run more than once.
    MyPlatform.instance.login(ManageCtl.persistRootNode?.wxLoginBtnNode2 ?? null, (ok) => {
      if (!this.node.isValid) return;
      if (!ok) {
        if (this.btnLogin) this.btnLogin.opacity = 255;
        return;
      }
      // After a success the button is switched off, not just made transparent: a later failure
      // sets the opacity only and does not bring it back.
      if (this.btnLogin) this.btnLogin.active = false;
      try {
        const me = gameData.GetInstance().getWxUserInfo();
        // These two keys are the ones mergeUserInfos reads on other players' devices, and
        // shownName undoes the base64 step. A change to a key or to the encoding has to be made on
        // both sides.
        const text = JSON.stringify({
          userName: MyTool.base64Encode(me.userName),
          userHeadUrl: me.userHeadUrl,
        });
        // The upload is not awaited, so the own row is drawn at once.
        void ServerData.GetInstance().checkSaveServerData(USER_INFO_KEY, text, false);
        this.setMyRankInfo();
      } catch (e) {
        log.warn('rank: own user info not sent:', e instanceof Error ? e.message : String(e));
      }
    });
  }

  /** The list from a fresh answer of the rank service, with the players' user infos. */
  loadList(): void {
    if (!ManageCtl.isWx()) return;
    const gd = gameData.GetInstance();
    void challengeHttp
      .getRank(RANK_NAME)
      .then((data) => {
        const records = readRankList(data.list);
        // This first save makes places and scores available even if the request for the user infos
        // then fails.
        gd.setPassRankData(records);
        // Every key is followed by a comma, the last one too: members a and b give "a,b,".
        const keys = Object.keys(records)
          .map((k) => k + ',')
          .join('');
        // The inner promise is returned so that its failure also ends in the catch below.
        return ServerData.GetInstance()
          .getAllServerData(MyPlatform.BMS_APP_NAME, keys, USER_INFO_KEY)
          .then((answer) => {
            // Fills names and avatars into the same record objects. An answer that is no map
            // leaves them as they are, and those players are listed as guests.
            mergeUserInfos(records, answer);
            // Must come before setData: a row looks its record up in the saved map by uuid and
            // does not draw from the record it was handed.
            gd.setPassRankData(records);
            // The ranking is saved even when the popup has been closed; only the drawing is
            // skipped.
            if (!this.node.isValid) return;
            this.list?.setData(byPlace(records));
            this.listShown = true;
            this.setMyRankInfo();
          });
      })
      .catch((e: unknown) => log.warn('rank: list not shown:', e instanceof Error ? e.message : String(e)));
  }

  setMyRankInfo(): void {
    const d = this.dict;
    const row = d.myRankItemNode;
    if (!row) return;
    row.active = true;
    const gd = gameData.GetInstance();
    // Place 2 gives rank "2" with bg2, and showPlace hides the number; place 7 shows "7" with bg7
    // and bg4. Without a known id or a record in the saved map the place is null, and the row
    // shows "未上榜", bg4 and the locally counted levels.
    const own = ownRow(gd.getPassRankData(), knownPlayerId(), gd.getPassLvByMode(1), gd.getWxUserInfo());
    const lbRank = row.findDeep('lbRank');
    setLabel(lbRank, own.rank);
    setLabel(row.findDeep('lbScore'), own.score);
    setLabel(row.findDeep('lbUserName'), own.name);
    showPlace(row.findDeep('bgNode'), lbRank, own.place, own.backgrounds);
    // The hidden template row lends its default picture; without one the sprite keeps what it has
    // until an avatar arrives.
    const item = d.rankItemNode?.getComponent(popup_rankItem);
    showAvatar(row.findDeep('imgHand')?.getComponent(Sprite) ?? null, own.avatar, item?.defaultHand ?? null);
  }

  /** What the rows on screen show, for the browser tests. */
  private testState(): { listShown: boolean; rows: string[][]; own: string[] } {
    const texts = (n: Node | null | undefined) =>
      ['lbRank', 'lbUserName', 'lbScore'].map((k) => {
        const l = n?.findDeep(k);
        // A hidden label reads as an empty text, so a top-three row reports no place number.
        return l?.active ? (l.getComponent(Label)?.string ?? '') : '';
      });
    return {
      listShown: this.listShown,
      rows: (this.list?.getItems() ?? []).map(texts),
      own: texts(this.dict.myRankItemNode),
    };
  }

  /** "加载中." to "加载中..." every 0.15 s; nothing starts it. */
  playLoading(): void {
    this.schedule(() => {
      // Runs 1, 2, 3 and then 1 again, since 3 % 3 + 1 is 1.
      this.loadingDots = (this.loadingDots % 3) + 1;
      setLabel(this.dict.lbLoading, '加载中' + '.'.repeat(this.loadingDots));
    }, 0.15);
  }
}
