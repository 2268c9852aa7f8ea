/*
 * Drives the tile-match component through a real engine boot in Node, with a virtual clock,
 * recorded events and real files in a temporary folder. The content is built once and shared by
 * the tests; openLevel then boots a new engine, loads the sample prefab and waits until touches
 * are accepted. Tests tap nodes through the input system, advance the clock so that tweens finish,
 * and compare the nodes with the rules state the component holds. The log sink and the random
 * source are global, so they are put back after each test.
 */
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  bootEngine,
  centreOf,
  engine,
  imageSize,
  instantiate,
  log,
  MemoryStorage,
  random,
  Scene,
  SeededRandom,
  VirtualClock,
  type Node,
  type Prefab,
  type RecordingAudioBackend,
  type RemoteFetcher,
} from '../../../src/engine';
import { resetGlobals } from '../../../src/shell/core/globals';
import { DEPOSITORY_PATH, LevelConstant } from '../../../src/levels/LevelConstant';
import { ObliquityEliminationGame } from '../../../src/levels/tilematch/ObliquityEliminationGame';
import { ObliquityEliminationItem } from '../../../src/levels/tilematch/ObliquityEliminationItem';
import { boardToString, type TileMatchState } from '../../../src/levels/tilematch/rules';
import { BundleOut } from '../../../content/prefabs/bundleOut';
import { run as buildContent } from '../../../content/levels/tilematch/build';
import { prefabPath } from '../../../content/levels/tilematch/prefab';
import { TILEMATCH_SAMPLE_ID } from '../../../content/levels/tilematch/sample';
import { solveTileMatch } from '../../../content/levels/tilematch/solve';

/**
 * Root of the built content: filled in beforeAll, read by openLevel both as the assets root and as
 * the parent of the depository, and deleted in afterAll.
 */
let dir = '';

/** The depository as files on disk, whatever host the level kit puts in front of the paths. */
function diskDepository(root: string): RemoteFetcher {
  // Keeps what follows DEPOSITORY_PATH in the url and joins it to root, so the host in front has
  // no effect. A url without that path throws, which exposes a request that was meant to go
  // elsewhere.
  const file = (url: string) => {
    const i = url.indexOf(DEPOSITORY_PATH);
    if (i < 0) throw new Error(`not a depository url: ${url}`);
    return join(root, url.slice(i + DEPOSITORY_PATH.length));
  };
  return {
    readText: async (url) => readFileSync(file(url), 'utf8'),
    readBytes: async (url) => {
      const b = readFileSync(file(url));
      // A Node Buffer can be a window into a larger shared ArrayBuffer, so b.buffer alone could
      // carry foreign bytes. Slicing by offset and length copies out exactly the file's bytes.
      return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer;
    },
    loadImage: async (url) => {
      const b = readFileSync(file(url));
      const size = imageSize(b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer);
      if (!size) throw new Error('not an image');
      // Node has no image decoder here: the size read from the file's header is enough for layout,
      // and the picture itself stays null.
      return { ...size, image: null };
    },
  };
}

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'tilematch-'));
  const out = new BundleOut(dir);
  buildContent(out);
  // The bundle is opened by name in openLevel, so its index has to be on disk next to the built
  // assets before the first test runs.
  writeFileSync(
    join(dir, 'level', 'index.json'),
    JSON.stringify({ name: 'level', assets: out.entries.level }),
  );
  // the marks, where the level kit falls back to the depository for them
  const face = readFileSync(join(dir, 'depository', 'texture/f27001/f27001_lock.png'));
  const put = (path: string, data: Uint8Array) => {
    const f = join(dir, 'depository', path);
    mkdirSync(dirname(f), { recursive: true });
    writeFileSync(f, data);
  };
  for (const m of ['cw', 'dg']) put(`texture/common/${m}.png`, face);
  // the two sounds the level plays (bytes only: nothing decodes them in Node)
  for (const url of Object.values(LevelConstant.AUDIO_URL)) put(`${url}.mp3`, new Uint8Array(64));
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

interface Bench {
  clock: VirtualClock;
  game: ObliquityEliminationGame;
  events: string[];
  logs: string[];
}

/**
 * Holds what log.setSink returned in openLevel so that afterEach can reinstall it. It goes back to
 * null afterwards, so a test that never opens a level does not restore a stale sink.
 */
let restoreLog: ReturnType<typeof log.setSink> | null = null;
beforeEach(() => {
  resetGlobals();
});
afterEach(() => {
  random.set(null);
  if (restoreLog) log.setSink(restoreLog);
  restoreLog = null;
});

/**
 * Alternates real and virtual time until the condition holds. The condition is tested first, so
 * one that is already true costs no virtual time. 5000 rounds of 16 ms allow 80 seconds of virtual
 * time before the wait fails with the name of what was awaited.
 */
