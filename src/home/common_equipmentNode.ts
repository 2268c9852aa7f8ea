// One slot per equipment type: the best piece owned, its background tier by how much of the type
// is owned, or the waiting look while none is.
import { Sprite, type Node, type SpriteFrame } from '../engine';
import { baseCompont } from '../shell/ui/baseCompont';
import { gameData } from '../shell/data/gameData';
import type { EquipmentRow } from '../shell/data/jsonName';
import { MyConstans } from '../shell/core/MyConstans';
import { myBtnClick } from '../shell/widgets/myBtnClick';
import { MyMsgCtl } from '../shell/core/MyMsgCtl';
import type { MsgEntry } from '../shell/core/msgEvents';
import { MyTool } from '../shell/core/MyTool';
import { onClick, setLabel } from '../shell/ui/viewTools';
import { loadRoleCatalogues } from '../meta/wardrobe/roleCatalogues';
import { bestOfType, equipmentTier, groupByType, iconFitScale } from '../meta/wardrobe/roleRules';

/**
 * Fills each numbered slot from the player's owned equipment once the catalogues are loaded. A
 * slot is a child node whose name is a number, and that number is the equipment type it shows.
 * updateInfo does all the drawing, on start and again on each update message, and switches a slot
 * between its getNode and waitNode looks. Icons arrive later through a load callback, which then
 * sizes them to the background.
 */
export class common_equipmentNode extends baseCompont {
  /** Background frames, one per tier, lowest first. */
  bgSpriteFrames: (SpriteFrame | null)[] = [];

  /**
   * The same array goes to onEntries and offEntries, so both work on identical handlers.
   */
  private readonly msgs: MsgEntry[] = [[MyConstans.msg.updateEquipment, () => void this.updateInfo()]];

  private slots(): Node[] {
    return this.node.children.filter((c) => Number.isFinite(Number(c.name)));
  }

  onLoad(): void {
    super.onLoad();
    // Both looks stay hidden until updateInfo knows which one applies, so nothing misleading shows
    // while the catalogues load.
    for (const s of this.slots()) {
      for (const part of ['getNode', 'waitNode']) {
        const p = s.getChildByName(part);
        if (p) p.active = false;
      }
    }
    MyMsgCtl.GetInstance().onEntries(this.msgs, this);
    onClick(this.dict['btnClick'], () => this.btnClick_click(), this);
  }

  start(): void {
    void this.updateInfo();
  }

  onDestroy(): void {
    MyMsgCtl.GetInstance().offEntries(this.msgs, this);
  }

  async updateInfo(): Promise<void> {
    await loadRoleCatalogues();
    // The component may have been destroyed during the wait. Past this point the method no longer
    // awaits, so overlapping calls cannot mix their slot writes.
    if (!this.isValid) return;
    const gd = gameData.GetInstance();
    const catalogue = gd.allEquipmentInfo as Record<string, EquipmentRow>;
    const groups = groupByType(catalogue);
    const owned = gd.getEquipmentInfo();
    for (const slot of this.slots()) {
      const t = Number(slot.name);
      const { best, count } = bestOfType(owned, t);
      const get = slot.getChildByName('getNode');
      const wait = slot.getChildByName('waitNode');
      if (count === 0) {
        if (get) get.active = false;
        if (wait) wait.active = true;
        continue;
      }
      if (get) get.active = true;
      if (wait) wait.active = false;
      if (!get) continue;
      setLabel(get.getChildByName('lbLv'), '');
      const bg = get.getChildByName('imgBg');
      const icon = get.getChildByName('imgIcon');
      const row = catalogue[String(best)];
      const iconSprite = icon?.getComponent(Sprite) ?? null;
      if (icon && row && iconSprite) {
        MyTool.loadImg('/equipment/' + row.img, iconSprite, () => {
          if (!bg) return;
          // Scaling waits for the loaded image because the fit is computed from its frame size;
          // the icon node's own size serves when there is no frame.
          icon.setScale(
            iconFitScale(
              bg.width,
              bg.height,
              iconSprite.spriteFrame?.width ?? icon.width,
              iconSprite.spriteFrame?.height ?? icon.height,
            ),
          );
        });
      }
      const frames = this.bgSpriteFrames.length;
      // Compares pieces owned with catalogue rows of this type, 0 rows if the type is absent; the
      // number of frames is passed along too.
      const tier = equipmentTier(count, Object.keys(groups.get(t)?.rows ?? {}).length, frames);
      const frame = this.bgSpriteFrames[tier];
      const bgSprite = bg?.getComponent(Sprite);
      // With no frame for the tier, the background keeps the one it had.
      if (bgSprite && frame) bgSprite.spriteFrame = frame;
    }
  }

  /** The click sound only (the button guard plays it). */
  btnClick_click(): void {
    myBtnClick.instance.baseBtnClick(this.node.name + 'btnClick', 1);
  }
}
