// The back end for headless tests, plugged in as the engine's HTTP implementation: the loopback
// server's own hono app (server/app.ts, without the depository), called in process through its
// `fetch`. On top, scripted
// answers by path suffix (`route`) and failures (`fail`) for a test's own cases; a request that no
// route takes fails like a dead network (status 0). Every request is logged.
import type { HttpImpl, HttpRequest, HttpResponse } from '../src/engine';
import { createBackendApp } from '../server/app';
import type { OnlineFixtures, OnlineKeys, OnlineState } from '../server/online';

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

function bodyInit(body: HttpRequest['body']): BodyInit | undefined {
  if (body === undefined || typeof body === 'string') return body;
  return new Uint8Array(body instanceof Uint8Array ? body : new Uint8Array(body)) as BodyInit;
}

export function backendStub(opts: BackendStubOptions = {}): BackendStub {
  const routes: [string, Route][] = [];
  const faults: { suffix: string; fault: StubFault; left: number }[] = [];
  const requests: HttpRequest[] = [];
  const backend = createBackendApp({ online: opts.online, keys: opts.keys });
  const online = backend.online;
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
    if (!backend.hasRoute(method, url.pathname)) return fail('no route');
    const body = method === 'GET' ? undefined : bodyInit(req.body);
    const res = await backend.app.fetch(new Request(url, { method, headers: req.headers, body }));
    return answer(res.status, await res.text());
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