async function flush(clock: VirtualClock, until: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 5000; i++) {
    if (until()) return;
    // real file reads finish before virtual time moves on, however busy the machine is
    await engine.assets.idle();
    // Yields to Node's event loop so that pending callbacks and promises run; advancing the
    // virtual clock alone would not let them.
    await new Promise<void>((r) => setImmediate(r));
    clock.advance(16);
  }
  throw new Error(`never happened: ${what}`);
}

/**
 * Opens the sample level ready for play. The order matters: the engine is booted before its
 * director, bus and assets are used, the listeners and the seed are in place before the level is
 * built, and edit changes the prefab instance before it joins the scene. The same seed gives the
 * same deal, which lets the tests count on a certain course of play.
 */
async function openLevel(seed: number, edit?: (root: Node) => void): Promise<Bench> {
  const logs: string[] = [];
  restoreLog = log.setSink((_l, line) => logs.push(line));
  const clock = new VirtualClock();
  bootEngine({
    clock,
    storage: new MemoryStorage(),
    assetsRoot: dir,
    remote: diskDepository(join(dir, 'depository')),
  });
  const scene = new Scene('test');
  engine.director.runSceneImmediate(scene);
  const events: string[] = [];
  // Subscribed before the level exists, so a download failure while it is being built is recorded
  // too.
  for (const ev of ['game_success2', 'onRestartBtn', 'game_asset_download_fail', 'rewardVideo'] as const)
    engine.bus.on(ev, () => events.push(ev));
  random.set(new SeededRandom(seed));
  let prefab: Prefab | null = null;
  engine.assets.loadBundle('level', (err, b) => {
    if (err || !b) throw err ?? new Error('no level bundle');
    b.load<Prefab>(prefabPath(TILEMATCH_SAMPLE_ID), 'prefab', (e, p) => {
      if (e) throw e;
      prefab = p;
    });
  });
  await flush(clock, () => prefab !== null, 'prefab loaded');
  const root = instantiate(prefab!);
  edit?.(root);
  scene.addChild(root);
  const game = root.getComponent(ObliquityEliminationGame)!;
  expect(game).toBeTruthy();
  // Touches are refused until the tiles have landed, so returning any earlier would make the first
  // tap of a test do nothing.
  await flush(clock, () => game._canTouch, 'board built and landed');
  return { clock, game, events, logs };
}

/**
 * Maps tile id to node for the tiles still lying in the panel. Nodes without the item component
 * and destroyed nodes are skipped. Tiles leave the panel during play, so tests call this again
 * after a move instead of keeping a map.
 */
function boardNodes(game: ObliquityEliminationGame): Map<number, Node> {
  const m = new Map<number, Node>();
  for (const n of game._panel!.children) {
    const c = n.getComponent(ObliquityEliminationItem);
    if (c && n.isValid) m.set(c.id, n);
  }
  return m;
}

/**
 * Looks the field up at each call, so a check after a tap sees the state the game holds by then.
 */
const state = (b: Bench): TileMatchState => b.game._state;

