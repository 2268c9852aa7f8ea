// The WeChat rank view: the records other players' clients sent, read one by one; the own row at
// its places; the list of the back-end stand-in's hundred players; the nickname authorisation.
import { afterEach, describe, expect, it } from 'vitest';
import { Label, log, Node } from '../../src/engine';
import { popup_rankItem } from '../../src/meta/rank/popup_rankItem';
import { popup_rankView } from '../../src/meta/rank/popup_rankView';
import { popup_wxAuthorizationView } from '../../src/meta/entrance/popup_wxAuthorizationView';
import {
  avatarUrl,
  byPlace,
  mergeUserInfos,
  ownRow,
  readRankList,
  shownName,
} from '../../src/meta/rank/rankRecords';
import { registerPlatformAdapter } from '../../src/platform/core/MyPlatform';
import { platformGlobals } from '../../src/platform/core/platformGlobals';
import { gameData } from '../../src/shell/data/gameData';
import { MyConstans } from '../../src/shell/core/MyConstans';
import { MyMsgCtl } from '../../src/shell/core/MyMsgCtl';
import { myBtnClick } from '../../src/shell/widgets/myBtnClick';
import { engineToolAssets, MyTool } from '../../src/shell/core/MyTool';
import { settings } from '../../src/settings';
import { rankPlayer, seedRankPlayers } from '../../server/fixtures/rankPlayers';
import { backendStub, type BackendStub } from '../../sim/backendStub';
import { bootToHome, ScriptedHost, type GameHarness } from '../helpers';

const lines: string[] = [];
afterEach(() => {
  log.setSink(null);
  MyTool.setAssets(null);
  lines.length = 0;
});
const capture = () => log.setSink((_l, line) => lines.push(line));

describe('rank records from other players', () => {
  it('keeps the well-formed members of the list and leaves the others out with one log line', () => {
    capture();
    const list = JSON.parse(
      '{"wxp_1":{"seq":1,"score":40},"__proto__":{"seq":2,"score":39},"bad key":{"seq":3,"score":38},' +
        '"wxp_4":{"score":37},"wxp_5":{"seq":"x","score":36},"wxp_6":{"seq":6,"score":-1},"wxp_7":"7","wxp_8":{"seq":"8","score":"30"}}',
    ) as unknown;
    const got = readRankList(list);
    expect(Object.keys(got)).toEqual(['wxp_1', 'wxp_8']);
    expect(got.wxp_8).toEqual({ seq: 8, score: 30, uuid: 'wxp_8' });
    expect(lines).toEqual(['## rank: 6 malformed record(s) left out of the list']);
    expect(readRankList(null)).toEqual({});
  });

  it.each([
    [
      'a good record',
      {
        userInfo3: '{"userName":"%E5%B0%8F%E7%BE%8A","userHeadUrl":"https://a.example/1.png"}',
        roleLvList: '{"lv":3}',
      },
      '小羊',
      'https://a.example/1.png',
      { lv: 3 },
    ],
    ['user info that is not JSON', { userInfo3: '{"userName":' }, '游客', undefined, undefined],
    [
      'user info of the wrong shape',
      { userInfo3: '[1,2]', roleLvList: 'nope' },
      '游客',
      undefined,
      undefined,
    ],
    [
      'a nickname that does not decode',
      { userInfo3: '{"userName":"%E5%B0%8F%E7"}' },
      '游客',
      undefined,
      undefined,
    ],
    ['no user info', {}, '游客', undefined, undefined],
    [
      'fields of the wrong type',
      { userInfo3: '{"userName":5,"userHeadUrl":{}}' },
      '游客',
      undefined,
      undefined,
    ],
  ])('%s', (_n, entry, name, head, role) => {
    log.setSink(() => {});
    const records = readRankList({ wxp_1: { seq: 1, score: 9 }, wxp_2: { seq: 2, score: 8 } });
    mergeUserInfos(records, { wxp_1: entry, wxp_2: { userInfo3: '{"userName":"ok"}' } });
    expect([shownName(records.wxp_1.userName), records.wxp_1.userHeadUrl, records.wxp_1.roleLvList]).toEqual([
      name,
      head,
      role,
    ]);
    // the neighbour's record is read whatever this one held
    expect(shownName(records.wxp_2.userName)).toBe('ok');
  });

  it('orders by place, players of equal place in the order the service sent them', () => {
    const records = readRankList({
      c: { seq: 2, score: 5 },
      a: { seq: 1, score: 9 },
      d: { seq: 2, score: 5 },
      b: { seq: 2, score: 5 },
    });
    expect(byPlace(records).map((r) => r.uuid)).toEqual(['a', 'c', 'd', 'b']);
  });

  it('leaves the records as they are when the store answers its empty list', () => {
    const records = readRankList({ wxp_1: { seq: 1, score: 9 } });
    mergeUserInfos(records, []);
    expect(records).toEqual({ wxp_1: { seq: 1, score: 9, uuid: 'wxp_1' } });
  });

  it.each([
    ['https://thirdwx.example.com/a/132', '1', 'https://thirdwx.example.com/a/132'],
    ['http://127.0.0.1:8787/common/avatar/3.svg', '1', 'http://127.0.0.1:8787/common/avatar/3.svg'],
    ['http://localhost:9000/a.png', '1', 'http://localhost:9000/a.png'],
    ['http://127.0.0.1:8787/common/avatar/3.svg', '0', null],
    ['http://thirdwx.example.com/a/132', '1', null],
    ['javascript:alert(1)', '1', null],
    ['data:image/png;base64,AAAA', '1', null],
    ['file:///etc/passwd', '1', null],
    ['https://user:secret@thirdwx.example.com/a.png', '1', null],
    ['not an address', '1', null],
    ['', '1', null],
  ])('avatar %s (loopback allowed: %s) loads as %s', (url, loopback, want) => {
    log.setSink(() => {});
    const was = settings.loopbackAvatars;
    settings.loopbackAvatars = loopback;
    try {
      expect(avatarUrl(url)).toBe(want);
    } finally {
      settings.loopbackAvatars = was;
    }
  });
});

