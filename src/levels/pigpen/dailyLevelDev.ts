// Dev and test page only: one daily-challenge level on its own (page "?daily=-21009"), its win
// opening the daily-challenge win popup and the puzzle, as the game screen will route it. Lets
// the level and the popups be played in a browser before the whole road through the game exists.
import { engine, instantiate, Node, publishTestState, type Prefab } from '../../engine';
import { log } from '../../engine/log';
import { gameData } from '../../shell/data/gameData';
import { globals } from '../../shell/core/globals';
import { MyConstans } from '../../shell/core/MyConstans';
import { MyMsgCtl } from '../../shell/core/MyMsgCtl';
import { MyTool } from '../../shell/core/MyTool';
import { UIManage } from '../../shell/ui/UIManage';
import { setDepositoryHost } from '../LevelConstant';
import { Level20269 } from './Level-20269';

const SCENE = 'dailyLevel';

/** Registers and starts the scene; `depository` points the level assets at another host. */
export function startDailyLevelDev(levelId: number, depository?: string | null): void {
  if (depository) setDepositoryHost(depository);
  engine.director.registerScene(SCENE, async (scene) => {
    engine.view.setDesignResolutionSize(750, 1334, 'fitWidth');
    MyTool.screenAdaptation();
    const size = engine.view.getDesignResolutionSize();
    const root = new Node('mainScene');
    root.setContentSize(size.width, size.height);
    scene.addChild(root);
    const gd = gameData.GetInstance();
    await gd.loadData();
    gd.setCurModeId(2);
    gd.setCurDevId(levelId);
    gd.setCurLevelId(1);
    globals.game_modeId = 2;
    globals.game_audioOpen = 1;
    globals.game_musicOpen = 1;
    const bus = MyMsgCtl.GetInstance();
    const ui = UIManage.GetInstance();
    bus.on(MyConstans.msg.showPopupView, (name: string, data?: Record<string, unknown>) =>
      ui.showUI(name, root, data ?? {}),
    );
    bus.on(MyConstans.msg.showChallengeView, (data?: Record<string, unknown>) =>
      ui.showUI('challengeView', root, data ?? {}),
    );
    engine.bus.on('game_success2', () => {
      gd.setPassLvByMode(2, 1);
      bus.emit(MyConstans.msg.showPopupView, 'popup_gameWinOtherView', {
        modeId: 2,
        devLv: levelId,
        curLevelId: 1,
        newPass: true,
      });
    });
    let level: Level20269 | null = null;
    publishTestState('pigpen', () => ({
      levelId: level ? Number(level.levelID) : 0,
      outcome: level?.board?.outcome ?? 'loading',
      idle: level?.isIdle() ?? false,
      puzzle: gd.getPuzzleInfo(1).slice(),
    }));
    const load = (id: number): void => {
      engine.assets.loadBundle('level', (err, b) => {
        if (err || !b) return log.error('level bundle did not load');
        b.load<Prefab>('prefab/level/luvra_yuq_level' + id, 'prefab', (e, p) => {
          if (e || !p) return log.error('daily level', id, 'did not load');
          const n = instantiate(p);
          n.name = 'level';
          root.addChild(n);
          level = n.getComponent(Level20269);
        });
      });
    };
    // another board in place of this one (browser tests walk every board in one page)
    publishTestState('pigpenSwap', () => (id: number) => {
      level?.node.destroy();
      level = null;
      load(id);
    });
    load(levelId);
  });
  engine.director.loadScene(SCENE);
}
