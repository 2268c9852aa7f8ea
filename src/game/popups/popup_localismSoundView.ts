// The dialect voice: five voices, the locked ones opened for a rewarded video.
import { type Node } from '../../engine';
import { statsCtl } from '../../online/statsCtl';
import { AudioManager } from '../../shell/audio/AudioManager';
import { baseCompont } from '../../shell/ui/baseCompont';
import { gameData } from '../../shell/data/gameData';
import { ManageCtl } from '../../shell/core/ManageCtl';
import { MyAnimationTool } from '../../shell/ui/MyAnimationTool';
import { showTips } from '../../shell/scenes/tips';
import { UIManage } from '../../shell/ui/UIManage';
import { onClick, setLabel } from '../../shell/ui/viewTools';
import { curIds, guard } from './reservePopupKit';

const NAME = 'popup_localismSoundView';

export const localismList: Readonly<Record<number, { name: string; sound: string }>> = {
  1: { name: '普通话', sound: 'a_localismSound1' },
  2: { name: '四川话', sound: 'a_localismSound2' },
  3: { name: '武汉话', sound: 'a_localismSound3' },
  4: { name: '长沙话', sound: 'a_localismSound4' },
  5: { name: '广东话', sound: 'a_localismSound5' },
};

export class popup_localismSoundView extends baseCompont {
  bg: Node | null = null;
  layoutNode: Node | null = null;
  _curLocalismIndex = 1;
  audioType = 1;

  onLoad(): void {
    super.onLoad();
    this.bg = this.dict.bg ?? null;
    this.layoutNode = this.dict.layoutNode ?? null;
    const info = gameData.GetInstance().getLocalismSoundInfo();
    this._curLocalismIndex = localismList[info.index] ? info.index : 1;
    for (const row of this.layoutNode?.children ?? []) {
      const d = localismList[Number(row.name)];
      if (d) setLabel(row.getChildByName('lbName'), d.name);
      onClick(row, () => this.btnClick_click(row), this);
    }
    this.markRow(this._curLocalismIndex);
    onClick(this.dict.btnUse, this.btnClick_use, this);
    onClick(this.dict.btnPlay, this.btnClick_play, this);
    onClick(this.dict.btnClose, this.btnClick_close, this);
  }

  onEnable(): void {
    if (this.bg) MyAnimationTool.showViewAnimation(this.bg);
  }

  markRow(index: number): void {
    for (const row of this.layoutNode?.children ?? []) {
      const on = Number(row.name) === index;
      const use = row.getChildByName('useNode');
      const wait = row.getChildByName('waitNode');
      if (use) use.opacity = on ? 255 : 0;
      if (wait) wait.opacity = on ? 0 : 255;
    }
    const icon = this.dict.useVideoIcon;
    if (icon) icon.active = !gameData.GetInstance().getLocalismSoundInfo().lock.includes(index);
  }

  btnClick_click(row: Node): void {
    if (!guard(this.node, 'row' + row.name, 1)) return;
    const i = Number(row.name);
    if (!localismList[i]) return;
    this._curLocalismIndex = i;
    this.markRow(i);
  }

  btnClick_play(): void {
    const d = localismList[this._curLocalismIndex];
    if (d) AudioManager.instance.PlayEffect(d.sound, false);
  }

  btnClick_use(): void {
    if (!guard(this.node, 'btnUse', 1)) return;
    const gd = gameData.GetInstance();
    const index = this._curLocalismIndex;
    const icon = this.dict.useVideoIcon;
    if (icon && icon.active) {
      ManageCtl.playVideo(() => {
        if (!this.node.isValid) return;
        icon.active = false;
        statsCtl.sendEventShuShu('reward_btn', { ...curIds(), index, scene: 'sound' });
        gd.setLocalismSoundLock(index);
        // the video bought the voice: it is the one in use from now on
        gd.setLocalismSoundIndex(index);
        showTips('切换成功');
        this.gotoClose();
      });
      return;
    }
    gd.setLocalismSoundIndex(index);
    showTips('切换成功');
    this.gotoClose();
  }

  btnClick_close(): void {
    if (!guard(this.node, 'btnClose', 1)) return;
    gameData.GetInstance().saveLocalismSound();
    this.gotoClose();
  }

  gotoClose(): void {
    UIManage.GetInstance().gotoDestroyUI(NAME, this.node);
  }
}
