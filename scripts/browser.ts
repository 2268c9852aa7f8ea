// Serves dist/ on a free loopback port and opens it in headless chromium.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium, CHROMIUM_HELP } from './find-chromium.mjs';
import { decodedPath, readStatic } from '../server/staticFiles';

/**
 * Resolves once the server is listening. Port 0 lets the system pick a free port, known only from
 * then on.
 */
export function serveStatic(root: string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    // A null path, or a null answer from `readStatic`, ends in a 400; other results keep their own
    // status.
    const path = decodedPath(req.url || '/');
    void (path === null ? Promise.resolve(null) : readStatic(root, path, 'index.html')).then((a) => {
      if (a?.status === 200) res.writeHead(200, { 'content-type': a.type }).end(a.body);
      else res.writeHead(a?.status ?? 400).end();
    });
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` }),
    ),
  );
}

/**
 * The caller must call `close()`. `errors` is live: it goes on filling as the page throws.
 */
export interface PageSession {
  browser: Browser;
  page: Page;
  url: string;
  errors: string[];
  close(): Promise<void>;
}

export async function openPage(
  opts: { root?: string; query?: string; width?: number; height?: number; locale?: string } = {},
): Promise<PageSession> {
  const exe = findChromium();
  if (!exe) throw new Error(CHROMIUM_HELP);
  const { server, url } = await serveStatic(opts.root ?? 'dist');
  const browser = await chromium.launch({
    executablePath: exe,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const page = await browser.newPage({
    locale: opts.locale ?? 'zh-CN',
    viewport: { width: opts.width ?? 390, height: opts.height ?? 844 },
    deviceScaleFactor: 2,
  });
  const errors: string[] = [];
  // Attached before `goto`, so errors thrown during start-up are caught too.
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(url + (opts.query ?? ''));
  return {
    browser,
    page,
    url,
    errors,
    async close() {
      await browser.close();
      // Without this the listening server would keep the process alive after the browser is gone.
      server.close();
    },
  };
}
