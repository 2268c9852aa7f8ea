// A host adapter for tests: rewarded videos answer from a script (each request takes the next code
// of the queue, the last one repeats) at once or after `delayMs` on the engine's plain timers;
// analytics events, host calls, interstitials and shares are recorded.
//
//   const host = installScriptedHost('Platform_ZJTD', [0, 1, -1]);
//   ... host.videos      // how many rewarded videos were asked for
//   ... host.named('Level_Page')
import { engine } from '../src/engine';
import { registerPlatformAdapter } from '../src/platform/core/MyPlatform';
import type { PlatformAdapter } from '../src/platform/core/PlatformAdapter';
import type { RewardAdCode } from '../src/platform/ads/RewardAdResult';

export class ScriptedHost implements PlatformAdapter {
  events: { name: string; props: Record<string, unknown> }[] = [];
  /** Host calls other than ads, in order ('startRecordCap', 'vibrate:short', ...). */
  calls: string[] = [];
  /** Answer after this many ms of the engine clock (0: at once). */
  delayMs = 0;
  videos = 0;
  interstitials = 0;
  shares = 0;

  constructor(
    public codes: RewardAdCode[] = [0],
    delayMs = 0,
  ) {
    this.delayMs = delayMs;
  }

  showRewardAds(cb: (code: RewardAdCode) => void): void {
    this.videos++;
    const code = this.codes.length > 1 ? this.codes.shift()! : (this.codes[0] ?? 0);
    if (this.delayMs > 0) engine.timers.setTimeout(() => cb(code), this.delayMs);
    else cb(code);
  }

  showInsert(onClose?: () => void): void {
    this.interstitials++;
    onClose?.();
  }

  share(cb?: (code: number) => void): void {
    this.shares++;
    cb?.(0);
  }

  sendEventShuShu(name: string, props: Record<string, unknown>): void {
    this.events.push({ name, props: { ...props } });
  }

  startRecordCap(): void {
    this.calls.push('startRecordCap');
  }

  stopRecordCap(): void {
    this.calls.push('stopRecordCap');
  }

  vibrate(kind: 'long' | 'short'): void {
    this.calls.push('vibrate:' + kind);
  }

  /** The properties of every recorded event of that name. */
  named(name: string): Record<string, unknown>[] {
    return this.events.filter((e) => e.name === name).map((e) => e.props);
  }
}

/** Registers a scripted host as an edition's adapter; call before the platform facade starts. */
export function installScriptedHost(
  adapterName: string,
  codes: RewardAdCode[] = [0],
  delayMs = 0,
): ScriptedHost {
  const host = new ScriptedHost(codes, delayMs);
  registerPlatformAdapter(adapterName, () => host);
  return host;
}
