// Dev page of the meta screens: the real game boots on a returning player's save (the home shell
// shows) and the browser test opens the wardrobe, the wheel and the dialogs through `window.__meta`,
// then plays them with real pointer clicks.
import { bootBrowser, engine, installTestHook, Sprite } from '../../../src/engine';
import { registerGame } from '../../../src/gameBoot';
import { gameData } from '../../../src/shell/gameData';
import { globals } from '../../../src/shell/globals';
import { MyConstans, platformByName, type PlatformName } from '../../../src/shell/MyConstans';
import { setEditionOverride } from '../../../src/shell/edition';
import { MyMsgCtl } from '../../../src/shell/MyMsgCtl';
import { UIManage } from '../../../src/shell/UIManage';

bootBrowser({ canvasId: 'game', assetsRoot: '/assets' });
if (!engine.storage.getItem('murosel_openGameCount')) engine.storage.setItem('murosel_openGameCount', '3');
installTestHook();
// "?edition=ANDROID_HW" plays another edition (the locks of the wardrobe show outside no-ads mode)
const edition = new URLSearchParams(String((engine.host.location as { search?: string } | undefined)?.search ?? '')).get('edition');
const p = edition ? platformByName(edition as PlatformName) : undefined;
if (p !== undefined) setEditionOverride(p);
registerGame();
engine.director.loadScene('loadScene');

const api = {
  ready: (): boolean => !!UIManage.GetInstance().getUI('mainView'),
  isOpen: (name: string): boolean => !!UIManage.GetInstance().getUI(name),
  open(name: string, data: Record<string, unknown> = {}): void {
    MyMsgCtl.GetInstance().emit(MyConstans.msg.showPopupView, name, data);
  },
  close(name: string): void {
    UIManage.GetInstance().gotoDestroyUI(name);
  },
  setGold(n: number): void {
    const gd = gameData.GetInstance();
    gd.addGoldCount(n - gd.getGoldCount());
    MyMsgCtl.GetInstance().emit(MyConstans.msg.updateGoldCount);
  },
  gold: (): number => gameData.GetInstance().getGoldCount(),
  freeTurns: (): number => gameData.GetInstance().getFreeWheelCount(),
  wheelAngle: (): number => UIManage.GetInstance().getUI('popup_wheelView')?.findDeep('circleNode')?.angle ?? 0,
  /** The background skin in use and the picture the game view shows. */
  gameBackground(): { mapSkin: number | undefined; picture: string } {
    const bg = UIManage.GetInstance().getUI('gameView')?.findDeep('imgImgBg')?.getComponent(Sprite);
    const frame = bg?.spriteFrame as { texture?: { path?: string } } | null | undefined;
    return { mapSkin: globals.f31313_map_skin, picture: frame?.texture?.path ?? '' };
  },
};
(window as unknown as { __meta: typeof api }).__meta = api;
