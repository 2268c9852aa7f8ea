// What the adapters use of the layers above them, handed in by the composition root: the ad-funnel
// names go to the analytics facade, the music to the shell's audio manager. Unwired, they do nothing.
export interface PlatformServices {
  /** One ad-funnel name ("totalad_rewardplay", ...) to the native trackers. */
  sendAdFunnel(name: string): void;
  /** The background music off and back on around a full-screen ad. */
  pauseMusic(): void;
  resumeMusic(): void;
}

const unwired = (): PlatformServices => ({ sendAdFunnel: () => {}, pauseMusic: () => {}, resumeMusic: () => {} });

export const platformServices: PlatformServices = unwired();

export function connectPlatformServices(s: PlatformServices): void {
  Object.assign(platformServices, s);
}
