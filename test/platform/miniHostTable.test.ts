// The rewarded video of the Alipay, quick-game, QQ, MangoTV and ZUIYOU adapters, each over its
// host's stand-in, in one table: the answers each request gets (and so how many), case by case.
// "overlapping" asks twice before the first video ends (answers of the first, then of the second
// caller); "game paused" goes through ManageCtl.playVideo, which pauses the game for the video:
// paused while it plays, one reward, running again afterwards.
import { afterEach, describe, expect, it } from 'vitest';
import { engine } from '../../src/engine';
import { adGlobals } from '../../src/platform/ads/adGlobals';
import { projectConst, type ProjectConstRow, type PlatformName } from '../../src/platform/core/editionTable';
import { MyPlatform } from '../../src/platform/core/MyPlatform';
import { Platform_QQ } from '../../src/platform/minigame/Platform_QQ';
import type { RewardAdCode } from '../../src/platform/ads/RewardAdResult';
import { globals } from '../../src/shell/core/globals';
import { ManageCtl } from '../../src/shell/core/ManageCtl';
import { mgtvHost } from '../../sim/miniHosts/mgtv';
import { myHost } from '../../sim/miniHosts/my';
import { qgHost, type QuickGameRuntime } from '../../sim/miniHosts/qg';
import { FakeAds, type AdKindName, type AdScript } from '../../sim/miniHosts/qgAdObjects';
import { qqHost } from '../../sim/miniHosts/qq';
import { zuiyouHost } from '../../sim/miniHosts/zuiyou';
import { miniHostFixture, restoreRows } from './miniHostFixture';

afterEach(restoreRows);

const CASES = [
  'no host',
  'no factory',
  'no unit id',
  'watched',
  'closed early',
  'error',
  'overlapping',
  'rejected show',
  'game paused',
] as const;
type Case = (typeof CASES)[number];
type Scripts = Partial<Record<AdKindName, Partial<AdScript>>>;

interface Subject {
  edition: PlatformName;
  /** The host for a case; null for one that does not apply to this host. */
  host(c: Case): Record<string, unknown> | null;
  row?: ProjectConstRow;
}

const SCRIPT: Partial<Record<Case, Scripts>> = {
  watched: { reward: { end: 'watch' } },
  'closed early': { reward: { end: 'close' } },
  error: { reward: { end: 'error' } },
  overlapping: { reward: { end: 'watch' } },
  'rejected show': { reward: { show: 'reject' } },
  'game paused': { reward: { end: 'watch' } },
};

function adHost(
  make: (ads: FakeAds, without: string[]) => Record<string, unknown>,
  factory: string,
  noHost: Record<string, unknown> = {},
) {
  return (c: Case): Record<string, unknown> => {
    if (c === 'no host') return noHost;
    return make(new FakeAds(SCRIPT[c] ?? {}), c === 'no factory' ? [factory] : []);
  };
}
const qg = (rt: QuickGameRuntime, noHost: Record<string, unknown> = {}) =>
  adHost((ads, without) => qgHost(rt, { ads, without }).host, 'createRewardedVideoAd', noHost);

function zuiyou(c: Case): Record<string, unknown> | null {
  if (c === 'no host') return {};
  if (c === 'no unit id') return null;
  const videos =
    c === 'closed early' ? ['close' as const] : c === 'error' ? ['fail' as const] : ['watch' as const];
  const z = zuiyouHost({ videos, answerMs: 500 });
  const x = z.host.__XCgs as { call(n: string): unknown };
  const call = x.call;
  if (c === 'no factory') x.call = (n) => (n === 'playRewardAd' ? undefined : call(n));
  if (c === 'rejected show') {
    x.call = (n) =>
      n === 'playRewardAd'
        ? () => {
            throw new Error('host refused');
          }
        : call(n);
  }
  return z.host;
}