describe('own row', () => {
  const me = { userName: '小明', userHeadUrl: 'https://a.example/me.png' };
  const saved = (seq: number, extra: Record<string, unknown> = {}) => ({
    other: { seq: 1, score: 99, uuid: 'other' },
    wxme: { seq, score: 42, uuid: 'wxme', ...extra },
  });

  it.each([
    [
      'place 2',
      saved(2, { userName: 'x' }),
      'wxme',
      { place: 2, rank: '2', rankShown: false, score: '42关', name: '小明', backgrounds: ['bg2'] },
    ],
    [
      'place 57',
      saved(57, { userName: 'x', userHeadUrl: 'https://a.example/57.png' }),
      'wxme',
      {
        place: 57,
        rank: '57',
        rankShown: true,
        score: '42关',
        name: '小明',
        backgrounds: ['bg57', 'bg4'],
        avatar: 'https://a.example/57.png',
      },
    ],
    [
      'place 101',
      saved(101),
      'wxme',
      {
        place: 101,
        rank: '未上榜',
        rankShown: true,
        score: '42关',
        name: '游客',
        backgrounds: ['bg101', 'bg4'],
      },
    ],
    [
      'not listed',
      saved(3),
      'wxsomeoneelse',
      { place: null, rank: '未上榜', rankShown: true, score: '12', name: '小明', backgrounds: ['bg4'] },
    ],
    ['open id not known', saved(3), null, { place: null, rank: '未上榜', score: '12' }],
    [
      'a saved entry without a place',
      { wxme: { score: 42 } },
      'wxme',
      { place: null, rank: '未上榜', score: '12' },
    ],
  ])('%s', (_n, record, openId, want) => {
    expect(ownRow(record, openId, 12, me)).toMatchObject({ avatar: me.userHeadUrl, ...want });
  });
});

/** A WeChat host whose login answers from a queue. */
class WxHost extends ScriptedHost {
  logins: boolean[] = [false];
  hidden = 0;
  login(_node: Node | null, cb: (ok: boolean) => void): void {
    this.calls.push('login');
    cb(this.logins.length > 1 ? this.logins.shift()! : this.logins[0]);
  }
  hideLogoinBtn(): void {
    this.hidden++;
  }
}

