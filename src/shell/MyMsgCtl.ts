// The message bus between views. Reach it as `MyMsgCtl.GetInstance()` (or `myMsgCtl` of ManageCtl).
// Names are the `msg` table of MyConstans; listeners run in registration order, each with its
// caller as `this`. An entry added while its name is being emitted is called in the same emit.
import { log } from '../engine/log';

/** Handlers of different messages take different arguments; the bus passes them through as given. */
export type MsgHandler = (...args: never[]) => void;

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

  on(name: string, func: MsgHandler, caller?: unknown): void {
    let list = this._msgMap.get(name);
    if (!list) this._msgMap.set(name, (list = []));
    list.push({ caller, func });
  }

  /** Removes the first entry with this handler and caller. */
  off(name: string, func: MsgHandler, caller?: unknown): void {
    const list = this._msgMap.get(name);
    if (!list) return;
    const i = list.findIndex((l) => l.func === func && l.caller === caller);
    if (i < 0) return;
    list.splice(i, 1);
    if (list.length === 0) this._msgMap.delete(name);
  }

  /** Removes every entry of a caller, under any name. */
  targetOff(caller: unknown): void {
    for (const [name, list] of [...this._msgMap]) {
      const keep = list.filter((l) => l.caller !== caller);
      if (keep.length) this._msgMap.set(name, keep);
      else this._msgMap.delete(name);
    }
  }

  emit(name: string, a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown, a5?: unknown): void {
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
        log.error(`message ${name}: a listener failed:`, e instanceof Error ? (e.stack ?? e.message) : String(e));
      }
    }
  }

  listenerCount(name: string): number {
    return this._msgMap.get(name)?.length ?? 0;
  }
}
