// One pig of a pig-pen board: where it stands, how far and which way it slides, where its pen is.
// The level reads these fields into the rules core once at the start and from then on keeps them
// in step with the core's state, so the fields always tell where the pig stands now.
import { Component, type Node, type Vec2, type XY } from '../../engine';
import { ParingItemType } from './rules/ParingItemType';

export class Level20269Sheep extends Component {
  /** Column of the first (left-most) cell. */
  leftX = 0;
  /** Row of the first (top-most) cell. */
  leftY = 0;
  lengthX = 1;
  lengthY = 1;
  chessType: ParingItemType = ParingItemType.left;
  /** Limit of the slide for the first cell (a column or a row). */
  max = 0;
  /** Column (left and right pigs) or row (top and bottom pigs) of the first cell in the pen. */
  targetPos = 0;
  /** Further accepted columns or rows, "2|5". */
  targetPosOther = '';
  /** 0 at the start, 1 once slid. */
  state: 0 | 1 = 0;
  /** The pig that steps into this pig's start place when this pig moves (a node or its pig component). */
  followSheep: Node | Level20269Sheep | null = null;

  // Set by the level at the start (and on a pig taken off a stack).
  startPos: XY = { x: 0, y: 0 };
  startLeftX = 0;
  startLeftY = 0;
  /** The stack node this pig was taken from. */
  copyBy: Node | null = null;

  /** The node of the follower, whichever way the prefab named it. */
  followNode(): Node | null {
    const f = this.followSheep;
    if (!f) return null;
    return f instanceof Component ? (f.node ?? null) : f;
  }

  /** Sizes the pig and its skeleton for the cell size and stands it on its first cell. */
  init(unitWidth: number): void {
    const n = this.node;
    const w = this.lengthX * unitWidth;
    const h = this.lengthY * unitWidth;
    n.setAnchorPoint(0, 1);
    n.setContentSize(w, h);
    n.setPosition(cellPosition(this.leftX, this.leftY, unitWidth));
    const spine = n.children[0];
    if (spine) {
      spine.setContentSize(w, h);
      spine.setPosition(w / 2, -h / 2);
    }
  }
}

/** A pig whose first cell is (row, column) stands here in the board's space. */
export function cellPosition(col: number, row: number, unitWidth: number): Vec2 | XY {
  // -0 would read as a different number in a table of positions
  return { x: col * unitWidth, y: row === 0 ? 0 : -row * unitWidth };
}
