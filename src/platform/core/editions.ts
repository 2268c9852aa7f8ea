// Edition groups read by the ad controller and ManageCtl's predicates.
import { MyPlatform } from './MyPlatform';

/** No-ads editions, and any edition once creator mode is on (it raises isH5_NOADS). */
export function isNoAdsEdition(): boolean {
  return MyPlatform.isH5_NOADS || MyPlatform.isH5_NOADS_salvi || MyPlatform.isANDROID_HW_noads;
}
