// The page and the local back end: the launch configuration is fetched from the server at start-up
// (the request in the server's log, with the edition's app name) and the served value is the one
// the game answers; a server that has none leaves the built-in default.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { openPage } from '../../scripts/browser';
import { startServer, type RunningServer } from '../../server/main';
import { settle, waitUntil } from './pageKit';

type Hook = { state(name: string): unknown };
interface LaunchConfig {
  arrived: boolean;
  AddTime: unknown;
  AdCheckpoint: unknown;
}

describe('launch configuration in the browser', () => {
  let server: RunningServer;
  beforeAll(async () => {
    mkdirSync('test-results', { recursive: true });
    server = await startServer({ port: 0 });
  });
  afterAll(() => server?.close());

  it.each([
    [
      'a served value replaces the default',
      { AddTime: 45, AdCheckpoint: [1, 1] },
      { arrived: true, AddTime: 45, AdCheckpoint: [1, 1] },
      390,
      844,
    ],
    [
      'no configuration for the app keeps the defaults',
      undefined,
      { arrived: false, AddTime: 180, AdCheckpoint: [3, 3] },
      750,
      1334,
    ],
  ])('%s', async (_n, config, want, width, height) => {
    server.online.fixtures.config = config ? { murosel_h5: config } : {};
    server.resetLog();
    const s = await openPage({ query: `?backend=${encodeURIComponent(server.url)}`, width, height });
    try {
      await s.page.waitForFunction(
        () => !!(window as unknown as { __game?: Hook }).__game?.state('launchConfig'),
        null,
        { timeout: 30000 },
      );
      await expect
        .poll(() => server.log.some((e) => e.path === '/common/config/info' && e.status === 200), {
          timeout: 30000,
        })
        .toBe(true);
      await expect
        .poll(
          () =>
            s.page.evaluate(
              () => (window as unknown as { __game: Hook }).__game.state('launchConfig') as LaunchConfig,
            ),
          { timeout: 10000 },
        )
        .toEqual(want);
      expect(server.log.filter((e) => e.path === '/common/config/info')).toHaveLength(1);
      expect(s.errors).toEqual([]);
      // past the splash's loading bar: the main scene (a first launch opens level 1) at rest
      await waitUntil(s.page, 'the main scene', `return g.scene() === 'mainScene';`);
      await settle(s.page);
      await s.page.screenshot({ path: `test-results/online-config-${width}x${height}.png` });
    } finally {
      await s.close();
    }
  });
});
