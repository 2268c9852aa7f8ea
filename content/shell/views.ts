// The shell's scenes and views as prefabs: the three start-up scenes and the persistent root node
// (bundle `main`), the home shell stand-ins and the settings and privacy popups
// (bundle `local`). Node names are the views' contract: the components find
// their nodes by these names.
import { asset, comp, node, ref, sprite, writePrefab } from '../prefabs/dsl';
import { buttonMaker, debugTouchArea, H, iconButton, text, ui, W } from '../prefabs/popupKit';
import type { BundleOut } from '../prefabs/bundleOut';
import type { NodeData } from '../../src/engine/formats';
import { UI } from '../art/palette';
import { run as drawShellArt } from '../art/shellViews';

// A sprite's own `type` cannot be written in prefab data (the key names the component class):
// pictures are drawn simple at their own size, and the splash makes its bar filled at load.
const button = buttonMaker({ size: [280, 104], smallSize: [180, 84], stretch: false });

/** A dark veil that takes every touch under a popup. */
function veil(): NodeData {
  return node('mask', { size: [3000, 3000], opacity: 150 }, sprite(ui('veil'), { sizeMode: 'custom' }), comp('BlockInputEvents'));
}

function popup(name: string, component: string, title: string, panel: [number, number], ...children: NodeData[]): NodeData {
  return node(
    name,
    { size: [W, H] },
    comp(component),
    veil(),
    node(
      'bg',
      { size: panel },
      sprite(ui('panel'), { sizeMode: 'custom' }),
      node('title', { pos: [0, panel[1] / 2 - 10], size: [460, 110] }, sprite(ui('title_ribbon')), text('lbTitle', title, { pos: [0, 10], fontSize: 44 })),
      ...children,
    ),
  );
}

function fullView(name: string, component: string, bg: string, ...children: NodeData[]): NodeData {
  return node(name, { size: [W, H] }, comp(component), node('bg', { size: [W, 1624] }, sprite(bg, { sizeMode: 'custom' }), comp('BlockInputEvents')), ...children);
}

function goldNode(pos: [number, number]): NodeData {
  return node(
    'common_GoldNode',
    { pos, size: [230, 70] },
    comp('common_GoldNode'),
    sprite(ui('gold_bar')),
    node('icon_coin', { pos: [-83, 2], size: [52, 52] }),
    text('lbGold', '0', { pos: [10, 0], fontSize: 32 }),
    text('lbAdd', '', { pos: [10, 50], fontSize: 30, active: false }),
  );
}

// ---- scenes (bundle main) ----

function loadSceneTree(): NodeData {
  return node('Canvas', { size: [W, H] }, comp('loadScene'), text('Loading', 'Loading', { fontSize: 40 }));
}

const HEALTH =
  '抵制不良游戏，拒绝盗版游戏。 注意自我保护，谨防受骗上当。 适度游戏益脑，沉迷游戏伤身。 合理安排时间，享受健康生活。';

function splashSceneTree(): NodeData {
  return node(
    'Canvas',
    { size: [W, H] },
    comp('splashScene'),
    node('bg', { size: [W, 1624] }, sprite('local:bg/bg1', { sizeMode: 'custom' })),
    node('logo', { pos: [0, 300], size: [600, 300] }, sprite('local:logo/logo'), comp('logoCtl', { imgLogo: { node: 'logo', component: 'Sprite' } })),
    node('ageNode', { pos: [290, 580], size: [110, 140] }, sprite(ui('age_badge'))),
    node(
      'proBg',
      { pos: [0, -380], size: [564, 40] },
      sprite(ui('progress_bg'), { sizeMode: 'custom' }),
      node('imgPro2', { size: [564, 40] }, sprite(ui('progress_fill'), { fillType: 'horizontal', fillRange: 0, sizeMode: 'custom' })),
      node('proIcon', { pos: [-282, 8], size: [64, 64] }, sprite(ui('icon_gold'), { sizeMode: 'custom' })),
    ),
    text('lbLoading', '加载中…', { pos: [0, -440], fontSize: 30 }),
    node(
      'lbHealth',
      { pos: [0, -540] },
      text('lbHealthTitle', '《健康游戏忠告》', { pos: [0, 40], fontSize: 26, outline: false, color: '#5a3a1e' }),
      text('lbHealthText', HEALTH, { pos: [0, -20], fontSize: 22, outline: false, bold: false, width: 640, color: '#5a3a1e' }),
    ),
    text('lbAuthor', '', { pos: [0, -610], fontSize: 20, outline: false, bold: false, color: '#5a3a1e' }),
    text('lbFiling', '', { pos: [0, -640], fontSize: 20, outline: false, bold: false, color: '#5a3a1e' }),
  );
}

