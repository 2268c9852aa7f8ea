/*
 * Plays whole levels through one shared harness and checks that board state and pictures still
 * agree after awkward input: a restart, a tap in mid-run, a revive, an id with no layout. A second
 * suite needs no level: it dresses a small node tree built by hand and reads back the names and
 * positions of its nodes. The level cases touch global flags and the harness's report list, so
 * both are reset after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { engine, Node, Skeleton, Sprite } from '../../src/engine';
import { debugFlags } from '../../src/shell/debug/debugFlags';
import { globals } from '../../src/shell/core/globals';
import { LevelState } from '../../src/escape/rules';
import { dressEscapePrefab, foodPicture, animalSkin, readSkins } from '../../src/escape/escapeSkins';
import { A, clearScene, EscapeHarness, F, loadRows, wait } from './helpers';

describe('Level-31313 mended faults', () => {
  let h: EscapeHarness;
  beforeAll(() => {
    h = new EscapeHarness({ modeId: 1 });
  });
  // The harness lives for the whole suite, so reports and flags left by one test would change the
  // counts and the key handling seen by the next.
  afterEach(() => {
    h.reports.length = 0;
    debugFlags.debug = false;
    globals.h5_daren = false;
    clearScene(h);
  });

  it('fits its board to a short screen once, however often the board starts again', async () => {
    const level = await loadRows(h, [A(1, 12, 14, 0), F(1, 14, 10)]);
    // Read after loading, when the fit has already been applied. A fit that multiplied the current
    // scale would change it again on each startGame().
    const scale = level.container!.scale;
    level.startGame();
    h.frames(12);
    level.startGame();
    h.frames(12);
    expect(level.container!.scale).toBe(scale);
  });

  it('refuses a tap on an animal that is still running, so its picture ends on its cells', async () => {
    // a long lane, blocked at its end by a food of another kind
    const level = await loadRows(h, [A(1, 24, 14, 0), F(2, 2, 14), A(2, 10, 3, 90)]);
    h.tap(level, 0);
    // Three frames put the animal in mid-run, which is the moment the next two taps must be
    // refused.
    h.frames(3);
    // Counts 'run' events alone, so a refused tap may leave its own entry in the log without
    // upsetting the check.
    const runs = () => level.eventLog!.filter((e) => e.type === 'run').length;
    expect(runs()).toBe(1);
    h.tap(level, 0);
    h.frames(2);
    h.tap(level, 0);
    expect(runs()).toBe(1);
    wait(h, 2);
    const p = level.board!.pieces[0];
    const n = level.view!.nodes[0];
    expect([n.x, n.y]).toEqual([p.x, p.y]);
    // A cell's index is row * 29 + column. The food at row 2, column 14 stops the animal one cell
    // short, at row 3: 3 * 29 + 14 = 101.
    expect(p.head).toBe(3 * 29 + 14);
  });

  it('takes the loss cross off the board when the level is revived', async () => {
    const level = await loadRows(h, [A(1, 14, 10, 270), A(2, 14, 16, 90), F(3, 5, 5)]);
    h.tap(level, 0);
    // The stalemate is declared some time after the run ends; 4 s is long enough to pass that
    // delay.
    wait(h, 4);
    expect(level.board!.state).toBe(LevelState.over);
    expect(level.cwNode!.active).toBe(true);
    level.func_revive();
    h.frames(2);
    expect(level.board!.state).toBe(LevelState.waitTouch);
    expect(level.cwNode!.active).toBe(false);
  });

  it('reports a level id without a layout instead of crashing, and its operations do nothing', async () => {
    const level = await h.load(-99999, undefined, -31405);
    // With no board, every operation below has to cope with null, and the queries must answer as
    // for an empty level: 0 or false.
    expect(level.board).toBeNull();
    expect(h.count('level_unusable')).toBe(1);
    // A missing layout is reported under its own name and must not also count as a failed
    // download.
    expect(h.count('game_asset_download_fail')).toBe(0);
    expect(() => {
      level.func_boom();
      level.func_clearFood();
      level.func_reverse();
      level.func_revive();
      wait(h, 1);
    }).not.toThrow();
    expect(level.getFoodNum()).toBe(0);
    expect(level.func_checkboom()).toBe(false);
    expect(level.func_check_clearFood()).toBe(0);
  });

  // Columns: case name, debugFlags.debug, globals.h5_daren, and whether the key revives the level.
  it.each([
    ['neither debug nor test mode', false, false, false],
    ['debug mode', true, false, true],
    ['test mode', false, true, true],
  ])('revives on the key "r" only in debug or test mode (%s)', async (_name, debug, test, revives) => {
    debugFlags.debug = debug;
    globals.h5_daren = test;
    const level = await loadRows(h, [A(1, 14, 10, 270), A(2, 14, 16, 90), F(3, 5, 5)]);
    h.tap(level, 0);
    wait(h, 4);
    expect(level.board!.state).toBe(LevelState.over);
    engine.input.keyDown('r');
    // Checked with no frame in between, so the key must act at once.
    expect(level.board!.state).toBe(revives ? LevelState.waitTouch : LevelState.over);
    expect(engine.collision.enabled).toBe(true);
    // Drawing the colliders follows the debug flag alone: test mode allows the revive but draws
    // nothing.
    expect(engine.collision.debugDraw).toBe(debug);
  });
});

describe('escape skins and dressing', () => {
  // The smallest tree the dressing is tested on. The background must be added to 'game' first,
  // because dress() below reads it back as children[0]. Each template holds a single picture
  // child, a Skeleton for items and a Sprite for food.
  function prefab(): Node {
    const root = new Node('root');
    const game = new Node('game');
    root.addChild(game);
    game.addChild(new Node('8=bg'));
    const pres = new Node('pres');
    game.addChild(pres);
    for (const name of ['item3', 'food4']) {
      const t = new Node(name);
      const pic = new Node('pic');
      if (name.startsWith('item')) pic.addComponent(Skeleton);
      else pic.addComponent(Sprite);
      t.addChild(pic);
      pres.addChild(t);
    }
    return root;
  }
  // Dresses a new tree and returns its state once everything is done. Work handed to `later` is
  // collected and run straight after the call, so no clock is needed and the length of the delay
  // is not tested.
  const dress = (player: number, map: number, food: number) => {
    const root = prefab();
    const later: (() => void)[] = [];
    dressEscapePrefab(
      { node: root, visibleSize: () => ({ width: 750, height: 1334 }), later: (fn) => later.push(fn) },
      { playerSkin: player, mapSkin: map, foodSkin: food },
    );
    later.forEach((fn) => fn());
    const game = root.getChildByName('game')!;
    const pres = game.getChildByName('pres')!;
    return { bg: game.children[0], pres, names: pres.children.map((c) => c.name) };
  };

  it('shows otters, the lake with its fish and ripples and the fruit on a fresh save', () => {
    // With all three choices undefined, readSkins() must fall back to 1 for each.
    globals.f31313_player_skin = undefined;
    globals.f31313_map_skin = undefined;
    globals.f31313_food_skin = undefined;
    const s = readSkins();
    expect(s).toEqual({ playerSkin: 1, mapSkin: 1, foodSkin: 1 });
    const d = dress(s.playerSkin, s.mapSkin, s.foodSkin);
    expect(d.bg.name).toBe('8=bg');
    expect(d.bg.children.map((c) => c.name)).toEqual(['yu', 'shuibo1', 'shuibo2', 'shuibo3', 'shuibo4']);
    expect(d.pres.getChildByName('item3')!.children[0].name).toBe('shuita,daiji,skin3=spine');
    // the fruit is the prefab's own picture
    expect(d.pres.getChildByName('food4')!.children[0].name).toBe('pic');
    // The smoke template is left out for this water skin; the skins with water false, tested
    // below, get it.
    expect(d.names).not.toContain('yanwu');
    expect(d.names).toEqual(
      expect.arrayContaining([
        'guojiang',
        'zhuangji',
        'f31313.nitu=mudItem',
        'f31313.suo=lockItem',
        'c4',
        'f31313.342=ropeItem',
      ]),
    );
    expect(animalSkin(1)).toEqual({ skin: 'shuita', sound: 'waterwalk', water: true });
  });

  // Id 99 is unknown: it falls back to the picture of skin 1, but with no sound and with water
  // false.
  it.each([
    [11, 'shuita2', 'run', false],
    [9, 'cangshu', 'hamster', false],
    [99, 'shuita', null, false],
  ])('animal skin %i is %s with sound %s and smoke puffs', (id, skin, sound, water) => {
    expect(animalSkin(id)).toEqual({ skin, sound, water });
    const d = dress(id, 5, 2);
    expect(d.pres.getChildByName('item3')!.children[0].name).toBe(`${skin},daiji,skin3=spine`);
    expect(d.names).toContain('yanwu');
    expect(d.bg.name).toBe('157=bg');
    expect(d.bg.children.map((c) => c.name)).toEqual(['f31313.159=topBg', 'f31313.158=bottomBg']);
    // The window is 1334 high with its origin in the middle, so the strips sit 50 inside the
    // edges, at 617 and -617.
    expect(d.bg.children.map((c) => c.y)).toEqual([1334 / 2 - 50, -1334 / 2 + 50]);
    expect(d.pres.getChildByName('food4')!.children[0].name).toBe('150=sp');
  });

  // A null means that the set has no picture of its own, as for set 1 or the unknown set 42.
  // Picture 0 is a real one, so a caller must compare with null and not test for truth.
  it.each([
    [9, 12, 366],
    [10, 11, 386],
    [2, 11, 0],
    [8, 10, 333],
    [1, 3, null],
    [42, 3, null],
  ])('food set %i gives kind %i the picture %s', (set, kind, pic) => {
    expect(foodPicture(set, kind)).toBe(pic);
  });

  it('puts each corner picture into its corner of the window 0.1 s later', () => {
    // Map 6 has four corner pictures, expected in the order top left, top right, bottom left,
    // bottom right. Half of 750 by 1334 gives 375 and 667.
    const d = dress(1, 6, 1);
    const corners = d.bg.children;
    expect(corners.map((c) => c.name)).toEqual([
      'f31313.253=corner0',
      'f31313.252=corner1',
      'f31313.250=corner2',
      'f31313.251=corner3',
    ]);
    // still sizeless here, so each corner's centre sits on the window's corner
    expect(corners.map((c) => [c.x, c.y, c.opacity])).toEqual([
      [-375, 667, 255],
      [375, 667, 255],
      [-375, -667, 255],
      [375, -667, 255],
    ]);
  });
});
