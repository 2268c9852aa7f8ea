// The role, pet and equipment widgets and the role, pet, equipment and house cells, placed by name
// under the home page from their prefabs, and the rules they share.
import { afterEach, describe, expect, it } from 'vitest';
import {
  Color,
  engine,
  instantiate,
  log,
  Sprite,
  type Bundle,
  type Node,
  type Prefab,
} from '../../src/engine';
import { gameData } from '../../src/shell/data/gameData';
import { MyConstans } from '../../src/shell/core/MyConstans';
import { MyMsgCtl } from '../../src/shell/core/MyMsgCtl';
import { labelText } from '../../src/shell/ui/viewTools';
import type { RoleLvRow } from '../../src/shell/data/jsonName';
import {
  bestOfType,
  equipmentCellBg,
  equipmentTier,
  houseState,
  iconFitScale,
  pickRoleRows,
  roleProgress,
} from '../../src/meta/wardrobe/roleRules';
import { petUnlockText } from '../../src/meta/wardrobe/petItemNode';
import { readTable } from '../shell/fixtures';
import { bootToHome, type GameHarness } from '../helpers';

// Checks the wardrobe at two levels: the rules as plain functions with given numbers, then the
// widgets and cells that show their results. Prefabs are loaded from the local bundle and placed
// under a booted home scene, with the save items deciding what they display. Widgets fill
// themselves from gameData once placed, while cells need their `data` set and dataChanged called
// before they show anything to check. Labels, sprite names, active flags and messages are then
// compared. The log sink is module-wide and is cleared after each test.
afterEach(() => log.setSink(null));

function home(items: Record<string, string> = {}): Promise<GameHarness> {
  return bootToHome({ save: items });
}

/** Instantiates a prefab of the `local` bundle under the scene and lets it start. */
async function place(g: GameHarness, name: string): Promise<Node> {
  // Filled from two nested callbacks, bundle first and then prefab, so it stays null until both
  // have arrived; the waitFor below polls for that.
  let out: Node | null = null;
  engine.assets.loadBundle('local', (_e, b: Bundle | null) =>
    b!.load<Prefab>('prefab/' + name, 'prefab', (e, p) => {
      if (e || !p) throw e ?? new Error('no prefab ' + name);
      out = instantiate(p);
      g.scene().addChild(out);
    }),
  );
  await g.waitFor(() => !!out, 2000, 10);
  // Gives the components time to start and to load their pictures before the caller reads them.
  await g.run(200);
  return out!;
}

/**
 * Reads the table through the fixtures rather than a running game, so the rule tests need no boot.
 */
const roleLv = () => readTable<Record<string, RoleLvRow>>('roleLv');

