// The Kuaishou hosts: `kwaigame` (ads, vibration, clipboard, show events, login, the recorder and
// shares) and `ks` (launch options, the side bar's availability, shortcuts, common use). The
// rewarded video has no load call: show plays it, a finished one sends the reward event before
// its close. Both objects write to one call log.
//
//   const k = new KsHosts({ from: 'sidebar_new' });  engine.host.kwaigame = k.kwaigame; engine.host.ks = k.ks
import { engine } from '../../src/engine';
import type { SimAd } from './adObjects';
import { MiniHostBase, type MiniHostScript } from './hostBase';

/**
 * The script on which the Kuaishou hosts decide their answers. `sidebar` makes both the
 * availability check and the scene navigation succeed or fail; a recording shorter than
 * `minRecordSeconds` cannot be published.
 */
export interface KsScript extends MiniHostScript {
  sidebar: boolean;
  minRecordSeconds: number;
}

export class KwaigameHost extends MiniHostBase {
  /**
   * Narrows the type only: `declare` emits no field, so the object the base constructor stored is
   * not overwritten.
   */
  declare readonly script: KsScript;
  private recStart = 0;
  private recCount = 0;
  private recHandlers: { start: ((r: { id: string }) => void)[]; stop: ((r: { id: string }) => void)[] } = {
    start: [],
    stop: [],
  };
  /**
   * Set by the recorder's stop; 0 until then, so a publish before any stop counts as too short
   * under the default minimum.
   */
  lastRecordSeconds = 0;

  constructor(launch: Record<string, unknown>, script: Partial<KsScript>) {
    super(launch, script);
    // Fills the object the base constructor made. `script` is spread last so a caller's value
    // beats these two defaults.
    Object.assign(this.script, { sidebar: true, minRecordSeconds: 3, ...script });
    // The factory sits on the prototype, so an own undefined property has to hide it. This is
    // decided once, at construction; changing the script later has no effect.
    if (this.script.noRewardFactory)
      Object.defineProperty(this, 'createRewardedVideoAd', { value: undefined });
  }

  createRewardedVideoAd(args: unknown): SimAd {
    return this.makeAd('reward', 'rewarded', args, { kuaishou: true });
  }

  createInterstitialAd(args: unknown): SimAd {
    return this.makeAd('interstitial', 'interstitial', args, { kuaishou: true, autoLoad: true });
  }

  /**
   * Each call returns a new recorder object, but handlers, count and times live on the host, so
   * all recorders share them.
   */
  getGameRecorder(): unknown {
    this.rec('getGameRecorder');
    return {
      start: (o: unknown) => {
        this.rec('recorder.start', o);
        this.recStart = engine.clock.now();
        const id = `ks-record-${++this.recCount}`;
        this.recHandlers.start.forEach((h) => h({ id }));
      },
      stop: () => {
        this.rec('recorder.stop');
        // Measured at the stop call, so the answer delay is not counted: start at 1000 ms and stop
        // at 5500 ms give 4.5.
        this.lastRecordSeconds = (engine.clock.now() - this.recStart) / 1000;
        const id = `ks-record-${this.recCount}`;
        engine.timers.setTimeout(() => this.recHandlers.stop.forEach((h) => h({ id })), this.script.answerMs);
      },
      onStart: (cb: (r: { id: string }) => void) => this.recHandlers.start.push(cb),
      onStop: (cb: (r: { id: string }) => void) => this.recHandlers.stop.push(cb),
      onError: () => {},
      publishVideo: (o: { video?: string; callback?(e: unknown): void }) => {
        this.rec('recorder.publishVideo', o.video);
        // Exactly the minimum passes: with 3, a 2.9 s recording gets the error and a 3 s one gets
        // null. The last recording's length counts, whichever video is named.
        const short = this.lastRecordSeconds < this.script.minRecordSeconds;
        engine.timers.setTimeout(
          () => o.callback?.(short ? { code: -10014, errMsg: 'video too short' } : null),
          this.script.answerMs,
        );
      },
    };
  }

  shareAppMessage(opts: Record<string, unknown>): void {
    // Blanks the handlers in the logged copy only; `answer` still needs them from `opts`.
    this.rec('shareAppMessage', { ...opts, success: undefined, fail: undefined });
    const fail = this.script.shareFail;
    this.answer(opts, fail === null, {}, { errMsg: fail });
  }
}

export class KsHosts {
  readonly kwaigame: KwaigameHost;
  readonly ks: Record<string, unknown>;

  constructor(
    launch: Record<string, unknown> = { from: 'default', query: {} },
    script: Partial<KsScript> = {},
  ) {
    const k = (this.kwaigame = new KwaigameHost(launch, script));
    const rec = (name: string, ...args: unknown[]): void => k.log.add('ks.' + name, args);
    // Unlike the base class's `answer`, this one never calls `complete`, and its default error
    // carries `code` and `msg`.
    const answer = (
      opts: unknown,
      ok: boolean,
      res: unknown = {},
      err: unknown = { code: -1, msg: 'fail' },
    ): void => {
      const o = (opts ?? {}) as { success?(r: unknown): void; fail?(e: unknown): void };
      engine.timers.setTimeout(() => (ok ? o.success?.(res) : o.fail?.(err)), k.script.answerMs);
    };
    let installed = false;
    this.ks = {
      getLaunchOptionsSync: () => {
        rec('getLaunchOptionsSync');
        return { ...k.launch, query: { ...((k.launch.query as object | undefined) ?? {}) } };
      },
      getSystemInfoSync: () => k.getSystemInfoSync(),
      login: (o: unknown) => k.login(o),
      checkSliderBarIsAvailable: (o: unknown) => {
        rec('checkSliderBarIsAvailable');
        answer(o, k.script.sidebar, { available: k.script.sidebar });
      },
      navigateToScene: (o: { sceneId?: string }) => {
        rec('navigateToScene', o?.sceneId);
        answer(o, k.script.sidebar);
      },
      addShortcut: (o: unknown) => {
        rec('addShortcut');
        // Set before the delayed answer, so a `checkShortcut` made straight after already reports
        // true.
        installed = true;
        answer(o, true);
      },
      checkShortcut: (o: unknown) => {
        rec('checkShortcut');
        answer(o, true, { installed });
      },
      addCommonUse: (o: unknown) => {
        rec('addCommonUse');
        answer(o, true);
      },
    };
  }

  /** The player leaves and comes back through the side bar: the host's launch options say so too. */
  enterFromSidebar(): void {
    // Must precede `comeBack`, which runs the show handlers synchronously: one that reads the
    // launch options there has to find the new `from`. The query is kept.
    this.kwaigame.launch = { ...this.kwaigame.launch, from: 'sidebar_new' };
    this.kwaigame.comeBack({ from: 'sidebar_new' });
  }
}
