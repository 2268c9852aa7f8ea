// The seam to a native app: static method calls by class, method and signature. The
// implementation is injected (the native shell, or a stand-in in tests); without one a call is
// logged and answers undefined.
import { log } from './log';

export type StaticMethodImpl = (
  className: string,
  method: string,
  signature: string,
  ...args: unknown[]
) => unknown;

export interface NativeCall {
  className: string;
  method: string;
  signature: string;
  args: unknown[];
}

export class NativeBridge {
  private impl: StaticMethodImpl | null = null;
  /** The last calls (at most 200), for tests and the debug panel. */
  readonly calls: NativeCall[] = [];

  constructor(impl: StaticMethodImpl | null = null) {
    this.impl = impl;
  }

  setImplementation(impl: StaticMethodImpl | null): void {
    this.impl = impl;
  }

  get available(): boolean {
    return this.impl !== null;
  }

  callStaticMethod(className: string, method: string, signature: string, ...args: unknown[]): unknown {
    this.calls.push({ className, method, signature, args });
    if (this.calls.length > 200) this.calls.shift();
    if (!this.impl) {
      log.info(`native call without a bridge: ${className}.${method}`);
      return undefined;
    }
    try {
      return this.impl(className, method, signature, ...args);
    } catch (e) {
      log.error(`native call ${className}.${method} failed:`, e instanceof Error ? e.message : String(e));
      return undefined;
    }
  }
}