describe('role rules', () => {
  it('measures against the next stage while there is one, and is full at the top', () => {
    const rows = pickRoleRows(roleLv(), { stageId: 2, qiLv: 1, exp: 150 });
    expect([rows.stage?.bigImg, rows.cur?.qiName, rows.nextStage?.stageId, rows.nextLevel?.qiLevel]).toEqual([
      'xiake_da_05',
      '一重',
      3,
      2,
    ]);
    // The bar measures against the next stage, not the next level: 150 of 300 is 0.5. With no
    // further stage or level, as at stage 5 level 3, the experience is ignored and the bar is
    // full.
    expect(roleProgress(rows, 150)).toEqual({ text: '修为：150/300', fill: 0.5 });
    expect(roleProgress(pickRoleRows(roleLv(), { stageId: 5, qiLv: 3, exp: 9 }), 9)).toEqual({
      text: '已满级',
      fill: 1,
    });
  });

  // The cases fit owned×4/8 rounded down and held at the last frame: 3 owned gives 1.5, so tier 1,
  // and 8 owned gives 4, held at 3.
  it.each([
    [1, 0],
    [2, 1],
    [3, 1],
    [8, 3],
  ])('four frames and eight pieces of a type: %i owned is tier %i', (owned, tier) =>
    expect(equipmentTier(owned, 8, 4)).toBe(tier),
  );

  it('fits icons and never shrinks one below 0.25', () => {
    // The tighter side decides: 150/300 is 0.5, and 0.45 is nine tenths of that. For 2000 wide the
    // same sum would give 0.0675, so the lower limit of 0.25 applies.
    expect(iconFitScale(150, 150, 300, 200)).toBeCloseTo(0.45);
    expect(iconFitScale(150, 150, 2000, 1000)).toBeCloseTo(0.25);
    // The keys are piece ids and the values their types. Ids 3 and 9 are of type 1, so the count
    // is 2 and the highest id, 9, is the best.
    expect(bestOfType({ '3': 1, '9': 1, '5': 2 }, 1)).toEqual({ best: 9, count: 2 });
  });

  // Ten rows share five backgrounds, two neighbouring rows to each, so 0 and 1 get the first and 8
  // and 9 the last.
  it.each([
    [0, 'bg_zhuangbei1'],
    [1, 'bg_zhuangbei1'],
    [8, 'bg_zhuangbei5'],
    [9, 'bg_zhuangbei5'],
  ])('of ten equipment rows, index %i has %s', (i, bg) => expect(equipmentCellBg(i, 10)).toBe(bg));

  it('opens houses with the role count, the newest waiting for its reveal', () => {
    // A count of 33 reaches three houses. The new-role flag holds back only the newest of them;
    // without it house 3 is owned like the others.
    expect([1, 2, 3, 4, 5].map((h) => houseState(h, 33, true))).toEqual([
      'owned',
      'owned',
      'reveal',
      'locked',
      'locked',
    ]);
    expect(houseState(3, 33, false)).toBe('owned');
  });

  it('a pet with both an unlock text and a level shows the text', () => {
    // The written text wins over the level, which is used only when there is no text. With
    // neither, the result is null, not an empty string.
    expect(petUnlockText({ petUnlock: '签到获得', unlockLv: 20 })).toBe('签到获得');
    expect(petUnlockText({ unlockLv: 20 })).toBe('通过20关获得');
    expect(petUnlockText({})).toBeNull();
  });
});

describe('widgets', () => {
  it('the role widget shows the stage, the cultivation and the bar, and its swords follow the role skin', async () => {
    const g = await home({ roleLvInfo: '{"stageId":2,"qiLv":1,"exp":150}' });
    const w = await place(g, 'common_roleNode');
    await g.run(300);
    expect([
      labelText(w.findDeep('lbRoleName')),
      labelText(w.findDeep('lbRoleQiLv')),
      labelText(w.findDeep('lbPro')),
    ]).toEqual(['小有名气', '一重', '修为：150/300']);
    expect(w.findDeep('imgPro')!.getComponent(Sprite)!.fillRange).toBe(0.5);
    // mLoadName is the path the effect was asked to load and is not declared on Node, hence the
    // cast.
    expect((w.findDeep('roleEffect') as Node & { mLoadName?: string }).mLoadName).toBe('role/xiake_da_05');
    // Changes the data only; the swords are redrawn when the updateUseSkin message is sent.
    gameData.GetInstance().setSkinUse(1, 3);
    MyMsgCtl.GetInstance().emit(MyConstans.msg.updateUseSkin);
    await g.run(300);
    expect(w.findDeep('swordLeft')!.getComponent(Sprite)!.spriteFrame?.name ?? '').toContain('icon_pifu3_l');
  });

  it('the pet widget with no pet in use says 神兽 and hides the pet', async () => {
    const g = await home();
    const w = await place(g, 'common_petNode');
    expect(labelText(w.findDeep('lbPetGet'))).toBe('神兽');
    // The pet is hidden, not removed, so its node can still be found.
    expect(w.findDeep('petEffect')!.active).toBe(false);
  });

  it('the equipment widget shows the best piece of each owned type and waits on the others', async () => {
    // Pieces 1 and 3 are of type 1 and piece 6 of type 2. Slot 1 therefore shows piece 3, slot 2
    // is filled as well, and slot 3 has nothing and waits.
    const g = await home({ equipmentInfo: '{"1":1,"3":1,"6":2}' });
    const w = await place(g, 'common_equipmentNode');
    await g.run(300);
    const slot = (t: number) => w.getChildByName(String(t))!;
    expect(
      [1, 2, 3].map((t) => [
        slot(t).getChildByName('getNode')!.active,
        slot(t).getChildByName('waitNode')!.active,
      ]),
    ).toEqual([
      [true, false],
      [true, false],
      [false, true],
    ]);
    expect(slot(1).findDeep('imgIcon')!.getComponent(Sprite)!.spriteFrame?.name ?? '').toContain('equip1_3');
    expect(slot(1).findDeep('imgBg')!.getComponent(Sprite)!.spriteFrame?.name ?? '').toContain(
      'bg_zhuangbei3',
    );
  });
});

