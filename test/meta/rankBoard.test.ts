// The province team board over the back end's dated rank lists (the same route handlers as the
// loopback server, in process), and its rules.
import { afterEach, describe, expect, it } from 'vitest';
import { engine, instantiate, log, type Bundle, type Node, type Prefab } from '../../src/engine';
import { MyPlatform } from '../../src/platform/core/MyPlatform';
import { gameData } from '../../src/shell/data/gameData';
import { MyConstans } from '../../src/shell/core/MyConstans';
import { MyMsgCtl } from '../../src/shell/core/MyMsgCtl';
import { labelText } from '../../src/shell/ui/viewTools';
import { buildBoard, dayText, figureCount } from '../../src/meta/rank/rankBoard';
import { challengeHttp } from '../../src/online/challengeHttp';
import { backendStub } from '../../sim/backendStub';
import { bootToHome, type GameHarness } from '../helpers';

const deviceClock = challengeHttp.now;
afterEach(() => {
  log.setSink(null);
  challengeHttp.now = deviceClock;
});

describe('province board rules', () => {
  it('the day text drops leading zeros', () => {
    expect([dayText('2024-05-01 12:00:00'), dayText('2024-12-31'), dayText('soon')]).toEqual([
      '5-1',
      '12-31',
      null,
    ]);
  });

  it('adds the base table, drops 广东 from the fetched passes (the table brings it back) and ranks stably', () => {
    const table = {
      '1': { country: '广东', pass: 5, player: 1 },
      '2': { country: '四川', pass: 1, player: 1 },
      '3': { country: '四川', pass: 99, player: 99 },
    };
    const b = buildBoard(
      table,
      { 广东: { score: 50 }, 北京: { score: 6 }, 上海: { score: 6 } },
      { 北京: { score: 2 } },
    );
    expect(b.pass).toEqual([
      { c: '北京', score: 6, seq: 1 },
      { c: '上海', score: 6, seq: 2 },
      { c: '广东', score: 5, seq: 3 },
      { c: '四川', score: 1, seq: 4 },
    ]);
    expect(b.play.map((e) => [e.c, e.score])).toEqual([
      ['北京', 2],
      ['广东', 1],
      ['四川', 1],
    ]);
    expect(buildBoard(undefined, { __proto__: { score: 1 }, x: { score: 'n' } } as unknown, [])).toEqual({
      pass: [{ c: 'x', score: 0, seq: 1 }],
      play: [],
    });
  });

  it.each([
    [0, 0],
    [1, 1],
    [10, 1],
    [11, 2],
    [211, 22],
    [5000, 22],
  ])('score %i shows %i figures', (score, n) => expect(figureCount(score)).toBe(n));
});

async function board(
  items: Record<string, string>,
  region = '四川',
): Promise<{ g: GameHarness; node: Node; requests: () => string[] }> {
  const backend = backendStub({ online: { country: region } });
  backend.online.now = () => Date.UTC(2024, 4, 1, 4, 0, 0);
  // the device signs on the same day
  challengeHttp.now = backend.online.now;
  const g = await bootToHome({ save: items, backend });
  const app = MyPlatform.BMS_APP_NAME;
  backend.online.ranks.set(
    `${app}\nrank_pass_5-1`,
    new Map([
      ['北京', 40],
      ['四川', 30],
      ['广东', 999],
    ]),
  );
  backend.online.ranks.set(`${app}\nrank_play_5-1`, new Map([['北京', 100]]));
  let node: Node | null = null;
  engine.assets.loadBundle('local', (_e, b: Bundle | null) =>
    b!.load<Prefab>('prefab/main_rankNode', 'prefab', (_e2, p) => {
      node = instantiate(p!);
      g.scene().addChild(node);
    }),
  );
  await g.waitFor(() => !!node && labelText(node.findDeep('lbMyRand')) !== '未上榜', 3000);
  await g.run(300);
  return { g, node: node!, requests: () => backend.requests.map((r) => new URL(r.url).pathname) };
}

describe('main_rankNode', () => {
  it('fetches the region and the day, ranks the regions and shows the own place and the ticker', async () => {
    const { node, requests } = await board({
      rankCountry: '"未知"',
      rankDate: '"4-30"',
      rankDayPlay: '{"play":4,"pass":2}',
    });
    const gd = gameData.GetInstance();
    expect([gd.reserve.getCountry(), gd.reserve.getDate(), gd.data.rankDayPlay]).toEqual([
      '四川',
      '5-1',
      { play: 0, pass: 0 },
    ]);
    const pass = gd.reserve.getPassRankData();
    expect(pass[0]).toMatchObject({ c: '北京', seq: 1 });
    expect(pass.find((e) => e.c === '广东')!.score).toBeLessThan(999);
    const mine = gd.reserve.getMyPassRankInfo()!;
    expect(labelText(node.findDeep('lbMyRand'))).toBe('第' + mine.seq + '名');
    expect(requests().filter((p) => p.endsWith('country'))).toHaveLength(1);
    const sum = gd.reserve.getPlayRankData().reduce((s, e) => s + e.score, 0);
    expect(labelText(node.findDeep('lbBroadcastPlay1'))).toBe(String(sum));
    // the first row shows place 1 with its figures
    const rows = node.findDeep('content')!.children.filter((c) => c.active);
    const first = rows.find((r) => labelText(r.findDeep('lbRank')) === '第1名')!;
    expect([
      labelText(first.findDeep('lbCountry')),
      first.findDeep('bg1')!.opacity,
      first.findDeep('bg2')!.opacity,
    ]).toEqual(['北京', 255, 0]);
    expect(first.findDeep('roleParentNode')!.children.filter((c) => c.active).length).toBe(
      Math.min(22, Math.ceil(pass[0].score / 10)),
    );
  });

  it('keeps a saved region, and moves the ticker halves round', async () => {
    const { g, node, requests } = await board(
      { rankCountry: '"北京"', rankDate: '"5-1"', rankDayPlay: '{"play":4,"pass":2}' },
      '四川',
    );
    expect(requests().filter((p) => p.endsWith('country'))).toHaveLength(0);
    expect(gameData.GetInstance().data.rankDayPlay).toEqual({ play: 4, pass: 2 });
    expect(labelText(node.findDeep('lbMyRand'))).toBe('第1名');
    const a = node.findDeep('broadcastNode1')!;
    const x0 = a.x;
    await g.run(1000);
    expect(a.x).toBeLessThan(x0 - 150);
    MyMsgCtl.GetInstance().emit(MyConstans.msg.gotoMyRank);
    await g.run(800);
    expect(g.toasts).not.toContain('未上榜');
  });
});
