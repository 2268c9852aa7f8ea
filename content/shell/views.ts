// The shell's scenes and views as prefabs: the three start-up scenes and the persistent root node
// (bundle `main`; level select, the wardrobe page, settings and privacy come from the meta and
// reserve screens). Node names are the views' contract: the components find
// their nodes by these names.
import { asset, comp, node, ref, sprite, writePrefab } from '../prefabs/dsl';
import { H, text, ui, W } from '../prefabs/popupKit';
import type { BundleOut } from '../prefabs/bundleOut';
import type { NodeData } from '../../src/engine/formats';
import { run as drawShellArt } from '../art/shellViews';

// ---- scenes (bundle main) ----

function loadSceneTree(): NodeData {
  // The canvas takes the design size W by H and holds just the `loadScene` component and one
  // label.
  return node('Canvas', { size: [W, H] }, comp('loadScene'), text('Loading', 'Loading', { fontSize: 40 }));
}

/**
 * Four sentences parted by spaces, with no line breaks in the string; the splash label that shows
 * them is given a width of 640.
 */
const HEALTH =
  '抵制不良游戏，拒绝盗版游戏。 注意自我保护，谨防受骗上当。 适度游戏益脑，沉迷游戏伤身。 合理安排时间，享受健康生活。';

/**
 * The progress bar depends on matching numbers: `proBg` and `imgPro2` are both 564 wide, the fill
 * starts at a range of 0, and `proIcon` sits at x -282, half that width to the left. Change the
 * width and all three must follow. `lbAuthor` and `lbFiling` start empty, and `logoCtl` points at
 * the Sprite on the same `logo` node that carries it.
 */
function splashSceneTree(): NodeData {
  return node(
    'Canvas',
    { size: [W, H] },
    comp('splashScene'),
    node('bg', { size: [W, 1624] }, sprite('local:bg/bg1', { sizeMode: 'custom' })),
    node(
      'logo',
      { pos: [0, 300], size: [600, 300] },
      sprite('local:logo/logo'),
      comp('logoCtl', { imgLogo: { node: 'logo', component: 'Sprite' } }),
    ),
    node('ageNode', { pos: [290, 580], size: [110, 140] }, sprite(ui('age_badge'))),
    node(
      'proBg',
      { pos: [0, -380], size: [564, 40] },
      sprite(ui('progress_bg'), { sizeMode: 'custom' }),
      node(
        'imgPro2',
        { size: [564, 40] },
        sprite(ui('progress_fill'), { fillType: 'horizontal', fillRange: 0, sizeMode: 'custom' }),
      ),
      node('proIcon', { pos: [-282, 8], size: [64, 64] }, sprite(ui('icon_gold'), { sizeMode: 'custom' })),
    ),
    text('lbLoading', '加载中…', { pos: [0, -440], fontSize: 30 }),
    node(
      'lbHealth',
      { pos: [0, -540] },
      text('lbHealthTitle', '《健康游戏忠告》', {
        pos: [0, 40],
        fontSize: 26,
        outline: false,
        color: '#5a3a1e',
      }),
      text('lbHealthText', HEALTH, {
        pos: [0, -20],
        fontSize: 24,
        outline: false,
        bold: false,
        width: 640,
        color: '#5a3a1e',
      }),
    ),
    text('lbAuthor', '', { pos: [0, -606], fontSize: 24, outline: false, bold: false, color: '#5a3a1e' }),
    text('lbFiling', '', { pos: [0, -640], fontSize: 24, outline: false, bold: false, color: '#5a3a1e' }),
  );
}

/**
 * A bare canvas: this scene has no child nodes in the prefab, only its component.
 */
function mainSceneTree(): NodeData {
  return node('Canvas', { size: [W, H] }, comp('mainScene'));
}

/**
 * The component's node fields are tied to the children by name, so a renamed child needs its `ref`
 * changed too. `maskNode` occurs twice, once straight under the root and once inside
 * `loadCircleNode`, so a search by name has to start from the right parent. The gold, mask, login
 * and loading nodes start inactive, while `tipsNode` starts active with an empty label.
 */
function persistRootNodeTree(): NodeData {
  return node(
    'persistRootNode',
    { size: [W, H] },
    comp('myPersistRootNode', {
      tipsNode: ref('tipsNode'),
      maskNode: ref('maskNode'),
      goldNode: ref('goldNode'),
      loadCircleNode: ref('loadCircleNode'),
      wxLoginBtnNode2: ref('wxLoginBtnNode2'),
      buttonSound: asset('local:audio/click', 'audio'),
    }),
    node(
      'tipsNode',
      { pos: [0, 120] },
      node(
        'bg_tip',
        { size: [560, 84] },
        sprite(ui('toast_bg'), { sizeMode: 'custom' }),
        text('lbTips', '', { fontSize: 32, outline: false }),
      ),
    ),
    node('goldNode', { size: [56, 56], active: false }, sprite(ui('icon_gold'), { sizeMode: 'custom' })),
    node(
      'maskNode',
      { size: [3000, 3000], opacity: 180, active: false },
      sprite(ui('veil'), { sizeMode: 'custom' }),
      comp('BlockInputEvents'),
    ),
    node('wxLoginBtnNode2', { size: [300, 120], active: false }),
    node(
      'loadCircleNode',
      { size: [3000, 3000], active: false },
      comp('BlockInputEvents'),
      node(
        'maskNode',
        { size: [3000, 3000] },
        comp('Mask', { inverted: true }),
        node('cover', { size: [3000, 3000] }, sprite(ui('load_cover'), { sizeMode: 'custom' })),
      ),
      node(
        'loadAni',
        { active: false },
        node('spin', { size: [120, 120] }, sprite(ui('icon_wheel'), { sizeMode: 'custom' })),
        text('lbLoad', '加载中…', { pos: [0, -110], fontSize: 36 }),
      ),
    ),
  );
}

/**
 * Puts the shell's art into the same output first, then the four prefabs. The paths given here are
 * repeated as keys in `trees()`, so a prefab added, moved or renamed must be changed in both
 * places.
 */
export function run(out: BundleOut): void {
  drawShellArt(out);
  writePrefab(out, 'main', 'scene/loadScene', loadSceneTree());
  writePrefab(out, 'main', 'scene/splashScene', splashSceneTree());
  writePrefab(out, 'main', 'scene/mainScene', mainSceneTree());
  writePrefab(out, 'main', 'prefab/persistRootNode', persistRootNodeTree());
}

/** For the content check: every prefab this step writes, by bundle and path. */
export function trees(): Record<string, NodeData> {
  // Builds the trees afresh and writes nothing, so the check can read them without an output. Keys
  // are the bundle, a colon and the path, as in `main:scene/loadScene`.
  return {
    'main:scene/loadScene': loadSceneTree(),
    'main:scene/splashScene': splashSceneTree(),
    'main:scene/mainScene': mainSceneTree(),
    'main:prefab/persistRootNode': persistRootNodeTree(),
  };
}
