// The back-end stand-in as one hono app: CORS, the route table registered on hono's router, each
// route's body cap through hono's body limit (413 beyond, on the declared length or while the body
// streams). The loopback server (server/main.ts) serves it with @hono/node-server; headless tests
// call its `fetch` in process (sim/backendStub.ts), so both run one code path.
import { Hono, type Context, type MiddlewareHandler, type Next } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { DEPOSITORY_PREFIX, depositoryRoute } from './depository';
import {
  createOnlineState,
  onlineRoutes,
  type OnlineFixtures,
  type OnlineKeys,
  type OnlineState,
} from './online';
import {
  bodyCap,
  NOT_FOUND,
  routeMatches,
  TOO_LARGE,
  type Route,
  type ServerAnswer,
  type ServerContext,
} from './routes';
import { decodedPath } from './staticFiles';

export interface BackendAppOptions {
  /** The folder served under DEPOSITORY_PREFIX; without one the depository is not served. */
  depositoryDir?: string;
  /** Routes matched ahead of all others. */
  routes?: Route[];
  online?: Partial<OnlineFixtures>;
  /** The online services' state, when the caller made it. */
  state?: OnlineState;
  keys?: OnlineKeys;
  /** Runs first on every request (the loopback server's log, holds and faults). */
  before?: MiddlewareHandler;
}

export interface BackendApp {
  app: Hono;
  online: OnlineState;
  /** Whether a route takes this method and decoded path. */
  hasRoute(method: string, path: string): boolean;
  /** Adds a route ahead of all others (`first`) or after the online services, ahead of the depository. */
  addRoute(route: Route, first?: boolean): void;
}

export const ALLOWED_HEADERS = ['content-type', 'app-id', 'bgid', 'c-version', 'appid'];

/** The request path, percent-decoded (as written when it does not decode). */
export function requestPath(c: Context): string {
  return decodedPath(c.req.url) ?? new URL(c.req.url).pathname;
}

function toResponse(a: ServerAnswer): Response {
  const body = a.body === undefined ? null : typeof a.body === 'string' ? a.body : new Uint8Array(a.body);
  return new Response(a.status === 204 ? null : body, { status: a.status, headers: a.headers });
}

const tooLarge = (c: Context) => {
  c.header('connection', 'close');
  return c.body(String(TOO_LARGE.body), 413);
};

/** Caps the body at `max` bytes; a GET's declared length too (the node adapter never reads it). */
function capBody(max: number): MiddlewareHandler {
  const limit = bodyLimit({ maxSize: max, onError: tooLarge });
  return async (c, next) => {
    const declared = Number(c.req.header('content-length'));
    if (Number.isFinite(declared) && declared > max) return tooLarge(c);
    return limit(c, next);
  };
}

async function answer(route: Route, c: Context, ctx: ServerContext): Promise<Response> {
  const body = Buffer.from(await c.req.arrayBuffer());
  const url = new URL(c.req.url);
  const headers: Record<string, string> = {};
  c.req.raw.headers.forEach((v, k) => (headers[k] = v));
  const a = await route.handle(
    { method: c.req.method, path: requestPath(c), query: url.searchParams, headers, body },
    ctx,
  );
  return toResponse(a);
}

/** Runs the first route of the list that takes the request, with its body cap; else goes on. */
function routeList(list: () => readonly Route[], ctx: ServerContext): MiddlewareHandler {
  return async (c, next: Next) => {
    const path = requestPath(c);
    const route = list().find((r) => routeMatches(r, c.req.method, path));
    if (!route) return next();
    let res: Response | undefined;
    const out = await capBody(bodyCap(route))(c, async () => {
      res = await answer(route, c, ctx);
    });
    return out instanceof Response ? out : res;
  };
}

/** Registers a route on hono's router: an exact path, a prefix ("/x/" as "/x/*"), or any path for a RegExp. */
function register(app: Hono, route: Route, ctx: ServerContext): void {
  const pattern =
    typeof route.path !== 'string' ? '*' : route.path.endsWith('/') ? route.path + '*' : route.path;
  const methods = route.method === '*' ? ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'HEAD'] : [route.method];
  app.on(methods, pattern, async (c, next) => {
    if (!routeMatches(route, c.req.method, requestPath(c))) return next();
    let res: Response | undefined;
    const out = await capBody(bodyCap(route))(c, async () => {
      res = await answer(route, c, ctx);
    });
    return out instanceof Response ? out : res;
  });
}

export function createBackendApp(opts: BackendAppOptions = {}): BackendApp {
  const ctx: ServerContext = { depositoryDir: opts.depositoryDir ?? '' };
  const online = opts.state ?? createOnlineState(opts.online);
  const first: Route[] = [...(opts.routes ?? [])];
  const added: Route[] = [];
  const fixed: Route[] = [
    ...onlineRoutes(online, opts.keys),
    ...(opts.depositoryDir ? [depositoryRoute] : []),
  ];

  const app = new Hono();
  if (opts.before) app.use('*', opts.before);
  app.use('*', async (c, next) => {
    await next();
    c.res.headers.set('cache-control', 'no-store');
  });
  app.use(
    '*',
    cors({
      origin: '*',
      allowHeaders: ALLOWED_HEADERS,
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    }),
  );
  app.use(
    '*',
    routeList(() => first, ctx),
  );
  for (const r of fixed.filter((r) => r !== depositoryRoute)) register(app, r, ctx);
  app.use(
    '*',
    routeList(() => added, ctx),
  );
  if (fixed.includes(depositoryRoute)) register(app, depositoryRoute, ctx);
  app.notFound(() => toResponse(NOT_FOUND));
  app.onError((e) => {
    console.error('## server: request failed:', e.message);
    return toResponse({ status: 500, body: 'server error' });
  });

  return {
    app,
    online,
    hasRoute: (method, path) => [...first, ...fixed, ...added].some((r) => routeMatches(r, method, path)),
    addRoute(route, atFront = false) {
      if (atFront) first.unshift(route);
      else added.push(route);
    },
  };
}

export { DEPOSITORY_PREFIX };
