// Listener lists keyed by event name. Used by nodes, the engine bus, input and components.
import { log } from './log';

/** A listener type that accepts handlers with narrower parameters (method bivariance). */
export type Handler<A extends unknown[] = unknown[]> = { bivarianceHack(...args: A): void }['bivarianceHack'];

/** Event maps name their events and payloads; the index signature lets code emit its own names. */
export type EventMap = { [name: string]: unknown[] };

/** A closed event map: only its own names, each with a payload tuple (no index signature needed). */
export type EventMapOf<M> = { [K in keyof M]: unknown[] };

/** A [name, listener] pair of a map, for code that registers a table of listeners. */
export type EventEntry<M> = { [K in keyof M & string]: readonly [K, Handler<M[K] & unknown[]>] }[keyof M &
  string];

interface Entry {
  cb: Handler<unknown[]>;
  target: object | undefined;
  once: boolean;
  removed: boolean;
}

export class EventTarget<M extends EventMapOf<M> = EventMap> {
  private __listeners: Map<string, Entry[]> | null = null;

  /** Adds a listener; `target` is the receiver (`this`) and the key for `targetOff`. Returns the handler. */
  on<K extends keyof M & string>(type: K, cb: Handler<M[K]>, target?: object): Handler<M[K]> {
    this.add(type, cb as Handler<unknown[]>, target, false);
    return cb;
  }

  once<K extends keyof M & string>(type: K, cb: Handler<M[K]>, target?: object): Handler<M[K]> {
    this.add(type, cb as Handler<unknown[]>, target, true);
    return cb;
  }

  /** Removes one listener; without `cb`, every listener of the name (of `target` when given). */
  off<K extends keyof M & string>(type: K, cb?: Handler<M[K]>, target?: object): void {
    const list = this.__listeners?.get(type);
    if (!list) return;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if ((cb === undefined || e.cb === cb) && (target === undefined || e.target === target)) {
        e.removed = true;
        list.splice(i, 1);
        i--;
        if (cb !== undefined) break;
      }
    }
    if (list.length === 0) this.__listeners!.delete(type);
    this.listenersChanged(type);
  }

  /** Removes every listener registered with this target. */
  targetOff(target: object): void {
    if (!this.__listeners) return;
    for (const [type, list] of [...this.__listeners]) {
      for (let i = list.length - 1; i >= 0; i--) {
        if (list[i].target === target) {
          list[i].removed = true;
          list.splice(i, 1);
        }
      }
      if (list.length === 0) this.__listeners.delete(type);
      this.listenersChanged(type);
    }
  }

  hasEventListener(type: string, cb?: Handler<never[]>, target?: object): boolean {
    const list = this.__listeners?.get(type);
    if (!list) return false;
    if (cb === undefined && target === undefined) return list.length > 0;
    return list.some(
      (e) => (cb === undefined || e.cb === cb) && (target === undefined || e.target === target),
    );
  }

  removeAllListeners(): void {
    if (!this.__listeners) return;
    const types = [...this.__listeners.keys()];
    for (const list of this.__listeners.values()) for (const e of list) e.removed = true;
    this.__listeners.clear();
    for (const t of types) this.listenersChanged(t);
  }

  /**
   * Calls the listeners of the name in registration order. A listener added during the emit is
   * called in the same emit; one removed during it is not. A throwing listener is logged and the
   * others still run.
   */
  emit<K extends keyof M & string>(type: K, ...args: M[K]): void {
    const list = this.__listeners?.get(type);
    if (!list || list.length === 0) return;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (e.removed) continue;
      if (e.once) this.off(type, e.cb as Handler<M[K]>, e.target);
      try {
        e.cb.apply(e.target, args);
      } catch (err) {
        log.error(
          `listener of "${type}" failed:`,
          err instanceof Error ? (err.stack ?? err.message) : String(err),
        );
      }
      // a removal before the current index shifts the list; find our place again
      if (list[i] !== e) {
        const at = list.indexOf(e);
        i = at >= 0 ? at : i - 1;
      }
    }
  }

  /** Hook for subclasses that track which events have listeners (nodes do, for touch). */
  protected listenersChanged(_type: string): void {}

  private add(type: string, cb: Handler<unknown[]>, target: object | undefined, once: boolean): void {
    if (typeof cb !== 'function') {
      log.warn(`listener of "${type}" is not a function`);
      return;
    }
    if (!this.__listeners) this.__listeners = new Map();
    let list = this.__listeners.get(type);
    if (!list) this.__listeners.set(type, (list = []));
    list.push({ cb, target, once, removed: false });
    this.listenersChanged(type);
  }
}
