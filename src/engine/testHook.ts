// Read-only hook for browser tests (dev and test builds only; main.ts leaves it out of release
// builds): find nodes, their screen positions in CSS pixels for pointer clicks, and simple state.
import { engine } from './engine';
import type { Node } from './Node';
import { centreOf } from './Input';
import { find } from './Node';
import type { Skeleton, TrackEntry } from './components/Skeleton';

export interface NodeInfo {
  name: string;
  path: string;
  active: boolean;
  x: number;
  y: number;
  angle: number;
  scale: number;
  opacity: number;
  width: number;
  height: number;
  /** Label text when the node has a label. */
  string?: string;
}

export interface TestHook {
  /** Finds a node by path from the scene ("Canvas/btn") or, failing that, by name anywhere. */
  info(pathOrName: string): NodeInfo | null;
  /** Centre of the node's box in page CSS pixels, for page.mouse.click. */
  screenPos(pathOrName: string): { x: number; y: number } | null;
  scene(): string;
  frames(): number;
  paused(): boolean;
  /**
   * What still moves toward a rest: tweens that will end, one-shot callbacks and time-outs due
   * within SETTLE_HORIZON, skeletons playing an animation that ends, loads in flight. Loops that
   * never end (idle animations, breathing buttons) do not count. All zero: the screen has settled.
   */
  busy(): Busy;
  /** Extra state published by game modules. */
  state(name: string): unknown;
}

export interface Busy {
  tweens: number;
  /** names of what the tweens move, a few of them */
  moving: string[];
  callbacks: number;
  skeletons: number;
  loads: number;
}

/** Seconds ahead in which a pending one-shot callback still counts as part of what is going on. */
export const SETTLE_HORIZON = 3;

function endingSkeletons(n: Node): number {
  if (!n.activeInHierarchy) return 0;
  let count = 0;
  const sk = n.getComponent('Skeleton') as unknown as Skeleton | null;
  if (sk && sk.enabled && !sk.paused) {
    const ends = (e: TrackEntry | null) => !!e && !e.loop && e.time < e.animation.duration;
    if (sk.__tracks.some(ends) || sk.__queues.some((q) => q.length > 0)) count++;
  }
  for (const c of n.children) count += endingSkeletons(c);
  return count;
}

const readers = new Map<string, () => unknown>();

/** Game code publishes read-only state for browser tests (only used in dev and test builds). */
export function publishTestState(name: string, read: () => unknown): void {
  readers.set(name, read);
}

function lookup(pathOrName: string): Node | null {
  const byPath = find(pathOrName);
  if (byPath) return byPath;
  return engine.director.getScene()?.findDeep(pathOrName) ?? null;
}

function pathOf(n: Node): string {
  const parts: string[] = [];
  for (let p: Node | null = n; p && p.parent; p = p.parent) parts.unshift(p.name);
  return parts.join('/');
}

export function installTestHook(
  target: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
): TestHook {
  // installed once per page: the property cannot be replaced
  if (target.__game) return target.__game as TestHook;
  const hook: TestHook = Object.freeze({
    info(pathOrName: string): NodeInfo | null {
      const n = lookup(pathOrName);
      if (!n) return null;
      const label = n.getComponent('Label') as unknown as { string?: string } | null;
      return {
        name: n.name,
        path: pathOf(n),
        active: n.activeInHierarchy,
        x: n.x,
        y: n.y,
        angle: n.angle,
        scale: n.scale,
        opacity: n.opacity,
        width: n.width,
        height: n.height,
        ...(label ? { string: label.string } : {}),
      };
    },
    screenPos(pathOrName: string) {
      const n = lookup(pathOrName);
      if (!n) return null;
      const c = centreOf(n);
      const f = engine.view.worldToFrame(c.x, c.y);
      const canvas = typeof document !== 'undefined' ? document.querySelector('canvas') : null;
      const r = canvas?.getBoundingClientRect();
      return { x: f.x + (r?.left ?? 0), y: f.y + (r?.top ?? 0) };
    },
    scene: () => engine.director.getSceneName(),
    frames: () => engine.director.getTotalFrames(),
    paused: () => engine.director.isPaused(),
    busy: () => {
      const scene = engine.director.getScene();
      const moving = engine.tweens.ending();
      return {
        tweens: moving.length,
        moving: moving.slice(0, 5).map((t) => (t as { name?: string }).name ?? t.constructor.name),
        callbacks: engine.scheduler.dueOnce(SETTLE_HORIZON) + engine.timers.dueWithin(SETTLE_HORIZON * 1000),
        skeletons: scene ? endingSkeletons(scene) : 0,
        loads: engine.assets.loading,
      };
    },
    state: (name: string) => readers.get(name)?.(),
  });
  Object.defineProperty(target, '__game', {
    value: hook,
    writable: false,
    configurable: false,
    enumerable: false,
  });
  return hook;
}
