// A role stage in a list of stages: passed, current (with the role's cultivation name) or locked
// (a black silhouette).
import { type Node } from '../../engine';
import { gameData } from '../../shell/data/gameData';
import { GridListItem } from '../../shell/ui/GridListItem';
import { ManageCtl } from '../../shell/core/ManageCtl';
import { myJsonCtl } from '../../shell/data/myJsonCtl';
import { MyTool } from '../../shell/core/MyTool';
import { setLabel } from '../../shell/ui/viewTools';
import type { RoleLvRow } from '../../shell/data/jsonName';
import { loadRoleCatalogues } from './roleCatalogues';
import { part, setActive, setOpacity, tint } from './roleCells';
import { roleCellScale } from './roleRules';

/**
 * Draws one role stage and compares it with the player's own stage to pick its look. Both list
 * callbacks lead to setInfo, which waits for the stage's row and for the role catalogues before it
 * touches any node. Since the list can give the cell another key during that wait, each call takes
 * a number from _seq and only the latest may draw.
 */
export class roleLvItemNode extends GridListItem<number | string> {
  _roleId: number | string = -1;
  private _seq = 0;

  dataChanged(): void {
    void this.setInfo(this.data);
  }

  updateItem(): void {
    void this.setInfo(this.data);
  }

  async setInfo(key: number | string | undefined): Promise<void> {
    if (key === undefined) return;
    const seq = ++this._seq;
    this._roleId = key;
    const row = await myJsonCtl.GetInstance().getJsonInfoByKey('roleLv', key);
    await loadRoleCatalogues();
    // Checked after both waits: a destroyed cell, a missing row or a newer call ends here with
    // nothing drawn.
    if (!row || !this.isValid || seq !== this._seq) return;
    const n = (name: string): Node | null => part(this.node, name);
    setLabel(n('lbLv'), 'Lv.' + row.stageId);
    setLabel(n('lbName'), row.stageName);
    const fx = n('roleEffect');
    if (fx && row.bigImg) {
      const path = 'role/' + row.bigImg;
      (fx as Node & { mLoadName?: string }).mLoadName = path;
      MyTool.loadSkeleton(path, fx, 'animation');
      fx.setScale(roleCellScale(row.bigImg));
    }
    const role = gameData.GetInstance().getRoleLvInfo();
    const catalogue = Object.values(ManageCtl.getAllRoleInfo() as Record<string, RoleLvRow>);
    // Looks up the player's stage and qi level, not this cell's row; the name is shown only on the
    // current stage.
    const qi = catalogue.find((r) => r && r.stageId === role.stageId && r.qiLevel === role.qiLv);
    const lbQi = n('lbQiLv');
    setLabel(lbQi, qi?.qiName ?? '');
    // All three backgrounds are cleared first, as the cell may have shown another state before.
    for (const bg of ['getBg', 'lockBg', 'curBg']) setOpacity(n(bg), 0);
    // For a player at stage 3, cells 1 and 2 are passed, 3 is current and 4 onwards are black
    // silhouettes.
    if (row.stageId < role.stageId) {
      setOpacity(n('getBg'), 255);
      setActive(lbQi, false);
      tint(fx, '#FFFFFF');
    } else if (row.stageId === role.stageId) {
      setOpacity(n('curBg'), 255);
      setActive(lbQi, true);
      tint(fx, '#FFFFFF');
    } else {
      setOpacity(n('lockBg'), 255);
      setActive(lbQi, false);
      tint(fx, '#000000');
    }
  }
}
