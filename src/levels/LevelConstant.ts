// Constants of the level kit: where level assets come from and the level event names.
import { settings } from '../settings';

/** Path of the level asset depository on its host. */
export const DEPOSITORY_PATH = 'qor_webview/brain_level_asset_depository/';

/** The depository base for a host ("http://127.0.0.1:8787/" gives ".../qor_webview/brain_level_asset_depository/"). */
export function depositoryBase(host: string): string {
  return String(host ?? '').replace(/\/*$/, '/') + DEPOSITORY_PATH;
}

export const LevelConstant = {
  /** Base of every depository file; ends in "/". */
  domain: depositoryBase(settings.depositoryHost),
  /** Same value as `domain`; also stripped from sound urls. */
  domain_local: depositoryBase(settings.depositoryHost),
  ASSET_LOCAL_BUNDLE: 'lvLocal',
  AUDIO_URL: {
    BOBO: 'audio/f29589/f29589_create',
    XIU: 'audio/f31313/f31313_remove',
  },
  FONT_URL: {
    TX: 'font/ttzhuncuyuanja.ttf',
  },
  LEVEL_EVENT: {
    GAME_HIDEBG: 'game_hidebg',
    GAME_SHOWBG: 'game_showbg',
    GAME_CHANGEBG: 'game_changebg',
    GAME_ASSET_DOWNDOWN_FAIL: 'game_asset_download_fail',
    REWARDVIDEO: 'rewardVideo',
    PELO_OPEN_INPUTBOX: 'pelo_open_inputbox',
    PELO_PAUSE_GAME: 'pelo_pause_game',
    PELO_RESUME_GAME: 'pelo_resume_game',
    GAME_SHOWTIPBTN: 'game_showTipBtn',
    GAME_HIDETIPBTN: 'game_hideTipBtn',
    GAME_RESHOWTIPBTNVIDEOICON: 'game_reShowTipBtnVideoIcon',
  } as const,
};

/** Points the depository at another host (the dev page's server, a test server on a free port). */
export function setDepositoryHost(host: string): void {
  LevelConstant.domain = depositoryBase(host);
  LevelConstant.domain_local = LevelConstant.domain;
}
