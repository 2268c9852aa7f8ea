// The props the shop and the packs name, with their texts. Only remove has an id in this game's prop
// table (`propId`: bomb, remove, flip); the others are named by the tables but no level has them, so
// they are never sold or granted.
import { MyConstans } from '../../shell/core/MyConstans';

export interface PropGood {
  /** The id in `propId`; undefined where this game has no such prop. */
  propId: number | undefined;
  /** The pack label, "移除 x %d". */
  label: string;
  /** The part of a claim toast, " 移出x" followed by the count. */
  claim: string;
  /** The shop's analytics name. */
  goods: string;
}

export const PROP_GOODS: Record<'remove' | 'addHole' | 'tip' | 'mahjong' | 'shuffle', PropGood> = {
  remove: { propId: MyConstans.propId.remove, label: '移除 x %d', claim: ' 移出x', goods: 'Remove' },
  addHole: { propId: undefined, label: '加孔 x %d', claim: ' 加孔x', goods: 'addone' },
  tip: { propId: undefined, label: '提示 x %d', claim: ' 提示x', goods: 'tips' },
  mahjong: { propId: undefined, label: '麻将槽 x %d', claim: ' 麻将槽x', goods: 'unlock' },
  shuffle: { propId: undefined, label: '洗牌 x %d', claim: ' 洗牌x', goods: 'shuffle' },
};

export type PropKey = keyof typeof PROP_GOODS;

export function isPropKey(k: string): k is PropKey {
  return Object.hasOwn(PROP_GOODS, k);
}

/** The good of a prop id, if the game has it. */
export function goodOfPropId(propId: number): PropGood | undefined {
  return Object.values(PROP_GOODS).find((g) => g.propId === propId);
}

/** "恭喜获得" and the claim part of each (prop id, count) pair, in ascending prop id. */
export function claimToast(pairs: readonly (readonly [number, number])[], head = '恭喜获得'): string {
  return (
    head +
    [...pairs]
      .sort((a, b) => a[0] - b[0])
      .map(([id, n]) => (goodOfPropId(id)?.claim ?? '') + n)
      .join('')
  );
}
