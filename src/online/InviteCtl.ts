// Invite hits: tells the game back end that this player came through another player's shared link,
// and fetches a player's invitees. The invite ids come from the launch query, so they are checked
// for their form before anything is sent.
import { log } from '../engine/log';
import { PLATFORM, projectConstOf } from '../platform/core/editionTable';
import { MyPlatform } from '../platform/core/MyPlatform';
import { settings } from '../settings';
import { knownPlayerId } from './cloudStore';
import { getJson, isRecord, postForm, type Params } from './httpJson';

const ID_FORM = /^[A-Za-z0-9_.-]{1,128}$/;

/** An id as sent by the back end and the hosts: letters, digits, "_", "-" and ".", at most 128; else null. */
export function checkedId(v: unknown): string | null {
  return typeof v === 'string' && ID_FORM.test(v) ? v : null;
}

export type InviteReply = { data: unknown } | false;

export class InviteCtl {
  private static _instance: InviteCtl | null = null;

  static GetInstance(): InviteCtl {
    if (!InviteCtl._instance) InviteCtl._instance = new InviteCtl();
    return InviteCtl._instance;
  }

  static resetInstance(): void {
    InviteCtl._instance = null;
  }

  readonly API_InviteHit = 'common/share/hit';
  readonly API_getInviteList = 'common/share/info';
  /** The shared link's id and the inviter's open id, from the launch query (null when absent or malformed). */
  m_share_id: string | null = null;
  m_open_id: string | null = null;

  private url(path: string): string {
    return settings.gameBackendHost.replace(/\/?$/, '/') + path;
  }

  /** Takes the invite ids of a launch query ("share_id", "open_id"); a malformed one is dropped. */
  readLaunchQuery(q: Record<string, unknown> | null | undefined): void {
    const share = q ? checkedId(q.share_id) : null;
    const inviter = q ? checkedId(q.open_id) : null;
    if (q && (q.share_id !== undefined || q.open_id !== undefined) && (!share || !inviter)) {
      log.warn('invite ids in the launch query are malformed; no invite hit');
    }
    this.m_share_id = share && inviter ? share : null;
    this.m_open_id = share && inviter ? inviter : null;
  }

  /** Whether both invite ids are set. */
  hasInvite(): boolean {
    return !!this.m_share_id && !!this.m_open_id;
  }

  httpRequest(
    url: string,
    record: Params,
    callback: (reply: InviteReply) => void,
    _flag?: unknown,
    method = 'POST',
  ): Promise<void> {
    if (method === 'POST') return this.Post(url, record, callback);
    return getJson(url, record).then((body) => callback(body === null ? false : { data: body }));
  }

  Post(url: string, record: Params, callback: (reply: InviteReply) => void): Promise<void> {
    return postForm(url, record).then((body) => callback(body === null ? false : { data: body }));
  }

  hitInvite(callback: (shareTimes: unknown) => void): Promise<void> {
    const me = knownPlayerId();
    if (!me || !this.hasInvite() || me === this.m_open_id || !checkedId(me)) return Promise.resolve();
    const record = {
      app_name: MyPlatform.BMS_APP_NAME,
      open_id: this.m_open_id!,
      share_id: this.m_share_id!,
      hit_open_id: me,
      expire_time: 2592000,
    };
    return this.httpRequest(this.url(this.API_InviteHit), record, (reply) => {
      const data = reply && isRecord(reply.data) ? reply.data.data : undefined;
      if (isRecord(data) && data.share_times !== undefined) callback(data.share_times);
    });
  }

  getInviteList(callback: (list: unknown) => void): Promise<void> {
    const me = knownPlayerId();
    if (!me) return Promise.resolve();
    const douyin =
      MyPlatform.isZJTD ||
      MyPlatform.isZJTD_salvi ||
      MyPlatform.isZJTD_nevo ||
      MyPlatform.isZJTD_tarok ||
      MyPlatform.isZJTD_dabo;
    const record = {
      app_name: MyPlatform.BMS_APP_NAME,
      open_id: me,
      share_id: douyin ? (projectConstOf(PLATFORM.ZJTD)?.shareId ?? '') : '',
    };
    return this.httpRequest(this.url(this.API_getInviteList), record, (reply) => {
      const data = reply && isRecord(reply.data) ? reply.data.data : undefined;
      if (isRecord(data) && data.list !== undefined) callback(data.list);
    });
  }
}
