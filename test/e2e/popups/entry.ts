// Dev page of the result popups: the real game boots (first launch, main-line level 1) and the
// browser test opens popups over the game view through `window.__popups`.
import { bootBrowser, engine, installTestHook } from '../../../src/engine';
import { bookMainLineWin } from '../../../src/game/winPayout';
import { gameData } from '../../../src/shell/data/gameData';
import { registerGame } from '../../../src/gameBoot';
import { MyConstans } from '../../../src/shell/core/MyConstans';
import { MyMsgCtl } from '../../../src/shell/core/MyMsgCtl';
import { UIManage } from '../../../src/shell/ui/UIManage';
import { installAllComponents } from '../../../src/componentTable';

bootBrowser({ canvasId: 'game', assetsRoot: '/assets' });
installTestHook();
registerGame();
// the result popups at once, as the game has them once its chunks are in
void installAllComponents();
engine.director.loadScene('loadScene');

const api = {
  ready: (): boolean => !!UIManage.GetInstance().getUI('gameView'),
  isOpen: (name: string): boolean => !!UIManage.GetInstance().getUI(name),
  /** Sets the streak and opens a popup as the level host would. */
  open(name: string, data: Record<string, unknown> = {}, streak = 0): void {
    const gd = gameData.GetInstance();
    gd.addWinStreakCount(streak - gd.getWinStreakCount());
    gd.levelGetFruitCount = 36;
    if (name === 'popup_gameLoseView') data = { ...data, call: () => {} };
    // the game books a final win before its popup opens
    if (name === 'popup_gameWinView')
      data = { ...data, ...bookMainLineWin(gd, Number(data.curLevelId ?? 1), undefined) };
    MyMsgCtl.GetInstance().emit(MyConstans.msg.showPopupView, name, data);
  },
  /** Sets the album's pieces and the wins towards the next one; the day's sign-in offer counts as made. */
  setAlbum(get: number, cur: number): void {
    const gd = gameData.GetInstance();
    Object.assign(gd.getCollectInfo(), { get, cur });
    gd.setDayShowSigninView(1);
  },
  close(name: string): void {
    UIManage.GetInstance().gotoDestroyUI(name);
  },
};
(window as unknown as { __popups: typeof api }).__popups = api;
