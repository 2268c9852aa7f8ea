// What the mini-game host stand-ins share: the call log, launch options, show and hide handlers
// (`comeBack(opts)` plays a return to the foreground), system information, vibration, clipboard,
// login, and the ad factories over the scriptable ad objects. Host results that can fail are
// scripted on the `script` record.
import { engine } from '../../src/engine';
import { CallLog, SimAd, type AdScript, type SimAdOptions } from './adObjects';

export interface MiniHostScript {
  /** How shown rewarded videos and interstitials end (default: watched). */
  ads: AdScript;
  /** Error codes of the next rewarded-video loads. */
  rewardLoadErrors: number[];
  /** The host has no rewarded-ad factory. */
  noRewardFactory: boolean;
  /** shareAppMessage fails with this message (null: succeeds). */
  shareFail: string | null;
  clipboardFails: boolean;
  /** login answers this code (null: fails). */
  loginCode: string | null;
  /** Engine ms a host answer takes. */
  answerMs: number;
}

type Handler = (opts?: Record<string, unknown>) => void;

export class MiniHostBase {
  readonly log = new CallLog();
  readonly ads: SimAd[] = [];
  launch: Record<string, unknown>;
  readonly script: MiniHostScript;
  systemInfo: Record<string, unknown> = {
    windowWidth: 390,
    windowHeight: 844,
    screenWidth: 390,
    screenHeight: 844,
    platform: 'android',
    model: 'stand-in phone',
  };
  private showHandlers: Handler[] = [];
  private hideHandlers: Handler[] = [];

  constructor(launch: Record<string, unknown>, script: Partial<MiniHostScript>) {
    this.launch = launch;
    this.script = {
      ads: ['watch'],
      rewardLoadErrors: [],
      noRewardFactory: false,
      shareFail: null,
      clipboardFails: false,
      loginCode: 'stand-in-code',
      answerMs: 10,
      ...script,
    };
  }

  protected rec(name: string, ...args: unknown[]): void {
    this.log.add(name, args);
  }

  protected later(fn: () => void): void {
    engine.timers.setTimeout(fn, this.script.answerMs);
  }

  /** Answers a host call's success or fail handler after answerMs. */
  protected answer(opts: unknown, ok: boolean, res: unknown = {}, err: unknown = { errMsg: 'fail' }): void {
    const o = (opts ?? {}) as { success?(r: unknown): void; fail?(e: unknown): void; complete?(): void };
    this.later(() => {
      if (ok) o.success?.(res);
      else o.fail?.(err);
      o.complete?.();
    });
  }

  makeAd(kind: SimAdOptions['kind'], tag: string, args: unknown, extra: Partial<SimAdOptions> = {}): SimAd {
    const a = (args ?? {}) as Record<string, unknown>;
    this.rec(`create:${tag}`, a);
    const ad = new SimAd({ kind, tag, log: this.log, script: this.script.ads, ...extra }, a);
    this.ads.push(ad);
    return ad;
  }

  /** The ads made of one tag, oldest first. */
  adsOf(tag: string): SimAd[] {
    return this.ads.filter((a) => a.opts.tag === tag);
  }

  // ---- host calls every stand-in offers ----

  getLaunchOptionsSync(): Record<string, unknown> {
    this.rec('getLaunchOptionsSync');
    return { ...this.launch, query: { ...((this.launch.query as object | undefined) ?? {}) } };
  }

  getSystemInfoSync(): Record<string, unknown> {
    this.rec('getSystemInfoSync');
    return { ...this.systemInfo };
  }

  onShow(cb: Handler): void {
    this.rec('onShow');
    this.showHandlers.push(cb);
  }

  onHide(cb: Handler): void {
    this.rec('onHide');
    this.hideHandlers.push(cb);
  }

  vibrateLong(opts?: unknown): void {
    this.rec('vibrateLong', opts);
  }

  vibrateShort(opts?: unknown): void {
    this.rec('vibrateShort', opts);
  }

  setClipboardData(opts: { data?: string }): void {
    this.rec('setClipboardData', opts?.data);
    this.answer(opts, !this.script.clipboardFails);
  }

  login(opts: unknown): void {
    this.rec('login');
    const code = this.script.loginCode;
    this.answer(opts, code !== null, { code });
  }

  // ---- the test or the dev page plays the host ----

  /** The game goes to the background and comes back with these show options. */
  comeBack(opts: Record<string, unknown> = {}): void {
    for (const h of this.hideHandlers.slice()) h();
    for (const h of this.showHandlers.slice()) h(opts);
  }

  /** The game goes to the background only. */
  goAway(): void {
    for (const h of this.hideHandlers.slice()) h();
  }

  /** The game returns to the foreground only. */
  returnNow(opts: Record<string, unknown> = {}): void {
    for (const h of this.showHandlers.slice()) h(opts);
  }
}
