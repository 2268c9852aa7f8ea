// Whether the debug panel may open: the launch configuration's gm above 0, fetched over HTTPS (a
// loopback host only outside release builds), and in a release build only when a setting allows it.
import { BmsCtl } from '../../online/BmsCtl';
import { settings } from '../../settings';

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

export function isReleaseBuild(): boolean {
  return import.meta.env?.GAME_RELEASE === '1';
}

/** The configuration's host is one the gm switch may be trusted from. */
export function configHostTrusted(host: string, release = isReleaseBuild()): boolean {
  let url: URL;
  try {
    url = new URL(host);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return !release && url.protocol === 'http:' && LOOPBACK.test(url.hostname);
}

export function debugPanelAllowed(): boolean {
  const release = isReleaseBuild();
  if (release && settings.debugPanelInRelease !== '1') return false;
  const bms = BmsCtl.GetInstance();
  if (!bms.m_requestConfigSuccessFlag) return false;
  const gm = Number(bms._lauchConfig.gm);
  return Number.isFinite(gm) && gm > 0 && configHostTrusted(settings.backendHost, release);
}
