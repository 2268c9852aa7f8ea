// The game view's route label (no-ads mode): the mode and level on screen, under a switch that
// the pause menu's copy also sets.
import { ManageCtl } from '../shell/core/ManageCtl';
import { myJsonCtl } from '../shell/data/myJsonCtl';
import { setLabel } from '../shell/ui/viewTools';
import { GameViewPart } from './gameViewPart';
import { routeText } from './stageIds';

type Toggle = { isChecked: boolean };

export class GameViewRoute extends GameViewPart {
  /** The switch shows in no-ads mode only, checked as saved. */
  onLoad(): void {
    const toggle = this.n('togglePath');
    if (!toggle) return;
    toggle.active = ManageCtl.isH5_NOADS();
    const t = toggle.getComponent('Toggle') as Toggle | null;
    if (t) t.isChecked = toggle.active && this.gd.getShowPath() === 1;
    toggle.on('click', () => this.onTogglePath(), this.view);
  }

  refreshPath(): void {
    const path = this.n('pathNode');
    if (!path) return;
    const view = this.view;
    path.active = ManageCtl.isH5_NOADS() && this.gd.getShowPath() === 1 && view._curModeId !== 1;
    const mode = view._curModeId;
    const level = view._curLevelId;
    if (mode === 1) setLabel(this.n('lbPath'), routeText(1, level, undefined));
    else
      void myJsonCtl
        .GetInstance()
        .getJsonInfoByKey('mode', mode)
        .then((r) => {
          if (view.isValid) setLabel(this.n('lbPath'), routeText(mode, level, r?.modeName));
        });
  }

  private onTogglePath(): void {
    const t = this.n('togglePath')?.getComponent('Toggle') as Toggle | null;
    const on = !!t?.isChecked;
    this.gd.setShowPath(on ? 1 : 0);
    const path = this.n('pathNode');
    if (path) path.active = on && this.view._curModeId !== 1;
  }

  onShowPathNode(flag: boolean): void {
    // the pause menu's copy of the switch changed it: this one shows the same
    const t = this.n('togglePath')?.getComponent('Toggle') as {
      setIsCheckedWithoutNotify(v: boolean): void;
    } | null;
    t?.setIsCheckedWithoutNotify(flag);
    const path = this.n('pathNode');
    if (path) path.active = flag && this.view._curModeId !== 1;
    this.refreshPath();
    if (path) path.active = flag && this.view._curModeId !== 1;
  }
}
