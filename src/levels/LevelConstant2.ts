// Constants of the second-generation level kit: those of the first, except that no local bundle is
// named, so every asset of a second-generation level comes from the depository.
import { LevelConstant } from './LevelConstant';

export const LevelConstant2 = {
  /** Base of every depository file; follows the first kit's (setDepositoryHost moves both). */
  get domain(): string {
    return LevelConstant.domain;
  },
  get domain_local(): string {
    return LevelConstant.domain_local;
  },
  /** Empty: no local bundle. A non-empty name would be used whatever the mode. */
  ASSET_LOCAL_BUNDLE: '',
  AUDIO_URL: { ...LevelConstant.AUDIO_URL },
  FONT_URL: { ...LevelConstant.FONT_URL },
  LEVEL_EVENT: { ...LevelConstant.LEVEL_EVENT },
};
