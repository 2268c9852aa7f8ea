/*
 * Checks the tile-match rules as plain functions on states, without engine or nodes. A level text
 * is parsed and dealt into a board; a pick moves an uncovered tile to the tray, and settle marks
 * its arrival, which is where triples clear and the game is won or lost. The functions hand back a
 * new state with events or a refusal, so the tests pass each state on to the next call. In the
 * small boards a row is kind, layer, v and h, and its index is the tile's id; tiles put straight
 * into the tray get ids from 100.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../src/engine/random';
import {
  backToTray,
  boardToString,
  canTake,
  checkPutOut,
  checkWithdraw,
  coveredIds,
  createBoard,
  entryOrder,
  inFootprint,
  isCovered,
  latticePos,
  parseLevelConfig,
  pick,
  putOut,
  reshuffle,
  settle,
  shuffle,
  tileAt,
  unlockExtraGrid,
  withdraw,
  zOrders,
} from '../../../src/levels/tilematch/rules';
import { ok, pickAll, settleAll, state, trayKinds, traySlots } from './fixtures';

describe('tile-match level text', () => {
  it('deals three tiles per triple of each kind', () => {
    const { config, problems } = parseLevelConfig(
      JSON.stringify({ types: { 0: 2 }, map: Array.from({ length: 6 }, () => ({ l: 0 })) }),
    );
    expect(problems).toEqual([]);
    // Two triples of kind 0 fill the six places. The places give no v or h, and both come out as
    // 0.
    const s = createBoard(config, () => 0.5);
    expect(s.board.map((t) => t.kind)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(s.board.every((t) => t.v === 0 && t.h === 0)).toBe(true);
    expect(s.layers).toEqual([[0, 1, 2, 3, 4, 5]]);
  });

  it.each([
    ['not JSON', '{types:', 0],
    ['empty', '', 0],
    [
      'more places than tiles',
      JSON.stringify({ types: { 1: 1 }, map: Array.from({ length: 5 }, () => ({ l: 0 })) }),
      3,
    ],
    [
      'fewer places than tiles',
      JSON.stringify({ types: { 1: 1, 2: 2 }, map: Array.from({ length: 7 }, () => ({ l: 0 })) }),
      6,
    ],
    [
      'a broken place',
      JSON.stringify({ types: { 1: 1 }, map: [{ l: 0 }, { l: 'x' }, { l: 0 }, { l: 0 }] }),
      3,
    ],
  ])('reads a level with %s as whole triples and names the fault', (_, text, tiles) => {
    const { config, problems } = parseLevelConfig(text);
    // A faulty text is reported through problems instead of an exception, and the config that
    // comes with it can still be dealt.
    expect(problems.length).toBeGreaterThan(0);
    const s = createBoard(config);
    // Surplus on either side is dropped to whole triples: 5 places for 3 tiles give 3, and 7
    // places for 9 tiles give 6. With one of four places broken, 3 remain. A count that is no
    // multiple of three could never be cleared.
    expect(s.board.length).toBe(tiles);
    const counts = new Map<number, number>();
    for (const t of s.board) counts.set(t.kind, (counts.get(t.kind) ?? 0) + 1);
    for (const n of counts.values()) expect(n % 3).toBe(0);
  });

  it('shuffles from the end, each draw choosing among the first i', () => {
    // The index is the draw times i, rounded down: 0.9 * 4 = 3.6 gives 3, and 0.5 * 2 gives 1.
    const draws = [0.9, 0.0, 0.5, 0.0];
    let k = 0;
    // i=4: j=3 (no swap); i=3: j=0 swaps 2 and 0; i=2: j=1 (no swap); i=1: j=0
    expect(shuffle(['a', 'b', 'c', 'd'], () => draws[k++])).toEqual(['c', 'b', 'a', 'd']);
  });

  it('shuffles every order about equally often with a seeded source', () => {
    const rng = new SeededRandom(7);
    const seen = new Map<string, number>();
    for (let i = 0; i < 6000; i++) {
      const key = shuffle([1, 2, 3], () => rng.next()).join('');
      seen.set(key, (seen.get(key) ?? 0) + 1);
    }
    expect(seen.size).toBe(6);
    // Six orders over 6000 runs give 1000 each on average. The band of 150 either way is about
    // five standard deviations, and the fixed seed makes the counts the same on each run.
    for (const n of seen.values()) {
      expect(n).toBeGreaterThan(850);
      expect(n).toBeLessThan(1150);
    }
  });
});

describe('cover masks', () => {
  it.each([
    [5, 5, true],
    [0, 0, true],
    [11, 9, true], // a corner of the footprint
    [-9, -11, true],
    [11, 3, true], // on an edge
    [-9, 0, true],
    [12, 0, false],
    [11.5, 0, false],
    [-10, 0, false],
    [0, 10, false],
    [0, -12, false],
    [20, 20, false],
  ])('an upper tile at offset (%d, %d) covers: %s', (dv, dh, covered) => {
    // The footprint is lopsided: the table has v offsets from -9 to 11 and h offsets from -11 to 9
    // covering, edges included, while -10 in v or 10 in h does not. Swapping the two tiles or the
    // two axes therefore changes the answer near an edge.
    expect(inFootprint({ v: 0, h: 0 }, { v: dv, h: dh })).toBe(covered);
    const s = state([
      [0, 0, 0, 0],
      [1, 1, dv, dh],
    ]);
    expect(isCovered(s, 0)).toBe(covered);
    // Cover works downwards only: the tile in the higher layer stays free at any of these offsets.
    expect(isCovered(s, 1)).toBe(false);
  });

  it('is not covered by tiles of its own layer or of lower layers', () => {
    const s = state([
      [0, 0, 0, 0],
      [1, 0, 5, 5],
      [2, 1, 40, 40],
      [3, 2, 45, 45],
    ]);
    // Tiles 0 and 1 overlap within layer 0 and stay free. Tile 2 is covered by tile 3, which lies
    // one layer higher at an offset of (5, 5).
    expect([...coveredIds(s)]).toEqual([2]);
  });

  it('looks through an emptied layer but stops at a layer the level does not have', () => {
    // layer 1 emptied by a pick: layer 2 still covers layer 0
    let s = state([
      [0, 0, 0, 0],
      [1, 1, 30, 30],
      [2, 2, 2, 2],
    ]);
    // Tile 1 lies 30 away on both axes and never covered tile 0; taking it just empties the layer
    // between tiles 0 and 2.
    s = ok(s, pick(s, 1)).state;
    expect(s.layers[1]).toEqual([]);
    expect(isCovered(s, 0)).toBe(true);
    // no layer 1 at all: the layer-2 tile above is not looked at
    const gap = state([
      [0, 0, 0, 0],
      [2, 2, 2, 2],
    ]);
    // An emptied layer is an empty list and an absent one is null. The search for covering tiles
    // depends on the difference, so the two must not be merged.
    expect(gap.layers[1]).toBeNull();
    expect(isCovered(gap, 0)).toBe(false);
  });

  it('frees a tile once every tile over it has gone', () => {
    let s = state([
      [0, 0, 0, 0],
      [1, 1, 10, 0],
      [2, 1, -8, 0],
    ]);
    // A refused pick names its reason.
    expect(pick(s, 0).refused).toBe('covered');
    s = pickAll(s, pick, 1).state;
    expect(isCovered(s, 0)).toBe(true);
    s = pickAll(s, pick, 2).state;
    expect(isCovered(s, 0)).toBe(false);
    // Kinds 1 and 2 already lie in slots 0 and 1, so the new kind goes to slot 2.
    expect(ok(s, pick(s, 0)).events[0]).toEqual({ type: 'toTray', id: 0, kind: 0, slot: 2 });
  });

  it('finds the free tile under a point, higher layers first', () => {
    const s = state([
      [0, 0, 0, 0],
      [1, 0, 10, 0],
      [2, 1, 40, 40],
      [3, 0, 200, 200],
    ]);
    // Turns lattice coordinates into the screen position tileAt expects, so the checks below can
    // be written in the units of the board.
    const at = (v: number, h: number) => tileAt(s, latticePos(v, h));
    expect(at(0, 0)).toBe(0);
    expect(at(10, 0)).toBe(1);
    expect(at(5, 0)).toBe(0); // the shared edge goes to the one drawn on top (lower on screen)
    // Tile 2 is centred on (40, 40), so a point that matches it on one axis alone misses it.
    expect(at(0, 40)).toBe(null);
    const stacked = state([
      [0, 0, 0, 0],
      [1, 1, 4, 0],
    ]);
    expect(tileAt(stacked, latticePos(0, 0))).toBe(1);
    expect(tileAt(stacked, latticePos(-8, 0))).toBe(null); // only the covered tile lies there
  });

  it('orders z by layer, then by height on screen', () => {
    const s = state([
      [0, 0, 0, 0],
      [1, 0, 20, 0],
      [2, 1, 0, 0],
    ]);
    const z = zOrders(s);
    // Tile 1 has the larger v and so stands higher on screen; it gets the smaller z and is drawn
    // behind tile 0.
    expect(z.get(1)! < z.get(0)!).toBe(true); // higher up on screen is drawn first
    expect(z.get(2)! > 1000).toBe(true);
    // Entry order is not z order: tile 1 has a lower z than tile 0 but enters after it.
    expect(entryOrder(s)).toEqual([0, 1, 2]);
  });
});

describe('tray', () => {
  it('puts a tile right after the last of its kind and moves the later tiles one right', () => {
    const s = state([[1, 0, 0, 0]], [1, 2, 3]);
    const r = ok(s, pick(s, 0));
    // The slots run from 0. The tray 1 2 3 takes the new 1 into slot 1, so the tiles of kinds 2
    // and 3, ids 101 and 102, move to slots 2 and 3. Tile 100 keeps its place and gets no event.
    expect(r.events).toEqual([
      { type: 'toTray', id: 0, kind: 1, slot: 1 },
      { type: 'move', id: 101, slot: 2 },
      { type: 'move', id: 102, slot: 3 },
    ]);
    expect(trayKinds(r.state)).toEqual([1, 1, 2, 3]);
    expect(r.state.board).toEqual([]);
  });

  it('puts a tile of a new kind at the end', () => {
    const s = state([[4, 0]], [1, 2]);
    expect(ok(s, pick(s, 0)).events).toEqual([{ type: 'toTray', id: 0, kind: 4, slot: 2 }]);
  });

  it('clears three settled tiles of a kind and moves the tiles on their right three left', () => {
    let s = state(
      [
        [2, 0, 0, 0],
        [9, 0, 40, 0],
      ],
      [2, 2, 5, 6],
    );
    s = ok(s, pick(s, 0)).state;
    expect(trayKinds(s)).toEqual([2, 2, 2, 5, 6]);
    // The pick alone leaves three of a kind side by side; the clear comes when the last of them is
    // reported as arrived.
    const r = settle(s, 0);
    // After the three tiles of kind 2 go, tile 102 moves from slot 3 to 0 and tile 103 from slot 4
    // to 1.
    expect(r.events).toEqual([
      { type: 'clear', kind: 2, ids: [100, 101, 0] },
      { type: 'move', id: 102, slot: 0 },
      { type: 'move', id: 103, slot: 1 },
    ]);
    expect(traySlots(r.state)).toEqual([
      [102, 0],
      [103, 1],
    ]);
    expect(r.state.result).toBe('playing'); // a tile is still on the board
  });

  it('counts only settled tiles: a third tile still moving clears when it arrives', () => {
    let s = state(
      [
        [3, 0, 0, 0],
        [7, 0, 40, 0],
      ],
      [3, 3],
    );
    s = ok(s, pick(s, 0)).state;
    // Tile 0 is still moving, so just two tiles of kind 3 count. The returned state is not kept,
    // so the next call starts from the same position.
    expect(settle(s, 101).events).toEqual([]); // an earlier tile arriving again finds no triple
    const r = settle(s, 0);
    expect(r.events[0]).toEqual({ type: 'clear', kind: 3, ids: [100, 101, 0] });
  });

  it('clears exactly three when a fourth of the kind has settled too', () => {
    let s = state(
      [
        [3, 0, 0, 0],
        [3, 0, 40, 0],
        [8, 0, 80, 0],
      ],
      [3, 3],
    );
    s = ok(s, pick(s, 0)).state;
    s = ok(s, pick(s, 1)).state;
    expect(trayKinds(s)).toEqual([3, 3, 3, 3]);
    // both arrive in one frame
    s = { ...s, tray: s.tray.map((t) => ({ ...t, settled: true })) };
    const r = settle(s, 1);
    // The three leftmost of the four go, although the call names tile 1. Tile 1 stays and closes
    // up to slot 0.
    expect(r.events[0]).toEqual({ type: 'clear', kind: 3, ids: [100, 101, 0] });
    expect(traySlots(r.state)).toEqual([[1, 0]]);
  });

  it('wins when a clear leaves the board empty, and only once', () => {
    const s = state([
      [0, 0, 0, 0],
      [0, 0, 40, 0],
      [0, 0, 80, 0],
    ]);
    const { state: end, events } = pickAll(s, pick, 0, 1, 2);
    // The third arrival clears the triple with no tile left on the board, and that produces the
    // single won event.
    expect(events.filter((e) => e.type === 'won')).toHaveLength(1);
    expect(end.result).toBe('won');
    expect(end.tray).toEqual([]);
    expect(boardToString(end)).toContain('won board 0 tray 0/7');
  });

  it.each([
    ['seven slots', false, 7],
    ['the eighth slot unlocked', true, 8],
  ])('loses when the settled tiles fill %s without a triple', (_, extra, cap) => {
    const tiles: [number, number, number, number][] = Array.from({ length: cap }, (_, i) => [
      i % 4,
      0,
      i * 40,
      0,
    ]);
    // kinds 0..3 twice, no third of any: the last pick fills the tray
    let s = state(
      tiles.map(([, l, v, h], i) => [Math.floor(i / 2), l, v, h]),
      [],
      extra,
    );
    // With seven slots the kinds run 0 0 1 1 2 2 3. Six settled tiles leave one slot free, so no
    // loss may be reported yet.
    const picked = pickAll(s, pick, ...tiles.slice(0, cap - 1).map((_, i) => i));
    expect(picked.events.some((e) => e.type === 'lost')).toBe(false);
    s = ok(picked.state, pick(picked.state, cap - 1)).state;
    expect(s.tray).toHaveLength(cap);
    const r = settle(s, cap - 1);
    // The loss is decided when the last tile arrives, not when it is picked, since that arrival
    // could have completed a triple.
    expect(r.events).toEqual([{ type: 'lost' }]);
    expect(r.state.result).toBe('lost');
    expect(canTake(r.state)).toBe(false);
    expect(settle(r.state, 0).events).toEqual([]); // reported once
  });

  it('still takes a tile into a full tray while a triple there is about to clear', () => {
    let s = state(
      [
        [1, 0, 0, 0],
        [6, 0, 40, 0],
      ],
      [0, 0, 2, 3, 4, 5],
    );
    s = ok(s, pick(s, 0)).state; // seven tiles, the new one still moving
    expect(s.tray).toHaveLength(7);
    // The tray is 0 0 1 2 3 4 5: seven tiles with no kind three times. A tile on its way already
    // takes up a slot.
    expect(canTake(s)).toBe(false);
    const full = state(
      [
        [1, 0, 0, 0],
        [6, 0, 40, 0],
      ],
      [0, 0, 2, 3, 4, 5],
    );
    let t = ok(full, pick(full, 1)).state; // kind 6 -> seven tiles, none three times
    expect(pick(t, 0).refused).toBe('trayFull');
    t = state(
      [
        [0, 0, 0, 0],
        [6, 0, 40, 0],
      ],
      [0, 0, 2, 3, 4, 5],
    );
    t = ok(t, pick(t, 0)).state; // the third 0 is moving: seven tiles with a triple in them
    // The tray is 0 0 0 2 3 4 5. canTake counts the moving 0 towards the triple, while settle
    // waits until it has arrived; this lets a fast player tap on during the flight.
    expect(canTake(t)).toBe(true);
    expect(pick(t, 1).refused).toBeUndefined();
  });

  it('unlocks the eighth slot once', () => {
    const s = state([], [0, 1, 2, 3, 4, 5, 6]);
    expect(canTake(s)).toBe(false);
    const u = unlockExtraGrid(s);
    expect(canTake(u)).toBe(true);
    // A second unlock returns the very same state object, so a caller can tell by identity that
    // nothing changed.
    expect(unlockExtraGrid(u)).toBe(u);
  });
});

describe('withdraw', () => {
  it('returns the tile that came into the tray last to its board place', () => {
    let s = state(
      [
        [1, 1, 5, 5],
        [0, 0, 0, 0],
        [2, 1, 60, 60],
      ],
      [1, 5],
    );
    // Tile 2 goes first because tile 0 has to be the later arrival for this case, though it ends
    // up further left.
    s = pickAll(s, pick, 2).state; // tray 1 5 2
    s = pickAll(s, pick, 0).state; // tray 1 1 5 2, picked last though not rightmost
    expect(trayKinds(s)).toEqual([1, 1, 5, 2]);
    const r = ok(s, withdraw(s));
    // Arrival order decides, not the slot: tile 0 leaves slot 1, and the tiles of kinds 5 and 2
    // close the gap by one each.
    expect(r.events).toEqual([
      { type: 'withdraw', id: 0 },
      { type: 'move', id: 101, slot: 1 },
      { type: 'move', id: 2, slot: 2 },
    ]);
    expect(trayKinds(r.state)).toEqual([1, 5, 2]);
    // The tile goes to the end of the board list but keeps its id, layer and position, so code
    // should look tiles up by id and not by index.
    expect(r.state.board.at(-1)).toEqual({ id: 0, kind: 1, layer: 1, v: 5, h: 5 });
    expect(r.state.layers[1]).toEqual([0]);
    expect(isCovered(r.state, 1)).toBe(true); // it covers the tile beneath again
  });

  it('takes a tile back from the staging row as the latest', () => {
    let s = state([[4, 0, 0, 0]], [1, 2]);
    s = pickAll(s, pick, 0).state;
    s = ok(s, putOut(s)).state;
    s = ok(s, backToTray(s, 100)).state;
    expect(ok(s, withdraw(s)).events[0]).toEqual({ type: 'withdraw', id: 100 });
  });

  it('refuses an empty tray', () => {
    const s = state([[0, 0]]);
    // A tile on the board does not help; just the tray counts for a withdrawal.
    expect(checkWithdraw(s)).toBe(false);
    expect(withdraw(s).refused).toBe('empty');
  });
});

describe('put-out', () => {
  it.each([
    [[1], [0]],
    [
      [1, 2],
      [-50, 50],
    ],
    [
      [1, 2, 3],
      [-100, 0, 100],
    ],
    [
      [1, 2, 3, 4, 5],
      [-100, 0, 100],
    ],
  ])('puts the leftmost of tray %j at %j', (kinds, xs) => {
    const s = state([], kinds);
    expect(checkPutOut(s)).toBe(true);
    const r = ok(s, putOut(s));
    // Up to three tiles go out, spaced 100 apart and centred on zero: two stand at -50 and 50,
    // three at -100, 0 and 100. Five in the tray still send out three.
    expect(r.state.staging.map((t) => t.x)).toEqual(xs);
    expect(r.state.staging.map((t) => t.kind)).toEqual(kinds.slice(0, 3));
    // The tiles that stay close up from slot 0: with five in the tray, tiles 103 and 104 move to
    // slots 0 and 1.
    expect(traySlots(r.state)).toEqual(kinds.slice(3).map((_, i) => [103 + i, i]));
    expect(r.events.filter((e) => e.type === 'move')).toHaveLength(kinds.length > 3 ? kinds.length - 3 : 0);
  });

  it('waits until the staging row is empty again', () => {
    let s = state([], [1, 2, 3, 4]);
    s = ok(s, putOut(s)).state;
    expect(checkPutOut(s)).toBe(false);
    // One tile is left in the tray, so the refusal comes from the occupied staging row and not
    // from an empty tray.
    expect(putOut(s).refused).toBe('stagingBusy');
    // All three tiles have to return before the row counts as empty.
    for (const id of [100, 101, 102]) s = ok(s, backToTray(s, id)).state;
    expect(checkPutOut(s)).toBe(true);
  });

  it('sends a staged tile back after the last of its kind, even into a full tray', () => {
    let s = state([], [1, 2, 3, 4, 5, 6, 7, 8, 9, 1]);
    s = ok(s, putOut(s)).state; // 1 2 3 out; tray 4 5 6 7 8 9 1
    expect(s.tray).toHaveLength(7);
    const r = ok(s, backToTray(s, 100));
    // The other tile of kind 1 lies in slot 6, so the returning one goes to slot 7, beyond the
    // seven regular slots. A pick from the board would be refused here with trayFull.
    expect(r.events[0]).toEqual({ type: 'backToTray', id: 100, slot: 7 });
    expect(trayKinds(r.state)).toEqual([4, 5, 6, 7, 8, 9, 1, 1]);
    const back = r.state.tray.find((t) => t.id === 100)!;
    // A returning tile is under way like a picked one and has to be settled before it counts for a
    // triple or a loss.
    expect(back.settled).toBe(false);
    // eight settled without a triple in a seven-slot tray: lost
    expect(settle(r.state, 100).events).toEqual([{ type: 'lost' }]);
  });

  it('clears a triple completed by a returning tile', () => {
    let s = state(
      [
        [2, 0, 0, 0],
        [2, 0, 40, 0],
        [7, 0, 80, 0],
      ],
      [2, 1],
    );
    s = ok(s, putOut(s)).state; // 2 and 1 wait in the staging row
    s = pickAll(s, pick, 0, 1).state;
    s = ok(s, backToTray(s, 101)).state;
    // Tile 101 of kind 1 came back first and stands last in 2 2 1. Tile 100 goes in behind the
    // second 2, which gives 2 2 2 1.
    s = ok(s, backToTray(s, 100)).state;
    expect(trayKinds(s)).toEqual([2, 2, 2, 1]);
    const r = settleAll(s);
    // The ids follow the slots: the two picked tiles come first and the returned tile 100 last.
    expect(r.events.filter((e) => e.type === 'clear')).toEqual([
      { type: 'clear', kind: 2, ids: [0, 1, 100] },
    ]);
    expect(trayKinds(r.state)).toEqual([1]);
    // The tile of kind 7 is still on the board, so the clear does not win the game.
    expect(r.state.result).toBe('playing');
  });
});

describe('reshuffle', () => {
  it('deals the same kinds again over the same places', () => {
    const s = state([
      [0, 0, 0, 0],
      [0, 0, 20, 0],
      [1, 0, 40, 0],
      [2, 1, 5, 5],
      [3, 1, 25, 5],
    ]);
    const rng = new SeededRandom(3);
    const seen = new Set<string>();
    for (let i = 0; i < 50; i++) {
      // Each round starts from the same s again, so the fifty deals are independent of one
      // another.
      const r = ok(
        s,
        reshuffle(s, () => rng.next()),
      );
      expect(r.state.board.map((t) => t.kind).sort()).toEqual([0, 0, 1, 2, 3]);
      // Ids and places stay in their old order and just the kinds are dealt anew, so a caller can
      // keep its nodes and change their faces.
      expect(r.state.board.map(({ id, layer, v, h }) => [id, layer, v, h])).toEqual(
        s.board.map(({ id, layer, v, h }) => [id, layer, v, h]),
      );
      expect(r.events[0]).toEqual({
        type: 'reshuffle',
        kinds: r.state.board.map((t) => ({ id: t.id, kind: t.kind })),
      });
      seen.add(r.state.board.map((t) => t.kind).join(''));
    }
    // Five tiles with one pair allow 5! / 2 = 60 different deals. Seeing more than ten of them
    // shows that the kinds really move.
    expect(seen.size).toBeGreaterThan(10);
  });

  it('is repeatable with the same seed and refuses an empty board', () => {
    const s = state([
      [0, 0],
      [1, 0, 20],
      [2, 0, 40],
      [3, 0, 60],
    ]);
    const a = new SeededRandom(11);
    const b = new SeededRandom(11);
    // Two generators are needed: a single one would have moved on after the first call and would
    // deal the second board differently.
    expect(reshuffle(s, () => a.next()).state).toEqual(reshuffle(s, () => b.next()).state);
    expect(reshuffle(state([]), () => 0).refused).toBe('empty');
  });
});
