// Creates a fresh engine. Tests boot one per test with a virtual clock and memory storage; the
// browser entry passes the canvas and the real clock.
import { engine, type SystemInfo } from './engine';
import { VirtualClock, RealClock, type Clock } from './Clock';
import { Timers } from './Timers';
import { Scheduler } from './Scheduler';
import { LifecycleRunner } from './Lifecycle';
import { Director } from './Director';
import { TweenSystem } from './Tween';
import { AssetManager, type RemoteFetcher } from './AssetManager';
import { DiskFileSource, FetchFileSource, loadImageUrl, imageSize, type FileSource } from './FileSource';
import { MemoryStorage, SafeStorage, type KeyValueStore, type RawStore } from './storage';
import { AudioEngine, RecordingAudioBackend, type AudioBackend } from './Audio';
import { EventTarget } from './EventTarget';
import { Input } from './Input';
import { NativeBridge, type StaticMethodImpl } from './NativeBridge';
import { View, type ResolutionPolicy } from './View';
import { Http, type HttpImpl } from './Http';
import type { Renderer } from './Renderer';
import { resetLabelFonts } from './components/Label';
import './assetLoaders';

export interface BootOptions {
  /** Default: a RealClock in the browser, a VirtualClock elsewhere. */
  clock?: Clock;
  /** Default: SafeStorage over localStorage in the browser, MemoryStorage elsewhere. */
  storage?: KeyValueStore;
  /** Folder (Node) or URL prefix (browser) of the bundles; default "assets". */
  assetsRoot?: string;
  /** Replaces the file source entirely (tests with in-memory bundles). */
  files?: FileSource;
  /** How loadRemote fetches urls. */
  remote?: RemoteFetcher;
  /** The canvas to draw on; none in Node unless a test supplies one. */
  canvas?: HTMLCanvasElement | null;
  /** Device frame in CSS pixels when there is no canvas; default 750 x 1334. */
  frameSize?: { width: number; height: number };
  designResolution?: { width: number; height: number; policy?: ResolutionPolicy };
  audio?: AudioBackend;
  host?: Record<string, unknown>;
  native?: StaticMethodImpl;
  http?: HttpImpl;
  sys?: Partial<SystemInfo>;
  /** Makes the renderer (browser boot passes a factory so Node builds never load canvas code). */
  renderer?: (canvas: HTMLCanvasElement) => Renderer;
}

const isBrowser = typeof window !== 'undefined' && typeof document !== 'undefined';

let previous: { clock: Clock } | null = null;

export function bootEngine(opts: BootOptions = {}): typeof engine {
  if (previous) previous.clock.stop();
  const clock = opts.clock ?? (isBrowser ? new RealClock() : new VirtualClock());
  const timers = new Timers(clock);
  const root = (opts.assetsRoot ?? 'assets').replace(/\/?$/, '/');
  const files = opts.files ?? (isBrowser ? new FetchFileSource(root) : new DiskFileSource(root));
  const remote = opts.remote ?? defaultRemote();
  const e = engine as unknown as Record<string, unknown>;
  e.clock = clock;
  e.timers = timers;
  e.scheduler = new Scheduler();
  e.lifecycle = new LifecycleRunner();
  e.tweens = new TweenSystem();
  e.view = new View(opts.frameSize?.width ?? 750, opts.frameSize?.height ?? 1334);
  e.director = new Director();
  e.assets = new AssetManager(files, remote);
  e.storage = opts.storage ?? (isBrowser ? new SafeStorage(browserStore()) : new MemoryStorage());
  e.audio = new AudioEngine(opts.audio ?? new RecordingAudioBackend());
  e.bus = new EventTarget();
  e.input = new Input();
  e.native = new NativeBridge(opts.native ?? null);
  e.host = opts.host ?? (globalThis as unknown as Record<string, unknown>);
  e.http = new Http(opts.http);
  e.sys = {
    os: 'web',
    isNative: false,
    isBrowser,
    isMobile: isBrowser && /Mobi|Android|iPhone/i.test(navigator.userAgent),
    language: (isBrowser ? navigator.language : 'zh-CN').slice(0, 2),
    languageCode: isBrowser ? navigator.language : 'zh-CN',
    ...opts.sys,
  } satisfies SystemInfo;
  e.collision = { enabled: false, debugDraw: false };
  e.physics = { enabled: false, debugDraw: 0 };
  e.renderer = null;
  resetLabelFonts();
  e.booted = true;
  const dr = opts.designResolution;
  if (dr) engine.view.setDesignResolutionSize(dr.width, dr.height, dr.policy ?? 'fitWidth');
  engine.view.on('resize', () => engine.director.fitScene());
  if (opts.canvas && opts.renderer) e.renderer = opts.renderer(opts.canvas);
  clock.setTimerHandler((upTo) => timers.runDue(upTo));
  clock.setFrameHandler((dt) => engine.director.tick(dt));
  clock.start();
  previous = { clock };
  return engine;
}

function browserStore(): RawStore | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

function defaultRemote(): RemoteFetcher {
  return {
    async readText(url) {
      const r = await fetch(url);
      if (!r.ok) throw new Error(`HTTP ${r.status}`);
      return r.text();
    },
    async readBytes(url) {
      const r = await fetch(url);
      if (!r.ok) throw new Error(`HTTP ${r.status}`);
      return r.arrayBuffer();
    },
    async loadImage(url) {
      if (isBrowser) return loadImageUrl(url);
      const r = await fetch(url);
      if (!r.ok) throw new Error(`HTTP ${r.status}`);
      const size = imageSize(await r.arrayBuffer());
      if (!size) throw new Error('not an image');
      return { ...size, image: null };
    },
  };
}
