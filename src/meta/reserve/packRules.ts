// The numbers the lucky pack and its entry button share: how long the player must have been in the
// game, and how many rewarded videos the launch configuration asks for.
import { BmsCtl } from '../../online/BmsCtl';
import { debugFlags } from '../../shell/debug/debugFlags';
import { MyConstans } from '../../shell/core/MyConstans';

/** Seconds in the game before the lucky pack can be claimed (shorter under the debug switch). */
export function luckyPackLimit(): number {
  return debugFlags.resetLuckyPackTime ? MyConstans.num_luckyPackTime_test : MyConstans.num_luckyPackTime;
}

/** Videos the lucky pack asks for: the configuration's "luckygift", 1 when it is 0, absent or no count. */
export function luckyPackNeed(): number {
  const n = Math.floor(Number(BmsCtl.GetInstance().getConditionValueByType('luckygift')));
  return Number.isFinite(n) && n > 0 ? n : 1;
}