function mainSceneTree(): NodeData {
  return node('Canvas', { size: [W, H] }, comp('mainScene'));
}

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
    node('tipsNode', { pos: [0, 120] }, node('bg_tip', { size: [560, 84] }, sprite(ui('toast_bg'), { sizeMode: 'custom' }), text('lbTips', '', { fontSize: 32, outline: false }))),
    node('goldNode', { size: [56, 56], active: false }, sprite(ui('icon_gold'), { sizeMode: 'custom' })),
    node('maskNode', { size: [3000, 3000], opacity: 180, active: false }, sprite(ui('veil'), { sizeMode: 'custom' }), comp('BlockInputEvents')),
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
      node('loadAni', { active: false }, node('spin', { size: [120, 120] }, sprite(ui('icon_wheel'), { sizeMode: 'custom' })), text('lbLoad', '加载中…', { pos: [0, -110], fontSize: 36 })),
    ),
  );
}

// ---- views (bundle local) ----

function mainPageViewTree(): NodeData {
  const tab = (name: string, caption: string, x: number, on: boolean): NodeData =>
    node(name, { pos: [x, -600], size: [170, 84] }, sprite(ui(on ? 'tab_on' : 'tab_off')), comp('Button'), text('lb', caption, { pos: [0, 2], fontSize: 32 }));
  return node(
    'mainPageView',
    { size: [W, H] },
    comp('mainPageView'),
    node('pageNode', { size: [W, H] }),
    node('tabBar', {}, tab('btnMain', '首页', -190, true), tab('btnSkin', '皮肤', 0, false), tab('btnWinStreak', '成就', 190, false)),
  );
}

function mainViewTree(): NodeData {
  return fullView(
    'mainView',
    'mainView',
    'local:bg/bg1',
    node('logo', { pos: [0, 380], size: [600, 300] }, sprite('local:logo/logo')),
    goldNode([-220, 590]),
    iconButton('btnSet', 'setting', [300, 590], 84),
    debugTouchArea([0, 640]),
    text('lbLevel', '第1关', { pos: [0, 40], fontSize: 56 }),
    button('btnPlay', 'green', '开始游戏', [0, -90]),
    button('btnChallenge', 'yellow', '每日挑战', [-200, -240], true),
    button('btnMode', 'blue', '更多玩法', [0, -240], true),
    button('btnLevel', 'purple', '选关', [200, -240], true),
  );
}

function levelViewTree(): NodeData {
  return fullView(
    'levelView',
    'levelView',
    'local:bg/bg2',
    node('title', { pos: [0, 560], size: [460, 110] }, sprite(ui('title_ribbon')), text('lbTitle', '选择关卡', { pos: [0, 10], fontSize: 44 })),
    text('lbPass', '', { pos: [0, 0], fontSize: 40 }),
    button('btnPlay', 'green', '继续', [0, -200]),
    iconButton('btnBack', 'back', [-300, 590], 84),
  );
}

/** Where the daily map's tiles stand: four rows of five, winding up from the bottom left. */
export function challengeTilePos(u: number): [number, number] {
  const i = u - 1;
  const row = Math.floor(i / 5);
  const col = row % 2 === 0 ? i % 5 : 4 - (i % 5);
  return [-260 + 130 * col, -190 + 170 * row];
}

