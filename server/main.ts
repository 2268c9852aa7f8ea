/*
 * The back-end stand-in: one HTTP server on loopback that speaks for the game's services, with a
 * request log and failure injection for tests.
 *
 *   npm start                      starts it on 127.0.0.1:8787 (PORT=9000 or --port 9000 for another)
 *   startServer({ port: 0 })       tests: a free port; the returned handle has `url`, `log`,
 *                                  `fail(path, fault)`, `hold(path)`, `maxInflight` and `close()`
 *
 * Routes. Every service is a list of `Route`s in the table `ROUTES` below, matched in order:
 * `method` ('GET', 'POST', ... or '*'), `path` (an exact path, a prefix ending in "/", or a RegExp)
 * and `handle(req, ctx)`, which answers `{ status, headers?, body? }` (or a promise of one). To add
 * a service, write `server/<service>.ts` exporting its `Route`s and spread them into the table;
 * tests can also pass extra `routes` to startServer.
 *
 * Served now: the online services (server/online.ts: launch configuration, share and ad lists, server
 * time, signed ranks, cloud save and user infos, invites, whitelist, the publisher's back end, the
 * ZUIYOU page's check-sign (server/zuiyou.ts; its secret GAME_ZUIYOU_SIGN_SECRET under npm start); their
 * fixtures from server/fixtures/online.json under `npm start`, `online` in tests), and the level
 * asset depository, the files of assets/depository/ under "/qor_webview/brain_level_asset_depository/"
 * (GET; paths that leave the folder are refused). Each route caps its request body (413 beyond, read
 * no further); the request log keeps the newest `logLimit` entries.
 * Every answer carries "Access-Control-Allow-Origin: *" so the dev page on another port can load it.
 */
import {
  createServer,
  type IncomingMessage,
  type Server,
  type ServerResponse as NodeResponse,
} from 'node:http';
import { readFile, realpath, stat } from 'node:fs/promises';
import { resolve, sep, extname } from 'node:path';
import { pathToFileURL } from 'node:url';
import {
  bodyCap,
  findRoute,
  NOT_FOUND,
  RequestRing,
  TOO_LARGE,
  type Route,
  type ServerAnswer,
  type ServerContext,
} from './routes';
import { seedRankPlayers } from './fixtures/rankPlayers';
import {
  createOnlineState,
  DEV_KEYS,
  onlineRoutes,
  type OnlineFixtures,
  type OnlineKeys,
  type OnlineState,
} from './online';

export type { Route, ServerAnswer, ServerContext, ServerRequest } from './routes';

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

export const DEPOSITORY_PREFIX = '/qor_webview/brain_level_asset_depository/';

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.json': 'application/json; charset=utf-8',
  '.atlas': 'text/plain; charset=utf-8',
  '.plist': 'application/xml; charset=utf-8',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.txt': 'text/plain; charset=utf-8',
};

/** Static files of the depository folder; refuses any path that would leave it. */
export const depositoryRoute: Route = {
  method: 'GET',
  path: DEPOSITORY_PREFIX,
  async handle(req, ctx) {
    const rest = req.path.slice(DEPOSITORY_PREFIX.length);
    const segs = rest.split('/');
    if (
      !rest ||
      segs.some(
        (s) => s === '' || s === '.' || s === '..' || s.includes('\\') || s.includes('\0') || s.includes(':'),
      )
    ) {
      return { status: 400, body: 'bad path' };
    }
    const root = resolve(ctx.depositoryDir);
    const full = resolve(root, ...segs);
    if (!full.startsWith(root + sep)) return { status: 403, body: 'forbidden' };
    try {
      const [realRoot, real] = await Promise.all([realpath(root), realpath(full)]);
      if (!real.startsWith(realRoot + sep)) return { status: 403, body: 'forbidden' };
      if (!(await stat(real)).isFile()) return { status: 404, body: 'not found' };
      const body = await readFile(real);
      return {
        status: 200,
        headers: { 'content-type': TYPES[extname(real).toLowerCase()] ?? 'application/octet-stream' },
        body,
      };
    } catch {
      return { status: 404, body: 'not found' };
    }
  },
};

/** The services that need no state, matched in order after the online ones. */
export const ROUTES: Route[] = [depositoryRoute];

function matches(pattern: string | RegExp, path: string): boolean {
  return typeof pattern === 'string' ? path === pattern || path.includes(pattern) : pattern.test(path);
}

