// Skins and dressing of the escape prefab: before the level base installs assets from node names,
// the templates are renamed to the chosen skins and the special items' templates are added, so the
// installer fetches exactly the pictures and skeletons the board will show.
import { Label, Node, Skeleton, Sprite } from '../engine';
import { globals } from '../shell/core/globals';

export enum PlayerSkin {
  shuita = 1,
  zhu = 2,
  she = 3,
  mifeng = 4,
  yang = 5,
  che = 6,
  xiong = 7,
  long = 8,
  cangshu = 9,
  keji = 10,
  shuita2 = 11,
  tuzi = 12,
}

export enum MapSkin {
  lake = 1,
  grass = 2,
  land = 3,
  yellowGrid = 4,
  grassland = 5,
  goldenStraw = 6,
  road = 7,
  snowfield = 8,
  landscapePainting = 9,
  cream = 10,
  beach = 11,
  lotusPond = 12,
}

export enum FoodSkin {
  fruit = 1,
  flower = 2,
  vegetable = 3,
  goldCoin = 4,
  candy = 5,
  yuanbao = 6,
  seeds = 7,
  ball = 8,
  shell = 9,
  woolen = 10,
}

export interface AnimalSkinInfo {
  skin: string;
  /** Level sound played when a run starts; null plays nothing. */
  sound: string | null;
  /** Water streaks under the animal instead of smoke puffs. */
  water: boolean;
}

const ANIMAL_SKINS: Record<number, AnimalSkinInfo> = {
  1: { skin: 'shuita', sound: 'waterwalk', water: true },
  2: { skin: 'zhu', sound: 'run', water: false },
  3: { skin: 'she', sound: 'slide', water: false },
  4: { skin: 'mifeng', sound: 'slide', water: false },
  5: { skin: 'yang', sound: 'run', water: false },
  6: { skin: 'che', sound: 'slide', water: false },
  7: { skin: 'xiong', sound: 'run', water: false },
  8: { skin: 'long', sound: 'run', water: false },
  9: { skin: 'cangshu', sound: 'hamster', water: false },
  10: { skin: 'keji', sound: 'run', water: false },
  11: { skin: 'shuita2', sound: 'run', water: false },
  12: { skin: 'tuzi', sound: 'slide', water: false },
};

const UNKNOWN_ANIMAL: AnimalSkinInfo = { skin: 'shuita', sound: null, water: false };

export function animalSkin(id: number): AnimalSkinInfo {
  return ANIMAL_SKINS[id] ?? UNKNOWN_ANIMAL;
}

export interface BackgroundInfo {
  pic: number;
  bars?: [number, number];
  /** top left, top right, bottom left, bottom right */
  corners?: [number, number, number, number];
  lake?: boolean;
}

const BACKGROUNDS: Record<number, BackgroundInfo> = {
  1: { pic: 8, lake: true },
  2: { pic: 6, bars: [10, 5] },
  3: { pic: 3, bars: [1, 2] },
  4: { pic: 9 },
  5: { pic: 157, bars: [159, 158] },
  6: { pic: 249, corners: [253, 252, 250, 251] },
  7: { pic: 256, corners: [255, 257, 258, 254] },
  8: { pic: 260, corners: [262, 261, 263, 259] },
  9: { pic: 285, bars: [287, 286] },
  10: { pic: 310, bars: [311, 312] },
  11: { pic: 334, bars: [335, 336] },
  12: { pic: 386, bars: [388, 387] },
};

export const backgroundOf = (id: number): BackgroundInfo | null => BACKGROUNDS[id] ?? null;

const FRUIT = [113, 122, 121, 120, 114, 115, 116, 117, 118, 119];
const FOOD_BASES: Record<number, number> = {
  2: 146,
  3: 188,
  4: 208,
  5: 238,
  6: 274,
  7: 299,
  8: 323,
  9: 354,
  10: 375,
};

/** Picture id of a food kind in a set; null keeps the prefab's own (fruit) picture. */
export function foodPicture(set: number, kind: number): number | null {
  const base = FOOD_BASES[set];
  if (base === undefined) return null;
  if (set === FoodSkin.shell || set === FoodSkin.woolen) return base + kind;
  return kind >= 1 && kind <= 10 ? base + kind : 0;
}

export const fruitPicture = (kind: number): number => FRUIT[kind - 1] ?? 0;

/** A skin global as an id: absent (or not a whole number) means 1. */
function skinId(v: unknown): number {
  return typeof v === 'number' && Number.isInteger(v) ? v : 1;
}

export interface SkinChoice {
  playerSkin: number;
  mapSkin: number;
  foodSkin: number;
}

export function readSkins(): SkinChoice {
  return {
    playerSkin: skinId(globals.f31313_player_skin),
    mapSkin: skinId(globals.f31313_map_skin),
    foodSkin: skinId(globals.f31313_food_skin),
  };
}

