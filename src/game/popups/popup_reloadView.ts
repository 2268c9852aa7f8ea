// Opens over the game view when a level could not get one of its files: reload the stage, and
// after three reloads the advice to restart the game. For a level whose files came but cannot be
// played (`unusable`), it offers the reload and the way home at once.
import { engine, type Node } from '../../engine';
import { log } from '../../engine/log';
import { baseCompont } from '../../shell/ui/baseCompont';
import { gameData } from '../../shell/data/gameData';
import { MyAnimationTool } from '../../shell/ui/MyAnimationTool';
import { myBtnClick } from '../../shell/widgets/myBtnClick';
import { MyConstans } from '../../shell/core/MyConstans';
import { MyMsgCtl } from '../../shell/core/MyMsgCtl';
import { UIManage } from '../../shell/ui/UIManage';
import { uiPath } from '../../shell/ui/uiPath';
import { onClick, setLabel } from '../../shell/ui/viewTools';

export const RELOAD_TEXT = '哎呀，网路好像有问题，请检查网络链接！';
export const RESTART_TEXT = '哎呀，网路好像有问题，建议重启游戏！';
export const UNUSABLE_TEXT = '关卡加载失败\n请重新加载或返回首页';

interface RestartHost {
  restartMiniProgramSync?: () => void;
}

function restartHost(): RestartHost | null {
  const tt = engine.host['tt'] as RestartHost | undefined;
  return tt && typeof tt.restartMiniProgramSync === 'function' ? tt : null;
}

export class popup_reloadView extends baseCompont {
  private n(name: string): Node | null {
    return this.dict[name] ?? null;
  }

  /** A level that loaded but cannot be played: closing leads home. */
  private unusable = false;

  onLoad(): void {
    super.onLoad();
    const reload = this.n('btnReload');
    const restart = this.n('btnReStart');
    const close = this.n('btnClose');
    const advise = gameData.GetInstance().reloadLevelCount >= 3;
    const host = restartHost();
    setLabel(this.n('lbText'), advise ? RESTART_TEXT : RELOAD_TEXT);
    if (reload) reload.active = !advise || !host;
    if (restart) restart.active = advise && !!host;
    if (close) close.active = advise && !host;
    onClick(reload, () => this.btnClick_reload(), this);
    onClick(restart, () => this.btnClick_restart(), this);
    onClick(close, () => this.btnClick_close(), this);
  }

  initData(data: { unusable?: boolean } = {}): void {
    if (!data?.unusable) return;
    this.unusable = true;
    setLabel(this.n('lbText'), UNUSABLE_TEXT);
    const reload = this.n('btnReload');
    const restart = this.n('btnReStart');
    const close = this.n('btnClose');
    // both ways at once: the two buttons move up so the lower one stays inside the panel
    if (reload) {
      reload.active = true;
      reload.y = -90;
    }
    if (restart) restart.active = false;
    if (close) {
      close.active = true;
      close.y = -205;
      setLabel(close.getChildByName('lb'), '返回首页');
    }
  }

  onEnable(): void {
    const bg = this.n('bg');
    if (bg) MyAnimationTool.showViewAnimation(bg, 0.3);
  }

  btnClick_reload(): void {
    if (!myBtnClick.instance.baseBtnClick('popup_reloadView_btnReload', 1)) return;
    MyMsgCtl.GetInstance().emit(MyConstans.msg.gameReLoadLevel2);
    gameData.GetInstance().reloadLevelCount++;
    this.gotoClose();
  }

  btnClick_restart(): void {
    if (!myBtnClick.instance.baseBtnClick('popup_reloadView_btnReStart', 1)) return;
    const host = restartHost();
    try {
      host?.restartMiniProgramSync?.();
    } catch (e) {
      log.warn('restart of the mini-game failed:', e instanceof Error ? e.message : String(e));
    }
  }

  btnClick_close(): void {
    if (!myBtnClick.instance.baseBtnClick('popup_reloadView_btnClose', 1)) return;
    if (this.unusable) MyMsgCtl.GetInstance().emit(MyConstans.msg.showMainView);
    this.gotoClose();
  }

  gotoClose(): void {
    UIManage.GetInstance().gotoDestroyUI(uiPath.uiName.popup_reloadView, this.node);
  }
}
