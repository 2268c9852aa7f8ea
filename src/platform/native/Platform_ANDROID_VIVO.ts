// The VIVO store app: as OPPO, without the id line and the large-feed callbacks.
import type { ProjectConstRow } from '../core/editionTable';
import { SdkBridgeAdapter } from './sdkBridgeAdapter';

export class Platform_ANDROID_VIVO extends SdkBridgeAdapter {
  constructor(row: ProjectConstRow) {
    super(row, {
      rewardAtComplete: true,
      insert: 'fullVideo',
      stampInsertClose: false,
      feedCloseNeedsCallback: false,
      callbackNames: ['unionSdkCallback', 'commonSdkCallback', 'vivoAdCallback', 'xiaomiAdCallback'],
      largeFeed: false,
      silentMethods: [],
      errorLineMethods: [],
    });
  }
}
