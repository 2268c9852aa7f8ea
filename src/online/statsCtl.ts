// The analytics facade: named events through the platform adapter, ad-funnel names to the native
// trackers. Fire and forget: nothing is returned, queued or retried. The level-numbered names, the
// umeng hooks and the operation upload below have no caller in this build.
import { engine } from '../engine';
import type { HttpRequest } from '../engine/Http';
import { log } from '../engine/log';
import { MyPlatform } from '../platform/core/MyPlatform';
import { noAds } from '../platform/core/editionTable';
import { platformGlobals } from '../platform/core/platformGlobals';
import { settings } from '../settings';
import { postForm } from './httpJson';

type Props = Record<string, unknown>;

export const API_SAVE_OP_DATA = 'common/user_op/save_op_data';

export const statsCtl = {
  sendEventShuShu(name: string, props: Record<string, unknown> = {}): void {
    if (platformGlobals.h5_daren) return;
    log.info('数数埋点 ', name, props);
    MyPlatform.instance.sendEventShuShu(name, props);
  },

  sendMsg(name: string, props?: Record<string, unknown> | string): void {
    if (noAds) return;
    const value = props ?? ' ';
    log.info('sendMsg', name, value);
    if (MyPlatform.isANDROID) {
      const text = value === ' ' ? JSON.stringify({ value: ' ' }) : JSON.stringify(value);
      engine.native.callStaticMethod(
        'AppActivity',
        'sendMsg',
        '(Ljava/lang/String;Ljava/lang/String;)V',
        name,
        text,
      );
    } else if (MyPlatform.isIOS) {
      engine.native.callStaticMethod(
        'AppController',
        'customTrackerWithName:andDictString:',
        '',
        name,
        JSON.stringify(value),
      );
    }
  },

  /** Operation records for `sendEvents`; nothing adds to it in this build. */
  events: [] as Props[],
  timer: null as unknown,
  isInit: false,

  /** A level number in three digits: 7 -> "007", 42 -> "042", 123 -> "123". */
  getLevelReportNum(n: number): string {
    return n < 10 ? '00' + n : n < 100 ? '0' + n : String(n);
  },

  /** A number in two digits: 7 -> "07". */
  getLevelReportNum2(n: number): string {
    return n < 10 ? '0' + n : String(n);
  },

  /** The name with the mode and level in it ("name_01_007"); the overseas edition sends them as properties. */
  sendMsgWithLv(name: string, mode: number, level: number, props?: Props | string): void {
    if (noAds) return;
    if (MyPlatform.isANDROID_HW) {
      this.sendMsg(name, { mode, lv: level });
      return;
    }
    const full = name + '_' + this.getLevelReportNum2(mode) + '_' + this.getLevelReportNum(level);
    this.sendMsg(full, props ?? ' ');
  },

  /** The name followed by the three-digit level, for levels up to 400. */
  sendMsgWithAllLv(name: string, level: number, props?: Props | string): void {
    if (level <= 400) this.sendMsg(name + this.getLevelReportNum(level), props);
  },

  subEventUMWithLv(name: string, key: string, level: number, props: Props = {}): void {
    props[key] = this.getLevelReportNum(level);
    this.subEventUM(name, props);
  },

  /** No umeng channel in this build. */
  subEventUMByModeId(_name: string, _modeId: number, _props?: Props): void {},
  subEventUM(_name: string, _props?: Props): void {},

  /** Uploads the held operation records as one form and empties the list. */
  sendEvents(): void {
    if (!this.events.length) return;
    const fields = {
      app_name: MyPlatform.BMS_APP_NAME,
      version: MyPlatform.BMS_VERSION,
      platform_name: 'ks',
      open_id: '123',
      d_data: JSON.stringify(this.events),
      b_t: String(Math.floor(Date.now() / 1000)),
    };
    this.events = [];
    const url = settings.gameBackendHost.replace(/\/?$/, '/') + API_SAVE_OP_DATA;
    void postForm(url, fields).then((reply) => {
      if (reply === null) log.warn('operation records: upload failed; dropped');
    });
  },

  /** The response text on status 200; fails on a network error, a time-out or any other status. */
  async request(
    method: 'GET' | 'POST' = 'GET',
    url: string,
    body: string | null = null,
    headers: Record<string, string> = {},
  ): Promise<string> {
    const req: HttpRequest = { url, method, headers, timeoutMs: 15000 };
    if (body !== null) req.body = body;
    const r = await engine.http.request(req);
    if (r.status === 200) return r.text;
    throw new Error(
      r.status === 0 ? `request failed: ${r.error ?? 'no answer'}` : `request status ${r.status}`,
    );
  },
};
