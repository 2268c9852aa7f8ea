// The message bus between views. Reach it as `MyMsgCtl.GetInstance()` (or `myMsgCtl` of ManageCtl).
// Names are the `msg` table of MyConstans; listeners run in registration order, each with its
// caller as `this`. An entry added while its name is being emitted is called in the same emit.
// Payloads are typed by the map in msgEvents.ts.
import { log } from '../../engine/log';
import type { MsgName } from './MyConstans';
import type { MsgEntry, MsgListener, MyMsgEvents } from './msgEvents';

/** Any listener, as the bus stores it. */
type MsgHandler = (...args: never[]) => void;

interface Listener {
  caller: unknown;
  func: MsgHandler;
}

export class MyMsgCtl {
  private static _instance: MyMsgCtl | null = null;

  static GetInstance(): MyMsgCtl {
    if (!MyMsgCtl._instance) MyMsgCtl._instance = new MyMsgCtl();
    return MyMsgCtl._instance;
  }

  /** Drops the shared bus (tests and a restart in one page). */
  static resetInstance(): void {
    MyMsgCtl._instance = null;
  }

  private readonly _msgMap = new Map<string, Listener[]>();

  on<K extends MsgName>(name: K, func: MsgListener<K>, caller?: unknown): void {
    let list = this._msgMap.get(name);
    if (!list) this._msgMap.set(name, (list = []));
    list.push({ caller, func: func as MsgHandler });
  }

  /** Removes the first entry with this handler and caller. */
  off<K extends MsgName>(name: K, func: MsgListener<K>, caller?: unknown): void {
    const list = this._msgMap.get(name);
    if (!list) return;
    const i = list.findIndex((l) => l.func === func && l.caller === caller);
    if (i < 0) return;
    list.splice(i, 1);
    if (list.length === 0) this._msgMap.delete(name);
  }

  /** Adds a table of [name, listener] entries, in table order. */
  onEntries(entries: readonly MsgEntry[], caller?: unknown): void {
    for (const [name, func] of entries) this.on(name, func as MsgListener<typeof name>, caller);
  }

  offEntries(entries: readonly MsgEntry[], caller?: unknown): void {
    for (const [name, func] of entries) this.off(name, func as MsgListener<typeof name>, caller);
  }

  /** Removes every entry of a caller, under any name. */
  targetOff(caller: unknown): void {
    for (const [name, list] of [...this._msgMap]) {
      const keep = list.filter((l) => l.caller !== caller);
      if (keep.length) this._msgMap.set(name, keep);
      else this._msgMap.delete(name);
    }
  }

  emit<K extends MsgName>(name: K, ...args: MyMsgEvents[K]): void {
    const [a1, a2, a3, a4, a5] = args as unknown[];
    const list = this._msgMap.get(name);
    if (!list) return;
    // Walk the live list: an entry removed during the emit is skipped, one added is still called.
    const done = new Set<Listener>();
    for (;;) {
      const l = list.find((x) => !done.has(x));
      if (!l) break;
      done.add(l);
      try {
        (l.func as (...args: unknown[]) => void).call(l.caller, a1, a2, a3, a4, a5);
      } catch (e) {
        log.error(
          `message ${name}: a listener failed:`,
          e instanceof Error ? (e.stack ?? e.message) : String(e),
        );
      }
    }
  }

  listenerCount(name: MsgName): number {
    return this._msgMap.get(name)?.length ?? 0;
  }
}
