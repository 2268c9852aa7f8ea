// Random boards, random touches at random moments: the level component (touches on its pictures,
// through the turned and scaled board) and a plain rules-core board fed the same touch points (and
// the component's own test of which animals no finger reaches) must agree on every tap, end with the
// same cells, and show every picture where the core keeps it.
// Boards with mud are also tapped by piece id, as the level proofs are: the component must take
// every such tap the core takes, unless the animal rests where no finger reaches (the proofs' solver
// must then count it out of sight).
//
// The suite is long, so its files run it in parts side by side: `differentialSuite` below.
import { beforeAll, describe, expect, it } from 'vitest';
import { engine, SeededRandom, type RandomSource } from '../../src/engine';
import {
  advance,
  applyFlip,
  armBomb,
  armClear,
  boardToString,
  createBoard,
  footprintCells,
  normAngle,
  revive,
  tapAt,
  applyTap,
  tapRefusal,
  LevelState,
  PropState,
  type Board,
  type EscapeEvent,
  type Result,
  type SpecialType,
} from '../../src/escape/rules';
import type { Level31313 } from '../../src/escape/Level-31313';
import { inSight } from '../../content/levels/solver';
import { A, F, S, EscapeHarness, FRAME, loadRows } from './helpers';

const ALL_SEQUENCES = Number(process.env.ESCAPE_SEQUENCES ?? 2000);
const MUD_SEQUENCES = Math.max(20, Math.round(ALL_SEQUENCES / 5));
/** The random tap sequences come in this many parts, each with its own seed. */
export const PARTS = 4;

/** Many animals, a good share of them mud carriers, so runs cross trails all over the grid. */
function mudBoard(rnd: RandomSource): string[] {
  const used = new Set<number>();
  const animals: string[] = [];
  const n = rnd.int(6, 16);
  for (let tries = 0; animals.length < n && tries < 400; tries++) {
    const angle = [0, 90, 180, 270][rnd.int(0, 3)];
    const row = A(rnd.int(1, 4), rnd.int(3, 25), rnd.int(3, 25), angle);
    const f = row.split('_');
    const cells = footprintCells(true, Number(f[1]), Number(f[2]), angle);
    const all = [cells.head, ...cells.body];
    if (all.some((x) => used.has(x))) continue;
    all.forEach((x) => used.add(x));
    animals.push(row);
  }
  const rows = [...animals];
  for (const a of animals) if (rnd.next() < 0.35) rows.push(S('eMudItem', a));
  if (!rows.some((r) => r.startsWith('eMudItem'))) rows.push(S('eMudItem', animals[0]));
  return rows;
}

function randomBoard(rnd: RandomSource): string[] {
  const used = new Set<number>();
  const animals: string[] = [];
  const rows: string[] = [];
  const n = rnd.int(2, 9);
  for (let tries = 0; animals.length < n && tries < 200; tries++) {
    const r = rnd.int(3, 25);
    const c = rnd.int(3, 25);
    const angle = [0, 90, 180, 270][rnd.int(0, 3)];
    const row = A(rnd.int(1, 4), r, c, angle);
    const f = row.split('_');
    const cells = footprintCells(true, Number(f[1]), Number(f[2]), angle);
    const all = [cells.head, ...cells.body];
    if (all.some((x) => used.has(x))) continue;
    all.forEach((x) => used.add(x));
    animals.push(row);
  }
  rows.push(...animals);
  const foods = rnd.int(0, 14);
  for (let i = 0; i < foods; i++) {
    const r = rnd.int(2, 26);
    const c = rnd.int(2, 26);
    if (used.has(r * 29 + c)) continue;
    used.add(r * 29 + c);
    rows.push(F(rnd.int(1, 4), r, c));
  }
  const specials: [SpecialType, number | undefined][] = [
    ['eC4', rnd.int(2, 12)],
    ['eTantan', undefined],
    ['eCollisionBomb', undefined],
    ['eForzenItem', undefined],
    ['eMudItem', undefined],
  ];
  for (const a of animals) {
    if (rnd.next() < 0.7) continue;
    const [type, extra] = specials[rnd.int(0, specials.length - 1)];
    rows.push(S(type, a, extra));
  }
  if (animals.length >= 3 && rnd.next() < 0.3) {
    rows.push(
      S('eLockItem', animals[0], 7),
      S('eBelockedItem', animals[1], 7),
      S('eBelockedItem', animals[2], 7),
    );
  }
  return rows;
}

