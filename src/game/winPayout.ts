// What a final main-line win pays, booked by the game the moment the win is final and in the same
// task as the pass (one save batch): streak, its gold, milestone skin or prop, album progress and
// the level's unlock skin. The win popup only shows the record it is handed.
import { statsCtl } from '../online/statsCtl';
import type { gameData } from '../shell/data/gameData';
import type { GameSkinRow, JsonTable } from '../shell/data/jsonName';
import { ManageCtl } from '../shell/core/ManageCtl';
import {
  calculateLevelRange,
  streakReward,
  winBubbleItem,
  type BubbleItem,
  type StreakReward,
} from './winStreakRules';

/** What one win paid, for the popup to show. */
export interface WinPaid {
  streak: number;
  reward: StreakReward;
  giftText: string | null;
  albumCounted: boolean;
  roleSkinGranted: boolean;
  /** The fifth slot's bubble as it stood before this win's grant. */
  bubble: { item: BubbleItem | null; extra: number };
  /** The level's unlock skin granted by this win, if any. */
  levelSkin: { typeId: number; skinId: number } | null;
}

/** The first skin of the table whose unlock level is `level`. */
export function levelUnlockSkin(
  table: JsonTable<GameSkinRow> | undefined,
  level: number,
): { typeId: number; skinId: number } | null {
  for (const k of Object.keys(table ?? {})) {
    const row = table![k];
    if (row && row.unlockLv === level && row.typeId && row.skinId)
      return { typeId: row.typeId, skinId: row.skinId };
  }
  return null;
}

/** Books the pass of `levelId` (main line) and everything the win pays, as one save; answers what it paid. */
export function bookMainLineWin(
  gd: gameData,
  levelId: number,
  skinTable: JsonTable<GameSkinRow> | undefined,
): { newPass: boolean; paid: WinPaid } {
  return gd.batch(() => {
    const newPass = gd.setPassLvByMode(1, levelId);
    const albumCounted = gd.addCollect();
    const n = gd.addWinStreakCount(1);
    statsCtl.sendEventShuShu('steaktimes', { current_time: n, top_time: gd.getWinStreakHightCount() });
    const owns = (t: number, s: number): boolean => gd.checkSkinIsGet(t, s);
    const reward = streakReward(gd.winSystemInfo, n, owns);
    // the bubble shows what this win is about to grant, so it is read before the grant
    const bubble = winBubbleItem(gd.winSystemInfo, calculateLevelRange(n).upper, owns);
    let giftText: string | null = null;
    let roleSkinGranted = false;
    if (reward.prop) giftText = ManageCtl.getOneRanPropId(true) ?? null;
    if (reward.skin) {
      gd.getSkinById(reward.skin.typeId, reward.skin.skinId);
      giftText = '恭喜获得新皮肤';
      roleSkinGranted = reward.skin.typeId === 1 && reward.skin.skinId === 8;
    }
    gd.addGoldCount(reward.gold + reward.extra);
    const levelSkin = levelUnlockSkin(skinTable, levelId);
    if (levelSkin) gd.getSkinById(levelSkin.typeId, levelSkin.skinId);
    return {
      newPass,
      paid: { streak: n, reward, giftText, albumCounted, roleSkinGranted, bubble, levelSkin },
    };
  });
}
