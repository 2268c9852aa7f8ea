// Scriptable ad objects for the stand-ins of the Alipay, quick-game, QQ and MangoTV hosts
// (sim/miniHosts/my.ts, qg.ts, qq.ts, mgtv.ts). Each host factory (`createRewardedVideoAd`,
// `createBannerAd`, ...) makes a FakeHostAd through one FakeAds maker, which records every call
// and plays a script on the engine clock:
//
//   const ads = new FakeAds({ reward: { end: ['close', 'watch'] } });   // first closed early, then watched
//   ads.of('reward')[0].calls        // ['onLoad', 'onClose', 'onError', 'load', 'show']
//   ads.last('custom')?.emit('hide') // a test plays a host event itself
//
// Script per kind: what `load()` does ('ok': load event, then the promise resolves; 'error': error
// event, then it rejects; 'reject': rejects without an event; 'never'), what `show()` does ('ok' or
// 'reject'), and how a shown rewarded video ends ('watch' / 'close': close with isEnded true or
// false, 'closeBare': close without a result, 'error', 'none'); a list of ends is used in turn, the
// last repeating. With a presenter (the dev page's fake ad) a shown rewarded video, interstitial or
// custom ad ends as the person at the page decides, and a shown banner stands as a fake banner.
import { engine } from '../../src/engine';
import type { AdOutcome, AdPresenter } from '../nativeApp';
import { fakeBanner, type FakeBannerView } from './fakeBanner';

export type AdKindName = 'reward' | 'banner' | 'interstitial' | 'custom';
export type AdEnd = 'watch' | 'close' | 'closeBare' | 'error' | 'none';
export type AdEventName = 'load' | 'close' | 'error' | 'hide' | 'resize';

export interface AdScript {
  load: 'ok' | 'error' | 'reject' | 'never';
  show: 'ok' | 'reject';
  end: AdEnd | AdEnd[];
  /** Engine ms from `load()` (or the making, with autoLoad) to its outcome. */
  loadMs: number;
  /** Engine ms from a resolved show to the end of a rewarded video. */
  endMs: number;
  /** The object loads by itself when made (interstitials, custom ads). */
  autoLoad: boolean;
  /** Error code of a scripted error event. */
  errCode: number;
}

const DEFAULTS: Record<AdKindName, AdScript> = {
  reward: { load: 'ok', show: 'ok', end: 'watch', loadMs: 100, endMs: 1000, autoLoad: false, errCode: 1004 },
  banner: { load: 'ok', show: 'ok', end: 'none', loadMs: 100, endMs: 0, autoLoad: true, errCode: 1004 },
  interstitial: { load: 'ok', show: 'ok', end: 'none', loadMs: 100, endMs: 0, autoLoad: true, errCode: 1004 },
  custom: { load: 'ok', show: 'ok', end: 'none', loadMs: 100, endMs: 0, autoLoad: false, errCode: 1004 },
};

type Handler = (arg?: unknown) => void;

export class FakeHostAd {
  /** Every call on the object, by method name, in order. */
  readonly calls: string[] = [];
  destroyed = false;
  shows = 0;
  style: Record<string, number>;
  /** The banner on the dev page (with a presenter). */
  view: FakeBannerView | null = null;
  private readonly handlers: Record<AdEventName, Handler[]> = {
    load: [],
    close: [],
    error: [],
    hide: [],
    resize: [],
  };

  constructor(
    readonly kind: AdKindName,
    readonly params: Record<string, unknown>,
    private readonly maker: FakeAds,
  ) {
    this.style = { ...((params.style as Record<string, number> | undefined) ?? {}) };
    if (maker.script(kind).autoLoad)
      engine.timers.setTimeout(() => void this.runLoad().catch(() => undefined), maker.script(kind).loadMs);
  }

  private on(ev: AdEventName, name: string, cb: Handler): void {
    this.calls.push(name);
    this.handlers[ev].push(cb);
  }

  private off(ev: AdEventName, name: string, cb?: Handler): void {
    this.calls.push(name);
    this.handlers[ev] = cb ? this.handlers[ev].filter((h) => h !== cb) : [];
  }

  onLoad(cb: Handler): void {
    this.on('load', 'onLoad', cb);
  }
  offLoad(cb?: Handler): void {
    this.off('load', 'offLoad', cb);
  }
  onClose(cb: Handler): void {
    this.on('close', 'onClose', cb);
  }
  offClose(cb?: Handler): void {
    this.off('close', 'offClose', cb);
  }
  onError(cb: Handler): void {
    this.on('error', 'onError', cb);
  }
  offError(cb?: Handler): void {
    this.off('error', 'offError', cb);
  }
  onHide(cb: Handler): void {
    this.on('hide', 'onHide', cb);
  }
  onResize(cb: Handler): void {
    this.on('resize', 'onResize', cb);
  }

