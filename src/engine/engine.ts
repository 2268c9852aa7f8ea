// The engine's singletons. bootEngine (boot.ts) fills them; everything else reads them at call
// time, so this module imports types only and no module cycle can see a half-built class.
import type { Clock } from './Clock';
import type { Timers } from './Timers';
import type { Scheduler } from './Scheduler';
import type { Director } from './Director';
import type { TweenSystem } from './Tween';
import type { AssetManager } from './AssetManager';
import type { KeyValueStore } from './storage';
import type { AudioEngine } from './Audio';
import type { EventTarget } from './EventTarget';
import type { Input } from './Input';
import type { NativeBridge } from './NativeBridge';
import type { View } from './View';
import type { Renderer } from './Renderer';
import type { Http } from './Http';
import type { LifecycleRunner } from './Lifecycle';

export interface SystemInfo {
  /** 'web' in the browser and in Node; a native build sets 'android' or 'ios'. */
  os: 'web' | 'android' | 'ios';
  isNative: boolean;
  isBrowser: boolean;
  isMobile: boolean;
  /** Two-letter language code of the device, e.g. "zh". */
  language: string;
  /** Full language tag, e.g. "zh-CN". */
  languageCode: string;
}

/** Switches the game sets on the collision and physics worlds (there is no physics here). */
export interface WorldSwitch {
  enabled: boolean;
  debugDraw: boolean | number;
}

/**
 * Payloads of the engine bus's events, name -> argument tuple. Game modules add their names by
 * declaration merging: `declare module '../engine/engine' { interface EngineBusEvents { level_proChange: [number] } }`.
 * A name nobody declared, or a payload that does not fit, fails the type check.
 */
export interface EngineBusEvents {
  /** The page was hidden / shown again. */
  'engine-hide': [];
  'engine-show': [];
  /** The demo scene has built its nodes. */
  'demo-ready': [];
}

export interface Engine {
  clock: Clock;
  timers: Timers;
  scheduler: Scheduler;
  lifecycle: LifecycleRunner;
  director: Director;
  tweens: TweenSystem;
  assets: AssetManager;
  storage: KeyValueStore;
  audio: AudioEngine;
  /** The engine-wide event bus. */
  bus: EventTarget<EngineBusEvents>;
  input: Input;
  native: NativeBridge;
  /** The host's global object (window in a browser); injectable for tests of host adapters. */
  host: Record<string, unknown>;
  view: View;
  renderer: Renderer | null;
  http: Http;
  sys: SystemInfo;
  collision: WorldSwitch;
  physics: WorldSwitch;
  /** True once bootEngine has run. */
  booted: boolean;
}

/** Filled by bootEngine; reading a field before boot throws a clear error. */
export const engine: Engine = new Proxy({ booted: false } as Engine, {
  get(t, k: string) {
    const v = (t as unknown as Record<string, unknown>)[k];
    if (
      v === undefined &&
      k !== 'booted' &&
      k !== 'renderer' &&
      typeof k === 'string' &&
      !t.booted &&
      k !== 'then'
    ) {
      throw new Error(`engine.${k} used before bootEngine()`);
    }
    return v;
  },
});
