/*
 * Component life cycle. The engine calls the hooks in this order:
 *
 * 1. A node becomes active in the hierarchy (added under an active parent, `active` set true
 *    under active ancestors, or its scene launched). Its subtree is walked in tree order (a node
 *    before its children, children in order, skipping nodes whose own `active` is false):
 *    a. `onLoad` of every component not loaded before, for the whole subtree;
 *    b. then `onEnable` of every enabled component of the subtree.
 * 2. A component added to a node that is active in the hierarchy gets `onLoad` and, when
 *    enabled, `onEnable` at once (also when added from inside another component's `onLoad`).
 * 3. `start` runs once per component, at the beginning of the first frame after it was enabled
 *    (a component enabled during that start phase starts in the same phase), before its first
 *    `update`.
 * 4. Each frame: start phase, `update(dt)` of every started, enabled component (lower
 *    `executionOrder` first, then in the order they were enabled), the scheduler's callbacks,
 *    `lateUpdate(dt)`, the tweens, then the deferred destroys and the render.
 * 5. `enabled = false`, a node deactivated, or a node taken out of an active tree: `onDisable`
 *    of each component that had `onEnable` (tree order). Its schedules pause; enabling again
 *    calls `onEnable` (never `onLoad` or `start` a second time) and resumes them.
 * 6. `destroy()`: `isValid` is false and the node is deactivated at once (step 5); at the end of
 *    the frame `onDestroy` runs for every loaded component (children before parents), its
 *    schedules are dropped and the node leaves its parent.
 *
 * Every hook runs inside try/catch: a failure is logged with node and component name and the
 * frame goes on.
 */
import { Component, componentName } from './Component';
import type { Node } from './Node';
import { engine } from './engine';
import { log } from './log';
import { markNodeChanged } from './Renderer';

type Hook = 'onLoad' | 'onEnable' | 'start' | 'onDisable' | 'onDestroy';

let seq = 0;

export class LifecycleRunner {
  private startQueue: Component[] = [];
  private updaters: (Component | null)[] = [];
  private lateUpdaters: (Component | null)[] = [];
  private updating = false;
  private holes = false;

  /** Runs a hook inside try/catch, logging node and component. */
  call(c: Component, hook: Hook): void {
    const fn = c[hook];
    if (typeof fn !== 'function') return;
    try {
      fn.call(c);
    } catch (e) {
      log.error(`${hook} of ${nodePath(c.node)} <${componentName(c)}> failed:`, errText(e));
    }
  }

  /** The subtree under root has just become active in the hierarchy (step 1). */
  activateTree(root: Node): void {
    const nodes: Node[] = [];
    collectActivating(root, nodes);
    for (const n of nodes) n.__activeInHierarchy = true;
    for (const n of nodes) {
      for (const c of n.__components.slice()) {
        if (!c.__loaded && !c.__destroyed && n.__activeInHierarchy) {
          c.__loaded = true;
          this.call(c, 'onLoad');
        }
      }
    }
    for (const n of nodes) {
      if (!n.__activeInHierarchy) continue;
      for (const c of n.__components.slice()) {
        if (c.__enabled && !c.__destroyed && !c.__enabledCalled && n.__activeInHierarchy) this.enable(c);
      }
    }
    for (const n of nodes) if (n.__activeInHierarchy) n.__activeChanged(true);
  }

  /** The subtree under root has just left the active hierarchy (step 5). */
  deactivateTree(root: Node): void {
    const nodes: Node[] = [];
    collectDeactivating(root, nodes);
    for (const n of nodes) n.__activeInHierarchy = false;
    for (const n of nodes) {
      for (const c of n.__components.slice()) if (c.__enabledCalled) this.disable(c);
    }
    for (const n of nodes) if (!n.__activeInHierarchy) n.__activeChanged(false);
  }

  /** A component was added to an active node (step 2). */
  added(c: Component): void {
    if (!c.__loaded) {
      c.__loaded = true;
      this.call(c, 'onLoad');
    }
    if (c.__enabled && !c.__destroyed && !c.__enabledCalled && c.node.activeInHierarchy) this.enable(c);
  }

