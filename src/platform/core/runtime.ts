// Which runtime the game runs in, as the host shows it. A mini-game runtime names itself through
// the host global `__gameRuntime` (our host stand-ins in sim/ set it); host SDK objects (`tt`, `qq`,
// `kwaigame`, `qg`) are looked up on the host global as they are. Anything else is a browser page,
// or the native app when the engine says so.
import { engine } from '../../engine';

export type RuntimeKind =
  'wechat' | 'bytedance' | 'baidu' | 'vivo' | 'oppo' | 'huawei' | 'xiaomi' | 'alipay' | 'native' | 'browser';

const KINDS: readonly RuntimeKind[] = [
  'wechat',
  'bytedance',
  'baidu',
  'vivo',
  'oppo',
  'huawei',
  'xiaomi',
  'alipay',
  'native',
  'browser',
];

export function runtimeKind(): RuntimeKind {
  const named = engine.host['__gameRuntime'];
  if (typeof named === 'string' && (KINDS as readonly string[]).includes(named)) return named as RuntimeKind;
  return engine.sys.isNative ? 'native' : 'browser';
}

/** A host SDK object of that name is present. */
export function hasHostObject(name: 'tt' | 'qq' | 'kwaigame' | 'qg' | 'wx' | 'my'): boolean {
  const v = engine.host[name];
  return v !== undefined && v !== null;
}

export function hostOs(): 'android' | 'ios' | 'web' {
  return engine.sys.os;
}