/** The body up to `cap` bytes; null as soon as it is longer (checked on the declared length first). */
function readBody(req: IncomingMessage, cap: number): Promise<Buffer | null> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > cap) return Promise.resolve(null);
  return new Promise((res) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (c: Buffer) => {
      size += c.length;
      if (size > cap) {
        req.off('data', onData);
        req.pause();
        chunks.length = 0;
        res(null);
        return;
      }
      chunks.push(c);
    };
    req.on('data', onData);
    req.on('end', () => res(Buffer.concat(chunks)));
    req.on('error', () => res(Buffer.concat(chunks)));
  });
}

export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1';
  const ctx: ServerContext = { depositoryDir: opts.depositoryDir ?? resolve('assets/depository') };
  const online = createOnlineState(opts.online);
  const routes: Route[] = [...(opts.routes ?? []), ...onlineRoutes(online, opts.keys), ...ROUTES];
  const faults: { pattern: string | RegExp; fault: Fault; left: number }[] = [];
  const holds: { pattern: string | RegExp; queue: (() => void)[]; open: boolean }[] = [];
  const ring = new RequestRing<LogEntry>(opts.logLimit ?? 1000);
  const t0 = performance.now();
  let seq = 0;
  let inflight = 0;
  let maxInflight = 0;

  const answer = (res: NodeResponse, a: ServerAnswer) => {
    res.writeHead(a.status, {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': 'content-type, app-id, bgid, c-version, appid',
      'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
      'cache-control': 'no-store',
      ...a.headers,
    });
    res.end(a.body ?? '');
  };

  const handle = async (req: IncomingMessage, res: NodeResponse) => {
    inflight++;
    maxInflight = Math.max(maxInflight, inflight);
    const method = req.method ?? 'GET';
    let path = '/';
    let query = new URLSearchParams();
    const entry: LogEntry = {
      seq: ++seq,
      method,
      path,
      status: 0,
      inflight,
      startedAt: performance.now() - t0,
      endedAt: 0,
    };
    ring.push(entry);
    let done = false;
    const finish = (status: number) => {
      if (done) return;
      done = true;
      inflight--;
      entry.status = status;
      entry.endedAt = performance.now() - t0;
      if (opts.verbose) console.log(`## server: ${method} ${entry.path} ${status}`);
    };
    res.on('close', () => finish(entry.status || res.statusCode || 0));
    try {
      const u = new URL(req.url ?? '/', 'http://localhost');
      try {
        path = decodeURIComponent(u.pathname);
      } catch {
        path = u.pathname;
      }
      query = u.searchParams;
      entry.path = path;
      const route = method === 'OPTIONS' ? undefined : findRoute(routes, method, path);
      const body = await readBody(req, bodyCap(route));
      if (body === null) {
        answer(res, { ...TOO_LARGE, headers: { connection: 'close' } });
        finish(413);
        return;
      }
      for (const h of holds) {
        if (!h.open && matches(h.pattern, path)) await new Promise<void>((r) => h.queue.push(r));
      }
      const f = faults.find((x) => x.left > 0 && matches(x.pattern, path));
      if (f) {
        f.left--;
        entry.fault = typeof f.pattern === 'string' ? f.pattern : String(f.pattern);
        const status = f.fault.status ?? 500;
        if (status === 0) {
          res.destroy();
          finish(0);
          return;
        }
        answer(res, { status, body: f.fault.body ?? 'injected failure' });
        finish(status);
        return;
      }
      if (method === 'OPTIONS') {
        answer(res, { status: 204 });
        finish(204);
        return;
      }
      const a = route
        ? await route.handle({ method, path, query, headers: req.headers, body }, ctx)
        : NOT_FOUND;
      answer(res, a);
      finish(a.status);
    } catch (e) {
      answer(res, { status: 500, body: 'server error' });
      finish(500);
      console.error('## server: request failed:', e instanceof Error ? e.message : String(e));
    }
  };

  const server: Server = createServer((req, res) => void handle(req, res));
  await new Promise<void>((res, rej) => {
    server.once('error', rej);
    server.listen(opts.port ?? 8787, host, () => res());
  });
  const addr = server.address();
  const port = typeof addr === 'object' && addr ? addr.port : (opts.port ?? 8787);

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
    addRoute(route, first = false) {
      if (first) routes.unshift(route);
      else routes.splice(routes.length - ROUTES.length, 0, route);
    },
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
