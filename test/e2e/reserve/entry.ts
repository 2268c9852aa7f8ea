// Dev page of the screens kept in reserve: the real game boots on a returning player's save (the
// home shell shows); the browser test opens each screen by name through `window.__reserve`, places
// the widgets on the home page, and plays them with real pointer clicks.
import {
  bootBrowser,
  engine,
  instantiate,
  installTestHook,
  type Bundle,
  type Node,
  type Prefab,
} from '../../../src/engine';
import { registerGame } from '../../../src/gameBoot';
import { gameData } from '../../../src/shell/data/gameData';
import { MyConstans } from '../../../src/shell/core/MyConstans';
import { MyMsgCtl } from '../../../src/shell/core/MyMsgCtl';
import { UIManage } from '../../../src/shell/ui/UIManage';

bootBrowser({ canvasId: 'game', assetsRoot: '/assets' });
if (!engine.storage.getItem('murosel_openGameCount')) engine.storage.setItem('murosel_openGameCount', '3');
// stamina is off in this game: the page shows the counter as it would be with it on
(MyConstans as { useVIT: boolean }).useVIT = true;
installTestHook();
registerGame();
engine.director.loadScene('loadScene');

const placed: Node[] = [];

const api = {
  ready: (): boolean => !!UIManage.GetInstance().getUI('mainView'),
  isOpen: (name: string): boolean => !!UIManage.GetInstance().getUI(name),
  open(name: string): void {
    MyMsgCtl.GetInstance().emit(MyConstans.msg.showPopupView, name, {});
  },
  showLevelView(): void {
    MyMsgCtl.GetInstance().emit(MyConstans.msg.showLevelView, {});
  },
  close(name: string): void {
    UIManage.GetInstance().gotoDestroyUI(name);
  },
  /** Places the widget prefabs in a row over the home page. */
  placeWidgets(names: string[]): void {
    engine.assets.loadBundle('local', (_e, b: Bundle | null) => {
      names.forEach((name, i) =>
        b?.load<Prefab>('prefab/' + name, 'prefab', (e, p) => {
          if (e || !p) return;
          const n = instantiate(p);
          // the counter in the top bar, the buttons in a row above the tab bar
          if (i === 0) n.setPosition(20, 720);
          else n.setPosition(-250 + (i - 1) * 165, -560);
          engine.director.getScene()?.getChildByName('Canvas')?.addChild(n, 100);
          placed.push(n);
        }),
      );
    });
  },
  clearWidgets(): void {
    for (const n of placed.splice(0)) n.destroy();
  },
  /** Starts the main line's unlock-all with that many seconds left, as its popup would. */
  startUnlockAll(left: number): void {
    const gd = gameData.GetInstance();
    const info = gd.getUnlockAllInfo(1);
    info.unlockCount = 3;
    info.unlockTime = gd.nowMs() - (MyConstans.num_allUnlockLvAllTime - left) * 1000;
    MyMsgCtl.GetInstance().emit(MyConstans.msg.unlockAllLvDone);
  },
  gold: (): number => gameData.GetInstance().getGoldCount(),
  removeStock: (): number => gameData.GetInstance().getDayPropCountById(MyConstans.propId.remove),
  vit: (): number => gameData.GetInstance().getVITCount(),
  curLevel: (): [number, number, number] => {
    const gd = gameData.GetInstance();
    return [gd.getCurModeId(), gd.getCurLevelId(), gd.getCurDevId()];
  },
};
(window as unknown as { __reserve: typeof api }).__reserve = api;