describe('ObliquityEliminationGame', () => {
  it('builds the sample level from the depository with its faces, masks and counter', async () => {
    const b = await openLevel(1);
    const { game } = b;
    expect(b.events).not.toContain('game_asset_download_fail');
    expect(game.itemSpriteFrames).toHaveLength(10);
    expect(game.itemSpriteFrames.every((f) => f !== null)).toBe(true);
    expect(game._total).toBe(30);
    expect(game.blockTotal?.string).toBe('格子数：30');
    const nodes = boardNodes(game);
    expect(nodes.size).toBe(30);
    // each layer above the bottom covers the one beneath; only the top tile is free
    const masked = [...nodes.values()].filter((n) => n.getChildByName('Mask')?.active).length;
    expect(masked).toBe(29);
    // A node is named after the kind of its tile, not its id; the id is read from the item
    // component.
    for (const [id, n] of nodes) expect(n.name).toBe(String(state(b).board.find((t) => t.id === id)!.kind));
  });

  it('plays the sample level to a win by tapping tiles, and reports it once', async () => {
    const b = await openLevel(7);
    const { game, clock } = b;
    // Solves the very deal this seed produced. The solver returns tile ids in the order to tap
    // them, or null when it finds none, in which case the message prints the board.
    const order = solveTileMatch(state(b));
    expect(order, boardToString(state(b))).not.toBeNull();
    for (const id of order!) {
      const n = boardNodes(game).get(id)!;
      expect(n.getChildByName('Mask')?.active, `tile #${id} should be free\n${boardToString(state(b))}`).toBe(
        false,
      );
      expect(engine.input.tapNode(n)).toBe(true);
      // The tile leaves the board state at the tap itself, before its flight to the tray has
      // finished.
      expect(
        state(b).board.some((t) => t.id === id),
        `tile #${id} was not taken`,
      ).toBe(false);
      clock.advance(300); // the tile reaches its slot
    }
    // Gives the last clear and whatever follows it time to finish before the win is counted.
    clock.advance(1000);
    expect(b.events.filter((e) => e === 'game_success2')).toHaveLength(1);
    expect(b.events).not.toContain('onRestartBtn');
    expect(b.logs).toContain('## 游戏胜利');
    expect(game._total).toBe(0);
    expect(game.blockTotal?.string).toBe('格子数：0');
    expect(game._collection!.children.filter((n) => n.isValid)).toHaveLength(0);
    expect(game.poly?.active).toBe(false);
    // Lets outstanding real asynchronous work finish, which the virtual clock does not drive,
    // before the recorded sounds are counted.
    for (let i = 0; i < 20; i++) await new Promise<void>((r) => setImmediate(r));
    const played = (engine.audio.backend as RecordingAudioBackend).calls
      .filter((c) => c.op === 'start')
      .map((c) => ('clip' in c ? String(c.clip) : ''));
    // One sound per tile taken gives 30, and one per cleared triple gives 30 / 3 = 10.
    expect(played.filter((u) => u.includes(LevelConstant.AUDIO_URL.BOBO))).toHaveLength(30);
    expect(played.filter((u) => u.includes(LevelConstant.AUDIO_URL.XIU))).toHaveLength(10);
  });

  it('loses when seven tiles without a triple have reached the tray', async () => {
    const b = await openLevel(3);
    const { game, clock } = b;
    // greedy the wrong way: always a kind the tray has least of
    for (let i = 0; i < 12 && state(b).result === 'playing'; i++) {
      const inTray = (k: number) => state(b).tray.filter((t) => t.kind === k).length;
      const free = [...boardNodes(game)].filter(([, n]) => !n.getChildByName('Mask')?.active);
      // Ascending by how many of the tile's kind the tray already holds, so the first entry is the
      // one least likely to complete a triple.
      free.sort(
        ([a], [c]) =>
          inTray(state(b).board.find((t) => t.id === a)!.kind) -
          inTray(state(b).board.find((t) => t.id === c)!.kind),
      );
      if (!free.length) break;
      engine.input.tapNode(free[0][1]);
      clock.advance(300);
    }
    expect(state(b).result, boardToString(state(b))).toBe('lost');
    expect(b.events.filter((e) => e === 'onRestartBtn')).toHaveLength(1);
    expect(b.logs).toContain('## 游戏失败');
    // The length is remembered after the loss, so the check below holds whatever the final number
    // of tiles is.
    const before = state(b).tray.length;
    // a full tray takes no more tiles
    const free = [...boardNodes(game).values()].find((n) => !n.getChildByName('Mask')?.active);
    if (free) engine.input.tapNode(free);
    expect(state(b).tray.length).toBe(before);
  });

  it('ignores taps on covered tiles and until the tiles have landed', async () => {
    const b = await openLevel(2);
    const { game, clock } = b;
    const covered = [...boardNodes(game).values()].find((n) => n.getChildByName('Mask')?.active)!;
    engine.input.tapNode(covered);
    expect(state(b).tray).toHaveLength(0);
    // Deals the board again, which closes touches until the new tiles have landed.
    game.createItems();
    expect(game._canTouch).toBe(false);
    const top = [...boardNodes(game).values()].find(
      (n) => !n.getChildByName('Mask')?.active && n.getComponent(ObliquityEliminationItem)!.layer === 3,
    );
    // 100 ms is still within the landing, so the tap on an uncovered tile must leave the tray
    // empty.
    clock.advance(100);
    if (top) engine.input.tapNode(top);
    expect(state(b).tray).toHaveLength(0);
  });

  it('withdraws, puts out and takes back tiles, and reshuffles the board', async () => {
    const b = await openLevel(4);
    const { game, clock } = b;
    const freeNode = () => [...boardNodes(game).values()].find((n) => !n.getChildByName('Mask')?.active)!;
    engine.input.tapNode(freeNode());
    clock.advance(300);
    expect(game.func_checkwithdraw()).toBe(true);
    game.func_withdraw();
    expect(state(b).tray).toHaveLength(0);
    expect(game._total).toBe(30);
    expect(boardNodes(game).size).toBe(30);
    // The withdrawn tile is the top one and covers the rest again, which brings back the 29 masks
    // of the untouched board.
    expect([...boardNodes(game).values()].filter((n) => n.getChildByName('Mask')?.active)).toHaveLength(29);
    // two tiles into the tray, then out to the staging row
    engine.input.tapNode(freeNode());
    clock.advance(300);
    engine.input.tapNode(freeNode());
    clock.advance(300);
    expect(game.func_checkputout()).toBe(true);
    game.func_putout();
    clock.advance(300);
    const staged = game._staging!.children.filter((n) => n.isValid);
    // Staged tiles stand 100 apart and centred on zero, so two of them lie at -50 and 50.
    expect(staged.map((n) => n.x)).toEqual([-50, 50]);
    expect(game.func_checkputout()).toBe(false);
    engine.input.tapNode(staged[1]);
    clock.advance(300);
    expect(state(b).staging).toHaveLength(1);
    expect(state(b).tray).toHaveLength(1);
    engine.input.tapNode(staged[1]); // a second tap on a returned tile does nothing more
    expect(state(b).tray).toHaveLength(1);
    // reshuffle: touches wait until the tiles have turned
    const kinds = state(b)
      .board.map((t) => t.kind)
      .sort();
    // Only the kinds move between places. They are sorted before and after, so the comparison
    // ignores which tile received which kind.
    game.func_random();
    expect(game._washing).toBe(true);
    engine.input.tapNode(freeNode());
    expect(state(b).tray).toHaveLength(1);
    clock.advance(400);
    expect(game._washing).toBe(false);
    expect(
      state(b)
        .board.map((t) => t.kind)
        .sort(),
    ).toEqual(kinds);
    // The face shown on a node has to follow the reshuffled state, otherwise the player would tap
    // one kind and receive another.
    for (const [id, n] of boardNodes(game))
      expect(n.getComponent(ObliquityEliminationItem)!.sp).toBe(
        state(b).board.find((t) => t.id === id)!.kind,
      );
  });

  it('grows a held tile, and puts it back when a reshuffle turns the board under the finger', async () => {
    const b = await openLevel(9);
    const { game, clock } = b;
    const top = [...boardNodes(game).values()].find((n) => !n.getChildByName('Mask')?.active)!;
    const p = centreOf(top);
    engine.input.touchStart(1, p.x, p.y);
    clock.advance(200);
    expect(game._touchItem).toBe(top);
    expect(top.scale).toBeCloseTo(1.1);
    // The reshuffle comes between touch start and touch end. The release must then not count as a
    // tap, so the tray stays empty and the tile returns to its normal scale.
    game.func_random();
    clock.advance(400);
    engine.input.touchEnd(1, p.x, p.y);
    expect(top.scaleX).toBeCloseTo(1);
    expect(top.scaleY).toBeCloseTo(1);
    expect(state(b).tray).toHaveLength(0);
    expect(top.zIndex).toBeLessThan(10000);
  });

  it('unlocks the eighth slot only when the rewarded video was watched', async () => {
    const b = await openLevel(5);
    const { game } = b;
    let answer: ((ok: boolean) => void) | null = null;
    // Catches the callback the game sends with the event, so the test decides when and how the
    // video ends. openLevel's own listener on this event just records the name.
    engine.bus.on('rewardVideo', (cb: (ok: boolean) => void) => (answer = cb));
    game.func_unlockExtraGrid();
    expect(b.events).toContain('rewardVideo');
    // A refusal leaves the lock visible and does not block a second request.
    answer!(false);
    expect(game._extraGrid).toBe(false);
    expect(game._extra?.active).toBe(true);
    game.func_unlockExtraGrid();
    answer!(true);
    expect(game._extraGrid).toBe(true);
    // The unlock has to reach the rules state as well as the component's flag, because the rules
    // decide how many tiles the tray holds.
    expect(state(b).extraGrid).toBe(true);
    expect(game._extra?.active).toBe(false);
  });

  it('logs a broken level text and keeps an empty board', async () => {
    const b = await openLevel(6, (root) => {
      root.getComponent(ObliquityEliminationGame)!.levelConfig = '{"types": {"0": 1}, "map": [';
    });
    expect(b.game._total).toBe(0);
    expect(b.logs.some((l) => l.startsWith('## level -27001: level text is not JSON'))).toBe(true);
    // An empty board must not be taken for a cleared one.
    expect(b.events).not.toContain('game_success2');
  });

  it('clears board, tray and staging row when disabled, and locks the eighth slot again', async () => {
    const b = await openLevel(8);
    const { game, clock } = b;
    const free = [...boardNodes(game).values()].find((n) => !n.getChildByName('Mask')?.active)!;
    engine.input.tapNode(free);
    // Stops before the tile has had the 300 ms the other tests give it to reach its slot, so the
    // level is disabled with a move just begun.
    clock.advance(100);
    // Set by hand so that disabling has an unlocked slot to lock again.
    game._extraGrid = true;
    game.node.active = false;
    clock.advance(16);
    expect(game._total).toBe(0);
    expect(game._panelData).toEqual([]);
    expect(game._panel!.children).toHaveLength(0);
    expect(game._collection!.children).toHaveLength(0);
    expect(game._extraGrid).toBe(false);
    expect(game._extra?.active).toBe(true);
    expect(game.poly?.active).toBe(false);
  });
});
