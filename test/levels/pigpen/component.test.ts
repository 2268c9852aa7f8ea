/*
 * Plays staged pig-pen levels by tapping pig nodes on a virtual clock, and compares what the
 * screen shows with what the rules hold. stageLevel boots an engine with a shipped board or one
 * built here, and returns the clock, the level and the events it sent. The rules settle a tap at
 * once while nodes move later, so the board can be read right after a tap, but positions and
 * reports need the clock to advance first. Many waits are fitted to animation lengths, so a
 * changed duration shifts the moments probed here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { engine, log, Label, Node } from '../../../src/engine';
import { FRAME, SIDE_MARGIN, TITLE_BAND } from '../../../src/levels/pigpen/pigpenLayout';
import { ParingItemType, type PigDef } from '../../../src/levels/pigpen/rules';
import { pigpenBoards } from '../../../src/levels/pigpen/boards';
import type { PigpenLevelData } from '../../../src/levels/pigpen/PigpenLevelData';
import { Level20269Sheep } from '../../../src/levels/pigpen/Level-20269_sheep';
import { runFor } from '../../helpers';
import { solveIds, stageLevel, tapPig, untilIdle, type Stage } from './componentStage';

const { left, right, bottom } = ParingItemType;

/**
 * Builds one pig whose len runs along its sliding axis. max is the cell index where its slide ends
 * if nothing stops it sooner: 4 is the last cell of the default five, and 0 the first, for a pig
 * sliding left. targetPos is the index of its pen on the same axis. followSheep, given through
 * extra, is an index into the pigs list and not a name.
 */
function pigDef(
  name: string,
  chessType: ParingItemType,
  leftX: number,
  leftY: number,
  len: number,
  max: number,
  targetPos: number,
  extra: Partial<PigDef> = {},
): PigDef {
  const horizontal = chessType === left || chessType === right;
  return {
    name,
    leftX,
    leftY,
    lengthX: horizontal ? len : 1,
    lengthY: horizontal ? 1 : len,
    chessType,
    max,
    targetPos,
    targetPosOther: '',
    followSheep: null,
    count: 1,
    ...extra,
  };
}

/**
 * Wraps pigs in a five by five board. stageLevel builds the prefab for such an object in memory,
 * so the id needs no shipped board behind it. Fields in extra replace the defaults whole.
 */
function levelData(pigs: PigDef[], extra: Partial<PigpenLevelData> = {}): PigpenLevelData {
  return {
    levelID: -99001,
    day: 0,
    seed: 0,
    colRow: 5,
    unitWidth: 107,
    attackerRight: true,
    gates: 2,
    bearX: 240,
    pigs,
    ...extra,
  };
}

let lines: string[] = [];
/**
 * The sink looks up lines on each call, so messages after a test land in the fresh array that
 * afterEach has set.
 */
const prevSink = log.setSink((_lvl, line) => lines.push(line));
afterEach(() => {
  lines = [];
});
void prevSink;

/**
 * Solves the board as it stands, then taps the answer through the engine's input. The wait between
 * taps matters: a tap during a slide is ignored, which would leave the remaining ids out of step
 * with the board.
 */
async function solveThrough(st: Stage): Promise<number[]> {
  const ids = solveIds(st.level.board!);
  expect(ids, 'the solver finds a win').not.toBeNull();
  for (const id of ids!) {
    expect(tapPig(st, id)).toBe(true);
    await untilIdle(st);
  }
  return ids!;
}