const SUBJECTS: Record<string, Subject> = {
  Platform_ZFB: {
    edition: 'ZFB',
    // Alipay: the ad is made at construction; a refused show loads and shows again
    host: adHost((ads, without) => myHost({ ads, without }).host, 'createRewardedAd'),
  },
  Platform_OPPO: { edition: 'OPPO', host: qg('oppo') },
  Platform_VIVO: { edition: 'VIVO', host: qg('vivo') },
  Platform_HUAWEI: {
    edition: 'HUAWEI',
    host: qg('huawei', { __gameRuntime: 'huawei' }),
    row: { rewardId: 'huawei-reward-0001' },
  },
  Platform_QQ: {
    edition: 'QQ',
    host: adHost((ads, without) => qqHost({ ads, without }).host, 'createRewardedVideoAd'),
    row: { rewardId: 'qq-reward-0001' },
  },
  Platform_MangoTV: {
    edition: 'MangoTV',
    host: adHost((ads, without) => mgtvHost({ ads, without }).host, 'createRewardedVideoAd'),
  },
  Platform_H5_ZUIYOU: { edition: 'H5_zuiyou', host: zuiyou },
};

type Cell = RewardAdCode[] | [RewardAdCode[], RewardAdCode[]] | (string | number)[] | null;

// replace: the later request takes over; refuse: it is ignored, the first is answered
const takeOver: Cell = [[], [0]];
const ignored: Cell = [[0], []];
const paused: Cell = ['paused', 0, 'running'];

// what most hosts answer; each host's row names where it differs
const answers = (overlapping: Cell, differs: Partial<Record<Case, Cell>> = {}): Record<Case, Cell> => ({
  'no host': [-2],
  'no factory': [-2],
  'no unit id': [-3],
  watched: [0],
  'closed early': [1],
  error: [-1],
  overlapping,
  'rejected show': [-1],
  'game paused': paused,
  ...differs,
});

const TABLE: Record<string, Record<Case, Cell>> = {
  Platform_ZFB: answers(takeOver, { 'no factory': [-3] }),
  Platform_OPPO: answers(takeOver),
  Platform_VIVO: answers(ignored),
  Platform_HUAWEI: answers(ignored),
  Platform_QQ: answers(takeOver),
  Platform_MangoTV: answers(takeOver),
  // ZUIYOU has no ad unit; a host error counts as closed early; a refused request (no host, so no
  // verified page, or no video service) answers -1, so the player is told that no ad is available
  Platform_H5_ZUIYOU: {
    'no host': [-1],
    'no factory': [-1],
    'no unit id': null,
    watched: [0],
    'closed early': [1],
    error: [1],
    overlapping: takeOver,
    'rejected show': [1],
    'game paused': paused,
  },
};

async function play(name: string, c: Case): Promise<Cell> {
  const s = SUBJECTS[name];
  const host = s.host(c);
  if (!host) return null;
  const row = c === 'no unit id' ? { ...s.row, rewardId: '' } : s.row;
  const f = miniHostFixture(s.edition, host, { row });
  // the facade finds QQ by its host object alone: without one, the adapter is made by hand
  if (name === 'Platform_QQ' && c === 'no host')
    MyPlatform.instance.platfromScript = new Platform_QQ(projectConst.QQ);
  expect(f.adapter<object>()?.constructor.name).toBe(name);
  // the ZUIYOU page has its signature checked first
  await f.run(200);
  if (c === 'game paused') {
    const out: (string | number)[] = [];
    ManageCtl.playVideo(() => out.push(0));
    await f.run(100);
    out.unshift(globals.game_pause_game === 1 ? 'paused' : 'running');
    await f.run(1500);
    const still = globals.game_pause_game === 1 || adGlobals.level_gamePause || engine.director.isPaused();
    out.push(still ? 'paused' : 'running');
    return out;
  }
  const first = f.ask();
  const second = c === 'overlapping' ? f.ask() : null;
  await f.run(1500);
  return second ? [first, second] : first;
}

describe('mini-game adapters: the rewarded-video table', () => {
  for (const name of Object.keys(TABLE)) {
    it(`${name}: ${CASES.join(', ')}`, async () => {
      const got: Record<string, Cell> = {};
      for (const c of CASES) got[c] = await play(name, c);
      expect(got).toEqual(TABLE[name]);
    });
  }
});