  enable(c: Component): void {
    if (c.__enabledCalled) return;
    if (!c.__loaded) {
      c.__loaded = true;
      this.call(c, 'onLoad');
      if (!c.__enabled || c.__destroyed || !c.node.activeInHierarchy) return;
    }
    c.__enabledCalled = true;
    markNodeChanged(c.node);
    c.__seq = ++seq;
    engine.scheduler.resumeTarget(c);
    this.call(c, 'onEnable');
    if (!c.__enabledCalled) return; // disabled itself in onEnable
    if (!c.__started) this.startQueue.push(c);
    else this.addUpdater(c);
  }

  disable(c: Component): void {
    if (!c.__enabledCalled) return;
    c.__enabledCalled = false;
    markNodeChanged(c.node);
    this.removeUpdater(c);
    engine.scheduler.pauseTarget(c);
    this.call(c, 'onDisable');
  }

  /** End-of-frame destruction of one component (step 6). */
  destroyComponent(c: Component): void {
    if (c.__finalized) return;
    c.__finalized = true;
    if (c.__enabledCalled) this.disable(c);
    this.removeUpdater(c);
    if (c.__loaded) this.call(c, 'onDestroy');
    engine.scheduler.dropTarget(c);
    c.__destroyed = true;
  }

  startPhase(): void {
    // components started here may enable others, which start in this same phase
    for (let guard = 0; this.startQueue.length && guard < 100; guard++) {
      const q = this.startQueue;
      this.startQueue = [];
      for (const c of q) {
        if (c.__started || !c.__enabledCalled || c.__destroyed) continue;
        c.__started = true;
        this.call(c, 'start');
        if (c.__enabledCalled) this.addUpdater(c);
      }
    }
  }

  updatePhase(dt: number): void {
    this.runList(this.updaters, dt, true);
  }

  lateUpdatePhase(dt: number): void {
    this.runList(this.lateUpdaters, dt, false);
  }

  private runList(list: (Component | null)[], dt: number, early: boolean): void {
    this.updating = true;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const c = list[i];
      if (!c) continue;
      try {
        if (early) c.update!(dt);
        else c.lateUpdate!(dt);
      } catch (e) {
        log.error(
          `${early ? 'update' : 'lateUpdate'} of ${nodePath(c.node)} <${componentName(c)}> failed:`,
          errText(e),
        );
      }
    }
    this.updating = false;
    if (this.holes) {
      this.holes = false;
      compact(this.updaters);
      compact(this.lateUpdaters);
    }
  }

  private addUpdater(c: Component): void {
    if (typeof c.update === 'function') insertOrdered(this.updaters, c);
    if (typeof c.lateUpdate === 'function') insertOrdered(this.lateUpdaters, c);
  }

  private removeUpdater(c: Component): void {
    for (const list of [this.updaters, this.lateUpdaters]) {
      const i = list.indexOf(c);
      if (i < 0) continue;
      if (this.updating) {
        list[i] = null;
        this.holes = true;
      } else list.splice(i, 1);
    }
    const q = this.startQueue.indexOf(c);
    if (q >= 0) this.startQueue.splice(q, 1);
  }
}

function orderOf(c: Component): number {
  return (c.constructor as typeof Component).executionOrder ?? 0;
}

function insertOrdered(list: (Component | null)[], c: Component): void {
  if (list.includes(c)) return;
  const o = orderOf(c);
  let i = list.length;
  while (i > 0) {
    const p = list[i - 1];
    if (p && orderOf(p) <= o) break;
    if (!p) break;
    i--;
  }
  list.splice(i, 0, c);
}

function compact(list: (Component | null)[]): void {
  let w = 0;
  for (let r = 0; r < list.length; r++) if (list[r]) list[w++] = list[r];
  list.length = w;
}

function collectActivating(n: Node, out: Node[]): void {
  if (!n.__active || n.__activeInHierarchy) return;
  out.push(n);
  for (const ch of n.__children) collectActivating(ch, out);
}

function collectDeactivating(n: Node, out: Node[]): void {
  if (!n.__activeInHierarchy) return;
  out.push(n);
  for (const ch of n.__children) collectDeactivating(ch, out);
}

export function nodePath(n: Node | undefined): string {
  if (!n) return '?';
  const parts: string[] = [];
  for (let p: Node | null = n; p; p = p.parent) parts.unshift(p.name);
  return parts.join('/');
}

function errText(e: unknown): string {
  return e instanceof Error ? (e.stack ?? e.message) : String(e);
}