function challengeViewTree(): NodeData {
  // each tile's mark holds the waypoints of the path to the next tile, relative to the mark
  const marks = Array.from({ length: 20 }, (_, k) => {
    const u = k + 1;
    const [x, y] = challengeTilePos(u);
    const way: NodeData[] = [];
    if (u < 20) {
      const [nx, ny] = challengeTilePos(u + 1);
      way.push(node('p1', { pos: [nx - x, ny - y] }));
    }
    return node(String(u), { pos: [x, y] }, ...way);
  });
  const tile = node(
    'lvItemNode',
    { size: [104, 116], active: false },
    sprite(ui('cell_bg'), { sizeMode: 'custom' }),
    text('lbIndex', '1', { pos: [0, 6], fontSize: 44 }),
    node('done', { pos: [30, -34], size: [52, 52] }, sprite(ui('icon_tick'), { sizeMode: 'custom' })),
    node('lock', { pos: [30, -34], size: [48, 48] }, sprite(ui('icon_lock'), { sizeMode: 'custom' })),
    node('cur', { pos: [0, -62], size: [64, 64] }, sprite(ui('star_on'), { sizeMode: 'custom' })),
  );
  return fullView(
    'challengeView',
    'challengeView',
    'local:bg/bg3',
    node('title', { pos: [0, 560], size: [460, 110] }, sprite(ui('title_ribbon')), text('lbTitle', '每日挑战', { pos: [0, 10], fontSize: 44 })),
    text('lbTip', '挑战赢取皮肤', { pos: [0, 480], fontSize: 30 }),
    node(
      'proBg',
      { pos: [0, 426], size: [420, 40] },
      sprite(ui('progress_bg'), { sizeMode: 'custom' }),
      node('imgPro', { size: [420, 40] }, sprite(ui('progress_fill'), { sizeMode: 'custom' })),
      text('lbPro', '0%', { pos: [0, 2], fontSize: 26 }),
    ),
    node('pathLine', {}, comp('Graphics')),
    node('content', {}, ...marks),
    node('itemParentNode', {}),
    tile,
    node('roleNode', { size: [86, 86], active: false }, sprite('local:skin/role/img_role1', { sizeMode: 'custom' })),
    text('lbLevel', '', { pos: [0, -300], fontSize: 48 }),
    node('freeNode', { pos: [0, -370] }, text('lbFree', '', { fontSize: 34 })),
    node(
      'videoNode',
      { pos: [0, -370], active: false },
      node('icon_video', { pos: [-150, 0], size: [56, 56] }, sprite(ui('icon_video'), { sizeMode: 'custom' })),
      text('lbVideo', '免费次数已用完', { pos: [20, 0], fontSize: 34 }),
    ),
    button('btnPlay', 'green', '挑战', [0, -480]),
    iconButton('btnBack', 'back', [-300, 590], 84),
  );
}

function skinMainViewTree(): NodeData {
  return fullView(
    'skinMainView',
    'skinMainView',
    'local:bg/bg4',
    node('title', { pos: [0, 560], size: [460, 110] }, sprite(ui('title_ribbon')), text('lbTitle', '皮肤', { pos: [0, 10], fontSize: 44 })),
    node('img_role', { pos: [0, 120], size: [200, 240] }, sprite('local:skin/role/img_role1')),
    text('lbTip', '更多皮肤敬请期待', { pos: [0, -80], fontSize: 34 }),
  );
}

function modeViewTree(): NodeData {
  return popup(
    'popup_modeView',
    'popup_modeView',
    '更多玩法',
    [620, 820],
    node('modeList', { pos: [0, 60] }),
    text('lbTip', '更多玩法敬请期待', { pos: [0, 0], fontSize: 34 }),
    iconButton('btnClose', 'close', [280, 380], 80),
  );
}

function setViewTree(): NodeData {
  return popup(
    'popup_setView',
    'popup_setView',
    '设置',
    [560, 620],
    text('lbMusicTitle', '音乐', { pos: [-120, 140], fontSize: 38 }),
    iconButton('btnMusic', 'music_on', [120, 140], 96),
    text('lbSoundTitle', '音效', { pos: [-120, 10], fontSize: 38 }),
    iconButton('btnSound', 'sound_on', [120, 10], 96),
    text('lbVersion', '', { pos: [0, -140], fontSize: 26, outline: false, color: '#7a5230' }),
    text('lbFiling', '', { pos: [0, -180], fontSize: 22, outline: false, bold: false, color: '#7a5230' }),
    iconButton('btnClose', 'close', [250, 280], 80),
  );
}