interface Rank extends GameHarness {
  host: WxHost;
  backend: BackendStub;
  avatars: string[];
  open(): Promise<Node>;
  row(name: string): Node;
  text(n: Node | null | undefined): string;
}

const DATE = Date.UTC(2024, 4, 1, 4, 0, 0);

async function rankHome(
  openId: string,
  setup: (b: BackendStub) => void = (b) => seedRankPlayers(b.online, 'http://127.0.0.1:8787/'),
): Promise<Rank> {
  const backend = backendStub();
  setup(backend);
  const host = new WxHost();
  const g = await bootToHome({
    save: { modePassLv: '{"1":12}' },
    dateMs: DATE,
    sameDay: true,
    runMs: 100,
    edition: 'WX',
    backend,
    before: () => registerPlatformAdapter('Platform_WX', () => host),
  });
  platformGlobals.doskTT_openidStr = openId;
  gameData.GetInstance().setWxUserInfo('小明', 'https://a.example/me.png');
  const avatars: string[] = [];
  MyTool.setAssets({
    ...engineToolAssets,
    loadRemoteImage: (url, _ext, cb) => (
      avatars.push(url),
      void Promise.resolve().then(() => cb(new Error('offline'), null))
    ),
  });
  const view = () => g.view('popup_rankView');
  return {
    ...g,
    host,
    backend,
    avatars,
    async open() {
      myBtnClick.instance.reset();
      await g.tap(g.view('mainView')!.findDeep('btnRank')!);
      expect(await g.waitFor(() => !!view()?.getComponent(popup_rankView)?.listShown, 5000)).toBe(true);
      await g.run(300);
      return view()!;
    },
    row: (name) => view()!.findDeep(name)!,
    text: (n) => n?.getComponent(Label)?.string ?? '',
  };
}

/** What a row of place n shows: its name (游客 for the spoiled ones) and place. */
const ownLine = (n: number): [string, string] => [
  n === 37 || n === 81 ? '游客' : rankPlayer(n).name,
  String(n),
];
const shownBgs = (row: Node) =>
  row
    .findDeep('bgNode')!
    .children.filter((c) => c.active)
    .map((c) => c.name);

