// The gold wheel's rules without nodes: the weighted draw, where the wheel stops for a draw, the
// prize of each draw index, the key-reward skin chain and which buttons a balance offers.
import { MyConstans } from '../../shell/core/MyConstans';

/** Play states: which button set the running turn came from. */
export const WheelPlay = { freePlay: 1, videoPay: 2, goldPlay: 3 } as const;
export type WheelPlayState = (typeof WheelPlay)[keyof typeof WheelPlay];

export interface GoldPlay {
  gold: number;
  count: number;
  txt: string;
}

export const useGoldArr: readonly GoldPlay[] = [
  { gold: 300, count: 1, txt: '单抽/300金币' },
  { gold: 900, count: 3, txt: '3连抽/900金币' },
  { gold: 1500, count: 5, txt: '5连抽/1500金币' },
];

/**
 * One draw by whole-number weights (the table's `WP`): r in [0, 1) picks ticket floor(r * total),
 * and the first index whose running sum passes the ticket wins. Whole numbers keep the sums exact,
 * where running sums of fractions (0.02 + 0.03 + ...) drift off the table's edges. Answers -1
 * when there is nothing to draw from.
 */
export function lottery(weights: readonly number[], r: number): number {
  const w = weights.map((x) => (Number.isFinite(x) && x > 0 ? Math.round(x) : 0));
  const total = w.reduce((a, b) => a + b, 0);
  if (total <= 0) return -1;
  const ticket = Math.min(total - 1, Math.max(0, Math.floor(r * total)));
  let sum = 0;
  for (let i = 0; i < w.length; i++) {
    sum += w[i];
    if (sum > ticket) return i;
  }
  return w.length - 1;
}

/** Stop range of each draw index: the wheel node's angle (negative turns it clockwise). */
export const STOP_RANGES: readonly (readonly [number, number])[] = [
  [-359.769, -318.26],
  [-177.955, -135.943],
  [-88.893, -47],
  [-265.681, -228],
  [-133.861, -91.897],
  [-43.323, -1.712],
  [-313.629, -273.962],
  [-219.936, -185.782],
];

/** A whole number from a closed range (the shell's myRandom). */
export type RandomInt = (lo: number, hi: number) => number;

/** Where a turn for draw index i stops: a point of its range and four or five whole turns further. */
export function stopAngle(i: number, randomInt: RandomInt): number {
  const [from, to] = STOP_RANGES[i];
  return randomInt(from, to) - 360 * randomInt(4, 5.5);
}

/**
 * The eight sectors of 45 degrees, counted anticlockwise from the pointer at the top of the
 * unturned wheel: the draw index each holds.
 */
export const SECTOR_INDEX: readonly number[] = [5, 2, 4, 1, 7, 3, 6, 0];

/** The draw index under the pointer when the wheel stands at this angle. */
export function indexAtAngle(angle: number): number {
  const a = ((-angle % 360) + 360) % 360;
  return SECTOR_INDEX[Math.min(7, Math.floor(a / 45))];
}

/** Anticlockwise angle from the top of the centre of the sector that holds draw index i. */
export function sectorCentre(i: number): number {
  return SECTOR_INDEX.indexOf(i) * 45 + 22.5;
}

export type WheelPrize =
  | { kind: 'key' }
  | { kind: 'prop'; propId: number; text: string; node: 'flipNode' | 'bombNode' | 'removeNode' }
  | { kind: 'gold'; gold: number };

/** What each draw index grants. */
export const PRIZES: readonly WheelPrize[] = [
  { kind: 'key' },
  { kind: 'prop', propId: MyConstans.propId.flip, text: '恭喜获得翻转道具x%d', node: 'flipNode' },
  { kind: 'prop', propId: MyConstans.propId.bomb, text: '恭喜获得炸弹道具x%d', node: 'bombNode' },
  { kind: 'prop', propId: MyConstans.propId.remove, text: '恭喜获得消除道具x%d', node: 'removeNode' },
  { kind: 'gold', gold: 500 },
  { kind: 'gold', gold: 300 },
  { kind: 'gold', gold: 100 },
  { kind: 'gold', gold: 50 },
];

export interface KeySkin {
  typeId: number;
  skinId: number;
  /** Its icon on the wheel and in the result sheet. */
  icon: 'skinBgNode' | 'skinGoldNode' | 'skinCarNode';
}

/** The key reward's skins in the order they are won; with all three owned it gives two props. */
export const KEY_SKINS: readonly KeySkin[] = [
  { typeId: 2, skinId: 7, icon: 'skinBgNode' },
  { typeId: 3, skinId: 4, icon: 'skinGoldNode' },
  { typeId: 1, skinId: 6, icon: 'skinCarNode' },
];

/** The next key-reward skin not owned, or null when the reward is two random props. */
export function nextKeySkin(owned: (typeId: number, skinId: number) => boolean): KeySkin | null {
  return KEY_SKINS.find((k) => !owned(k.typeId, k.skinId)) ?? null;
}

export interface WheelButtons {
  state: WheelPlayState;
  /** The start button (free or video turn). */
  start: boolean;
  /** The video mark on the start button. */
  videoIcon: boolean;
  /** The gold plays with their arrows. */
  goldPlays: boolean;
}

/** The button set of a balance (checkGold): gold plays from 300 gold, else the video turn. */
export function goldButtons(gold: number): WheelButtons {
  const goldPlays = gold >= MyConstans.num_weelUseGoldCount;
  return {
    state: goldPlays ? WheelPlay.goldPlay : WheelPlay.videoPay,
    start: !goldPlays,
    videoIcon: !goldPlays,
    goldPlays,
  };
}

/** The button set when the wheel opens: the day's free turn first (not on the KS_pirun edition). */
export function openingButtons(gold: number, freeTurns: number, ksPirun: boolean): WheelButtons {
  if (freeTurns > 0 && !ksPirun)
    return { state: WheelPlay.freePlay, start: true, videoIcon: false, goldPlays: false };
  return goldButtons(gold);
}
