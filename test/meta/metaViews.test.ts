import { afterEach, describe, expect, it } from 'vitest';
import { log } from '../../src/engine';
import { AudioManager } from '../../src/shell/audio/AudioManager';
import { gameData } from '../../src/shell/data/gameData';
import { globals } from '../../src/shell/core/globals';
import { MyConstans } from '../../src/shell/core/MyConstans';
import { MyMsgCtl } from '../../src/shell/core/MyMsgCtl';
import { UIManage } from '../../src/shell/ui/UIManage';
import { bootToHome } from '../helpers';

afterEach(() => log.setSink(null));

const home = () => bootToHome();

describe('popup_setView', () => {
  it('flips music and sound, and saves them and the level sound globals on close', async () => {
    const g = await home();
    await g.tap('btnSet');
    await g.run(400);
    expect(g.view('popup_setView')).not.toBeNull();
    await g.tap('btnMusic');
    await g.run(400);
    await g.tap('btnSound');
    expect([AudioManager.isMusicOn, AudioManager.isAudioOn]).toEqual([false, false]);
    await g.run(400);
    await g.tap(g.view('popup_setView')!.getChildByName('bg')!.getChildByName('btnClose')!);
    expect(g.view('popup_setView')).toBeNull();
    const gd = gameData.GetInstance();
    expect([
      gd.getMusicSwitch(),
      gd.getSoundSwitch(),
      globals.game_musicOpen,
      globals.game_audioOpen,
    ]).toEqual([false, false, 0, 0]);
    expect(g.storage.getItem('murosel_musicSwitch')).toBe('0');
  });
});

describe('popup_privacyPolicyView', () => {
  it('from the home page shows only the privacy text, and its close button closes the popup', async () => {
    const g = await home();
    UIManage.GetInstance().showUI('popup_privacyPolicyView', g.find('Canvas'), {
      showPrivacyPanelFlag: true,
      showUserPanelFlag: false,
    });
    await g.run(100);
    const v = g.view('popup_privacyPolicyView')!;
    expect(v.getChildByName('nodePrivacyPanel')!.active).toBe(true);
    expect(v.getChildByName('nodeUserPanel')!.active).toBe(false);
    expect(v.getChildByName('bg')!.active).toBe(false);
    await g.tap(v.getChildByName('nodePrivacyPanel')!.getChildByName('btnPanelClose')!);
    expect(g.view('popup_privacyPolicyView')).toBeNull();
    expect(g.storage.getItem('privacypolicy')).toBeNull();
  });
});

describe('popup_sendFruitView', () => {
  it('writes the next ids, asks for the next level and closes', async () => {
    const g = await home();
    const heard: number[] = [];
    MyMsgCtl.GetInstance().on(MyConstans.msg.gameNextLevel, () => heard.push(1));
    gameData.GetInstance().setDayShowSigninView(1);
    MyMsgCtl.GetInstance().emit(MyConstans.msg.showPopupView, 'popup_sendFruitView', {
      nextDevId: -31410,
      nextLevelId: 6,
      nextModeId: -1,
    });
    await g.run(400);
    // Next shows once this win's fruit are sent
    await g.tap('btnSendAll');
    await g.run(400);
    await g.tap('btnNext');
    const gd = gameData.GetInstance();
    expect([gd.getCurDevId(), gd.getCurLevelId(), heard]).toEqual([-31410, 6, [1]]);
    expect(g.view('popup_sendFruitView')).toBeNull();
  });
});
