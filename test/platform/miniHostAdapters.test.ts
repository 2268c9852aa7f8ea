// The rewarded-video answers of the mini-game host adapters against their host stand-ins, asked
// through the shell's video entry: each case's answers (by request), the toasts, and the game's
// pause, which every case must end.
import { describe, expect, it } from 'vitest';
import { adGlobals } from '../../src/platform/ads/adGlobals';
import { globals } from '../../src/shell/core/globals';
import { ManageCtl } from '../../src/shell/core/ManageCtl';
import { addTipsObserver } from '../../src/shell/scenes/tips';
import type { PlatformName } from '../../src/shell/core/MyConstans';
import type { SimAdOutcome } from '../../sim/miniHosts';
import { miniFixture, type MiniFixtureOptions } from './adapterFixture';

interface Case {
  name: string;
  opts: MiniFixtureOptions;
  requests?: number;
  /** [request, code] per adapter; a missing adapter entry takes `all`. */
  all?: [number, number][];
  per?: Partial<Record<PlatformName, [number, number][]>>;
  /** The host showed an ad. */
  shown?: boolean;
}

/** What the shell's video entry shows for each answer. */
const TOAST: Record<number, string[]> = {
  1: ['播放中途退出'],
  [-1]: ['暂无广告，敬请期待'],
  [-3]: ['暂无广告，敬请期待'],
};

const ads = (...o: SimAdOutcome[]): MiniFixtureOptions => ({ script: { ads: o } });

const CASES: Case[] = [
  { name: 'no host object', opts: { noHost: true }, all: [[1, -2]] },
  { name: 'no rewarded-ad factory', opts: { script: { noRewardFactory: true } }, all: [[1, -2]] },
  { name: 'no reward ad unit', opts: { row: { rewardId: '' } }, all: [[1, -3]] },
  { name: 'watched to the end', opts: ads('watch'), all: [[1, 0]], shown: true },
  { name: 'closed early', opts: ads('close'), all: [[1, 1]], shown: true },
  { name: 'ad error', opts: ads('fail'), all: [[1, -1]], shown: true },
  // Douyin and Kuaishou: the later request takes over; WeChat leaves the later one unanswered
  {
    name: 'a second request while one plays',
    opts: ads('watch'),
    requests: 2,
    all: [[2, 0]],
    per: { WX: [[1, 0]] },
    shown: true,
  },
  { name: 'the host refuses the show', opts: ads('reject'), all: [[1, -1]], shown: true },
];

const ADAPTERS: PlatformName[] = ['ZJTD', 'KS_belko', 'WX'];

describe('mini-game adapters answer every rewarded-video request once', () => {
  it.each(ADAPTERS)('%s', async (edition) => {
    const rows: unknown[] = [];
    const want: unknown[] = [];
    for (const c of CASES) {
      const f = miniFixture(edition, c.opts);
      const toasts: string[] = [];
      addTipsObserver((t) => toasts.push(t));
      // through the shell's video entry, which pauses the game until the answer
      for (let i = 0; i < (c.requests ?? 1); i++) {
        ManageCtl.playVideo(() => f.answers.push([i + 1, 0]));
      }
      const pausedWhileAsked = globals.game_pause_game;
      await f.run(4000);
      // a late host event after the answer must not answer again
      for (const ad of f.host.adsOf('rewarded')) {
        ad.fireError(1000);
        ad.fireClose(true);
      }
      await f.run(100);
      const answers = c.per?.[edition] ?? c.all!;
      const granted = answers.filter(([, code]) => code === 0);
      rows.push([
        c.name,
        f.host.log.count('rewarded.show') > 0 ? 'shown' : 'not shown',
        pausedWhileAsked,
        f.answers,
        toasts,
        globals.game_pause_game,
        adGlobals.level_gamePause,
      ]);
      want.push([
        c.name,
        c.shown ? 'shown' : 'not shown',
        c.shown ? 1 : 0,
        granted,
        answers.flatMap(([, code]) => TOAST[code] ?? []),
        0,
        false,
      ]);
    }
    expect(rows).toEqual(want);
  });

  it('a load event with no request waiting shows nothing (an error before the show ended the request)', async () => {
    for (const edition of ['ZJTD', 'WX'] as const) {
      const f = miniFixture(edition, { script: { ads: ['watch'], rewardLoadErrors: [1004] } });
      f.ask();
      await f.run(500);
      const ad = f.host.adsOf('rewarded')[0]!;
      ad.fireLoad();
      await f.run(2000);
      expect([edition, f.answers, f.host.log.count('rewarded.show')]).toEqual([edition, [[1, -1]], 0]);
      // the ad is marked loaded, so the next request shows it at once
      f.ask();
      await f.run(2000);
      expect([edition, f.answers, f.host.log.count('rewarded.load')]).toEqual([
        edition,
        [
          [1, -1],
          [2, 0],
        ],
        1,
      ]);
    }
  });
});
