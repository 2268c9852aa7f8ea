// What the adapters use of the layers above them, handed in by the composition root: the ad-funnel
// names go to the analytics facade, the music to the shell's audio manager. Unwired, they do nothing.
import type { Node } from '../../engine';

export interface PlatformServices {
  /** One ad-funnel name ("totalad_rewardplay", ...) to the native trackers. */
  sendAdFunnel(name: string): void;
  /** The background music off and back on around a full-screen ad. */
  pauseMusic(): void;
  resumeMusic(): void;
  /** A key of the launch configuration: the server's value or the built-in default. */
  launchConfig(key: string): unknown;
  /** The persistent root node's mask (`vivo_maskNode`), raised over the game behind a quick-game custom ad. */
  maskNode(): Node | null;
  /** The launch configuration's share list (entries with `title` and `image`; empty before its reply). */
  shareList(): readonly { title: unknown; image: unknown }[];
}

const unwired = (): PlatformServices => ({
  sendAdFunnel: () => {},
  pauseMusic: () => {},
  resumeMusic: () => {},
  launchConfig: () => undefined,
  maskNode: () => null,
  shareList: () => [],
});

export const platformServices: PlatformServices = unwired();

export function connectPlatformServices(s: Partial<PlatformServices>): void {
  Object.assign(platformServices, s);
}
