// The recommended mode for a player who came in from a live stream ("zbtj": lowest level number,
// mode id). Its request for the mode popup has no receiver in this game (the name is not in the
// message table), so a tap only plays the click.
import { Sprite, type Node } from '../engine';
import { BmsCtl } from '../online/BmsCtl';
import { baseCompont } from '../shell/ui/baseCompont';
import { gameData } from '../shell/data/gameData';
import { globals } from '../shell/core/globals';
import { myBtnClick } from '../shell/widgets/myBtnClick';
import { myJsonCtl } from '../shell/data/myJsonCtl';
import { MyTool } from '../shell/core/MyTool';
import { onClick, setLabel } from '../shell/ui/viewTools';
import { recommendedMode } from './olderHomeRules';

export class common_recommendNode extends baseCompont {
  _showModeId = -1;

  private n(name: string): Node | null {
    return this.dict[name] ?? null;
  }

  onLoad(): void {
    super.onLoad();
    onClick(this.n('btnGo') ?? this.node, () => this.btnClick_go(), this);
  }

  start(): void {
    void this.show();
  }

  async show(): Promise<void> {
    const gd = gameData.GetInstance();
    const mode = recommendedMode(
      BmsCtl.GetInstance().getConditionValueByType('zbtj') ?? [0, 0],
      gd.getCurModeId(),
      !!globals.inLiveUser,
      gd.getCurLevelId(),
    );
    this.node.active = mode !== null;
    if (mode === null) return;
    this._showModeId = mode;
    const row = await myJsonCtl.GetInstance().getJsonInfoByKey('mode', mode);
    if (!row || !this.isValid) return;
    setLabel(this.n('lbModeName'), row.modeName);
    const icon = this.n('modeIcon');
    const s = icon?.getComponent(Sprite);
    if (icon && s) {
      (icon as Node & { mLoadName?: string }).mLoadName = String(mode);
      MyTool.loadImgByName('/modeIcon/mode_', String(mode), s);
    }
  }

  /** Asks for the mode popup at `_showModeId`, a request nothing hears yet. */
  btnClick_go(): void {
    myBtnClick.instance.baseBtnClick(this.node.name + 'btnGo', 0.3);
  }
}
