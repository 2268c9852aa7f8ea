// The back end for headless tests, plugged in as the engine's HTTP implementation: the same online
// route handlers as the loopback server (server/online.ts), called in process. On top, scripted
// answers by path suffix (`route`) and failures (`fail`) for a test's own cases; a request that no
// route takes fails like a dead network (status 0). Every request is logged.
import type { HttpImpl, HttpRequest, HttpResponse } from '../src/engine';
import {
  createOnlineState,
  onlineRoutes,
  type OnlineFixtures,
  type OnlineKeys,
  type OnlineState,
} from '../server/online';
import { dispatch, findRoute, type Route as ServerRoute } from '../server/routes';

export type Route = (
  req: HttpRequest,
  url: URL,
) => { status?: number; json?: unknown; text?: string } | undefined;

export interface StubFault {
  /** Status to answer; 0 (the default) is a dead network. */
  status?: number;
  /** Body of the failing answer. */
  text?: string;
  /** How many matching requests fail (default: all). */
  times?: number;
}

export interface BackendStub {
  http: HttpImpl;
  requests: HttpRequest[];
  /** The online services' fixtures and stored records. */
  online: OnlineState;
  route(pathSuffix: string, answer: Route | unknown): void;
  /** Requests whose path ends with the suffix fail. */
  fail(pathSuffix: string, fault?: StubFault): void;
  /** Requests whose path ends with the suffix. */
  calls(pathSuffix: string): HttpRequest[];
}

export interface BackendStubOptions {
  online?: Partial<OnlineFixtures>;
  keys?: OnlineKeys;
}

function bodyBytes(body: HttpRequest['body']): Uint8Array {
  if (body === undefined) return new Uint8Array(0);
  if (typeof body === 'string') return new TextEncoder().encode(body);
  return body instanceof Uint8Array ? body : new Uint8Array(body);
}

export function backendStub(opts: BackendStubOptions = {}): BackendStub {
  const routes: [string, Route][] = [];
  const faults: { suffix: string; fault: StubFault; left: number }[] = [];
  const requests: HttpRequest[] = [];
  const online = createOnlineState(opts.online);
  const served: ServerRoute[] = onlineRoutes(online, opts.keys);
  const http: HttpImpl = async (req) => {
    requests.push(req);
    let url: URL;
    try {
      url = new URL(req.url);
    } catch {
      return fail('bad url');
    }
    const f = faults.find((x) => x.left > 0 && url.pathname.endsWith(x.suffix));
    if (f) {
      f.left--;
      const status = f.fault.status ?? 0;
      return status === 0 ? fail('injected failure') : answer(status, f.fault.text ?? 'injected failure');
    }
    for (const [suffix, r] of routes) {
      if (!url.pathname.endsWith(suffix)) continue;
      const a = r(req, url);
      if (!a) continue;
      return answer(a.status ?? 200, a.text ?? (a.json !== undefined ? JSON.stringify(a.json) : ''));
    }
    const method = req.method ?? 'GET';
    if (!findRoute(served, method, url.pathname)) return fail('no route');
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers ?? {})) headers[k.toLowerCase()] = v;
    const a = await dispatch(
      served,
      { method, path: url.pathname, query: url.searchParams, headers, body: bodyBytes(req.body) },
      { depositoryDir: '' },
    );
    const body = a.body ?? '';
    return answer(a.status, typeof body === 'string' ? body : new TextDecoder().decode(body));
  };
  return {
    http,
    requests,
    online,
    route(pathSuffix, answer) {
      const r: Route = typeof answer === 'function' ? (answer as Route) : () => ({ json: answer });
      routes.unshift([pathSuffix, r]);
    },
    fail(pathSuffix, fault = {}) {
      faults.push({ suffix: pathSuffix, fault, left: fault.times ?? Infinity });
    },
    calls: (suffix) => requests.filter((q) => new URL(q.url).pathname.endsWith(suffix)),
  };
}

function answer(status: number, text: string): HttpResponse {
  return { status, ok: status >= 200 && status < 300, text, bytes: null, headers: {} };
}

function fail(error: string): HttpResponse {
  return { status: 0, ok: false, text: '', bytes: null, headers: {}, error };
}