describe('cells', () => {
  it('role cells: the current stage with its cultivation name, later stages as black silhouettes', async () => {
    const g = await home({ roleLvInfo: '{"stageId":2,"qiLv":2,"exp":0}' });
    const cur = await place(g, 'roleLvItemNode');
    const later = await place(g, 'roleLvItemNode');
    const c1 = cur.getComponent('roleLvItemNode') as unknown as { data: number; dataChanged(): void };
    const c2 = later.getComponent('roleLvItemNode') as unknown as { data: number; dataChanged(): void };
    // With this save, 4 falls on the current stage and 10 on a later one. Setting `data` alone
    // draws nothing; dataChanged must follow it.
    c1.data = 4;
    c1.dataChanged();
    c2.data = 10;
    c2.dataChanged();
    await g.run(200);
    expect([
      cur.findDeep('curBg')!.opacity,
      labelText(cur.findDeep('lbQiLv')),
      cur.findDeep('lbQiLv')!.active,
    ]).toEqual([255, '二重', true]);
    // The later stage keeps its figure node but tints it black, so its shape shows without its
    // colours.
    expect([
      later.findDeep('lockBg')!.opacity,
      later.findDeep('roleEffect')!.color.equals(Color.BLACK),
    ]).toEqual([255, true]);
  });

  it('a pet cell sends its click and carry requests', async () => {
    const g = await home({ getPetIdList: '{"101":{"get":1,"use":1}}' });
    // Replaces the pet table with one known row. It must be in place before the cell is filled,
    // since the name and the unlock text come from it.
    gameData.GetInstance().allPetInfo = { '101': { petName: '青灵狐', unlockLv: 30 } };
    const cell = await place(g, 'petItemNode');
    const c = cell.getComponent('petItemNode') as unknown as { data: number; dataChanged(): void };
    c.data = 101;
    c.dataChanged();
    // One list for both messages, so their order is checked too. The click carries the unlock
    // state and text, the carry request only the id and the use value.
    const heard: unknown[] = [];
    MyMsgCtl.GetInstance().on(MyConstans.msg.clickPetItem, (d) => heard.push(d));
    MyMsgCtl.GetInstance().on(MyConstans.msg.usePetItem, (d) => heard.push(d));
    expect([
      labelText(cell.findDeep('lbName')),
      labelText(cell.findDeep('lbLock')),
      labelText(cell.findDeep('lbUse')),
    ]).toEqual(['青灵狐', '通过30关获得', '已携带']);
    await g.tap(cell.findDeep('btnItem')!);
    await g.tap(cell.findDeep('btnUse')!);
    expect(heard).toEqual([
      { petId: 101, unlock: true, unlockStr: '通过30关获得', use: 1 },
      { petId: 101, use: 1 },
    ]);
  });

  it('house cells with role count 33 and a new role: 1 and 2 owned, 3 waits for its reveal', async () => {
    const g = await home({ roleCount: '33', newRoleFlag: '1' });
    // Pairs of whether unlockNode is shown and whether the cell waits for its reveal. Houses 3 and
    // 4 both hide the node, so waitReveal is what tells a reached house from a locked one.
    const states: [boolean, boolean][] = [];
    for (const h of [2, 3, 4]) {
      const cell = await place(g, 'collectItemNode_house');
      const c = cell.getComponent('collectItemNode_house') as unknown as {
        data: number;
        dataChanged(): void;
        waitReveal: boolean;
      };
      c.data = h;
      c.dataChanged();
      await g.run(100);
      states.push([cell.findDeep('unlockNode')!.active, c.waitReveal]);
      if (h === 2) expect(labelText(cell.findDeep('lbName'))).toBe('竹楼');
    }
    expect(states).toEqual([
      [true, false],
      [false, true],
      [false, false],
    ]);
  });
});