const USER_TEXT =
  '用户使用许可服务协议\n欢迎您使用本游戏。在使用前请您仔细阅读本协议。您使用本游戏即视为已阅读并同意本协议的全部内容。' +
  '本游戏仅供个人娱乐使用，请合理安排游戏时间。如有疑问，请通过游戏内的反馈方式与我们联系。';
const PRIVACY_TEXT =
  '隐私政策\n我们重视您的隐私。本游戏只在您的设备上保存游戏进度与设置，不收集能识别您身份的个人信息。' +
  '接入的平台服务（如广告、统计）按其各自的隐私政策处理数据。如有疑问，请通过游戏内的反馈方式与我们联系。';

function privacyViewTree(): NodeData {
  const panel = (name: string, body: string): NodeData =>
    node(
      name,
      { active: false, size: [600, 900] },
      comp('BlockInputEvents'),
      sprite(ui('panel'), { sizeMode: 'custom' }),
      text('lbText', body, { pos: [0, 80], fontSize: 26, outline: false, bold: false, width: 520, color: '#5a3a1e' }),
      iconButton('btnPanelClose', 'close', [270, 420], 80),
    );
  return node(
    'popup_privacyPolicyView',
    { size: [W, H] },
    comp('popup_privacyPolicy'),
    veil(),
    node(
      'bg',
      { size: [600, 640] },
      sprite(ui('panel'), { sizeMode: 'custom' }),
      node(
        'nodeContent',
        {},
        text('lbWelcome', '欢迎使用我们的游戏', { pos: [0, 210], fontSize: 40 }),
        text('lbBody', '点击确定即表示您确认您已经查看并接受我 们的', { pos: [0, 90], fontSize: 28, outline: false, bold: false, width: 500, color: '#5a3a1e' }),
        node('links', { pos: [0, 10] },
          node('btnUser', { pos: [-130, 0], size: [240, 50] }, comp('Button'), text('lb', '《用户协议》', { fontSize: 28, outline: false, color: UI.blueDark })),
          text('lbAnd', '和', { fontSize: 28, outline: false, color: '#5a3a1e' }),
          node('btnPrivacy', { pos: [130, 0], size: [240, 50] }, comp('Button'), text('lb', '《隐私政策》', { fontSize: 28, outline: false, color: UI.blueDark })),
        ),
        node('btnCancel', { pos: [-130, -180], size: [180, 84] }, sprite(ui('btn_grey_small')), comp('Button'), text('lbCancel', '取消', { pos: [0, 4], fontSize: 34 })),
        node('btnOK', { pos: [130, -180], size: [180, 84] }, sprite(ui('btn_green_small')), comp('Button'), text('lbOK', '确定', { pos: [0, 4], fontSize: 34 })),
      ),
    ),
    panel('nodeUserPanel', USER_TEXT),
    panel('nodePrivacyPanel', PRIVACY_TEXT),
  );
}

export function run(out: BundleOut): void {
  drawShellArt(out);
  writePrefab(out, 'main', 'scene/loadScene', loadSceneTree());
  writePrefab(out, 'main', 'scene/splashScene', splashSceneTree());
  writePrefab(out, 'main', 'scene/mainScene', mainSceneTree());
  writePrefab(out, 'main', 'prefab/persistRootNode', persistRootNodeTree());
  const views: [string, NodeData][] = [
    ['mainPageView', mainPageViewTree()],
    ['mainView', mainViewTree()],
    ['levelView', levelViewTree()],
    ['challengeView', challengeViewTree()],
    ['skinMainView', skinMainViewTree()],
    ['popup_modeView', modeViewTree()],
    ['popup_setView', setViewTree()],
    ['popup_privacyPolicyView', privacyViewTree()],
  ];
  for (const [name, tree] of views) writePrefab(out, 'local', 'prefab/' + name, tree);
}

/** For the content check: every prefab this step writes, by bundle and path. */
export function trees(): Record<string, NodeData> {
  return {
    'main:scene/loadScene': loadSceneTree(),
    'main:scene/splashScene': splashSceneTree(),
    'main:scene/mainScene': mainSceneTree(),
    'main:prefab/persistRootNode': persistRootNodeTree(),
    'local:prefab/mainView': mainViewTree(),
  };
}