describe('rank view', () => {
  it('lists the hundred players by place with their names and safe avatars, and the own row at place 57', async () => {
    const g = await rankHome('wxp_057');
    const v = await g.open();
    const list = v.getComponent(popup_rankView)!.list!;
    const data = list.getListData();
    expect(data.map((r) => r.seq)).toEqual(Array.from({ length: 100 }, (_, i) => i + 1));
    const first = list.getItems()[0];
    expect([
      g.text(first.findDeep('lbUserName')),
      g.text(first.findDeep('lbScore')),
      first.findDeep('lbRank')!.active,
      shownBgs(first),
    ]).toEqual([rankPlayer(1).name, '416关', false, ['bg1']]);
    const fourth = list.getItems()[3];
    expect([g.text(fourth.findDeep('lbRank')), fourth.findDeep('lbRank')!.active, shownBgs(fourth)]).toEqual([
      '4',
      true,
      ['bg4'],
    ]);
    // the spoiled records: 游客, and no avatar that is not https
    const saved = gameData.GetInstance().getPassRankData() as Record<
      string,
      { userName?: string; userHeadUrl?: string }
    >;
    expect([
      shownName(saved.wxp_037.userName),
      shownName(saved.wxp_081.userName),
      shownName(saved.wxp_080.userName),
    ]).toEqual(['游客', '游客', rankPlayer(80).name]);
    expect(g.avatars).toContain('http://127.0.0.1:8787/common/avatar/1.svg');
    expect(g.avatars.some((u) => u.includes('example.net'))).toBe(false);

    const mine = g.row('myRankItemNode');
    expect([
      mine.active,
      g.text(mine.findDeep('lbRank')),
      mine.findDeep('lbRank')!.active,
      g.text(mine.findDeep('lbScore')),
      g.text(mine.findDeep('lbUserName')),
      shownBgs(mine),
    ]).toEqual([true, '57', true, '192关', '小明', ['bg4']]);
  });

  it('scrolls to the last players, recycling rows without mixing up their records', async () => {
    const g = await rankHome('wxp_002');
    const v = await g.open();
    const list = v.getComponent(popup_rankView)!.list!;
    list.scrollView!.scrollToBottom(0);
    await g.run(200);
    const rows = list.getItems();
    const last = rows[rows.length - 1];
    expect([
      g.text(last.findDeep('lbRank')),
      g.text(last.findDeep('lbUserName')),
      g.text(last.findDeep('lbScore')),
    ]).toEqual(['100', rankPlayer(100).name, '20关']);
    for (const r of rows)
      expect([g.text(r.findDeep('lbUserName')), g.text(r.findDeep('lbRank'))]).toEqual(
        ownLine(r.getComponent(popup_rankItem)!.data!.seq),
      );
    const mine = g.row('myRankItemNode');
    expect([mine.findDeep('lbRank')!.active, shownBgs(mine), g.text(mine.findDeep('lbScore'))]).toEqual([
      false,
      ['bg2'],
      '412关',
    ]);
  });

  it.each([
    ['place 101 (a list past the first hundred)', { seq: 101, score: 7 }, '未上榜', '7关', ['bg4']],
    ['not listed', null, '未上榜', '12', ['bg4']],
  ])('own row at %s', async (_n, mine, rank, score, bgs) => {
    const list: Record<string, unknown> = { wxp_001: { seq: 1, score: 400 }, broken: 'x' };
    if (mine) list.wxme = mine;
    const g = await rankHome('wxme', (b) =>
      b.route('common/rank/list', { code: 0, data: { list, total: 2 } }),
    );
    await g.open();
    const row = g.row('myRankItemNode');
    expect([g.text(row.findDeep('lbRank')), g.text(row.findDeep('lbScore')), shownBgs(row)]).toEqual([
      rank,
      score,
      bgs,
    ]);
  });

  it('shows an empty list and the local count when the rank service fails', async () => {
    const g = await rankHome('wxp_057', (b) => b.fail('common/rank/list'));
    const v = await g.open();
    expect(v.getComponent(popup_rankView)!.list!.getListData()).toEqual([]);
    const row = g.row('myRankItemNode');
    expect([g.text(row.findDeep('lbRank')), g.text(row.findDeep('lbScore'))]).toEqual(['未上榜', '12']);
  });

  it('offers the authorisation until the nickname is granted, then uploads it and hides the button', async () => {
    const g = await rankHome('wxp_057');
    g.host.logins = [false, false, true];
    await g.open();
    const btn = g.row('btnLogin');
    expect([btn.active, btn.opacity]).toEqual([true, 255]);
    // refused again: the adapter asks the view to offer WeChat's button once more
    MyMsgCtl.GetInstance().emit(MyConstans.msg.reShowRankBtn);
    expect(btn.opacity).toBe(255);
    myBtnClick.instance.reset();
    await g.tap(btn);
    await g.run(100);
    expect(btn.active).toBe(false);
    expect(g.host.calls.filter((c) => c === 'login')).toHaveLength(3);
    const stored = g.backend.online.store.get('murosel_wx\nwxp_057')!.get('userInfo3');
    expect(JSON.parse(stored!)).toEqual({
      userName: '%E5%B0%8F%E6%98%8E',
      userHeadUrl: 'https://a.example/me.png',
    });
    myBtnClick.instance.reset();
    await g.tap(g.row('btnBack'));
    await g.run(100);
    expect([g.view('popup_rankView'), g.host.hidden]).toEqual([null, 1]);
  });

  it('the authorisation popup gives its remove prop for the first granted nickname only', async () => {
    const g = await rankHome('wxp_057');
    g.host.logins = [true];
    const remove = () => gameData.GetInstance().getDayPropCountById(MyConstans.propId.remove);
    for (let i = 0; i < 2; i++) {
      const n = new Node('popup_wxAuthorizationView');
      n.addChild(new Node('bg'));
      n.addComponent(popup_wxAuthorizationView);
      g.view('mainView')!.addChild(n);
      await g.run(100);
    }
    expect([
      remove(),
      g.toasts,
      gameData.GetInstance().getFlagData(MyConstans.projectName + '_getAuthorization'),
    ]).toEqual([1, ['获得 移出x1'], {}]);
  });
});
