// A house of the house album: houses open with the player's role count; the one just earned stays
// locked and asks for its reveal, which ends with setUnlock.
import { Sprite, type Node } from '../../engine';
import { gameData } from '../../shell/data/gameData';
import { GridListItem } from '../../shell/ui/GridListItem';
import { myJsonCtl } from '../../shell/data/myJsonCtl';
import { MyTool } from '../../shell/core/MyTool';
import { setLabel } from '../../shell/ui/viewTools';
import { part, setActive } from '../wardrobe/roleCells';
import { houseState } from '../wardrobe/roleRules';

export class collectItemNode_house extends GridListItem<number> {
  _mId = -1;
  /** The icon's look: true while it shows the locked (tinted) look. */
  lockedLook = false;
  /** The house just earned, waiting for its reveal. */
  waitReveal = false;
  private _seq = 0;

  dataChanged(): void {
    void this.setInfo(this.data);
  }

  updateItem(): void {
    void this.setInfo(this.data);
  }

  private n(name: string): Node | null {
    return part(this.node, name);
  }

  private setLook(locked: boolean): void {
    this.lockedLook = locked;
    const s = this.n('imgIcon')?.getComponent(Sprite);
    if (s) s.grayscale = locked;
  }

  async setInfo(houseId: number | undefined): Promise<void> {
    if (houseId === undefined) return;
    const seq = ++this._seq;
    this._mId = houseId;
    const row = await myJsonCtl.GetInstance().getJsonInfoByKey('collect1', houseId);
    if (!this.isValid || seq !== this._seq) return;
    const gd = gameData.GetInstance();
    const state = houseState(houseId, gd.getRoleCount(), gd.getNewRoleFlag());
    this.setLook(state !== 'owned');
    setActive(this.n('unlockNode'), state === 'owned');
    setActive(this.n('lockNode'), state !== 'owned');
    setLabel(this.n('lbName'), row?.Name ?? '');
    this.setIcon();
    // the reveal has no view in this game (its event is not in the message table): the house
    // stays locked and says so until a reveal calls setUnlock
    this.waitReveal = state === 'reveal';
  }

  setUnlock(): void {
    setActive(this.n('unlockNode'), true);
    setActive(this.n('lockNode'), false);
    this.setLook(false);
    this.waitReveal = false;
  }

  setIcon(): void {
    const icon = this.n('imgIcon');
    const s = icon?.getComponent(Sprite) ?? null;
    if (!icon || !s) return;
    (icon as Node & { mLoadName?: string }).mLoadName = String(this._mId);
    MyTool.loadImg('/houseIcon/' + this._mId, s);
  }
}
