// One region on the province board: its place, score and name, the place's background, and a
// little crowd of figures growing with the score.
import { Skeleton, type Node } from '../../engine';
import { gameData } from '../../shell/data/gameData';
import { GridListItem } from '../../shell/ui/GridListItem';
import { MyTool } from '../../shell/core/MyTool';
import { setLabel } from '../../shell/ui/viewTools';
import { figureCount } from './rankBoard';

/**
 * Draws one row of the board from an index into the pass ranks kept in the reserve. Both list
 * callbacks lead to setInfo, which looks the entry up afresh, fills the labels, picks the
 * background and passes the score on to loadRole. Since a cell can be redrawn for another row,
 * each redraw sets every background and figure again, the hidden ones included.
 */
export class RankNode_stageItem extends GridListItem<number> {
  roleParentNode: Node | null = null;
  lbRank: Node | null = null;
  lbScore: Node | null = null;
  lbCountry: Node | null = null;
  bgNode: Node | null = null;

  onLoad(): void {
    this.roleParentNode ??= this.node.findDeep('roleParentNode');
    this.lbRank ??= this.node.findDeep('lbRank');
    this.lbScore ??= this.node.findDeep('lbScore');
    this.lbCountry ??= this.node.findDeep('lbCountry');
    this.bgNode ??= this.node.findDeep('bgNode');
  }

  dataChanged(): void {
    this.setInfo(this.data);
  }

  updateItem(): void {
    this.setInfo(this.data);
  }

  setInfo(k: number | undefined): void {
    // Tests for undefined and not for truth, because index 0 is the first place.
    if (k === undefined) return;
    const entry = gameData.GetInstance().reserve.getPassRankData()[k];
    if (!entry) return;
    const place = k + 1;
    setLabel(this.lbRank, '第' + place + '名');
    setLabel(this.lbScore, String(entry.score));
    setLabel(this.lbCountry, entry.c);
    for (const bg of this.bgNode?.children ?? []) {
      // Places from 4 on share bg4: place 2 shows bg2, place 7 shows bg4. The others stay active
      // but fully transparent.
      bg.opacity = bg.name === 'bg' + place || (place >= 4 && bg.name === 'bg4') ? 255 : 0;
    }
    this.loadRole(entry.score);
  }

  loadRole(score: number): void {
    const n = figureCount(score);
    for (const f of this.roleParentNode?.children ?? []) {
      // Figures are named by number: with n at 3, those named 1 to 3 show. A name that is not a
      // number compares as false and stays hidden.
      f.active = Number(f.name) <= n;
      // The skin is drawn at random on each redraw, so the same region can change its figures.
      if (f.active) f.getComponent(Skeleton)?.setSkin('icon_turtle_' + MyTool.myRandom(1, 30));
    }
  }
}
