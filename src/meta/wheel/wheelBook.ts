// A 3- or 5-draw of the gold wheel booked at the tap: the gold it costs and every prize it draws go
// in one save batch, so a result sheet that never opens loses nothing. The sheet shows the cells.
import type { gameData } from '../../shell/data/gameData';
import { ManageCtl } from '../../shell/core/ManageCtl';
import { KEY_SKINS, nextKeySkin, PRIZES, type KeySkin } from './wheelRules';

/** What one draw of a multi-draw granted, as its cell shows it. */
export type WheelCell =
  | { kind: 'skin'; icon: KeySkin['icon']; last: boolean }
  | { kind: 'twoRan'; props: { propId: number; count: number }[] }
  | { kind: 'prop'; node: 'flipNode' | 'bombNode' | 'removeNode' }
  | { kind: 'gold'; gold: number };

/** Takes `cost` gold and grants the prizes of `draws` (draw indexes) as one save; answers the cells. */
export function bookWheelDraws(gd: gameData, cost: number, draws: readonly number[]): WheelCell[] {
  return gd.batch(() => {
    gd.addGoldCount(-cost);
    const props: [number, number][] = [];
    let gold = 0;
    const cells: WheelCell[] = [];
    for (const index of draws) {
      const prize = PRIZES[index];
      if (!prize) continue;
      if (prize.kind === 'key') {
        const next = nextKeySkin((t, s) => gd.checkSkinIsGet(t, s));
        if (next) {
          gd.getSkinById(next.typeId, next.skinId);
          cells.push({ kind: 'skin', icon: next.icon, last: next === KEY_SKINS[KEY_SKINS.length - 1] });
        } else {
          cells.push({ kind: 'twoRan', props: ManageCtl.getTwoRanPropId(true)?.propIdArr ?? [] });
        }
      } else if (prize.kind === 'prop') {
        props.push([prize.propId, 1]);
        cells.push({ kind: 'prop', node: prize.node });
      } else {
        gold += prize.gold;
        cells.push({ kind: 'gold', gold: prize.gold });
      }
    }
    if (props.length) gd.addDayPropByArr(props);
    if (gold > 0) gd.addGoldCount(gold);
    return cells;
  });
}
