// Read-only hook for browser tests (dev and test builds only; main.ts leaves it out of release
// builds): find nodes, their screen positions in CSS pixels for pointer clicks, and simple state.
import { engine } from './engine';
import type { Node } from './Node';
import { centreOf } from './Input';
import { find } from './Node';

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
  /** Extra state published by game modules. */
  state(name: string): unknown;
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