  /** Plays a host event on the object (a destroyed object sends none). */
  emit(ev: AdEventName, arg?: unknown): void {
    if (this.destroyed) return;
    for (const h of this.handlers[ev].slice()) h(arg);
  }

  private runLoad(): Promise<void> {
    const s = this.maker.script(this.kind);
    if (s.load === 'never') return new Promise(() => {});
    if (s.load === 'reject') return Promise.reject(new Error('load refused'));
    if (s.load === 'error') {
      const err = { errCode: s.errCode, errMsg: 'no fill' };
      this.emit('error', err);
      return Promise.reject(err);
    }
    this.emit('load');
    return Promise.resolve();
  }

  load(): Promise<void> {
    this.calls.push('load');
    const s = this.maker.script(this.kind);
    return new Promise((resolve, reject) => {
      engine.timers.setTimeout(() => this.runLoad().then(resolve, reject), s.loadMs);
    });
  }

  show(): Promise<void> {
    this.calls.push('show');
    const s = this.maker.script(this.kind);
    if (s.show === 'reject') return Promise.reject(new Error('show refused'));
    this.shows++;
    this.maker.shown(this);
    return Promise.resolve();
  }

  hide(): void {
    this.calls.push('hide');
    this.view?.hide();
  }

  destroy(): void {
    this.calls.push('destroy');
    this.destroyed = true;
    this.view?.destroy();
  }

  /** Ends a shown ad the way the script or the presenter says. */
  end(how: AdEnd): void {
    if (how === 'watch') this.emit('close', { isEnded: true });
    else if (how === 'close') this.emit('close', { isEnded: false });
    else if (how === 'closeBare') this.emit('close');
    else if (how === 'error')
      this.emit('error', { errCode: this.maker.script(this.kind).errCode, errMsg: 'play failed' });
  }
}

const OUTCOME_END: Record<AdOutcome, AdEnd> = { watch: 'watch', close: 'close', fail: 'error' };

export class FakeAds {
  readonly made: FakeHostAd[] = [];
  private readonly ends: AdEnd[];
  private readonly scripts: Record<AdKindName, AdScript>;

  constructor(
    scripts: Partial<Record<AdKindName, Partial<AdScript>>> = {},
    /** The dev page's visible fake ad; without it the script ends the shown ads. */
    readonly presenter: AdPresenter | null = null,
  ) {
    this.scripts = {
      reward: { ...DEFAULTS.reward, ...scripts.reward },
      banner: { ...DEFAULTS.banner, ...scripts.banner },
      interstitial: { ...DEFAULTS.interstitial, ...scripts.interstitial },
      custom: { ...DEFAULTS.custom, ...scripts.custom },
    };
    const e = this.scripts.reward.end;
    this.ends = Array.isArray(e) ? [...e] : [e];
  }

  script(kind: AdKindName): AdScript {
    return this.scripts[kind];
  }

  /** Changes a kind's script from now on. */
  set(kind: AdKindName, s: Partial<AdScript>): void {
    Object.assign(this.scripts[kind], s);
    if (kind === 'reward' && s.end !== undefined)
      this.ends.splice(0, this.ends.length, ...(Array.isArray(s.end) ? s.end : [s.end]));
  }

  make(kind: AdKindName, params: Record<string, unknown>): FakeHostAd {
    const ad = new FakeHostAd(kind, params, this);
    this.made.push(ad);
    return ad;
  }

  of(kind: AdKindName): FakeHostAd[] {
    return this.made.filter((a) => a.kind === kind);
  }

  last(kind: AdKindName): FakeHostAd | undefined {
    return this.of(kind).at(-1);
  }

  /** A show went through: rewarded videos (and, with a presenter, interstitials) end later. */
  shown(ad: FakeHostAd): void {
    if (this.presenter && ad.kind === 'banner') {
      ad.view ??= fakeBanner(ad.style);
      ad.view.show();
      return;
    }
    if (this.presenter) {
      // a custom ad the person closes is hidden, then closed
      this.presenter(ad.kind === 'reward' ? 'reward' : 'interstitial', (o) => {
        if (ad.kind === 'reward') return ad.end(OUTCOME_END[o]);
        if (ad.kind === 'custom') ad.emit('hide');
        ad.end('closeBare');
      });
      return;
    }
    if (ad.kind !== 'reward') return;
    const how = this.ends.length > 1 ? this.ends.shift()! : (this.ends[0] ?? 'watch');
    engine.timers.setTimeout(() => ad.end(how), this.scripts.reward.endMs);
  }
}
