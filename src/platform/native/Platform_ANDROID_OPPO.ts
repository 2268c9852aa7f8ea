// The OPPO store app: the reward is answered when the SDK reports it earned.
import type { ProjectConstRow } from '../core/editionTable';
import { SdkBridgeAdapter } from './sdkBridgeAdapter';

export class Platform_ANDROID_OPPO extends SdkBridgeAdapter {
  constructor(row: ProjectConstRow) {
    super(row, {
      rewardAtComplete: true,
      insert: 'fullVideoWithIdLine',
      stampInsertClose: false,
      feedCloseNeedsCallback: false,
      callbackNames: ['unionSdkCallback', 'commonSdkCallback', 'oppoAdCallback'],
      largeFeed: true,
      silentMethods: [],
      errorLineMethods: [],
    });
  }
}
