// Creator mode: a short id on the whitelist turns on no-ads and test mode for this run and saves
// the flag that turns it on again at the next start.
import { shortPlayerId, UUIDCheckCtl } from '../../online/UUIDCheckCtl';
import { MyPlatform } from '../../platform/core/MyPlatform';
import { settings } from '../../settings';
import { gameData } from '../data/gameData';
import { globals } from '../core/globals';
import { MyConstans } from '../core/MyConstans';
import { MyMsgCtl } from '../core/MyMsgCtl';

/** The short id of the player's open id, '' while none is known. */
export function currentShortId(): string {
  return shortPlayerId(globals.doskTT_openidStr);
}

function turnOn(): void {
  gameData.GetInstance().turnOnCreatorMode();
  MyPlatform.isH5_NOADS = true;
  MyMsgCtl.GetInstance().emit(MyConstans.msg.openDr);
}

/** Asks the whitelist about a short id; a listed answer turns the mode on. */
export function checkCreatorWhitelist(
  shortId: string,
  onListed?: () => void,
  onNotListed?: () => void,
): void {
  UUIDCheckCtl.GetInstance().checkInWhitelist(
    settings.whitelistAppId,
    shortId,
    () => {
      turnOn();
      onListed?.();
    },
    onNotListed,
  );
}
