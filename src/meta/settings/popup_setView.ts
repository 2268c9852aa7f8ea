// Settings: the music, sound and vibration switches, the filing line and the version, the short-id
// label's place, and (in no-ads mode) clearing the saved data. A switch acts on the audio at once;
// the switches are saved, and handed to the level sound globals, when the popup closes.
import { type Node } from '../../engine';
import { MyAdCtl } from '../../platform/ads/MyAdCtl';
import { MyPlatform } from '../../platform/core/MyPlatform';
import { AudioManager } from '../../shell/audio/AudioManager';
import { baseCompont } from '../../shell/ui/baseCompont';
import { debugFlags } from '../../shell/debug/debugFlags';
import { gameData } from '../../shell/data/gameData';
import { clearDataAndRestart } from '../../shell/scenes/gameRestart';
import { globals } from '../../shell/core/globals';
import { ManageCtl } from '../../shell/core/ManageCtl';
import { MyAnimationTool } from '../../shell/ui/MyAnimationTool';
import { myBtnClick } from '../../shell/widgets/myBtnClick';
import { MyConstans } from '../../shell/core/MyConstans';
import { MyMsgCtl } from '../../shell/core/MyMsgCtl';
import { UIManage } from '../../shell/ui/UIManage';
import { onClick, setLabel } from '../../shell/ui/viewTools';
import { show } from '../metaViewKit';

const NAME = 'popup_setView';

export class popup_setView extends baseCompont {
  bg: Node | null = null;
  musicOpen: Node | null = null;
  musicClose: Node | null = null;
  soundOpen: Node | null = null;
  soundClose: Node | null = null;
  shakeOpen: Node | null = null;
  shakeClose: Node | null = null;
  /** Set once the data is cleared: the game is about to start again. */
  cleared = false;

  onLoad(): void {
    super.onLoad();
    const d = this.dict;
    this.bg = d.bg ?? null;
    this.musicOpen = d.musicOpen ?? null;
    this.musicClose = d.musicClose ?? null;
    this.soundOpen = d.soundOpen ?? null;
    this.soundClose = d.soundClose ?? null;
    this.shakeOpen = d.shakeOpen ?? null;
    this.shakeClose = d.shakeClose ?? null;
    onClick(d.btnMusic, this.btnCLick_music, this);
    onClick(d.btnSound, this.btnCLick_sound, this);
    onClick(d.btnShake, this.btnCLick_shake, this);
    onClick(d.btnClose, this.btnClick_close, this);
    onClick(d.btnCleanData, this.btnClick_clearData, this);
    onClick(d.btnMusic1, this.btnCLick_music1, this);
    onClick(d.btnMusic2, this.btnCLick_music2, this);
    MyMsgCtl.GetInstance().on(MyConstans.msg.httpRequestConfigSuccess, this.onhttpRequestConfigSuccess, this);
  }

  start(): void {
    this.initData2();
    this.onhttpRequestConfigSuccess();
    if (ManageCtl.isZFBPlatform()) MyAdCtl.showBanner();
    show(this.dict.btnCleanData, ManageCtl.isH5_NOADS());
    show(this.dict.btnMusic1, debugFlags.debug);
    show(this.dict.btnMusic2, debugFlags.debug);
  }

  onEnable(): void {
    if (this.bg) MyAnimationTool.showViewAnimation(this.bg);
  }

  onDisable(): void {
    if (ManageCtl.isZFBPlatform()) MyAdCtl.hideBanner();
  }

  onDestroy(): void {
    MyMsgCtl.GetInstance().targetOff(this);
  }

  initData(_data: Record<string, unknown>): void {}

  /** The switch pictures: the node named ...Close shows a switch that is on, ...Open one that is off. */
  initData2(): void {
    const pair = (open: Node | null, close: Node | null, on: boolean): void => {
      show(close, on);
      show(open, !on);
    };
    pair(this.musicOpen, this.musicClose, AudioManager.isMusicOn);
    pair(this.soundOpen, this.soundClose, AudioManager.isAudioOn);
    pair(this.shakeOpen, this.shakeClose, gameData.GetInstance().getShakeSwitch());
    setLabel(this.dict.lbFiling, MyPlatform.FilingStr);
    setLabel(this.dict.lbVersion, 'V ' + MyPlatform.BMS_VERSION);
  }

  onhttpRequestConfigSuccess(): void {
    show(this.dict.shakeNode, ManageCtl.vibratePlatform());
  }

  btnCLick_music(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnMusic', 0.1)) return;
    AudioManager.instance.toggleMusic();
    this.initData2();
  }

  btnCLick_sound(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnSound', 0.1)) return;
    if (AudioManager.isAudioOn) {
      AudioManager.isAudioOn = false;
      AudioManager.instance.stopAllEffect();
    } else {
      AudioManager.isAudioOn = true;
      ManageCtl.persistRootNode?.playBtnSound();
      AudioManager.instance.resumeAllEffect();
    }
    this.initData2();
  }

  btnCLick_shake(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnShake', 0.1)) return;
    const gd = gameData.GetInstance();
    gd.setShakeSwitch(!gd.getShakeSwitch());
    this.initData2();
  }

  btnClick_close(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnClose', 1)) return;
    if (this.cleared) return;
    const gd = gameData.GetInstance();
    gd.setMusicSwitch(AudioManager.isMusicOn);
    gd.setSoundSwitch(AudioManager.isAudioOn);
    gd.saveShakeSwitch();
    globals.game_musicOpen = AudioManager.isMusicOn ? 1 : 0;
    globals.game_audioOpen = AudioManager.isAudioOn ? 1 : 0;
    UIManage.GetInstance().gotoDestroyUI(NAME, this.node);
  }

  /**
   * Clears this game's saved data and starts the game again: the rest of the save still held in
   * memory would otherwise be written back, field by field, by the next setter that runs.
   */
  btnClick_clearData(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnCleanData', 1)) return;
    if (!ManageCtl.isH5_NOADS() || this.cleared) return;
    this.cleared = true;
    clearDataAndRestart();
  }

  btnCLick_music1(): void {
    AudioManager.instance.pauseBGM();
    AudioManager.instance.PlayBGM('a_homeBg1');
  }

  btnCLick_music2(): void {
    AudioManager.instance.pauseBGM();
    AudioManager.instance.PlayBGM('a_homeBg2');
  }

  btnCLick_restoreBuy(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnRestoreBuy', 1)) return;
    MyPlatform.instance.restoreRemoveADs();
  }
}
