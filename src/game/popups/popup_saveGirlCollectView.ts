// The twelve zodiac cards of the side mode: the passed ones in colour with their animal.
import { type Node } from '../../engine';
import { baseCompont } from '../../shell/ui/baseCompont';
import { common_setGraySprite } from '../../shell/widgets/common_setGraySprite';
import { MyAnimationTool } from '../../shell/ui/MyAnimationTool';
import { showTips } from '../../shell/scenes/tips';
import { UIManage } from '../../shell/ui/UIManage';
import { onClick, setLabel } from '../../shell/ui/viewTools';
import { curIds, guard, type CurIds } from './reservePopupKit';
import { loadCard, passedLevels, SAVE_GIRL_LEVELS, SAVE_GIRL_TITLE, zodiacOf } from '../saveGirlMode';

/**
 * Fills a row of card nodes once, in `start`, from the number of passed side-mode levels, and
 * answers a tap on a card with a tip. Both steps compare the card's number with `passedLevels()`,
 * so card n counts as earned once n levels are passed. The link between node and level is the
 * node's name: `start` looks the cards up as '1', '2' and so on, and the tap turns the name back
 * into a number.
 */
const NAME = 'popup_saveGirlCollectView';

export class popup_saveGirlCollectView extends baseCompont {
  bg: Node | null = null;
  ids: CurIds = { mode: 1, devid: -1, lv: 1 };

  onLoad(): void {
    super.onLoad();
    this.bg = this.dict.bg ?? null;
    onClick(this.dict.btnClose, this.btnClick_close, this);
  }

  onEnable(): void {
    if (this.bg) MyAnimationTool.showViewAnimation(this.bg);
  }

  start(): void {
    this.ids = curIds();
    // The cap keeps the count from running past the total, which the label below carries as plain
    // text.
    const passed = Math.min(SAVE_GIRL_LEVELS, passedLevels());
    setLabel(this.dict.lbPro, '当前收集进度' + passed + '/12');
    const parent = this.dict.cardNode;
    for (let n = 1; n <= SAVE_GIRL_LEVELS; n++) {
      const card = parent?.getChildByName(String(n));
      if (!card) continue;
      const img = card.getChildByName('imgIcon');
      loadCard(img, n);
      const open = n <= passed;
      setLabel(card.getChildByName('lbName'), open ? zodiacOf(n) : '????');
      // An existing grey component is reused and one is added only if there is none; without
      // `imgIcon` the whole chain is skipped.
      const grey = img?.getComponent(common_setGraySprite) ?? img?.addComponent(common_setGraySprite);
      if (open) grey?.setGeneral();
      else grey?.setGray();
      onClick(card, () => this.btnClick_click(card), this);
    }
  }

  btnClick_click(card: Node): void {
    // The key holds the card's name, so each card is guarded under a key of its own.
    if (!guard(this.node, 'card' + card.name, 1)) return;
    const n = Number(card.name);
    const open = n <= passedLevels();
    showTips('通过' + SAVE_GIRL_TITLE + '第' + n + (open ? '关获得' : '关可获得'));
  }

  btnClick_close(): void {
    if (!guard(this.node, 'btnClose', 1)) return;
    UIManage.GetInstance().gotoDestroyUI(NAME, this.node);
  }
}