const quiet = (ev: readonly EscapeEvent[]) => ev.filter((e) => e.type !== 'refused');

/** What the two must agree on: cells, pieces and what is still to come. */
function facts(b: Board) {
  return {
    map: b.map,
    state: b.state,
    prop: b.prop,
    failType: b.failType,
    mud: b.mud,
    pieces: b.pieces.map((p) => [
      p.head,
      p.body,
      p.angle,
      p.finished,
      p.goingOut,
      p.active,
      p.anim,
      p.type,
      p.x,
      p.y,
    ]),
    pending: b.pending.map((s) => [s.kind, s.piece, Math.round(s.at * 1e6)]),
  };
}

/** Part `part` (1..PARTS) of the random tap sequences, or the boards with mud tapped by id. */
export function differentialSuite(which: { part: number } | 'mud'): void {
  const part = which === 'mud' ? 0 : which.part;
  const SEQUENCES = Math.ceil(ALL_SEQUENCES / PARTS);
  describe('Level-31313 against the rules core', () => {
    let h: EscapeHarness;
    beforeAll(() => {
      h = new EscapeHarness({ modeId: 1 });
    });

    if (part > 0)
      it(`agrees on ${SEQUENCES} random tap sequences on generated boards (part ${part} of ${PARTS})`, async () => {
        const rnd = new SeededRandom(31313 + (part - 1) * 1000);
        let taps = 0;
        let wins = 0;
        let losses = 0;
        const vis = engine.view.getVisibleSize();
        for (let seq = 0; seq < SEQUENCES; seq++) {
          const rows = randomBoard(rnd);
          const level: Level31313 = await loadRows(h, rows);
          const b = level.board!;
          // the reference starts from the same rows and runs in step with the component's frames
          let ref: Board = createBoard(rows, { levelId: '-1' }).board;
          const frames = (n: number) => {
            for (let i = 0; i < n; i++) {
              h.frames(1);
              ref = advance(ref, FRAME, { untouchable: level.isUntouchable }).board;
            }
          };
          // catch the reference up with the frames the component ran while loading
          ref = advance(ref, b.time, { untouchable: level.isUntouchable }).board;
          expect(ref.time).toBeCloseTo(b.time, 9);
          const fails0 = h.count('levelFailEvent');
          const wins0 = h.count('game_success2');
          const where = () => `sequence ${seq}\n${rows.join('\n')}\n${boardToString(b)}`;
          const actions = rnd.int(4, 14);
          for (let k = 0; k < actions; k++) {
            frames(rnd.int(0, 40));
            const roll = rnd.next();
            const before = level.eventLog!.length;
            let want: Result | null = null;
            if (roll < 0.06 && level.func_checkboom()) {
              level.func_boom();
              want = armBomb(ref);
            } else if (roll < 0.1 && level.func_checkreverse()) {
              level.func_reverse();
              want = applyFlip(ref);
            } else if (roll < 0.14 && level.func_check_clearFood() > 0 && level.func_checkboom()) {
              level.func_clearFood();
              want = armClear(ref);
            } else if (roll < 0.2 && b.state === LevelState.over && h.count('levelFailEvent') > fails0) {
              level.func_revive();
              want = revive(ref);
            } else {
              // a touch at a picture: an animal, or a food while the clear is armed
              // only pictures inside the level's window: the board is clipped to it
              const pool = level.view!.nodes.filter((n, i) => {
                if (!n.activeInHierarchy || b.pieces[i].isAnimal !== (b.prop !== PropState.clear))
                  return false;
                const w = n.convertToWorldSpaceAR({ x: 0, y: 0 });
                return w.x > 2 && w.x < vis.width - 2 && w.y > 2 && w.y < vis.height - 2;
              });
              if (pool.length === 0) continue;
              const n = pool[rnd.int(0, pool.length - 1)];
              const w = n.convertToWorldSpaceAR({ x: 0, y: 0 });
              const p = level.itemLayer!.convertToNodeSpaceAR(w);
              h.tapAtWorld(w.x, w.y);
              want = tapAt(ref, p.x, p.y, { untouchable: level.isUntouchable });
              taps++;
            }
            const got = level.eventLog!.slice(before);
            ref = want.board;
            expect(quiet(got), where()).toEqual(quiet(want.events));
            expect(facts(b), where()).toEqual(facts(ref));
          }
          // let everything finish, then every picture must stand where its cells are
          frames(Math.round(6 / FRAME));
          expect(facts(b), where()).toEqual(facts(ref));
          for (const p of b.pieces) {
            const n = level.view!.nodes[p.id];
            if (!p.isAnimal) {
              expect(n.active, where()).toBe(p.active);
              continue;
            }
            if (p.finished) {
              expect(n.active && n.opacity > 0 && p.anim === 'idle', where()).toBe(false);
              continue;
            }
            expect([n.x, n.y], `${where()}\npiece ${p.id}`).toEqual([
              expect.closeTo(p.x, 2),
              expect.closeTo(p.y, 2),
            ]);
            expect(normAngle(n.angle)).toBe(normAngle(p.angle));
          }
          expect([...level.view!.mudUi.keys()].sort((x, y) => x - y)).toEqual(
            b.mud.slice().sort((x, y) => x - y),
          );
          wins += h.count('game_success2') - wins0;
          losses += h.count('levelFailEvent') - fails0;
          expect(h.count('game_success2') - wins0).toBeLessThanOrEqual(1);
          h.destroy(level);
          h.reports.length = 0;
        }
        // the draws must reach both ends of play
        expect(taps).toBeGreaterThan(SEQUENCES * 4);
        expect(wins).toBeGreaterThan(20);
        expect(losses).toBeGreaterThan(20);
      }, 240000);

    if (part === 0)
      it(`takes every tap by piece id the core takes on ${MUD_SEQUENCES} boards with mud`, async () => {
        const rnd = new SeededRandom(48);
        let taps = 0;
        let mudRetaps = 0;
        let unreachable = 0;
        for (let seq = 0; seq < MUD_SEQUENCES; seq++) {
          const rows = mudBoard(rnd);
          const level: Level31313 = await loadRows(h, rows);
          const b = level.board!;
          let ref: Board = createBoard(rows, { levelId: '-1' }).board;
          ref = advance(ref, b.time, { untouchable: level.isUntouchable }).board;
          const frames = (n: number) => {
            for (let i = 0; i < n; i++) {
              h.frames(1);
              ref = advance(ref, FRAME, { untouchable: level.isUntouchable }).board;
            }
          };
          const where = () => `mud sequence ${seq}\n${rows.join('\n')}\n${boardToString(b)}`;
          for (let k = 0; k < 30 && ref.state !== LevelState.over; k++) {
            frames(rnd.int(0, 50));
            const free = ref.pieces.filter((p) => p.isAnimal && tapRefusal(ref, p.id) === null);
            if (free.length === 0) continue;
            // animals held by mud first: their next tap must carry them past it
            const held = free.filter((p) => p.beMuded);
            const pool = held.length && rnd.next() < 0.7 ? held : free;
            const p = pool[rnd.int(0, pool.length - 1)];
            const before = level.eventLog!.length;
            if (!h.tap(level, p.id)) {
              // nothing on screen to touch: a proof must never need this animal now
              expect(inSight(p), `${where()}\npiece ${p.id} off screen`).toBe(false);
              unreachable++;
              continue;
            }
            const want = applyTap(ref, p.id, { untouchable: level.isUntouchable });
            ref = want.board;
            expect(quiet(level.eventLog!.slice(before)), `${where()}\ntap on ${p.id}`).toEqual(
              quiet(want.events),
            );
            expect(facts(b), where()).toEqual(facts(ref));
            taps++;
            if (p.beMuded) mudRetaps++;
          }
          frames(Math.round(4 / FRAME));
          expect(facts(b), where()).toEqual(facts(ref));
          h.destroy(level);
          h.reports.length = 0;
        }
        expect(taps).toBeGreaterThan(MUD_SEQUENCES * 5);
        expect(mudRetaps).toBeGreaterThan(MUD_SEQUENCES / 2);
        expect(unreachable).toBeGreaterThan(0);
      }, 240000);
  });
}
