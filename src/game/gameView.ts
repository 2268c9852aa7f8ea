// STAND-IN: the smallest game view that lets start-up reach a level. It reads the current ids from
// the save data, shows the level number and loads the level prefab into its content node; the
// game screen proper replaces this module (stages, prop bar, results).
import { engine, instantiate, registerComponent, type Node, type Prefab } from '../engine';
import { log } from '../engine/log';
import { baseCompont } from '../shell/baseCompont';
import { gameData } from '../shell/gameData';
import { globals } from '../shell/globals';
import { Language } from '../shell/Language';
import { MyConstans } from '../shell/MyConstans';
import { myBtnClick } from '../shell/myBtnClick';
import { MyMsgCtl } from '../shell/MyMsgCtl';
import { onClick, setLabel } from '../shell/viewTools';

const msg = MyConstans.msg;

export class gameView extends baseCompont {
  levelNode: Node | null = null;

  onLoad(): void {
    super.onLoad();
    globals.gameViewInitChildCount = this.node.childrenCount;
    onClick(this.dict['btnHome'], this.btnClick_home, this);
    const bus = MyMsgCtl.GetInstance();
    bus.on(msg.gameNextLevel, this.loadLevel, this);
    bus.on(msg.gameRestart, this.loadLevel, this);
    bus.on(msg.gameReLoadLevel, this.loadLevel, this);
  }

  start(): void {
    this.loadLevel();
  }

  onDestroy(): void {
    MyMsgCtl.GetInstance().targetOff(this);
  }

  initData(_data: Record<string, unknown>): void {}

  loadLevel(): void {
    const gd = gameData.GetInstance();
    globals.game_modeId = gd.getCurModeId();
    setLabel(this.dict['lbLevel'], Language.formatStr('第%d关', gd.getCurLevelId()));
    const id = gd.getCurDevId();
    if (this.levelNode?.isValid) this.levelNode.destroy();
    this.levelNode = null;
    if (!id) return;
    engine.assets.loadBundle('level', (err, bundle) => {
      if (err || !bundle) return log.warn('level bundle did not load');
      bundle.load<Prefab>('prefab/level/luvra_yuq_level' + id, 'prefab', (e, prefab) => {
        if (e || !prefab || !this.isValid) return log.warn('level', id, 'did not load');
        const n = instantiate(prefab);
        (this.dict['content'] ?? this.node).addChild(n);
        this.levelNode = n;
      });
    });
  }

  btnClick_home(): void {
    if (!myBtnClick.instance.baseBtnClick('gameViewbtnHome', 1)) return;
    MyMsgCtl.GetInstance().emit(msg.showMainView, {});
  }
}

registerComponent('gameView', gameView);
