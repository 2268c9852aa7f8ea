// The solution picture of a daily-challenge level: the level's own solution prefab, or the shared
// picture prefab named after the level. When neither loads the popup keeps its text and says so.
import { engine, instantiate, type Bundle, type Node, type Prefab } from '../../engine';
import { log } from '../../engine/log';
import { baseCompont } from '../../shell/ui/baseCompont';
import { gameData } from '../../shell/data/gameData';
import { retryLoad } from '../../shell/scenes/loadRetry';
import { MyAnimationTool } from '../../shell/ui/MyAnimationTool';
import { myBtnClick } from '../../shell/widgets/myBtnClick';
import { UIManage } from '../../shell/ui/UIManage';
import { uiPath } from '../../shell/ui/uiPath';
import { onClick, setLabel } from '../../shell/ui/viewTools';

/**
 * Pauses the game while a hint picture is shown and resumes it when the player confirms. start
 * copies the ids, empties the content node and loads the 'level' bundle, then tries the level's
 * own prefab and, failing that, the shared one. Each load is asynchronous, so its callback checks
 * that the popup still exists before touching nodes. The pause sent in onEnable is matched by the
 * resume in btnClick_ok, which closing has to pass through.
 */
export class popup_gameTipsView extends baseCompont {
  _curModeId = 1;
  _curDevId = 0;
  _curLevelId = 1;

  private n(name: string): Node | null {
    return this.dict[name] ?? null;
  }

  onLoad(): void {
    super.onLoad();
    onClick(this.n('btnOk'), () => this.btnClick_ok(), this);
  }

  onEnable(): void {
    const bg = this.n('bg');
    if (bg) MyAnimationTool.showViewAnimation(bg, 0.3);
    engine.bus.emit('pelo_pause_game');
  }

  start(): void {
    const gd = gameData.GetInstance();
    this._curModeId = gd.getCurModeId();
    this._curDevId = gd.getCurDevId();
    this._curLevelId = gd.getCurLevelId();
    // Emptied before loading starts, so the picture that arrives later stands alone in the node.
    this.n('contentNode')?.removeAllChildren();
    retryLoad<Bundle>(
      'bundle level',
      (cb) => engine.assets.loadBundle('level', cb),
      (err, bundle) => {
        if (err || !bundle || !this.isValid) return;
        // The path ends in the level's id: for id 12 it is 'prefab/tips/luvra_yuq_tip12'.
        bundle.load<Prefab>('prefab/tips/luvra_yuq_tip' + this._curDevId, 'prefab', (e, p) => {
          if (!this.isValid) return;
          if (!e && p) return this.place(instantiate(p), 10);
          bundle.load<Prefab>('prefab/tips/luvra_yuq_tip-picture', 'prefab', (e2, pic) => {
            if (!this.isValid) return;
            if (e2 || !pic) {
              log.warn('no solution picture for level', this._curDevId);
              setLabel(this.n('lbTips'), '暂无提示');
              return;
            }
            const inst = instantiate(pic);
            const first = inst.children[0];
            // The shared prefab is the same for every level, so its first child carries the level
            // id as its name. It is set before place attaches the instance, so the name is there
            // when the node enters the tree.
            if (first) first.name = String(this._curDevId);
            this.place(inst, 0);
          });
        });
      },
    );
  }

  private place(inst: Node, y: number): void {
    // Without a content node the picture hangs on the popup itself, and so still goes away with
    // it.
    const parent = this.n('contentNode') ?? this.node;
    inst.setPosition(0, y);
    parent.addChild(inst);
  }

  btnClick_ok(): void {
    if (!myBtnClick.instance.baseBtnClick('popup_gameTipsView_btnOk', 1)) return;
    engine.bus.emit('pelo_resume_game');
    this.gotoClose();
  }

  btnClick_close(): void {
    // Goes through the confirm handler, so the game is resumed on this way out too, under the same
    // click guard.
    this.btnClick_ok();
  }

  gotoClose(): void {
    UIManage.GetInstance().gotoDestroyUI(uiPath.uiName.popup_gameTipsView, this.node);
  }
}