/** A transparent child with a skeleton, unless the parent already has a child of that name. */
export function addSpineTemplate(parent: Node, name: string, x = 0, y = 0): Node {
  const old = parent.getChildByName(name);
  if (old) return old;
  const n = new Node(name);
  const sk = n.addComponent(Skeleton)!;
  sk.premultipliedAlpha = false;
  n.opacity = 0;
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/** A transparent child with an empty sprite, unless one of that name exists. */
export function addSpriteTemplate(parent: Node, name: string): Node {
  const old = parent.getChildByName(name);
  if (old) return old;
  const n = new Node(name);
  n.addComponent(Sprite);
  n.opacity = 0;
  parent.addChild(n);
  return n;
}

export const ESCAPE_FOLDER = 'f31313';

/** What dressing needs of the level: its nodes, the window size and a delayed call. */
export interface DressingHost {
  node: Node;
  visibleSize(): { width: number; height: number };
  later(fn: () => void, seconds: number): void;
}

/**
 * Renames and adds template nodes for the chosen skins. Runs at the very start of onLoad, before the
 * level base reads node names; nothing is loaded here.
 */
export function dressEscapePrefab(host: DressingHost, skins: SkinChoice): void {
  const game = host.node.getChildByName('game');
  if (!game) return;
  const pres = game.findDeep('pres');
  const animal = animalSkin(skins.playerSkin);
  if (pres) {
    for (const t of pres.children) {
      const n = firstNumber(t.name);
      if (n === null) continue;
      const pic = t.children[0];
      if (!pic) continue;
      if (t.name.startsWith('item')) {
        pic.zIndex = 10;
        pic.name = `${animal.skin},daiji,skin${n}=spine`;
      } else if (t.name.startsWith('food')) {
        const sp = pic.getComponent(Sprite);
        if (sp) sp.sizeMode = 'trimmed';
        const id = foodPicture(skins.foodSkin, n);
        if (id !== null) {
          pic.zIndex = 10;
          pic.name = `${id}=sp`;
        }
      }
    }
    if (skins.playerSkin !== PlayerSkin.shuita) addSpineTemplate(pres, 'yanwu');
  }
  dressBackground(host, game, skins.mapSkin);
  if (pres) addSpecialTemplates(pres);
}

function firstNumber(name: string): number | null {
  const m = /\d+/.exec(name);
  return m ? Number(m[0]) : null;
}

function dressBackground(host: DressingHost, game: Node, mapSkin: number): void {
  const bg = game.children[0];
  const info = backgroundOf(mapSkin);
  if (!bg || !info) return;
  bg.name = `${info.pic}=bg`;
  const { width: W, height: H } = host.visibleSize();
  if (info.lake) {
    const fish = addSpineTemplate(bg, 'yu');
    fish.opacity = 0;
    const spots: [number, number][] = [
      [-375, H / 2],
      [375, H / 2],
      [-375, -H / 2],
      [375, -H / 2],
    ];
    spots.forEach(([x, y], i) => (addSpineTemplate(bg, `shuibo${i + 1}`, x, y).opacity = 255));
  }
  if (info.bars) {
    const top = addSpriteTemplate(bg, `${ESCAPE_FOLDER}.${info.bars[0]}=topBg`);
    const bottom = addSpriteTemplate(bg, `${ESCAPE_FOLDER}.${info.bars[1]}=bottomBg`);
    // placed while still sizeless: 50 px in from the window's edges
    top.setPosition(0, H / 2 - 50);
    bottom.setPosition(0, -H / 2 + 50);
    top.opacity = 255;
    bottom.opacity = 255;
  }
  if (info.corners) {
    const signs: [number, number][] = [
      [-1, 1],
      [1, 1],
      [-1, -1],
      [1, -1],
    ];
    const nodes = info.corners.map((id, i) => {
      const n = addSpriteTemplate(bg, `${ESCAPE_FOLDER}.${id}`);
      n.name = `${ESCAPE_FOLDER}.${id}=corner${i}`;
      return n;
    });
    host.later(() => {
      nodes.forEach((n, i) => {
        if (!n.isValid) return;
        const [sx, sy] = signs[i];
        n.setPosition(sx * (W / 2 - n.width / 2), sy * (H / 2 - n.height / 2));
        n.opacity = 255;
      });
    }, 0.1);
  }
}

function addSpecialTemplates(pres: Node): void {
  for (const name of [
    'guojiang',
    'zhuangji',
    'dingshizhadan_2',
    'bing_sui',
    'f31313.nitu=mudItem',
    'f31313.suo=lockItem',
  ]) {
    addSpineTemplate(pres, name);
  }
  if (!pres.getChildByName('c4')) {
    const c4 = new Node('c4');
    c4.setContentSize(80, 80);
    c4.opacity = 0;
    const pic = new Node('f31313.169=sp');
    const sp = pic.addComponent(Sprite)!;
    sp.sizeMode = 'trimmed';
    pic.angle = -45;
    pic.zIndex = 1;
    c4.addChild(pic);
    const blink = addSpineTemplate(c4, 'dingshizhadan_1', -0.7, 7.65);
    blink.zIndex = 20;
    const lab = new Node('label');
    lab.setContentSize(40, 30);
    lab.zIndex = 10;
    const l = lab.addComponent(Label)!;
    l.fontSize = 40;
    l.lineHeight = 40;
    l.horizontalAlign = 'center';
    l.verticalAlign = 'center';
    l.overflow = 'shrink';
    l.isBold = true;
    c4.addChild(lab);
    pres.addChild(c4);
  }
  for (const name of [
    'f31313.167=tantan',
    'f31313.168=tantan_red',
    'f31313.338=collisionBomb',
    'f31313.337=frozenItem',
    'f31313.343=mudGrid',
    'f31313.340=mudGridCircle',
    'f31313.341=belockedItem',
    'f31313.342=ropeItem',
  ]) {
    const n = addSpriteTemplate(pres, name);
    if (name.endsWith('=ropeItem')) n.setAnchorPoint(0.5, 1);
  }
}
