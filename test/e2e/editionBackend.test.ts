// The Douyin, Kuaishou and WeChat pages on a back end at another port ("?backend="): the reporting
// back end's open id, the cloud fetch and (where the edition uploads one) the rank upload after a
// won level all reach that server, and nothing asks the default local port. Every boot, these and
// the default editions', logs no failed load.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { openPage, type PageSession } from '../../scripts/browser';
import { startServer, type RunningServer } from '../../server/main';
import { solveBoard } from '../../content/levels/solver';
import type { Board } from '../../src/escape/rules';
import { gameDriver, waitUntil } from './pageKit';

const DEFAULT_PORT = ':8787';

interface Visit {
  s: PageSession;
  lines: string[];
  asked: string[];
}

async function visit(query: string): Promise<Visit> {
  const lines: string[] = [];
  const asked: string[] = [];
  const s = await openPage({ query: '?demo=1' });
  s.page.on('console', (m) => lines.push(m.text()));
  s.page.on('request', (r) => asked.push(r.url()));
  await s.page.goto(s.url + query);
  return { s, lines, asked };
}

/** Solves each stage of the level on screen until its win popup opens. */
async function winLevel(page: Page): Promise<void> {
  const { ready, clickAnimal, info, click, until, untilOpen } = gameDriver(() => page);
  let lv = await ready();
  for (;;) {
    const proof = solveBoard(lv.board as Board);
    expect(proof.won, `level ${lv.levelId} solvable`).toBe(true);
    for (const t of proof.taps) await clickAnimal(t.piece);
    // the next stage at rest, or the win popup
    await until(
      `const w = g.info('popup_gameWinView'); if (w && w.active) return true;
       const st = g.state('gameLevel'); return !!st && st.loaded && st.state === 2 && st.levelId !== arg;`,
      lv.levelId,
      40000,
    );
    if ((await info('popup_gameWinView'))?.active) break;
    if ((await info('popup_gameTeachView'))?.active) {
      await untilOpen('popup_gameTeachView');
      await click('btnClose');
    }
    lv = await ready();
  }
  await untilOpen('popup_gameWinView');
}

describe('editions on a back end at another port', () => {
  beforeAll(() => mkdirSync('test-results', { recursive: true }));

  it.concurrent.for([
    ['ZJTD', ['/report/openid', '/report/active', '/common/game-data/multi-get'], true],
    ['KS', ['/report/openid', '/report/active'], false],
    ['WX', ['/report/openid', '/report/active'], true],
  ] as [string, string[], boolean][])(
    '%s: the open id, its online services and the rank upload reach the chosen back end',
    { timeout: 180000 },
    async ([edition, services, uploadsRank], { expect }) => {
      const server: RunningServer = await startServer({ port: 0 });
      const v = await visit(`?edition=${edition}&backend=${encodeURIComponent(server.url)}`);
      try {
        const hits = (path: string) => server.log.filter((e) => e.path === path && e.status === 200).length;
        for (const path of services)
          await expect.poll(() => hits(path), { timeout: 40000, message: path }).toBeGreaterThan(0);
        // a first launch plays level 1: won, it uploads the passed level where the edition ranks
        await winLevel(v.s.page);
        if (uploadsRank)
          await expect.poll(() => hits('/common/rank/set-score'), { timeout: 20000 }).toBeGreaterThan(0);
        else expect(server.log.some((e) => e.path.startsWith('/common/rank/'))).toBe(false);
        await v.s.page.screenshot({ path: `test-results/backend-${edition}-win.png` });
        expect(v.lines.filter((l) => l.includes('调用获取openid接口失败'))).toEqual([]);
        expect(v.asked.filter((u) => u.includes(DEFAULT_PORT))).toEqual([]);
        expect(v.lines.filter((l) => l.includes('load failed'))).toEqual([]);
        expect(v.s.errors).toEqual([]);
      } finally {
        await v.s.close();
        await server.close();
      }
    },
  );
});

describe('a quiet boot', () => {
  let v: Visit | undefined;
  afterAll(async () => {
    await v?.s.close();
  });

  it.each([
    ['the build edition', ''],
    ['the default edition', '?edition=ANDROID_HW'],
    ['a Douyin edition', '?edition=ZJTD_nevo'],
  ])('%s logs no failed load from start to the first level', async (_n, query) => {
    v = await visit(query);
    try {
      await waitUntil(v.s.page, 'the main scene', `return g.scene() === 'mainScene';`, null, 60000);
      await gameDriver(() => v!.s.page).ready();
      expect(v.lines.filter((l) => l.includes('load failed'))).toEqual([]);
      expect(v.s.errors).toEqual([]);
    } finally {
      await v.s.close();
      v = undefined;
    }
  });
});
