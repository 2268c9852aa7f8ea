/*
 * The back-end stand-in: one HTTP server on loopback that speaks for the game's services, with a
 * request log and failure injection for tests.
 *
 *   npm start                      starts it on 127.0.0.1:8787 (PORT=9000 or --port 9000 for another)
 *   startServer({ port: 0 })       tests: a free port; the returned handle has `url`, `log`,
 *                                  `fail(path, fault)`, `hold(path)`, `maxInflight` and `close()`
 *
 * Routes. Every service is a list of `Route`s, registered on one hono app (server/app.ts):
 * `method` ('GET', 'POST', ... or '*'), `path` (an exact path, a prefix ending in "/", or a RegExp)
 * and `handle(req, ctx)`, which answers `{ status, headers?, body? }` (or a promise of one). To add
 * a service, write `server/<service>.ts` exporting its `Route`s and spread them into the app's
 * table; tests can also pass extra `routes` to startServer.
 *
 * Served now: the online services (server/online.ts: launch configuration, share and ad lists, server
 * time, signed ranks, cloud save and user infos, invites, whitelist, the publisher's back end, the
 * ZUIYOU page's check-sign (server/zuiyou.ts; its secret GAME_ZUIYOU_SIGN_SECRET under npm start); their
 * fixtures from server/fixtures/online.json under `npm start`, `online` in tests), and the level
 * asset depository, the files of assets/depository/ under "/qor_webview/brain_level_asset_depository/"
 * (GET; paths that leave the folder are refused). Each route caps its request body (413 beyond, read
 * no further); signed requests hold within 5 minutes of `online.now` and once; the request log
 * keeps the newest `logLimit` entries.
 * Every answer carries "Access-Control-Allow-Origin: *" so the dev page on another port can load it.
 */
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { serve, type HttpBindings } from '@hono/node-server';
import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import type { MiddlewareHandler } from 'hono';
import { createBackendApp, requestPath } from './app';
import { DEPOSITORY_PREFIX, depositoryRoute } from './depository';
import { RequestRing, type Route } from './routes';
import { seedRankPlayers } from './fixtures/rankPlayers';
import {
  createOnlineState,
  DEV_KEYS,
  type OnlineFixtures,
  type OnlineKeys,
  type OnlineState,
} from './online';

export type { Route, ServerAnswer, ServerContext, ServerRequest } from './routes';
export { DEPOSITORY_PREFIX, depositoryRoute };

export interface LogEntry {
  seq: number;
  method: string;
  path: string;
  status: number;
  /** Requests open when this one arrived, itself included. */
  inflight: number;
  /** Milliseconds since the server started. */
  startedAt: number;
  endedAt: number;
  /** The injected fault that answered, if any. */
  fault?: string;
}

export interface Fault {
  /** Status to answer (default 500); 0 closes the connection without an answer. */
  status?: number;
  /** How many matching requests fail (default: all until cleared). */
  times?: number;
  /** Body of the failing answer (default "injected failure"), e.g. a malformed reply. */
  body?: string;
}

export interface Hold {
  /** Requests now waiting. */
  readonly waiting: number;
  /** Lets the oldest waiting request go on. */
  releaseOne(): void;
  /** Lets every waiting and future matching request go on. */
  release(): void;
}

export interface RunningServer {
  port: number;
  /** "http://127.0.0.1:<port>/" */
  url: string;
  /** The newest requests (a bounded ring, `logLimit` entries), oldest first. */
  log: LogEntry[];
  /** The online services' fixtures and stored records. */
  online: OnlineState;
  /** Highest number of requests open at once since start (or since resetLog). */
  readonly maxInflight: number;
  readonly inflight: number;
  /** Matching requests (exact path or substring, or a RegExp) fail. */
  fail(pattern: string | RegExp, fault?: Fault): void;
  clearFaults(): void;
  /** Matching requests wait until released. */
  hold(pattern: string | RegExp): Hold;
  resetLog(): void;
  addRoute(route: Route, first?: boolean): void;
  close(): Promise<void>;
}

export interface ServerOptions {
  port?: number;
  host?: string;
  depositoryDir?: string;
  routes?: Route[];
  /** Fixtures of the online services (launch configuration, share list, whitelist ...). */
  online?: Partial<OnlineFixtures>;
  /** Keys of the signature checks and the configuration cipher (default: the builds' dev keys). */
  keys?: OnlineKeys;
  /** Entries kept in the request log (default 1000). */
  logLimit?: number;
  /** Print one line per request. */
  verbose?: boolean;
}

function matches(pattern: string | RegExp, path: string): boolean {
  return typeof pattern === 'string' ? path === pattern || path.includes(pattern) : pattern.test(path);
}

