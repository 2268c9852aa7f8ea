// The local server's own limits: each route's body cap (413, the body read no further) and the
// request log as a bounded ring; and the in-process back end answering as the server does.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { request as httpRequest } from 'node:http';
import { startServer, type RunningServer } from '../../server/main';
import { backendStub } from '../../sim/backendStub';

let server: RunningServer;
// Port 0 lets the system choose a free port, which the tests read back from the server. The limit
// of 5 is what the log test counts on, and the online config must equal the one given to the
// in-process back end for the two to answer alike.
beforeEach(async () => {
  server = await startServer({ port: 0, logLimit: 5, online: { config: { app: { AddTime: 9 } } } });
});
afterEach(() => server.close());

/** A POST that declares `declared` bytes (or goes chunked) and sends `sent`; the status answered. */
function post(path: string, sent: number, declared?: number): Promise<number> {
  // The promise never rejects: a connection error becomes -1, which no case expects. If the server
  // answers and then cuts the connection, the later error changes nothing, because the first
  // resolve wins.
  return new Promise((resolve) => {
    const headers: Record<string, string | number> = { 'content-type': 'application/json' };
    // Without a declared length Node sends the body chunked, so the server learns its size only by
    // reading.
    if (declared !== undefined) headers['content-length'] = declared;
    const req = httpRequest(
      { host: '127.0.0.1', port: server.port, path, method: 'POST', headers },
      (res) => {
        // The response body is of no interest but must be drained, or the response would never end
        // and would hold on to its socket.
        res.resume();
        resolve(res.statusCode ?? 0);
      },
    );
    req.on('error', () => resolve(-1));
    // One buffer of at most 64 KiB is reused for the whole body: 65 * 1024 + 1 bytes go out as
    // 65536 and then 1025.
    const chunk = Buffer.alloc(Math.min(sent, 64 * 1024), 32);
    let left = sent;
    const pump = () => {
      while (left > 0) {
        const n = Math.min(left, chunk.length);
        left -= n;
        // When write reports a full buffer, sending pauses until drain and then resumes. The count
        // was reduced before the write, so no part is sent twice.
        if (!req.write(chunk.subarray(0, n))) return void req.once('drain', pump);
      }
      // A request with a declared length is left open on purpose: only 1024 of the 256 MiB are
      // sent, so a server waiting for the rest would never answer and the test would time out.
      if (declared === undefined) req.end();
    };
    pump();
  });
}

describe('local server limits', () => {
  // The first two rows bracket the save route's cap between 60 KiB and just over 65 KiB. The last
  // one posts to a GET route and expects 404, not a size error.
  it.each([
    ['a save within its cap', '/common/game-data/save', 60 * 1024, undefined, 400],
    ['a save over its cap, sent chunked', '/common/game-data/save', 65 * 1024 + 1, undefined, 413],
    ['a rank request over its cap', '/common/rank/set-score', 9 * 1024, undefined, 413],
    [
      'a declared 256 MiB body, refused before it is sent',
      '/common/game-data/save',
      1024,
      256 * 1024 * 1024,
      413,
    ],
    ['a GET route with a body', '/common/config/info', 2048, undefined, 404],
  ])('%s', async (_n, path, sent, declared, status) => {
    expect(await post(path, sent, declared)).toBe(status);
  });

  it('keeps only the newest requests in its log', async () => {
    // The requests are awaited one at a time, which fixes their order: of the numbers 1 to 8, a
    // log of five keeps 4 to 8.
    for (let i = 0; i < 8; i++) await fetch(server.url + `common/config/info?app_name=app&i=${i}`);
    expect(server.log.map((e) => e.seq)).toEqual([4, 5, 6, 7, 8]);
  });

  it('refuses publisher calls without the four headers', async () => {
    const call = (headers: Record<string, string>) =>
      fetch(server.url + 'api_v2/v1/user/login', {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: '{"code":"c1"}',
      }).then((r) => r.status);
    const good = {
      'app-id': 'murosel-pirun',
      bgid: 'murosel-pirun',
      'c-version': '1.0.0',
      appid: 'ks-pirun',
    };
    expect(await call(good)).toBe(200);
    // Each refused call changes one header of the accepted set, so the 401 can be put down to that
    // header, whether it is wrong or empty.
    expect(await call({ ...good, bgid: 'other' })).toBe(401);
    expect(await call({ ...good, appid: '' })).toBe(401);
  });

  it('the in-process back end answers as the server does', async () => {
    const stub = backendStub({ online: { config: { app: { AddTime: 9 } } } });
    // The three paths cover a known app, an unknown one and another route; status and full text
    // must match, and the path in the comparison names the one that differs.
    for (const path of [
      'common/config/info?app_name=app&version=1',
      'common/config/info?app_name=none',
      'common/game/share_list?app_name=app',
    ]) {
      const a = await stub.http({ url: 'http://in.process/' + path });
      const b = await fetch(server.url + path);
      expect([path, a.status, a.text]).toEqual([path, b.status, await b.text()]);
    }
    // The cap has to hold without a socket too, so this body has the same 9 KiB that the server
    // refuses on its rank route above.
    const big = await stub.http({
      url: 'http://in.process/common/rank/list',
      method: 'POST',
      body: 'x'.repeat(9 * 1024),
    });
    expect(big.status).toBe(413);
  });
});
