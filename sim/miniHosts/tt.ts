// The Douyin host `tt`: ads over the scriptable ad objects, the game-screen recorder, shares (with
// a scripted result; a recording shorter than `minRecordSeconds` is refused as "short"), follow,
// the side bar (`checkScene` / `navigateToScene`; `enterFromSidebar()` plays a launch back from
// it), desktop shortcuts, launch options and show events. Every call is in `log`.
//
//   const tt = new TtHost({ scene: '021036' });   engine.host.tt = tt  (or ttHostGlobals(tt))
import { engine } from '../../src/engine';
import type { SimAd } from './adObjects';
import { MiniHostBase, type MiniHostScript } from './hostBase';

export interface TtScript extends MiniHostScript {
  /** The side bar exists (checkScene's answer). */
  sidebar: boolean;
  /** A recording shorter than this is refused by the share as too short. */
  minRecordSeconds: number;
  shortcutInstalled: boolean;
}

/** The launch of a player who came in from the side bar. */
export const SIDEBAR_LAUNCH = {
  scene: '021036',
  launch_from: 'homepage',
  location: 'sidebar_card',
  query: {},
};

export class TtHost extends MiniHostBase {
  declare readonly script: TtScript;
  private recStart = 0;
  private recHandlers: { stop: ((r: { videoPath: string }) => void)[]; error: ((e: unknown) => void)[] } = {
    stop: [],
    error: [],
  };
  private recording = false;
  private recTimer = 0;
  private recCount = 0;
  lastRecordSeconds = 0;
  appName = 'Douyin';

  constructor(
    launch: Record<string, unknown> = { scene: '011004', query: {} },
    script: Partial<TtScript> = {},
  ) {
    super(launch, script);
    Object.assign(this.script, { sidebar: true, minRecordSeconds: 3, shortcutInstalled: false, ...script });
    if (this.script.noRewardFactory)
      Object.defineProperty(this, 'createRewardedVideoAd', { value: undefined });
  }

  onShareAppMessage(cb: () => unknown): void {
    this.rec('onShareAppMessage');
    this.shareMenu = cb;
  }
  /** What the host's own share menu would share now. */
  shareMenu: (() => unknown) | null = null;

  createRewardedVideoAd(args: unknown): SimAd {
    return this.makeAd('reward', 'rewarded', args, { loadErrors: this.script.rewardLoadErrors });
  }

  createBannerAd(args: unknown): SimAd {
    return this.makeAd('banner', 'banner', args, { autoLoad: true });
  }

  createInterstitialAd(args: unknown): SimAd {
    return this.makeAd('interstitial', 'interstitial', args, { autoLoad: true });
  }

  getGameRecorderManager(): unknown {
    this.rec('getGameRecorderManager');
    const stopNow = (): void => {
      if (!this.recording) return;
      this.recording = false;
      engine.timers.clearTimeout(this.recTimer);
      this.lastRecordSeconds = (engine.clock.now() - this.recStart) / 1000;
      const path = `ttfile://temp/record-${++this.recCount}.mp4`;
      engine.timers.setTimeout(
        () => this.recHandlers.stop.forEach((h) => h({ videoPath: path })),
        this.script.answerMs,
      );
    };
    return {
      start: (o: { duration?: number }) => {
        this.rec('recorder.start', o);
        this.recording = true;
        this.recStart = engine.clock.now();
        engine.timers.clearTimeout(this.recTimer);
        this.recTimer = engine.timers.setTimeout(stopNow, (o?.duration ?? 30) * 1000);
      },
      stop: () => {
        this.rec('recorder.stop');
        stopNow();
      },
      onStop: (cb: (r: { videoPath: string }) => void) => this.recHandlers.stop.push(cb),
      onError: (cb: (e: unknown) => void) => this.recHandlers.error.push(cb),
    };
  }

  /** The recorder fails (the host's error event). */
  failRecorder(): void {
    this.recording = false;
    this.recHandlers.error.forEach((h) => h({ errMsg: 'recorder error' }));
  }

  shareAppMessage(opts: Record<string, unknown>): void {
    this.rec('shareAppMessage', { ...opts, success: undefined, fail: undefined });
    if (opts.channel === 'video' && this.lastRecordSeconds < this.script.minRecordSeconds) {
      this.answer(opts, false, {}, { errMsg: 'shareAppMessage:fail video duration is too short' });
      return;
    }
    const fail = this.script.shareFail;
    this.answer(opts, fail === null, {}, { errMsg: fail });
  }

  openAwemeUserProfile(opts: unknown): void {
    this.rec('openAwemeUserProfile');
    this.answer(opts, true);
  }

  // ---- side bar and desktop ----

  checkScene(opts: { scene?: string }): void {
    this.rec('checkScene', opts?.scene);
    this.answer(opts, true, { isExist: this.script.sidebar });
  }

  navigateToScene(opts: { scene?: string }): void {
    this.rec('navigateToScene', opts?.scene);
    this.answer(opts, this.script.sidebar);
  }

  addShortcut(opts: unknown): void {
    this.rec('addShortcut');
    this.script.shortcutInstalled = true;
    this.answer(opts, true);
  }

  checkShortcut(opts: unknown): void {
    this.rec('checkShortcut');
    this.answer(opts, true, { status: { exist: this.script.shortcutInstalled, needUpdate: false } });
  }

  getSystemInfoSync(): Record<string, unknown> {
    return { ...super.getSystemInfoSync(), appName: this.appName };
  }

  /** The player leaves and comes back through the side bar. */
  enterFromSidebar(): void {
    this.comeBack(SIDEBAR_LAUNCH);
  }
}
