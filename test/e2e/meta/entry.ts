// Dev page of the meta screens: the real game boots on a returning player's save (the home shell
// shows) and the browser test opens the wardrobe, the wheel and the dialogs through `window.__meta`,
// then plays them with real pointer clicks.
import { bootBrowser, engine, installTestHook, Sprite } from '../../../src/engine';
import { registerGame } from '../../../src/gameBoot';
import { gameData } from '../../../src/shell/data/gameData';
import { globals } from '../../../src/shell/core/globals';
import { MyConstans, platformByName, type PlatformName } from '../../../src/shell/core/MyConstans';
import { setEditionOverride } from '../../../src/shell/core/edition';
import { MyMsgCtl } from '../../../src/shell/core/MyMsgCtl';
import { UIManage } from '../../../src/shell/ui/UIManage';
import { popup_skinView } from '../../../src/meta/wardrobe/popup_skinView';
import { skinItemNode } from '../../../src/meta/wardrobe/skinItemNode';

bootBrowser({ canvasId: 'game', assetsRoot: '/assets' });
if (!engine.storage.getItem('murosel_openGameCount')) engine.storage.setItem('murosel_openGameCount', '3');
installTestHook();
// "?edition=ANDROID_HW" plays another edition (the locks of the wardrobe show outside no-ads mode)
const edition = new URLSearchParams(
  String((engine.host.location as { search?: string } | undefined)?.search ?? ''),
).get('edition');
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
  /** Shows tab t of an open wardrobe, its list scrolled to the top or the bottom. */
  skinTab(view: string, t: number, bottom: boolean): boolean {
    const w = UIManage.GetInstance().getUI(view)?.getComponent(popup_skinView);
    if (!w) return false;
    w.showNodeByIndex(t);
    if (bottom) w._curScrollView?.scrollToBottom();
    else w._curScrollView?.scrollToTop();
    return true;
  },
  /** The names of the open views, popups included. */
  openNames: (): string[] => [...UIManage.GetInstance().m_uiList.keys()],
  setGold(n: number): void {
    const gd = gameData.GetInstance();
    gd.addGoldCount(n - gd.getGoldCount());
    MyMsgCtl.GetInstance().emit(MyConstans.msg.updateGoldCount);
  },
  gold: (): number => gameData.GetInstance().getGoldCount(),
  freeTurns: (): number => gameData.GetInstance().getFreeWheelCount(),
  wheelAngle: (): number =>
    UIManage.GetInstance().getUI('popup_wheelView')?.findDeep('circleNode')?.angle ?? 0,
  /** Where the cell of that skin stands on the page (CSS pixels), in the wardrobe's tab shown. */
  cellPos(view: string, skinId: number): { x: number; y: number } | null {
    const w = UIManage.GetInstance().getUI(view)?.getComponent(popup_skinView);
    const cell = w?._curGridListView
      ?.getItems()
      .find((n) => n.getComponent(skinItemNode)?._skinId === skinId);
    if (!cell) return null;
    const c = cell.convertToWorldSpaceAR({ x: 0, y: 0 });
    const f = engine.view.worldToFrame(c.x, c.y);
    const r = document.querySelector('canvas')!.getBoundingClientRect();
    return { x: f.x + r.left, y: f.y + r.top };
  },
  /** Everything a wheel prize can add: gold, the day's props, owned skins. */
  wealth(): number {
    const gd = gameData.GetInstance();
    const skins = [1, 2, 3].reduce((a, t) => a + gd.getSkinInfoByTypeId(t).get.length, 0);
    return (
      gd.getGoldCount() + 1000 * [1, 2, 3].reduce((a, p) => a + gd.getDayPropCountById(p), 0) + 100000 * skins
    );
  },
  /** The background skin in use and the picture the game view shows. */
  gameBackground(): { mapSkin: number | undefined; picture: string } {
    const bg = UIManage.GetInstance().getUI('gameView')?.findDeep('imgImgBg')?.getComponent(Sprite);
    const frame = bg?.spriteFrame as { texture?: { path?: string } } | null | undefined;
    return { mapSkin: globals.f31313_map_skin, picture: frame?.texture?.path ?? '' };
  },
};
export type MetaApi = typeof api;
(window as unknown as { __meta: MetaApi }).__meta = api;
