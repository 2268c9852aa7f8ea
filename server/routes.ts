// What every route of the back-end stand-in shares: the request and answer shapes, route matching
// and body caps (the hono app of server/app.ts runs them), and the bounded request log.

export interface ServerRequest {
  method: string;
  /** Decoded path without the query ("/qor_webview/..."). */
  path: string;
  query: URLSearchParams;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

export interface ServerAnswer {
  status: number;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
}

export interface ServerContext {
  /** The folder served as the level asset depository. */
  depositoryDir: string;
}

export interface Route {
  method: string;
  /** Exact path, a prefix when it ends in "/", or a RegExp tested against the path. */
  path: string | RegExp;
  /** Largest request body in bytes (default `DEFAULT_MAX_BODY`); a longer one is answered 413. */
  maxBody?: number;
  handle(req: ServerRequest, ctx: ServerContext): ServerAnswer | Promise<ServerAnswer>;
}

/** Body cap of a route that names none. */
export const DEFAULT_MAX_BODY = 16 * 1024;

export function routeMatches(r: Route, method: string, path: string): boolean {
  if (r.method !== '*' && r.method !== method) return false;
  if (typeof r.path !== 'string') return r.path.test(path);
  return r.path.endsWith('/') ? path.startsWith(r.path) : path === r.path;
}

export function findRoute(routes: readonly Route[], method: string, path: string): Route | undefined {
  return routes.find((r) => routeMatches(r, method, path));
}

export function bodyCap(route: Route | undefined): number {
  return route?.maxBody ?? DEFAULT_MAX_BODY;
}

export const TOO_LARGE: ServerAnswer = { status: 413, body: 'request body too large' };
export const NOT_FOUND: ServerAnswer = { status: 404, body: 'not found' };

/** A bounded request log: the newest `limit` entries, oldest first. */
export class RequestRing<T> {
  readonly items: T[] = [];
  constructor(readonly limit: number) {}

  push(item: T): void {
    this.items.push(item);
    if (this.items.length > this.limit) this.items.splice(0, this.items.length - this.limit);
  }

  clear(): void {
    this.items.length = 0;
  }
}
