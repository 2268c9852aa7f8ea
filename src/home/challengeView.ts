// The daily-challenge map (a stand-in until the map arrives): the next daily level, three free
// plays a day and a rewarded video for each further one.
import { registerComponent } from '../engine';
import { log } from '../engine/log';
import { baseCompont } from '../shell/baseCompont';
import { gameData } from '../shell/gameData';
import type { JsonTable, Mode2Row } from '../shell/jsonName';
import { Language } from '../shell/Language';
import { ManageCtl } from '../shell/ManageCtl';
import { MyConstans } from '../shell/MyConstans';
import { myBtnClick } from '../shell/myBtnClick';
import { myJsonCtl } from '../shell/myJsonCtl';
import { MyMsgCtl } from '../shell/MyMsgCtl';
import { onClick, setLabel } from '../shell/viewTools';

const FREE_PLAYS = 3;

export class challengeView extends baseCompont {
  showAnimation = false;

  onLoad(): void {
    super.onLoad();
    onClick(this.dict['btnBack'], this.btnClick_back, this);
    onClick(this.dict['btnPlay'], this.btnClick_play, this);
    this.refresh();
  }

  initData(data: Record<string, unknown>): void {
    this.showAnimation = data.showAnimation === true;
  }

  /** The daily level the player plays next. */
  nextLevel(): number {
    const passed = gameData.GetInstance().getChallengeInfo().passLv ?? 0;
    return Math.min(MyConstans.num_challengeMaxCount, passed + 1);
  }

  private refresh(): void {
    const used = gameData.GetInstance().getChallengeInfo().dayCount;
    setLabel(this.dict['lbLevel'], Language.formatStr('第%d关', this.nextLevel()));
    setLabel(this.dict['lbFree'], Language.formatStr('免费挑战 %d/3', Math.max(0, FREE_PLAYS - used)));
  }

  btnClick_back(): void {
    if (!myBtnClick.instance.baseBtnClick('challengeViewbtnBack', 0.5)) return;
    MyMsgCtl.GetInstance().emit(MyConstans.msg.showMainView, {});
  }

  btnClick_play(): void {
    if (!myBtnClick.instance.baseBtnClick('challengeViewbtnPlay', 1)) return;
    const free = gameData.GetInstance().getChallengeInfo().dayCount < FREE_PLAYS;
    if (free) void this.gotoPlay(this.nextLevel());
    else ManageCtl.playVideo(() => void this.gotoPlay(this.nextLevel()));
  }

  async gotoPlay(level: number): Promise<void> {
    const gd = gameData.GetInstance();
    const table = (await myJsonCtl.GetInstance().getJson('mode2')) as JsonTable<Mode2Row> | undefined;
    const row = table?.[String(level)];
    if (!row) {
      log.warn('no daily level', level);
      return;
    }
    gd.addChallengeDayCount(1);
    gd.setCurModeId(2);
    gd.setCurLevelId(level);
    gd.setCurDevId(row.LevelId);
    MyMsgCtl.GetInstance().emit(MyConstans.msg.showGameView, {});
  }
}

registerComponent('challengeView', challengeView);