export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1';
  const faults: { pattern: string | RegExp; fault: Fault; left: number }[] = [];
  const holds: { pattern: string | RegExp; queue: (() => void)[]; open: boolean }[] = [];
  const ring = new RequestRing<LogEntry>(opts.logLimit ?? 1000);
  const t0 = performance.now();
  let seq = 0;
  let inflight = 0;
  let maxInflight = 0;

  // the request log, holds and injected faults, ahead of everything else
  const before: MiddlewareHandler<{ Bindings: HttpBindings }> = async (c, next) => {
    inflight++;
    maxInflight = Math.max(maxInflight, inflight);
    const path = requestPath(c);
    const entry: LogEntry = {
      seq: ++seq,
      method: c.req.method,
      path,
      status: 0,
      inflight,
      startedAt: performance.now() - t0,
      endedAt: 0,
    };
    ring.push(entry);
    const finish = (status: number) => {
      inflight--;
      entry.status = status;
      entry.endedAt = performance.now() - t0;
      if (opts.verbose) console.log(`## server: ${entry.method} ${path} ${status}`);
    };
    try {
      for (const h of holds) {
        if (!h.open && matches(h.pattern, path)) await new Promise<void>((r) => h.queue.push(r));
      }
      const f = faults.find((x) => x.left > 0 && matches(x.pattern, path));
      if (f) {
        f.left--;
        entry.fault = typeof f.pattern === 'string' ? f.pattern : String(f.pattern);
        const status = f.fault.status ?? 500;
        if (status === 0) {
          c.env.outgoing.destroy();
          finish(0);
          return RESPONSE_ALREADY_SENT;
        }
        c.res = new Response(f.fault.body ?? 'injected failure', { status });
        finish(status);
        return c.res;
      }
      await next();
      finish(c.res.status);
    } catch (e) {
      finish(500);
      throw e;
    }
  };

  const online = createOnlineState(opts.online);
  const backend = createBackendApp({
    depositoryDir: opts.depositoryDir ?? resolve('assets/depository'),
    routes: opts.routes,
    state: online,
    keys: opts.keys,
    before: before as MiddlewareHandler,
  });

  const server = await new Promise<Server>((res, rej) => {
    const s = serve({ fetch: backend.app.fetch, port: opts.port ?? 8787, hostname: host }, () =>
      res(s as Server),
    ) as Server;
    s.once('error', rej);
  });
  const port = (server.address() as AddressInfo).port;

  return {
    port,
    url: `http://${host}:${port}/`,
    log: ring.items,
    online,
    get maxInflight() {
      return maxInflight;
    },
    get inflight() {
      return inflight;
    },
    fail(pattern, fault = {}) {
      faults.push({ pattern, fault, left: fault.times ?? Infinity });
    },
    clearFaults() {
      faults.length = 0;
    },
    hold(pattern) {
      const h = { pattern, queue: [] as (() => void)[], open: false };
      holds.push(h);
      return {
        get waiting() {
          return h.queue.length;
        },
        releaseOne() {
          h.queue.shift()?.();
        },
        release() {
          h.open = true;
          for (const r of h.queue.splice(0)) r();
        },
      };
    },
    resetLog() {
      ring.clear();
      maxInflight = inflight;
    },
    addRoute: (route, first = false) => backend.addRoute(route, first),
    close() {
      for (const h of holds) {
        h.open = true;
        for (const r of h.queue.splice(0)) r();
      }
      return new Promise<void>((res) => {
        server.closeAllConnections?.();
        server.close(() => res());
      });
    },
  };
}

function portFromArgs(): number {
  const i = process.argv.indexOf('--port');
  const v = i >= 0 ? process.argv[i + 1] : process.env.PORT;
  const n = Number(v);
  return v !== undefined && Number.isInteger(n) && n >= 0 && n < 65536 ? n : 8787;
}

/** The dev fixtures of the online services (server/fixtures/online.json, or --fixtures <file>). */
async function fixturesFromArgs(): Promise<Partial<OnlineFixtures>> {
  const i = process.argv.indexOf('--fixtures');
  const file =
    i >= 0 && process.argv[i + 1]
      ? resolve(process.argv[i + 1])
      : new URL('./fixtures/online.json', import.meta.url);
  try {
    return JSON.parse(await readFile(file, 'utf8')) as Partial<OnlineFixtures>;
  } catch (e) {
    console.error(
      '## server: fixtures not read, the online services start empty:',
      e instanceof Error ? e.message : String(e),
    );
    return {};
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  // the ZUIYOU sign secret: GAME_ZUIYOU_SIGN_SECRET, else the dev default
  const keys = {
    ...DEV_KEYS,
    zuiyouSignSecret: process.env.GAME_ZUIYOU_SIGN_SECRET || DEV_KEYS.zuiyouSignSecret,
  };
  fixturesFromArgs()
    .then((online) =>
      startServer({ port: portFromArgs(), online, keys, verbose: process.argv.includes('--verbose') }),
    )
    .then((s) => {
      // the WeChat rank view's hundred players
      seedRankPlayers(s.online, s.url);
      return s;
    })
    .then(
      (s) =>
        console.log(
          `## server: back-end stand-in on ${s.url} (depository under ${s.url}${DEPOSITORY_PREFIX.slice(1)})`,
        ),
      (e: unknown) => {
        console.error('## server: could not start:', e instanceof Error ? e.message : String(e));
        process.exit(1);
      },
    );
}
