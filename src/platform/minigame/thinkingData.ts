// Our own small ThinkingData client for the Douyin, Kuaishou and WeChat editions: a login id, super
// properties merged into every event, user properties, and a batched upload of JSON records to the
// receiver. Without a receiver address (the default) the records stay in the bounded `sent` log
// only. Uploads go through the engine's HTTP client, which never throws; a failed batch is dropped
// with a log line, as analytics never holds the game up.
import { engine } from '../../engine';
import { log } from '../../engine/log';

export interface TaRecord {
  type: 'track' | 'user_set';
  name?: string;
  distinctId: string;
  time: number;
  properties: Record<string, unknown>;
}

export interface TaConfig {
  appId: string;
  serverUrl: string;
  autoTrack?: { appShow?: boolean; appHide?: boolean };
}

/** Records kept for a look in tests and the debug tools. */
const SENT_LIMIT = 200;
/** Records per upload, and the engine ms an upload waits for more. */
const BATCH = 20;
const FLUSH_MS = 3000;

export class ThinkingAnalyticsAPI {
  readonly sent: TaRecord[] = [];
  private distinctId = '';
  private started = false;
  private superProps: Record<string, unknown> = {};
  private queue: TaRecord[] = [];
  private flushTimer = 0;

  constructor(readonly config: TaConfig) {}

  login(id: string): void {
    this.distinctId = id;
  }

  init(): void {
    this.started = true;
    if (this.config.autoTrack?.appShow) engine.bus.on('engine-show', () => this.track('ta_app_show', {}));
    if (this.config.autoTrack?.appHide) {
      engine.bus.on('engine-hide', () => {
        this.track('ta_app_hide', {});
        this.flush();
      });
    }
  }

  /** Replaces the super properties (the adapters set them all before every event). */
  setSuperProperties(props: Record<string, unknown>): void {
    this.superProps = { ...props };
  }

  get superProperties(): Readonly<Record<string, unknown>> {
    return this.superProps;
  }

  track(name: string, props: Record<string, unknown>): void {
    this.push({
      type: 'track',
      name,
      distinctId: this.distinctId,
      time: Date.now(),
      properties: { ...this.superProps, ...props },
    });
  }

  userSet(props: Record<string, unknown>): void {
    this.push({ type: 'user_set', distinctId: this.distinctId, time: Date.now(), properties: { ...props } });
  }

  private push(r: TaRecord): void {
    this.sent.push(r);
    if (this.sent.length > SENT_LIMIT) this.sent.splice(0, this.sent.length - SENT_LIMIT);
    if (!this.started || !this.config.serverUrl) return;
    this.queue.push(r);
    if (this.queue.length >= BATCH) this.flush();
    else if (!this.flushTimer) this.flushTimer = engine.timers.setTimeout(() => this.flush(), FLUSH_MS);
  }

  flush(): void {
    if (this.flushTimer) engine.timers.clearTimeout(this.flushTimer);
    this.flushTimer = 0;
    if (this.queue.length === 0 || !this.config.serverUrl) return;
    const batch = this.queue.splice(0);
    const body = JSON.stringify({ appid: this.config.appId, data: batch });
    void engine.http
      .request({
        url: this.config.serverUrl,
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body,
      })
      .then((r) => {
        if (!r.ok) log.warn(`analytics upload failed (${r.status}); ${batch.length} records dropped`);
      });
  }
}
