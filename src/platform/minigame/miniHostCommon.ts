// What the mini-game host adapters share: the shapes of the host's ad objects, host calls made
// safely (a host SDK throws or lacks calls), the per-install analytics id, the ThinkingData start
// and event forwarding, and the share content.
import { engine, random } from '../../engine';
import { log } from '../../engine/log';
import { settings } from '../../settings';
import type { ProjectConstRow } from '../core/editionTable';
import { miniHostServices } from './miniHostServices';
import { platformGlobals } from '../core/platformGlobals';
import type { CodeCb } from '../core/PlatformAdapter';
import { hostObject } from '../ads/hostRewardVideo';
import { ThinkingAnalyticsAPI } from './thinkingData';

export type { HostAd } from '../ads/hostRewardVideo';

/** Launch and show options of the hosts (the fields the adapters read). */
export interface HostLaunchOptions {
  scene?: unknown;
  query?: Record<string, unknown>;
  launch_from?: unknown;
  location?: unknown;
  from?: unknown;
}

export type HostSdk = Record<string, unknown>;

/** The host SDK object of that global name, or null. */
export function hostSdk(name: string): HostSdk | null {
  return hostObject<HostSdk>(name);
}

/** Whether the host offers a call. */
export function has(sdk: HostSdk | null, name: string): boolean {
  return !!sdk && typeof sdk[name] === 'function';
}

/** Calls a host function; a missing one or one that throws gives undefined (logged). */
export function call<T = unknown>(sdk: HostSdk | null, name: string, ...args: unknown[]): T | undefined {
  if (!sdk || typeof sdk[name] !== 'function') return undefined;
  try {
    return (sdk[name] as (...a: unknown[]) => T).apply(sdk, args);
  } catch (e) {
    log.warn(`host ${name} failed:`, e instanceof Error ? e.message : String(e));
    return undefined;
  }
}

/** The result of a host call as a promise (hosts answer with a promise or nothing). */
export function asPromise(v: unknown): Promise<unknown> {
  return v && typeof (v as Promise<unknown>).then === 'function'
    ? (v as Promise<unknown>)
    : Promise.resolve(v);
}

/** The host's launch options, or an empty record. */
export function launchOptions(sdk: HostSdk | null): HostLaunchOptions {
  const v = call<HostLaunchOptions>(sdk, 'getLaunchOptionsSync');
  return v && typeof v === 'object' ? v : {};
}

/** A per-install id under that storage key, made on first use. */
export function perInstallId(key: string): string {
  const stored = engine.storage.getItem(key);
  if (stored) return stored;
  const hex = (n: number): string => Array.from({ length: n }, () => random.int(0, 15).toString(16)).join('');
  const id = `${hex(8)}-${hex(4)}-4${hex(3)}-${hex(4)}-${hex(12)}`;
  engine.storage.setItem(key, id);
  return id;
}

/** The ThinkingData instance of an edition with an analytics id, logged in with the install's id. */
export function startAnalytics(row: ProjectConstRow, installId: string): ThinkingAnalyticsAPI | null {
  if (!row.shushuId) return null;
  const ta = new ThinkingAnalyticsAPI({
    appId: row.shushuId,
    serverUrl: settings.analyticsReceiverUrl,
    autoTrack: { appShow: true, appHide: true },
  });
  ta.login(installId);
  ta.init();
  return ta;
}

/** What a host adds to its events: super properties set before each one, user properties sent once. */
export interface HostAnalyticsFields {
  superProperties(): Record<string, unknown>;
  /** Sent once per install, when the open id is known; `item` marks them sent in storage. */
  userSet?: { item: string; properties(openid: string): Record<string, unknown> };
}

/** One event: the user properties (if due), the super properties, then the event itself. */
export function sendHostEvent(
  ta: ThinkingAnalyticsAPI | null,
  fields: HostAnalyticsFields,
  name: string,
  props: Record<string, unknown>,
): void {
  if (!ta) return;
  setHostUserSet(ta, fields);
  setHostSuperProperties(ta, fields);
  ta.track(name, props);
}

export function setHostSuperProperties(ta: ThinkingAnalyticsAPI | null, fields: HostAnalyticsFields): void {
  if (ta) ta.setSuperProperties(fields.superProperties());
}

/** The host's user properties, once per install and only after the open id is known. */
export function setHostUserSet(ta: ThinkingAnalyticsAPI | null, fields: HostAnalyticsFields): void {
  const user = fields.userSet;
  if (!ta || !user) return;
  const openid = platformGlobals.doskTT_openidStr ?? 'null';
  if (openid === 'null' || engine.storage.getItem(user.item)) return;
  engine.storage.setItem(user.item, 'ok');
  ta.userSet(user.properties(openid));
}

/** A random entry of the share list as the host's share content; {} leaves the host's own. */
export function getShareData(): { title?: unknown; imageUrl?: unknown } {
  const list = miniHostServices.shareList();
  if (list.length === 0) return {};
  const e = list[Math.floor(random.next() * list.length)]!;
  return { title: e.title, imageUrl: e.image };
}

/** A plain storage flag counts as set only when it reads as a true value. */
export function flagSet(key: string): boolean {
  const v = engine.storage.getItem(key);
  return !!v && v !== '0' && v !== 'null' && v !== 'false';
}

/** A long buzz, or a medium short one. */
export function vibrateHost(sdk: HostSdk | null, kind: 'long' | 'short'): void {
  if (kind === 'long') call(sdk, 'vibrateLong', {});
  else if (kind === 'short') call(sdk, 'vibrateShort', { type: 'medium' });
}

/** Puts the text on the host's clipboard; answers 0 or -1 (nothing when the host has no clipboard). */
export function copyToClipboard(sdk: HostSdk | null, text: string, cb?: CodeCb): void {
  if (!has(sdk, 'setClipboardData')) return;
  call(sdk, 'setClipboardData', { data: text, success: () => cb?.(0), fail: () => cb?.(-1) });
}
