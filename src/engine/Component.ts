// Base class of every component: plain data with a zero-argument constructor, so prefab data
// can create it by registered name and tests can build one without a scene. The hooks are empty
// and overridable; the engine's bookkeeping (Lifecycle.ts) calls them.
import type { Node } from './Node';
import { engine } from './engine';
import { REPEAT_FOREVER } from './Scheduler';

export class Component {
  /** Components of a class with a lower order run their life-cycle calls first (default 0). */
  static executionOrder = 0;

  /** The node the component sits on; set by addComponent. */
  node!: Node;

  /** @internal engine bookkeeping; fields beginning with "__" are never copied by instantiate */
  __enabled = true;
  __loaded = false;
  __started = false;
  __enabledCalled = false;
  __destroyed = false;
  __finalized = false;
  __seq = 0;

  get enabled(): boolean {
    return this.__enabled;
  }
  set enabled(v: boolean) {
    v = !!v;
    if (this.__enabled === v) return;
    this.__enabled = v;
    if (this.node?.activeInHierarchy) {
      if (v) engine.lifecycle.enable(this);
      else engine.lifecycle.disable(this);
    }
  }

  /** Enabled and on a node that is active in the hierarchy. */
  get enabledInHierarchy(): boolean {
    return this.__enabled && !this.__destroyed && !!this.node && this.node.activeInHierarchy;
  }

  get isValid(): boolean {
    return !this.__destroyed && !!this.node && this.node.isValid;
  }

  /** "nodeName<ClassName>", for log lines. */
  get name(): string {
    return `${this.node ? this.node.name : '?'}<${componentName(this)}>`;
  }

  // Hooks (empty; subclasses override the ones they need).
  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;

  /** Calls cb every interval seconds, repeat + 1 times (endless by default), first after delay. */
  schedule(cb: (dt: number) => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    engine.scheduler.schedule(cb, this, interval, repeat, delay);
    if (!this.enabledInHierarchy) engine.scheduler.pauseTarget(this);
  }

  scheduleOnce(cb: (dt: number) => void, delay = 0): void {
    this.schedule(cb, 0, 0, delay);
  }

  unschedule(cb: (dt: number) => void): void {
    engine.scheduler.unschedule(cb, this);
  }

  unscheduleAllCallbacks(): void {
    engine.scheduler.unscheduleAllForTarget(this);
  }

  getComponent<T extends Component>(type: ComponentType<T> | string): T | null {
    return this.node ? this.node.getComponent(type) : null;
  }

  getComponents<T extends Component>(type: ComponentType<T> | string): T[] {
    return this.node ? this.node.getComponents(type) : [];
  }

  addComponent<T extends Component>(type: ComponentType<T> | string): T | null {
    return this.node ? this.node.addComponent(type) : null;
  }

  getComponentInChildren<T extends Component>(type: ComponentType<T> | string): T | null {
    return this.node ? this.node.getComponentInChildren(type) : null;
  }

  /** Removes the component: onDisable at once, onDestroy and removal at the end of the frame. */
  destroy(): boolean {
    if (this.__destroyed) return false;
    this.__destroyed = true;
    if (this.node?.activeInHierarchy && this.__enabled) engine.lifecycle.disable(this);
    engine.director.deferDestroy(this);
    return true;
  }
}

// The registry of component classes by name (prefab data names its components).
export type ComponentType<T extends Component = Component> = new () => T;

const registry = new Map<string, ComponentType>();
const names = new WeakMap<ComponentType, string>();

/** Components by the name prefab data gives them. */
export type ComponentTable = Readonly<Record<string, ComponentType>>;

/** Registers a class under a name; prefab data and getComponent('Name') find it by that name. */
export function registerComponent<T extends Component>(
  name: string,
  cls: ComponentType<T>,
): ComponentType<T> {
  registry.set(name, cls as ComponentType);
  if (!names.has(cls as ComponentType)) names.set(cls as ComponentType, name);
  return cls;
}

export function getComponentClass(name: string): ComponentType | undefined {
  return registry.get(name);
}

export function componentName(c: Component | ComponentType): string {
  const cls = (typeof c === 'function' ? c : c.constructor) as ComponentType;
  return names.get(cls) ?? cls.name;
}

/** Resolves a class or a name to a class test; unknown names match by class name up the chain. */
export function componentMatcher(type: ComponentType | string): (c: Component) => boolean {
  if (typeof type !== 'string') return (c) => c instanceof type;
  const cls = registry.get(type);
  if (cls) return (c) => c instanceof cls;
  return (c) => {
    for (let p = Object.getPrototypeOf(c); p && p !== Component.prototype; p = Object.getPrototypeOf(p)) {
      if (p.constructor && (names.get(p.constructor) === type || p.constructor.name === type)) return true;
    }
    return false;
  };
}
