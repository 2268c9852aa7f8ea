// HTTP requests for the game (back end, downloads). The implementation is injectable; the default
// uses fetch. A request never throws: failures resolve with status 0 and the error text.
import { engine } from './engine';
import { log } from './log';

export interface HttpRequest {
  url: string;
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  headers?: Record<string, string>;
  body?: string | ArrayBuffer | Uint8Array;
  /** Milliseconds on the engine clock; 0 for none. */
  timeoutMs?: number;
  responseType?: 'text' | 'arraybuffer';
}

/**
 * With fetchImpl, a 404 still counts as an answer: ok is false, status is 404 and error stays
 * unset. Status 0 with error set comes from failed().
 */
export interface HttpResponse {
  status: number;
  ok: boolean;
  text: string;
  bytes: ArrayBuffer | null;
  headers: Record<string, string>;
  error?: string;
}

/**
 * May throw or reject; Http.request turns either into a resolved failure.
 */
export type HttpImpl = (req: HttpRequest) => Promise<HttpResponse>;

export const fetchImpl: HttpImpl = async (req) => {
  const r = await fetch(req.url, {
    method: req.method ?? 'GET',
    headers: req.headers,
    body: req.body as BodyInit | undefined,
  });
  const headers: Record<string, string> = {};
  // Headers yields its names in lower case, so look them up as 'content-type'.
  r.headers.forEach((v, k) => (headers[k] = v));
  // The body can be read only once, so either bytes or text is filled, never both.
  if (req.responseType === 'arraybuffer') {
    const bytes = await r.arrayBuffer();
    return { status: r.status, ok: r.ok, text: '', bytes, headers };
  }
  return { status: r.status, ok: r.ok, text: await r.text(), bytes: null, headers };
};

export class Http {
  constructor(private impl: HttpImpl = fetchImpl) {}

  /**
   * Null brings back fetchImpl. Requests already started keep the implementation they were called
   * with.
   */
  setImplementation(impl: HttpImpl | null): void {
    this.impl = impl ?? fetchImpl;
  }

  request(req: HttpRequest): Promise<HttpResponse> {
    return new Promise((resolve) => {
      let settled = false;
      let timer = 0;
      // The answer and the timeout race to call this; the first one settles the request and later
      // calls are ignored.
      const finish = (r: HttpResponse) => {
        if (settled) return;
        settled = true;
        if (timer) engine.timers.clearTimeout(timer);
        resolve(r);
      };
      if (req.timeoutMs && req.timeoutMs > 0) {
        timer = engine.timers.setTimeout(() => finish(failed('timeout')), req.timeoutMs);
      }
      let p: Promise<HttpResponse>;
      // An implementation may throw before it returns a promise; as a rejection, that takes the
      // same path as a network failure.
      try {
        p = this.impl(req);
      } catch (e) {
        p = Promise.reject(e);
      }
      // A rejection after the timeout is still logged, but no longer changes the result.
      p.then(finish, (e: unknown) => {
        log.warn(`http ${req.method ?? 'GET'} failed:`, e instanceof Error ? e.message : String(e));
        finish(failed(e instanceof Error ? e.message : String(e)));
      });
    });
  }

  /**
   * The callback's first argument is null on success, 'HTTP 404' for a 404, or 'timeout' when time
   * ran out.
   */
  get(url: string, cb?: (err: string | null, text: string) => void): Promise<HttpResponse> {
    const p = this.request({ url });
    p.then((r) => cb?.(r.ok ? null : (r.error ?? `HTTP ${r.status}`), r.text));
    return p;
  }

  /**
   * Adds no headers of its own; a JSON body needs its Content-Type from the caller.
   */
  post(
    url: string,
    body: string,
    headers?: Record<string, string>,
    cb?: (err: string | null, text: string) => void,
  ): Promise<HttpResponse> {
    const p = this.request({ url, method: 'POST', body, headers });
    p.then((r) => cb?.(r.ok ? null : (r.error ?? `HTTP ${r.status}`), r.text));
    return p;
  }
}

function failed(error: string): HttpResponse {
  return { status: 0, ok: false, text: '', bytes: null, headers: {}, error };
}
