// The WeChat host `wx`: ads over the scriptable ad objects, the share menu and shares (the host
// gives no result: `comeBack` after `shareAppMessage` plays the player's return), the A/B
// experiment, user info and its login button (`tapLoginButton(granted)`), the open data context,
// cloud storage, launch options and show events. Every call is in `log`.
import { engine } from '../../src/engine';
import type { SimAd } from './adObjects';
import { MiniHostBase, type MiniHostScript } from './hostBase';

export interface WxScript extends MiniHostScript {
  /** getExptInfoSync's value of the experiment parameter (undefined: none). */
  abValue: string | undefined;
  /** The player has granted user info. */
  userInfoGranted: boolean;
  /** The player has granted writing to the clipboard. */
  clipboardGranted: boolean;
  getSettingFails: boolean;
  getUserInfoFails: boolean;
  cloudStorageFails: boolean;
  userInfo: { nickName: string; avatarUrl: string };
  /** The share sheet takes the player away for this many engine ms, then back (null: the test plays it). */
  shareAwayMs: number | null;
}

export interface StandInButton {
  style: Record<string, number | string>;
  destroyed: boolean;
  tap(res: unknown): void;
}

export class WxHost extends MiniHostBase {
  declare readonly script: WxScript;
  readonly buttons: StandInButton[] = [];
  readonly openDataMessages: unknown[] = [];
  readonly cloud: unknown[] = [];

  constructor(launch: Record<string, unknown> = { scene: 1001, query: {} }, script: Partial<WxScript> = {}) {
    super(launch, script);
    Object.assign(this.script, {
      abValue: undefined,
      userInfoGranted: false,
      clipboardGranted: false,
      getSettingFails: false,
      getUserInfoFails: false,
      cloudStorageFails: false,
      userInfo: { nickName: '小羊', avatarUrl: 'https://example.invalid/head.png' },
      shareAwayMs: null,
      ...script,
    });
    if (this.script.noRewardFactory)
      Object.defineProperty(this, 'createRewardedVideoAd', { value: undefined });
  }

  getExptInfoSync(keys: string[]): Record<string, unknown> {
    this.rec('getExptInfoSync', keys);
    const v = this.script.abValue;
    return v === undefined ? {} : Object.fromEntries((keys ?? []).map((k) => [k, v]));
  }

  showShareMenu(o: unknown): void {
    this.rec('showShareMenu', o);
  }
  onShareTimeline(cb: () => unknown): void {
    this.rec('onShareTimeline');
    this.timelineMenu = cb;
  }
  onShareAppMessage(cb: () => unknown): void {
    this.rec('onShareAppMessage');
    this.shareMenu = cb;
  }
  shareMenu: (() => unknown) | null = null;
  timelineMenu: (() => unknown) | null = null;

  shareAppMessage(content: unknown): void {
    this.rec('shareAppMessage', content);
    const away = this.script.shareAwayMs;
    if (away === null) return;
    this.goAway();
    engine.timers.setTimeout(() => this.returnNow({ scene: 1001 }), away);
  }

  createRewardedVideoAd(args: unknown): SimAd {
    return this.makeAd('reward', 'rewarded', args, { loadErrors: this.script.rewardLoadErrors });
  }

  createBannerAd(args: unknown): SimAd {
    return this.makeAd('banner', 'banner', args, { autoLoad: true });
  }

  getSetting(o: unknown): void {
    this.rec('getSetting');
    this.answer(o, !this.script.getSettingFails, {
      authSetting: {
        'scope.userInfo': this.script.userInfoGranted,
        'scope.writeClipboard': this.script.clipboardGranted,
      },
    });
  }

  getUserInfo(o: unknown): void {
    this.rec('getUserInfo');
    this.answer(o, !this.script.getUserInfoFails, { userInfo: { ...this.script.userInfo } });
  }

  createUserInfoButton(o: { style?: Record<string, number | string> }): StandInButton {
    this.rec('createUserInfoButton', o);
    let onTap: ((res: unknown) => void) | null = null;
    const btn = {
      style: { ...(o?.style ?? {}) },
      destroyed: false,
      onTap: (cb: (res: unknown) => void) => (onTap = cb),
      destroy: () => {
        this.rec('button.destroy');
        btn.destroyed = true;
      },
      tap: (res: unknown) => onTap?.(res),
    };
    this.buttons.push(btn);
    return btn;
  }

  /** The player taps the newest login button and grants (or refuses) user info. */
  tapLoginButton(granted: boolean): void {
    const b = this.buttons[this.buttons.length - 1];
    b?.tap(granted ? { userInfo: { ...this.script.userInfo } } : { errMsg: 'getUserInfo:fail auth deny' });
  }

  getOpenDataContext(): { postMessage(m: unknown): void } {
    this.rec('getOpenDataContext');
    return { postMessage: (m) => this.openDataMessages.push(m) };
  }

  setUserCloudStorage(o: { KVDataList?: unknown }): void {
    this.rec('setUserCloudStorage', o?.KVDataList);
    this.cloud.push(o?.KVDataList);
    this.answer(o, !this.script.cloudStorageFails);
  }
}
