// The native app as the adapters see it: static calls through the engine's bridge, skipped when
// the page has no bridge, and the global functions the native side calls back by name.
import { engine } from '../../engine';

/** Java signatures of the argument kinds the Android adapters pass. */
export const JNI = {
  none: '()V',
  text: '(Ljava/lang/String;)V',
  twoTexts: '(Ljava/lang/String;Ljava/lang/String;)V',
  int: '(I)V',
  textToBool: '(Ljava/lang/String;)Z',
  toText: '()Ljava/lang/String;',
} as const;

export function hasNativeBridge(): boolean {
  return engine.native.available;
}

/** A static call on a native class; skipped (undefined) without a bridge. */
export function callNative(
  className: string,
  method: string,
  signature: string,
  ...args: unknown[]
): unknown {
  if (!engine.native.available) return undefined;
  return engine.native.callStaticMethod(className, method, signature, ...args);
}

/** Puts functions and callback objects on the host's global object, where the native side finds them. */
export function installHostGlobals(entries: Record<string, unknown>): void {
  Object.assign(engine.host, entries);
}
