// A scripted back end for headless tests, plugged in as the engine's HTTP implementation: routes by
// path suffix answer JSON (or a status), everything else fails like a dead network (status 0).
// Every request is logged, so a test can assert what was (not) asked.
import type { HttpImpl, HttpRequest, HttpResponse } from '../src/engine';

export type Route = (req: HttpRequest, url: URL) => { status?: number; json?: unknown; text?: string } | undefined;

export interface BackendStub {
  http: HttpImpl;
  requests: HttpRequest[];
  route(pathSuffix: string, answer: Route | unknown): void;
  /** Requests whose path ends with the suffix. */
  calls(pathSuffix: string): HttpRequest[];
}

export function backendStub(): BackendStub {
  const routes: [string, Route][] = [];
  const requests: HttpRequest[] = [];
  const http: HttpImpl = async (req) => {
    requests.push(req);
    let url: URL;
    try {
      url = new URL(req.url);
    } catch {
      return fail('bad url');
    }
    for (const [suffix, r] of routes) {
      if (!url.pathname.endsWith(suffix)) continue;
      const a = r(req, url);
      if (!a) continue;
      const text = a.text ?? (a.json !== undefined ? JSON.stringify(a.json) : '');
      const status = a.status ?? 200;
      return { status, ok: status >= 200 && status < 300, text, bytes: null, headers: {} };
    }
    return fail('no route');
  };
  return {
    http,
    requests,
    route(pathSuffix, answer) {
      const r: Route = typeof answer === 'function' ? (answer as Route) : () => ({ json: answer });
      routes.unshift([pathSuffix, r]);
    },
    calls: (suffix) => requests.filter((q) => new URL(q.url).pathname.endsWith(suffix)),
  };
}

function fail(error: string): HttpResponse {
  return { status: 0, ok: false, text: '', bytes: null, headers: {}, error };
}
