// A pet in a pet list: owned or locked, its unlock text, and the carry button.
import { type Node } from '../../engine';
import { gameData } from '../../shell/data/gameData';
import { GridListItem } from '../../shell/ui/GridListItem';
import { MyConstans } from '../../shell/core/MyConstans';
import { myBtnClick } from '../../shell/widgets/myBtnClick';
import { MyMsgCtl } from '../../shell/core/MyMsgCtl';
import { MyTool } from '../../shell/core/MyTool';
import { labelText, onClick, setLabel } from '../../shell/ui/viewTools';
import { part, setActive, tint } from './roleCells';

/**
 * Fills one pet cell from a pet id and reports its two buttons as messages. Whether the list hands
 * over new data or asks for a refresh, setInfo looks the id up in gameData, draws name, unlock
 * line and skeleton, then switches the owned and locked nodes. It ends in updateUse, which reads
 * the carry state. The values kept from that drawing are what the click messages send, and the
 * cell itself saves nothing.
 */
interface PetRow {
  petName?: string;
  petUnlock?: string;
  unlockLv?: number;
}

/** The unlock line: the row's own text, else "通过N关获得", else null (left as it is). */
export function petUnlockText(row: PetRow): string | null {
  // The row's own text wins over the level. Without one, an unlockLv of 12 gives "通过12关获得", while
  // 0 or a missing level gives null.
  if (row.petUnlock) return row.petUnlock;
  if (row.unlockLv) return '通过' + row.unlockLv + '关获得';
  return null;
}

export class petItemNode extends GridListItem<number> {
  _mPetId = -1;
  _unlockFlag = false;
  _use = 0;

  onLoad(): void {
    onClick(part(this.node, 'btnItem'), () => this.btnClick_item(), this);
    onClick(part(this.node, 'btnUse'), () => this.btnClick_use(), this);
  }

  dataChanged(): void {
    this.setInfo(this.data);
  }

  updateItem(): void {
    this.setInfo(this.data);
  }

  private n(name: string): Node | null {
    return part(this.node, name);
  }

  setInfo(petId: number | undefined): void {
    if (petId === undefined) return;
    this._mPetId = petId;
    const gd = gameData.GetInstance();
    const row = (gd.allPetInfo as Record<string, PetRow>)[String(petId)];
    if (!row) return;
    setLabel(this.n('lbName'), row.petName ?? '');
    const unlock = petUnlockText(row);
    if (unlock !== null) setLabel(this.n('lbLock'), unlock);
    const fx = this.n('roleEffect');
    const set = MyConstans.PetIdSetInfo[petId];
    if (fx && set) {
      fx.setScale(set.bigScale);
      const path = 'pet/big/' + set.effectName + '_da';
      (fx as Node & { mLoadName?: string }).mLoadName = path;
      MyTool.loadSkeleton(path, fx, 'animation');
    }
    this._unlockFlag = gd.checkGetPetIdListById(petId);
    const own = this._unlockFlag;
    setActive(this.n('unlockNode'), own);
    setActive(this.n('unlockBg'), own);
    setActive(this.n('lockNode'), !own);
    setActive(this.n('lockBg'), !own);
    // A locked pet keeps its skeleton but is greyed; white undoes the grey when the cell is
    // redrawn for an owned pet.
    tint(fx, own ? '#FFFFFF' : '#808080');
    this.updateUse();
  }

  updateUse(): void {
    // Read from gameData on each call, so the carry state can be refreshed alone without loading
    // the skeleton again.
    this._use = gameData.GetInstance().getPetInfoById(this._mPetId).use;
    setActive(this.n('useNode'), this._use === 1);
    setActive(this.n('noUseNode'), this._use !== 1);
    setLabel(this.n('lbUse'), this._use !== 0 ? '已携带' : '携带');
  }

  btnClick_item(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnItem', 0.3)) return;
    MyMsgCtl.GetInstance().emit(MyConstans.msg.clickPetItem, {
      petId: this._mPetId,
      unlock: this._unlockFlag,
      unlockStr: labelText(this.n('lbLock')),
      use: this._use,
    });
  }

  btnClick_use(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnUse', 1)) return;
    // Only announces the wish, with the use value last drawn; the cell looks the same until
    // updateUse runs again.
    MyMsgCtl.GetInstance().emit(MyConstans.msg.usePetItem, { petId: this._mPetId, use: this._use });
  }
}
