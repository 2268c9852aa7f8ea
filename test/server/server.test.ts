/*
 * Runs the local server on a real port and checks it from outside with HTTP requests. Each test
 * gets its own temporary folder and its own server, so the request log, injected faults, held
 * requests and added routes start empty. Most requests go through fetch, while the path refusals
 * use a raw request. The later tests steer the server through its control methods and then read
 * its log and in-flight counters to see what happened.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request as httpRequest } from 'node:http';
import { startServer, DEPOSITORY_PREFIX, type RunningServer } from '../../server/main';

let dir: string;
let server: RunningServer;
const D = DEPOSITORY_PREFIX;

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'server-'));
  mkdirSync(join(dir, 'depository', 'texture', 'f1'), { recursive: true });
  writeFileSync(join(dir, 'depository', 'texture', 'f1', 'f1_1.png'), 'PNG');
  writeFileSync(join(dir, 'depository', 'a b.json'), '{"ok":1}');
  // Lies beside the served folder, not in it. Its text is what the refusal tests look for in an
  // answer.
  writeFileSync(join(dir, 'secret.txt'), 'secret');
  // The link sits inside the served folder and its path has no "..", so only following the link
  // shows that it leads outside.
  symlinkSync(join(dir, 'secret.txt'), join(dir, 'depository', 'link.txt'));
  // Port 0 lets the system pick a free port, so test runs do not collide.
  server = await startServer({ port: 0, depositoryDir: join(dir, 'depository') });
});
afterEach(async () => {
  // The server is closed before its folder is deleted, so no request can be reading files that are
  // going away.
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

/** A raw GET, so the path reaches the server exactly as written (fetch would normalise "..") */
function rawGet(path: string): Promise<{ status: number; body: string; headers: Record<string, unknown> }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port: server.port, path, method: 'GET' }, (res) => {
      let body = '';
      res.on('data', (c: Buffer) => (body += c.toString()));
      // Resolves only at the end of the response, when all chunks are in the body.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body, headers: res.headers }));
    });
    // A failed connection rejects the promise. Without this listener Node would raise the error as
    // uncaught.
    req.on('error', reject);
    req.end();
  });
}

describe('back-end stand-in', () => {
  it('listens on a free port and serves depository files with their type and an open origin', async () => {
    expect(server.port).toBeGreaterThan(0);
    expect(server.url).toBe(`http://127.0.0.1:${server.port}/`);
    // The server's url ends in a slash and the prefix starts with one, so the prefix loses its
    // first character here.
    const r = await fetch(server.url + D.slice(1) + 'texture/f1/f1_1.png');
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe('image/png');
    expect(r.headers.get('access-control-allow-origin')).toBe('*');
    expect(await r.text()).toBe('PNG');
    expect((await fetch(server.url + D.slice(1) + 'a%20b.json')).status).toBe(200);
    expect((await fetch(server.url + D.slice(1) + 'texture/f1/none.png')).status).toBe(404);
    expect((await fetch(server.url + 'elsewhere')).status).toBe(404);
  });

  it.each([
    D + '../secret.txt',
    D + '..%2fsecret.txt',
    D + '%2e%2e/secret.txt',
    D + 'texture/../../secret.txt',
    D + '..%5csecret.txt',
    D + 'texture//f1/f1_1.png',
    D + 'link.txt',
    D + '%00',
    D,
  ])('refuses %s', async (path) => {
    const r = await rawGet(path);
    // Which of the three codes comes back may differ with the path. The check on the body is the
    // one that proves nothing leaked out of the folder.
    expect([400, 403, 404]).toContain(r.status);
    expect(r.body).not.toContain('secret');
  });

  it('logs every request with its status and the number open at once', async () => {
    await fetch(server.url + D.slice(1) + 'texture/f1/f1_1.png');
    await fetch(server.url + 'nothing');
    // The fetches are awaited one after the other, so each request finds only itself open and logs
    // 1.
    expect(server.log.map((e) => [e.method, e.path, e.status, e.inflight])).toEqual([
      ['GET', D + 'texture/f1/f1_1.png', 200, 1],
      ['GET', '/nothing', 404, 1],
    ]);
    expect(server.log[0].endedAt).toBeGreaterThanOrEqual(server.log[0].startedAt);
  });

  it('fails matching paths as injected: a status, a count, a dropped connection', async () => {
    const url = server.url + D.slice(1) + 'texture/f1/f1_1.png';
    // With times 1 the fault is used up by the first request, and the second is served as usual.
    server.fail('f1_1', { status: 503, times: 1 });
    expect((await fetch(url)).status).toBe(503);
    expect((await fetch(url)).status).toBe(200);
    // Status 0 drops the connection, so fetch rejects instead of getting a response. No count is
    // given, so the fault is cleared by hand before the next fetch.
    server.fail(/f1_\d\.png$/, { status: 0 });
    await expect(fetch(url)).rejects.toThrow();
    server.clearFaults();
    expect((await fetch(url)).status).toBe(200);
    // The log names the pattern that caused a fault, a regular expression in its text form, and
    // has no fault for requests served normally.
    expect(server.log.map((e) => e.fault ?? null)).toEqual(['f1_1', null, String(/f1_\d\.png$/), null]);
  });

  it('holds matching requests until released, so a test can count what is in flight', async () => {
    const hold = server.hold('texture/');
    const url = server.url + D.slice(1) + 'texture/f1/f1_1.png';
    // These must not be awaited yet: none of them can finish before the hold is released.
    const all = [fetch(url), fetch(url), fetch(url)];
    // The server runs in this same process, so the loop has to yield to the event loop for it to
    // accept the requests. Awaiting a settled promise would not let network events in.
    while (hold.waiting < 3) await new Promise<void>((r) => setImmediate(r));
    expect(server.inflight).toBe(3);
    hold.releaseOne();
    await all[0];
    hold.release();
    expect((await Promise.all(all)).map((r) => r.status)).toEqual([200, 200, 200]);
    // This is the high-water mark, so it still reads 3 after all the requests have ended.
    expect(server.maxInflight).toBe(3);
  });

  it('takes extra routes ahead of the depository, by method and path', async () => {
    server.addRoute({
      method: 'POST',
      path: '/api/echo',
      handle: (req) => ({ status: 200, body: req.body.toString().toUpperCase() }),
    });
    // A route path that ends in a slash matches by prefix: "/api/x" is answered here.
    server.addRoute({
      method: 'GET',
      path: '/api/',
      handle: (req) => ({ status: 200, body: req.path + '?' + req.query.get('q') }),
    });
    expect(await (await fetch(server.url + 'api/echo', { method: 'POST', body: 'hi' })).text()).toBe('HI');
    expect(await (await fetch(server.url + 'api/x?q=1')).text()).toBe('/api/x?1');
    // The path fits both routes but the method fits neither, so the request ends as 404.
    expect((await fetch(server.url + 'api/echo', { method: 'PUT', body: 'hi' })).status).toBe(404);
    // A preflight request is answered with 204 although no route for OPTIONS was added.
    const pre = await fetch(server.url + 'api/echo', { method: 'OPTIONS' });
    expect(pre.status).toBe(204);
  });
});
