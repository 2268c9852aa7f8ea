// The pet the player carries, on an older home page.
import { type Node } from '../engine';
import { baseCompont } from '../shell/ui/baseCompont';
import { gameData } from '../shell/data/gameData';
import { MyConstans } from '../shell/core/MyConstans';
import { myBtnClick } from '../shell/widgets/myBtnClick';
import { MyMsgCtl } from '../shell/core/MyMsgCtl';
import type { MsgEntry } from '../shell/core/msgEvents';
import { MyTool } from '../shell/core/MyTool';
import { onClick, setLabel } from '../shell/ui/viewTools';

/** The pet's line: "神兽" while not owned, nothing while carried, "未携带" when owned and left home. */
export function petLine(get: number, use: number): string {
  // Ownership is tested first: get 0 with use 1 still gives "神兽", while get 1 with use 0 gives
  // "未携带".
  if (!get) return '神兽';
  return use === 1 ? '' : '未携带';
}

/**
 * Both start and the pet message end in updateInfo, which copies the pet's record into _get and
 * _use and redraws the line and the effect from them.
 */
export class common_petNode extends baseCompont {
  _get = 0;
  _use = 0;

  private readonly msgs: MsgEntry[] = [
    [
      MyConstans.msg.updatePetUse,
      (id?: number) => this.updateInfo(id ?? gameData.GetInstance().haveUsePet()),
    ],
  ];

  private n(name: string): Node | null {
    return this.dict[name] ?? null;
  }

  onLoad(): void {
    super.onLoad();
    MyMsgCtl.GetInstance().onEntries(this.msgs, this);
    onClick(this.n('btnClick'), () => this.btnClick_click(), this);
  }

  start(): void {
    this.updateInfo(gameData.GetInstance().haveUsePet());
  }

  onDestroy(): void {
    MyMsgCtl.GetInstance().offEntries(this.msgs, this);
  }

  updateInfo(petId: number): void {
    const rec = gameData.GetInstance().getPetInfoById(petId);
    this._get = rec.get;
    this._use = rec.use;
    setLabel(this.n('lbPetGet'), petLine(this._get, this._use));
    const fx = this.n('petEffect');
    if (!fx) return;
    // The effect shows only for a pet both owned and carried.
    fx.active = !!this._get && this._use === 1;
    const set = MyConstans.PetIdSetInfo[petId];
    // A pet without an entry keeps the skeleton already loaded; its line and the effect's
    // visibility are updated by then.
    if (!set) return;
    // An effectName of "abc" gives "pet/big/abc_da".
    const path = 'pet/big/' + set.effectName + '_da';
    (fx as Node & { mLoadName?: string }).mLoadName = path;
    MyTool.loadSkeleton(path, fx, 'animation');
  }

  btnClick_click(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnClick', 1)) return;
    MyMsgCtl.GetInstance().emit(MyConstans.msg.showMainPageByTag, 'petList');
  }
}
