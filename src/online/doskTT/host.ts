// The host wrappers of the SDK: which host object it talks to, the host login (`Login`), the launch
// options, and the show and hide handlers (`Show`, `Hide`). A host call that is missing or throws
// counts as failed; nothing here reaches the player.
import { engine } from '../../engine';
import { isRecord } from '../httpJson';

type HostObject = Record<string, unknown>;

function object(name: string): HostObject | null {
  const v = engine.host[name];
  return isRecord(v) ? v : null;
}

/** The Douyin host object. */
export const ttHost = (): HostObject | null => object('tt');
/** The Kuaishou host object (`ks`, or the runtime's `kwaigame`). */
export const ksHost = (): HostObject | null => object('ks') ?? object('kwaigame');
/** The WeChat host object. */
export const wxHost = (): HostObject | null => object('wx');

/** The host the SDK talks to: Kuaishou over Douyin, WeChat only when neither exists. */
export function pickHost(): HostObject | null {
  return ksHost() ?? ttHost() ?? wxHost();
}

/** Douyin or Kuaishou (the hosts with launch attribution and the online timer). */
export const onTtOrKs = (): boolean => !!(ttHost() || ksHost());

function call(h: HostObject | null, name: string, ...args: unknown[]): unknown {
  const f = h?.[name];
  if (typeof f !== 'function') throw new Error(`host has no ${name}`);
  return (f as (...a: unknown[]) => unknown).apply(h, args);
}

/** The host login: its code, or the reason it failed. */
export function Login(h: HostObject | null, done: (code: string | null, why?: string) => void): void {
  try {
    call(h, 'login', {
      success: (res: unknown) => {
        const code = isRecord(res) ? res.code : undefined;
        if (typeof code === 'string' && code) done(code);
        else done(null, 'no code');
      },
      fail: (e: unknown) =>
        done(null, isRecord(e) && typeof e.errMsg === 'string' ? e.errMsg : 'login failed'),
    });
  } catch (e) {
    done(null, e instanceof Error ? e.message : String(e));
  }
}

export function launchOptions(h: HostObject | null): HostObject | null {
  try {
    const v = call(h, 'getLaunchOptionsSync');
    return isRecord(v) ? v : null;
  } catch {
    return null;
  }
}

export function systemInfo(h: HostObject | null): HostObject {
  try {
    const v = call(h, 'getSystemInfoSync');
    return isRecord(v) ? v : {};
  } catch {
    return {};
  }
}

// one handler per host object: a restart in the same page registers again on the same host
const hooked = new WeakMap<object, { show?: () => void; hide?: () => void }>();

function hook(h: HostObject | null, kind: 'show' | 'hide', fn: () => void): void {
  if (!h) return;
  let slot = hooked.get(h);
  if (!slot) hooked.set(h, (slot = {}));
  const first = !slot[kind];
  slot[kind] = fn;
  if (!first) return;
  try {
    call(h, kind === 'show' ? 'onShow' : 'onHide', () => hooked.get(h)?.[kind]?.());
  } catch {
    // a host without the handler: the clock and the queue wait for the next start
  }
}

export const Show = (h: HostObject | null, fn: () => void): void => hook(h, 'show', fn);
export const Hide = (h: HostObject | null, fn: () => void): void => hook(h, 'hide', fn);