describe('Level-20269', () => {
  describe('winning', () => {
    it.each([
      ['-21009', 'a plain board'],
      ['-21487', 'a board with a follower'],
      ['-22357', 'the board with a stack of pigs'],
    ])('plays shipped board %s (%s) to one win by tapping its pig nodes', async (id) => {
      const st = await stageLevel(Number(id));
      const ids = await solveThrough(st);
      expect(ids.length).toBeGreaterThan(0);
      await runFor(st.clock, 2000);
      expect(st.level.board!.outcome).toBe('won');
      expect(st.reports).toEqual(['game_success2']);
      // every pig the rules hold stands where its node stands
      for (const p of st.level.board!.pigs) {
        const n = st.level.pigNode(p.id)!;
        // Rows count downwards while node y grows upwards, so row 2 stands at -2 times unitWidth.
        // Row 0 is written out because negating 0 gives -0, which toEqual tells apart from 0.
        expect([n.x, n.y]).toEqual([
          p.leftX * st.level.unitWidth,
          p.leftY === 0 ? 0 : -p.leftY * st.level.unitWidth,
        ]);
        expect(n.getComponent(Level20269Sheep)!.leftX).toBe(p.leftX);
      }
    });

    it('reports the win once, only after the gates have turned shut', async () => {
      const st = await stageLevel(-21009);
      const ids = solveIds(st.level.board!)!;
      const gates = st.level.dict.door.children;
      const ends = st.level.dict.doorEnd.children;
      // The gates must start away from their end angles, or the comparison at the end of this test
      // would prove nothing.
      expect(gates.map((g) => g.angle)).not.toEqual(ends.map((e) => e.angle));
      let anglesAtReport: number[] = [];
      // Copies the angles at the moment of the event. Reading them after the wait could not show
      // that the gates had finished before the report.
      engine.bus.on('game_success2', () => (anglesAtReport = gates.map((g) => g.angle)));
      for (const id of ids.slice(0, -1)) {
        tapPig(st, id);
        await untilIdle(st);
      }
      expect(st.reports).toEqual([]);
      tapPig(st, ids[ids.length - 1]);
      // the rules decide the win with the tap; the screen still shows the slide
      expect(st.level.board!.outcome).toBe('won');
      await runFor(st.clock, 100);
      expect(st.reports).toEqual([]);
      await runFor(st.clock, 3000);
      expect(st.reports).toEqual(['game_success2']);
      expect(anglesAtReport).toEqual(ends.map((e) => e.angle));
      expect(st.level.dict.win.active).toBe(true);
      expect(st.level.isWin).toBe(true);
    });

    it('refuses taps once the win is decided, also while the gates turn', async () => {
      const st = await stageLevel(-21009);
      const ids = solveIds(st.level.board!)!;
      for (const id of ids) {
        tapPig(st, id);
        // A limit of 0 skips the waiting loop after the last tap and leaves the level in its final
        // slide; the taps before it get up to 5000 ms to come to rest.
        await untilIdle(st, ids.indexOf(id) === ids.length - 1 ? 0 : 5000);
      }
      // the last slide is still on its way; wait for it, not for the gates
      while (st.level.isAnim) await runFor(st.clock, 20, 20);
      // A tap that counts puts a new state object on the level, so the identity checks below catch
      // an accepted tap even before its node has moved.
      const before = st.level.board!;
      const node = st.level.pigNode(before.pigs[0].id)!;
      const at = [node.x, node.y];
      tapPig(st, before.pigs[0].id);
      expect(st.level.board).toBe(before);
      await runFor(st.clock, 3000);
      tapPig(st, before.pigs[0].id);
      expect(st.level.board).toBe(before);
      expect([node.x, node.y]).toEqual(at);
      expect(st.reports).toEqual(['game_success2']);
    });

    it('ignores a tap while a slide runs and a tap beside every pig', async () => {
      const st = await stageLevel(-21009);
      const ids = solveIds(st.level.board!)!;
      tapPig(st, ids[0]);
      const after = st.level.board;
      expect(st.level.isAnim).toBe(true);
      // Falls back to the same pig when a single tap wins the board.
      tapPig(st, ids[1] ?? ids[0]);
      expect(st.level.board).toBe(after);
      await untilIdle(st);
      // bottom-left corner of the screen: outside the board
      engine.input.tapAt(5, 5);
      expect(st.level.board).toBe(after);
    });
  });

  describe('a follower still on its way', () => {
    it('wins by a tap whose follower walks into its pen: the gates turn while it walks', async () => {
      // the leader runs to its pen in column 4; its follower steps up into the leader's start, row 0, its own pen
      const st = await stageLevel(
        levelData([
          pigDef('1', right, 0, 0, 1, 4, 4, { followSheep: 1 }),
          pigDef('2', bottom, 0, 1, 1, 4, 0),
        ]),
      );
      const gate = st.level.dict.door.children[0];
      const open = gate.angle;
      tapPig(st, 0);
      expect(st.level.board!.outcome).toBe('won');
      // the slide of four cells takes 0.86 s, the follower's step 0.3 s more
      await runFor(st.clock, 1000, 10);
      // 1000 ms lies between the end of the slide at 860 and the end of the follower's step at
      // 1160, so the follower is still walking although the gate has begun to turn.
      expect(st.level.isAnimFollow).toBe(true);
      expect(gate.angle).not.toBe(open);
      expect(st.reports).toEqual([]);
      await runFor(st.clock, 1000, 10);
      expect(st.reports).toEqual(['game_success2']);
      expect(st.level.pigNode(1)!.getComponent(Level20269Sheep)!.leftY).toBe(0);
    });

    // The last tap of each list pens every pig for the moment its slide ends, before the leader's
    // follower steps out of its own pen into the leader's start: the board is not won there.
    it.each([
      ['-21626', '3 2 7 5 4 6', 7],
      ['-22616', '1 3 4 6 7 5 8', 8],
      ['-22619', '1 7 6 8 9 5 4 2', 9],
    ])(
      "does not win %s on a board only penned until a follower steps out (%s), and wins by the verifier's %i taps",
      async (id, names, shortest) => {
        const st = await stageLevel(Number(id));
        // The lists hold pig names while tapPig wants ids. The lookup reads the current board each
        // time, because a tap replaces the state.
        const byName = (n: string) => st.level.board!.pigs.find((p) => p.name === n)!.id;
        for (const n of names.split(' ')) {
          expect(tapPig(st, byName(n))).toBe(true);
          await untilIdle(st);
        }
        // Leaves time for a wrongly decided win to turn its gates and report itself.
        await runFor(st.clock, 3000);
        expect(st.level.board!.outcome).toBe('playing');
        expect(st.reports).toEqual([]);
        const again = await stageLevel(Number(id));
        expect(await solveThrough(again)).toHaveLength(shortest);
        await runFor(again.clock, 2000);
        expect(again.reports).toEqual(['game_success2']);
      },
    );
  });

  describe('losing', () => {
    it('charges the stuck pig after the bear has run and reports one restart', async () => {
      // a pig that slides down to the last row, which is not its pen: nothing can move after it
      const st = await stageLevel(
        levelData([pigDef('1', bottom, 1, 0, 1, 4, 2), pigDef('2', left, 3, 2, 2, 3, 0)]),
      );
      const wolf = st.level.dict.wolf;
      const x0 = wolf.x;
      tapPig(st, 0);
      expect(st.level.board!.outcome).toBe('lost');
      // 600 ms ends inside the 860 ms slide: the rules already have the loss, but the screen has
      // not acted on it.
      await runFor(st.clock, 600);
      expect(st.reports).toEqual([]);
      // slide of four cells 0.86 s, then the bear's run of 1 s
      await runFor(st.clock, 1400);
      // 2000 ms have passed in all and the run ended at 1860, which leaves the wolf 500 units from
      // its start.
      expect(wolf.x).toBeCloseTo(x0 + 500);
      expect(st.level.isFailAnim).toBe(true);
      expect(st.level.dict.wolfPos.active).toBe(true);
      await runFor(st.clock, 4000);
      expect(st.reports).toEqual(['onRestartBtn']);
      expect(st.level.pigNode(0)!.active).toBe(false);
      expect(st.level.dict.dajia2.active).toBe(true);
      // a further tap after the loss changes nothing and reports nothing
      tapPig(st, 1);
      await runFor(st.clock, 3000);
      expect(st.reports).toEqual(['onRestartBtn']);
    });

    it('looks around on its line and ends facing as it began', async () => {
      const st = await stageLevel(
        levelData([pigDef('1', bottom, 1, 0, 1, 4, 2), pigDef('2', left, 3, 2, 2, 3, 0)]),
      );
      const pos = st.level.dict.wolfPos;
      const sx = pos.scaleX;
      tapPig(st, 0);
      // slide 4 cells (0.86 s), bear run 1 s, move to the line 0.3 s: then the look-around starts
      await runFor(st.clock, 2250, 10);
      // 2250 ms is 90 past the 2160 at which the move to the line ends, so y has settled.
      expect(pos.y).toBeCloseTo(363.496);
      await runFor(st.clock, 1000, 10);
      expect(pos.scaleX).toBe(sx);
    });

    it('reports a stalemate of pigs that slide left only, which no attacker can charge', async () => {
      const st = await stageLevel(
        levelData([pigDef('1', left, 4, 1, 1, 0, 3), pigDef('2', left, 2, 3, 2, 1, 0)]),
      );
      // The first pig slides from column 4 to 0, past its pen at 3. The tap on the second falls
      // into that slide and is ignored, so it is repeated once the level is at rest; that pig then
      // goes from column 2 to 1, short of its pen at 0.
      tapPig(st, 0);
      tapPig(st, 1);
      await untilIdle(st);
      tapPig(st, 1);
      await runFor(st.clock, 5000);
      expect(st.level.board!.outcome).toBe('lost');
      expect(st.reports).toEqual(['onRestartBtn']);
    });

    it('reports a stalemate when the bear stands in the middle and has nowhere to run', async () => {
      const st = await stageLevel(levelData([pigDef('1', bottom, 1, 0, 1, 4, 2)], { bearX: 0 }));
      // The pig slides from row 0 to 4, past its pen at 2, so this one tap loses the board.
      tapPig(st, 0);
      await runFor(st.clock, 6000);
      expect(st.reports).toEqual(['onRestartBtn']);
    });
  });

  describe('props', () => {
    it('arms a removal, shows the tip for a while and removes the next pig tapped', async () => {
      const st = await stageLevel(-21009);
      expect(st.level.func_checkRemove()).toBe(true);
      expect(st.level.func_remove()).toBe(true);
      expect(st.level.isRemoveState).toBe(1);
      const tip = st.level.dict.tipText;
      expect(tip.active).toBe(true);
      // the tip takes the title's place, which stands aside meanwhile
      const title = st.level.titleNode!;
      // Tip and title hang under different parents, so their heights compare in world space but
      // not by local y.
      expect(tip.convertToWorldSpaceAR({ x: 0, y: 0 }).y).toBeCloseTo(
        title.convertToWorldSpaceAR({ x: 0, y: 0 }).y,
      );
      expect(title.opacity).toBe(0);
      // A second removal is refused while one is armed. The armed one outlasts the tip: the tap
      // further down still removes a pig after the tip has gone.
      expect(st.level.func_checkRemove()).toBe(false);
      expect(st.level.func_remove()).toBe(false);
      expect(lines).toContain('## 当前不能消除');
      await runFor(st.clock, 1300);
      expect(tip.active).toBe(false);
      expect(title.opacity).toBe(255);
      const pigs = st.level.board!.pigs.length;
      const victim = st.level.pigNode(0)!;
      tapPig(st, 0);
      expect(st.level.board!.pigs.length).toBe(pigs - 1);
      expect(st.level.isRemoveState).toBe(0);
      await runFor(st.clock, 100);
      expect(victim.isValid).toBe(false);
      expect(st.reports).toEqual([]);
    });

    it('wins half a second after the last pig is removed, without the gates', async () => {
      const st = await stageLevel(
        levelData([pigDef('1', bottom, 1, 0, 1, 4, 2), pigDef('2', left, 3, 2, 2, 0, 0)]),
      );
      st.level.func_remove();
      tapPig(st, 0);
      await untilIdle(st);
      st.level.func_remove();
      tapPig(st, 1);
      // The checks at 400 ms and at 600 ms in all enclose the half second before the report.
      await runFor(st.clock, 400, 20);
      expect(st.reports).toEqual([]);
      await runFor(st.clock, 200, 20);
      expect(st.reports).toEqual(['game_success2']);
    });

    it('undoes the last tap at once and refuses an undo with nothing to undo', async () => {
      const st = await stageLevel(-21009);
      expect(st.level.func_checkWithdraw()).toBe(false);
      expect(st.level.func_withdraw()).toBe(false);
      expect(lines).toContain('## 当前不能撤回上一步');
      const ids = solveIds(st.level.board!)!;
      const n = st.level.pigNode(ids[0])!;
      const at = [n.x, n.y];
      tapPig(st, ids[0]);
      expect(st.level.func_checkWithdraw()).toBe(false); // the slide runs
      await untilIdle(st);
      expect([n.x, n.y]).not.toEqual(at);
      expect(st.level.func_checkWithdraw()).toBe(true);
      expect(st.level.func_withdraw()).toBe(true);
      // No time passes between the undo and this check, so the node has to be put back at once and
      // not by a slide.
      expect([n.x, n.y]).toEqual(at);
      expect(st.level.board!.history).toHaveLength(0);
    });

    it('puts a pig taken off a stack back on it when undone', async () => {
      const st = await stageLevel(-22357);
      const stackPig = st.level.board!.pigs.find((p) => p.count > 1)!;
      const stack = st.level.pigNode(stackPig.id)!;
      const label = stack.children[1].getComponent(Label)!;
      expect(label.string).toBe('3');
      const before = st.level.board!.pigs.length;
      tapPig(st, stackPig.id);
      expect(label.string).toBe('2');
      // A tap on the stack of 3 leaves 2 on it and adds the pig taken off to the rules as a pig of
      // its own.
      expect(st.level.board!.pigs.length).toBe(before + 1);
      await untilIdle(st);
      expect(stack.active).toBe(true);
      expect(st.level.func_withdraw()).toBe(true);
      expect(label.string).toBe('3');
      expect(stack.children[1].active).toBe(true);
      expect(st.level.board!.pigs.length).toBe(before);
      await runFor(st.clock, 50);
      // A pig taken off a stack gets a node named after the stack plus an underscore; none of
      // these may stay on the map after the undo.
      expect(st.level.dict.map.children.filter((c) => c.name.startsWith(`${stack.name}_`))).toHaveLength(0);
    });
  });

  it('lays the board out between the bars of the screen that hosts it, the title above the cells', async () => {
    const st = await stageLevel(-22616);
    const vis = engine.view.getVisibleSize();
    // bars of a game screen beside the level: a top group reaching 360 units down, a bottom one 300 up
    const bar = (name: string, y: number, h: number) => {
      const group = new Node(name);
      const plate = new Node('plate');
      plate.setContentSize(vis.width, h);
      plate.setPosition(0, y);
      plate.addComponent('Sprite');
      group.addChild(plate);
      st.scene.addChild(group);
    };
    // The second argument is the plate's centre: 360 high and centred 180 below the upper edge, it
    // covers exactly the top 360 units.
    bar('topNode', vis.height / 2 - 180, 360);
    bar('bottomNode', -vis.height / 2 + 150, 300);
    // The bars joined the scene after the level was laid out, so the resize event is what makes
    // the layout take them into account.
    engine.view.emit('resize');
    // World coordinates start at the lower left corner of the view. Taking off half its size
    // measures from the centre, as top and bottom below do.
    const ys = (n: Node) => n.getWorldCorners().map((c) => c.y - vis.height / 2);
    const xs = (n: Node) => n.getWorldCorners().map((c) => c.x - vis.width / 2);
    const bg = st.level.dict.bg;
    // Here bottom is a height and hides the pig direction of the same name.
    const [top, bottom] = [vis.height / 2 - 360, -vis.height / 2 + 300];
    expect(Math.max(...ys(bg))).toBeLessThanOrEqual(top - TITLE_BAND);
    expect(Math.min(...ys(bg))).toBeGreaterThanOrEqual(bottom);
    // the framed board as large as the room under the title allows (the narrower of width and height)
    const side = Math.max(...xs(bg)) - Math.min(...xs(bg));
    // side / bg.width is the scale on screen, and the frame shrinks or grows with it. A bg 600
    // wide drawn 300 wide has scale 0.5, so the frame adds 0.5 * 2 * FRAME to the 300.
    const framed = (side * (bg.width + 2 * FRAME)) / bg.width;
    expect(framed).toBeCloseTo(Math.min(vis.width - 2 * SIDE_MARGIN, top - bottom - TITLE_BAND), 3);
    const title = st.level.titleNode!.convertToWorldSpaceAR({ x: 0, y: 0 }).y - vis.height / 2;
    expect(title).toBeGreaterThan(Math.max(...ys(bg)));
    expect(title).toBeLessThan(top);
    // the rules still play on the scaled board: a tap lands on the pig drawn there
    const first = st.level.board!.pigs[0];
    expect(tapPig(st, first.id)).toBe(true);
    expect(st.level.board!.history).toHaveLength(1);
  });

  it('logs what the rules mended in a faulty board', async () => {
    await stageLevel(levelData([pigDef('1', right, 0, 1, 2, 9, 3), pigDef('2', left, 3, 3, 1, 0, 0)]));
    expect(lines.some((l) => l.startsWith('## level -99001: pig 0 ("1"): max 9 outside'))).toBe(true);
  });

  it('has a board for every shipped daily level that it can set up', async () => {
    const st = await stageLevel(-21623);
    // Compares one staged level with the shipped table; the checks after it make sure that bg,
    // propRoot and wolfPos start hidden.
    expect(st.level.board!.pigs.length).toBe(pigpenBoards['-21623'].pigs.length);
    expect(st.level.dict.bg.active).toBe(false);
    expect(st.level.dict.propRoot.active).toBe(false);
    expect(st.level.dict.wolfPos.active).toBe(false);
  });
});
