// The role of an older home page: its stage skeleton, stage and cultivation names, the progress
// towards the next stage (or level), and two swords in the colours of the role skin in use.
import { Skeleton, Sprite, tween, type Node } from '../engine';
import { baseCompont } from '../shell/ui/baseCompont';
import { gameData } from '../shell/data/gameData';
import { MyConstans } from '../shell/core/MyConstans';
import { myBtnClick } from '../shell/widgets/myBtnClick';
import { myJsonCtl } from '../shell/data/myJsonCtl';
import { MyMsgCtl } from '../shell/core/MyMsgCtl';
import type { MsgEntry } from '../shell/core/msgEvents';
import { MyTool } from '../shell/core/MyTool';
import { onClick, setLabel } from '../shell/ui/viewTools';
import { pickRoleRows, roleProgress } from '../meta/wardrobe/roleRules';

/**
 * Each entry holds the two ends of a sword's idle move, then the suffix of its image name: skin 3
 * gives icon_pifu3_l for the left one. The right sword has the same y values and the opposite x,
 * so the pair moves in mirror image, 11.599 across and 15.817 up between its ends.
 */
const SWORD_PATHS: Record<'swordLeft' | 'swordRight', [[number, number], [number, number], string]> = {
  swordLeft: [[-219.323, 87.518], [-230.922, 103.335], '_l'],
  swordRight: [[219.323, 87.518], [230.922, 103.335], '_r'],
};

export class common_roleNode extends baseCompont {
  /** 初始化是否更新信息 */
  beginUpdateFlag = true;
  /**
   * Number of the latest updateInfo call; a call that finds another number here after its wait
   * gives up.
   */
  private _seq = 0;

  /**
   * Kept as a field so that onLoad and onDestroy hand over the same array with the same closures.
   */
  private readonly msgs: MsgEntry[] = [
    [MyConstans.msg.updateRoleInfo, () => void this.updateInfo()],
    [MyConstans.msg.roleUpgrade, () => this.playUpgrade()],
    [MyConstans.msg.updateUseSkin, () => this.updateSwords()],
  ];

  private n(name: string): Node | null {
    return this.dict[name] ?? null;
  }

  onLoad(): void {
    super.onLoad();
    MyMsgCtl.GetInstance().onEntries(this.msgs, this);
    onClick(this.n('btnClick'), () => this.btnClick_click(), this);
    onClick(this.n('btnRoleInfo'), () => this.btnClick_roleInfo(), this);
  }

  start(): void {
    // The flag holds back only this first fill of the texts; the swords are set regardless, and an
    // updateRoleInfo message still fills the texts later.
    if (this.beginUpdateFlag) void this.updateInfo();
    this.updateSwords();
  }

  onDestroy(): void {
    MyMsgCtl.GetInstance().offEntries(this.msgs, this);
  }

  async updateInfo(): Promise<void> {
    const seq = ++this._seq;
    // A shallow copy taken before the wait, so the row lookup and the exp below belong to the same
    // moment even if the record changes while the table loads.
    const role = { ...gameData.GetInstance().getRoleLvInfo() };
    const table = await myJsonCtl.GetInstance().getJson('roleLv');
    // Two quick calls take numbers 1 and 2; when call 1 resumes it finds 2 and stops, so older
    // values cannot overwrite newer ones. isValid covers a component destroyed during the wait.
    if (!this.isValid || seq !== this._seq) return;
    const rows = pickRoleRows(table, role);
    const fx = this.n('roleEffect');
    if (fx && rows.stage?.bigImg) {
      const path = 'role/' + rows.stage.bigImg;
      (fx as Node & { mLoadName?: string }).mLoadName = path;
      MyTool.loadSkeleton(path, fx, 'animation');
    }
    setLabel(this.n('lbRoleName'), rows.cur?.stageName ?? '');
    setLabel(this.n('lbRoleQiLv'), rows.cur?.qiName ?? '');
    const p = roleProgress(rows, role.exp);
    setLabel(this.n('lbPro'), p.text);
    const bar = this.n('imgPro')?.getComponent(Sprite);
    if (bar) bar.fillRange = p.fill;
  }

  updateSwords(): void {
    const skin = gameData.GetInstance().getSkinInfoByTypeId(1).use;
    for (const name of ['swordLeft', 'swordRight'] as const) {
      const sword = this.n(name);
      if (!sword) continue;
      const [a, b, side] = SWORD_PATHS[name];
      MyTool.loadImg('/skin/swordBig/icon_pifu' + skin + side, sword.getComponent(Sprite));
      // This method runs again on each updateUseSkin message and the tween below repeats forever,
      // so the old move is stopped first; otherwise moves would pile up on one sword.
      sword.stopAllActions();
      tween(sword)
        .sequence(tween(sword).to(0.8, { x: a[0], y: a[1] }), tween(sword).to(0.8, { x: b[0], y: b[1] }))
        .repeatForever()
        .start();
    }
  }

  private playUpgrade(): void {
    const fx = this.n('upgradeEffect');
    if (!fx) return;
    fx.active = true;
    fx.getComponent(Skeleton)?.setAnimation(0, 'animation', false);
  }

  btnClick_click(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnClick', 1)) return;
    MyMsgCtl.GetInstance().emit(MyConstans.msg.showPopupView, 'popup_roleLvView', {});
  }

  btnClick_roleInfo(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnRoleInfo', 1)) return;
    MyMsgCtl.GetInstance().emit(MyConstans.msg.showMainPageByTag, 'roleInfo');
  }
}
