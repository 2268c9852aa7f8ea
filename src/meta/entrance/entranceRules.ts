// The entrance rewards' records and claims: the Douyin side bar (a bomb, once ever), the Kuaishou
// side bar (a bomb, once a day), the WeChat favourites (a bomb, once a day) and the desktop shortcut
// (a remove prop, once ever). The host adapters record the entrances as plain storage items; each
// claim here tests its own rule again, whatever button opened its popup.
import { engine } from '../../engine';
import { log } from '../../engine/log';
import { statsCtl } from '../../online/statsCtl';
import { TT_SIDEBAR_ITEM } from '../../platform/core/entranceItems';
import { KS_WELFARE_ITEM, registerPlainKey, WX_FAVORITE_ITEM } from '../../shell/data/saveStore';
import { gameData } from '../../shell/data/gameData';
import { MyConstans } from '../../shell/core/MyConstans';
import { MyMsgCtl } from '../../shell/core/MyMsgCtl';

export { KS_WELFARE_ITEM, WX_FAVORITE_ITEM };
/** Set by the Douyin adapter on a side-bar launch, and by the popup after its navigation. */
export { TT_SIDEBAR_ITEM };
/** Set once the Douyin side-bar bomb was claimed. */
export const TT_SIDEBAR_DONE_ITEM = 'belko_GetWelfareLimitedDone';
export const FAVORITE_FLAG = MyConstans.projectName + '_wxGetFavorite';
export const ADD_HOME_FLAG = MyConstans.projectName + '_addHome';

registerPlainKey(TT_SIDEBAR_ITEM);

/** A stored item counts as set only when it reads as a true value (absent, "", 0 and null do not). */
export function itemSet(value: string | null | undefined): boolean {
  return (
    value !== null && value !== undefined && !['', '0', 'null', 'false', 'undefined'].includes(value.trim())
  );
}

export function storedItemSet(key: string): boolean {
  return itemSet(engine.storage.getItem(key));
}

/** A flag of the save data counts as set when it holds a true value (1 or a record). */
export function flagSet(key: string): boolean {
  const v = gameData.GetInstance().getFlagData(key);
  return v !== null && v !== undefined && v !== 0 && v !== '' && v !== false;
}

export type ClaimResult = 'granted' | 'notEntered' | 'taken';

function grant(propId: number): void {
  gameData.GetInstance().addDayPropById(propId, 1);
}

const msg = MyConstans.msg;

/** The Douyin side-bar bomb: only after a side-bar entrance, and only once ever. */
export function claimDouyinSideBar(): ClaimResult {
  if (storedItemSet(TT_SIDEBAR_DONE_ITEM)) return 'taken';
  if (!storedItemSet(TT_SIDEBAR_ITEM)) return 'notEntered';
  grant(MyConstans.propId.bomb);
  engine.storage.setItem(TT_SIDEBAR_DONE_ITEM, '1');
  const bus = MyMsgCtl.GetInstance();
  bus.emit(msg.getWelfareLimitedDone);
  bus.emit(msg.updatePropCount);
  statsCtl.sendEventShuShu('activity_event', {
    scene: 'sidebar',
    lvgrade: gameData.GetInstance().game_lvgrade,
  });
  return 'granted';
}

/** The Kuaishou side-bar bomb: only on a day the game was entered from the side bar, once that day. */
export function claimKsSideBar(): ClaimResult {
  const gd = gameData.GetInstance();
  if (gd.isGetInGameKsAward()) return 'taken';
  if (!storedItemSet(KS_WELFARE_ITEM)) return 'notEntered';
  gd.setGetInGameKsAward();
  grant(MyConstans.propId.bomb);
  MyMsgCtl.GetInstance().emit(msg.updatePropCount);
  MyMsgCtl.GetInstance().emit(msg.getInGameKsDone);
  return 'granted';
}

/** The favourites bomb: only on a day the game was launched from the favourites (scene 1104), once that day. */
export function claimFavorite(): ClaimResult {
  if (!storedItemSet(WX_FAVORITE_ITEM)) return 'notEntered';
  if (flagSet(FAVORITE_FLAG)) return 'taken';
  grant(MyConstans.propId.bomb);
  MyMsgCtl.GetInstance().emit(msg.updatePropCount);
  gameData.GetInstance().setFlagData(FAVORITE_FLAG, {});
  MyMsgCtl.GetInstance().emit(msg.getFavoriteDone);
  return 'granted';
}

/** After a successful shortcut: the remove prop the first time only. */
export function claimAddHome(): ClaimResult {
  if (flagSet(ADD_HOME_FLAG)) return 'taken';
  const gd = gameData.GetInstance();
  gd.setFlagData(ADD_HOME_FLAG, {});
  grant(MyConstans.propId.remove);
  MyMsgCtl.GetInstance().emit(msg.updatePropCount);
  statsCtl.sendEventShuShu('activity_event', { scene: 'addHome', lvgrade: gd.game_lvgrade });
  return 'granted';
}

/** The app name in the Douyin host's system information ("" without a host or on a failed ask). */
export function douyinAppName(): string {
  const tt = engine.host.tt as { getSystemInfoSync?: () => { appName?: unknown } } | undefined | null;
  if (!tt || typeof tt.getSystemInfoSync !== 'function') return '';
  try {
    const name = tt.getSystemInfoSync()?.appName;
    return typeof name === 'string' ? name : '';
  } catch (e) {
    log.warn('system info failed:', e instanceof Error ? e.message : String(e));
    return '';
  }
}
