// The province team board: regions ranked by the day's passed levels (the service's day ranks plus
// each region's base from the `rank` table), the player's region's place, and a ticker of the day's
// totals of plays and passes.
import { type Node } from '../../engine';
import { challengeHttp } from '../../online/challengeHttp';
import { baseCompont } from '../../shell/ui/baseCompont';
import { gameData } from '../../shell/data/gameData';
import type { GridListView } from '../../shell/ui/GridListView';
import { MyConstans } from '../../shell/core/MyConstans';
import { myJsonCtl } from '../../shell/data/myJsonCtl';
import { MyMsgCtl } from '../../shell/core/MyMsgCtl';
import type { MsgEntry } from '../../shell/core/msgEvents';
import type { ScrollView } from '../../engine';
import { showTips } from '../../shell/scenes/tips';
import { setLabel } from '../../shell/ui/viewTools';
import { buildBoard, dayText, totalScore } from './rankBoard';

/**
 * Builds the day's board in one asynchronous pass, then keeps a two-copy ticker moving. fill
 * settles the player's region and the server's day, fetches both rank lists, merges them with the
 * table and stores the result in the reserve. The list receives only row indexes, and its cells
 * look their entries up in the reserve, so the board must be stored before the list is filled. The
 * ticker starts last, and update moves it once its flag is set.
 */
const TICKER_SPEED = 200;

export class RankNode extends baseCompont {
  _beginMoveFlag = false;

  /**
   * The same array goes to onEntries and offEntries, so the arrow function removed is the very one
   * that was added.
   */
  private readonly msgs: MsgEntry[] = [[MyConstans.msg.gotoMyRank, () => this.gotoMyRank()]];

  private n(name: string): Node | null {
    return this.dict[name] ?? null;
  }

  private get reserve() {
    return gameData.GetInstance().reserve;
  }

  onLoad(): void {
    super.onLoad();
    const tpl = this.n('stageItemNode');
    if (tpl) tpl.active = false;
    MyMsgCtl.GetInstance().onEntries(this.msgs, this);
    void this.fill();
  }

  /**
   * Cancels the delayed ticker placement and the delayed scroll if they are still waiting.
   */
  onDisable(): void {
    this.unscheduleAllCallbacks();
  }

  onDestroy(): void {
    MyMsgCtl.GetInstance().offEntries(this.msgs, this);
  }

  async fill(): Promise<void> {
    const r = this.reserve;
    const saved = r.getCountry();
    // The service is asked only while the saved region is one of the two "unknown" marks;
    // otherwise the saved value is written back.
    r.setCountry(saved === 'UNKNOW' || saved === '未知' ? await challengeHttp.getCountry() : saved);
    const day = dayText(await challengeHttp.getServerTime());
    // A day that differs from the saved date clears the play data before the new date is stored.
    // Without a server day nothing is cleared, and the saved date stands in below when dayText
    // gives null or undefined.
    if (day && day !== r.getDate()) {
      r.resetPlayLevelData();
      r.setDate(day);
    }
    const d = day ?? r.getDate();
    const play = (await challengeHttp.getRank('rank_play_' + d)).list;
    const pass = (await challengeHttp.getRank('rank_pass_' + d)).list;
    const table = await myJsonCtl.GetInstance().getJson('rank');
    // The component may have been destroyed during the awaits, so this comes before the labels and
    // the list are touched.
    if (!this.isValid) return;
    const board = buildBoard(table, pass, play);
    r.setRankData(board.pass, board.play);
    const mine = r.getMyPassRankInfo();
    setLabel(this.n('lbMyRand'), mine ? '第' + mine.seq + '名' : '未上榜');
    const list = this.n('scrollView')?.getComponent('GridListView') as GridListView<number> | null;
    // Rows carry indexes, not entries: three regions give [0, 1, 2].
    list?.setData(board.pass.map((_, i) => i));
    this.startTicker(totalScore(board.play), totalScore(board.pass));
  }

  private startTicker(plays: number, passes: number): void {
    for (const i of [1, 2]) {
      setLabel(this.n('lbBroadcastPlay' + i), String(plays));
      setLabel(this.n('lbBroadcastPass' + i), String(passes));
    }
    // Placement waits for a scheduler tick after the texts are set; the second copy then goes one
    // width of the first to its right, and only then may update move them.
    this.scheduleOnce(() => {
      const a = this.n('broadcastNode1');
      const b = this.n('broadcastNode2');
      if (!a || !b) return;
      b.x = a.x + a.width;
      this._beginMoveFlag = true;
    }, 0);
  }

  update(dt: number): void {
    if (!this._beginMoveFlag) return;
    const a = this.n('broadcastNode1');
    const b = this.n('broadcastNode2');
    if (!a || !b) return;
    a.x -= TICKER_SPEED * dt;
    b.x -= TICKER_SPEED * dt;
    // A copy that has moved far enough left goes behind the other one. With both 600 wide, a at
    // -900 has b at -300, so a jumps to 300. Measuring from the other copy keeps the spacing even
    // when a long frame overshoots the limit.
    if (a.x <= -1.5 * a.width) a.x = b.x + b.width;
    if (b.x <= -1.5 * b.width) b.x = a.x + a.width;
  }

  gotoMyRank(): void {
    const mine = this.reserve.getMyPassRankInfo();
    if (!mine) {
      showTips('未上榜');
      return;
    }
    const node = this.n('scrollView');
    const view = node?.getComponent('ScrollView') as ScrollView | null;
    const list = node?.getComponent('GridListView') as GridListView<number> | null;
    if (!view || !list) return;
    this.scheduleOnce(() => {
      const max = view.getMaxScrollOffset().y;
      // seq counts from 1, so the first place scrolls to 0. With a spacing of 10 and a height of
      // 90, place 6 gives 500; a maximum offset of 320 cuts that to 320, and a negative maximum
      // gives 0.
      const y = Math.max(0, Math.min(max, (mine.seq - 1) * (list.spaceY + list.itemHeight)));
      view.scrollToOffset({ x: 0, y }, 0.5);
    }, 0.1);
  }
}
