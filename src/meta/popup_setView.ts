// Settings: music and sound switches (saved and copied to the level sound globals on close), the
// version and the filing line.
import { registerComponent, Sprite, SpriteFrame, type Texture } from '../engine';
import { engine } from '../engine';
import { MyPlatform } from '../platform/MyPlatform';
import { AudioManager } from '../shell/AudioManager';
import { baseCompont } from '../shell/baseCompont';
import { gameData } from '../shell/gameData';
import { globals } from '../shell/globals';
import { ManageCtl } from '../shell/ManageCtl';
import { MyAnimationTool } from '../shell/MyAnimationTool';
import { myBtnClick } from '../shell/myBtnClick';
import { UIManage } from '../shell/UIManage';
import { uiPath } from '../shell/uiPath';
import { onClick, setLabel } from '../shell/viewTools';

/**
 * Switches music and sound at once and stores the choice when the popup closes. The static flags
 * of AudioManager are the working state: a tap flips a flag, applies it to playback and redraws
 * the icons from it. Only gotoClose copies the flags to gameData and to the level globals, so a
 * new way of closing has to go through it or the choice is not saved.
 */
export class popup_setView extends baseCompont {
  onLoad(): void {
    super.onLoad();
    onClick(this.dict['btnMusic'], this.btnClick_music, this);
    onClick(this.dict['btnSound'], this.btnClick_sound, this);
    onClick(this.dict['btnClose'], this.btnClick_close, this);
    setLabel(this.dict['lbVersion'], 'V ' + MyPlatform.BMS_VERSION);
    setLabel(this.dict['lbFiling'], MyPlatform.FilingStr);
    // Draws the icons from the current flags, so the popup opens showing the real state before any
    // tap.
    this.refresh();
  }

  onEnable(): void {
    const bg = this.dict['bg'];
    if (bg) MyAnimationTool.showViewAnimation(bg, 0.3);
  }

  initData(_data: Record<string, unknown>): void {}

  btnClick_music(): void {
    if (!myBtnClick.instance.baseBtnClick('popup_setViewbtnMusic', 0.3)) return;
    // The flag is flipped first and the branch below tests the new value: turning music on resumes
    // the track, turning it off pauses it.
    AudioManager.isMusicOn = !AudioManager.isMusicOn;
    if (AudioManager.isMusicOn) AudioManager.instance.resumeBGM();
    else AudioManager.instance.pauseBGM();
    this.refresh();
  }

  btnClick_sound(): void {
    if (!myBtnClick.instance.baseBtnClick('popup_setViewbtnSound', 0.3)) return;
    AudioManager.isAudioOn = !AudioManager.isAudioOn;
    if (AudioManager.isAudioOn) {
      // The button sound is requested after isAudioOn has become true, so the player hears at once
      // that sound is back. Without a persistent root node it is skipped and the effects still
      // resume.
      ManageCtl.persistRootNode?.playBtnSound();
      AudioManager.instance.resumeAllEffect();
    } else AudioManager.instance.stopAllEffect();
    this.refresh();
  }

  btnClick_close(): void {
    if (!myBtnClick.instance.baseBtnClick('popup_setViewbtnClose', 1)) return;
    this.gotoClose();
  }

  gotoClose(): void {
    const gd = gameData.GetInstance();
    gd.setMusicSwitch(AudioManager.isMusicOn);
    gd.setSoundSwitch(AudioManager.isAudioOn);
    // The level globals hold the switches as 1 or 0, not as booleans.
    globals.game_musicOpen = AudioManager.isMusicOn ? 1 : 0;
    globals.game_audioOpen = AudioManager.isAudioOn ? 1 : 0;
    UIManage.GetInstance().gotoDestroyUI(uiPath.uiName.popup_setView, this.node);
  }

  private refresh(): void {
    this.setIcon('btnMusic', AudioManager.isMusicOn ? 'ui/icon_music_on' : 'ui/icon_music_off');
    this.setIcon('btnSound', AudioManager.isAudioOn ? 'ui/icon_sound_on' : 'ui/icon_sound_off');
  }

  private setIcon(name: string, path: string): void {
    const s = this.dict[name]?.getComponent(Sprite);
    // The texture is taken from the bundle as it stands, with no load started here. If the bundle,
    // the texture or the Sprite is missing, the button keeps its present picture.
    const tex = engine.assets.getBundle('local')?.get<Texture>(path, 'texture');
    if (s && tex) s.spriteFrame = new SpriteFrame(tex);
  }
}

registerComponent('popup_setView', popup_setView);
