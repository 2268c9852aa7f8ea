// A host adapter whose rewarded videos answer from a script: each request takes the next code of
// the queue (the last one repeats), after `delayMs` on the engine's plain timers (0: at once).
// Register it for an edition's adapter name before the platform facade starts:
//
//   const ads = installScriptedRewards('Platform_ZJTD', [0, 1, -1]);
//   ... ads.requests  // how many rewarded videos were asked for
import { engine } from '../src/engine';
import { registerPlatformAdapter } from '../src/platform/MyPlatform';
import type { PlatformAdapter } from '../src/platform/PlatformAdapter';
import type { RewardAdCode } from '../src/platform/RewardAdResult';

export class ScriptedRewardAdapter implements PlatformAdapter {
  requests = 0;
  interstitials = 0;
  shares = 0;

  constructor(public codes: RewardAdCode[], public delayMs = 0) {}

  showRewardAds(cb: (code: RewardAdCode) => void): void {
    const code = this.codes.length > 1 ? this.codes.shift()! : (this.codes[0] ?? 0);
    this.requests++;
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
}

export function installScriptedRewards(adapterName: string, codes: RewardAdCode[], delayMs = 0): ScriptedRewardAdapter {
  const a = new ScriptedRewardAdapter(codes, delayMs);
  registerPlatformAdapter(adapterName, () => a);
  return a;
}
