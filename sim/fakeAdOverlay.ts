// The fake ad of the dev page: a full-screen card over the game that a person can watch to the
// end, close early or make fail, as a real ad network's player would let them. It is a presenter
// for NativeAppStandIn (sim/nativeApp.ts); the native stand-in turns the outcome into the native
// side's answers. It runs on plain engine timers, so it keeps counting while the iOS adapter holds
// the director.
//
// Nodes (by name, for tests): fakeAd (root), fakeAd_close, fakeAd_fail, fakeAd_countdown.
import { BlockInputEvents, Button, Color, engine, Label, Node, Sprite, Texture } from '../src/engine';
import type { AdKind, AdOutcome, AdPresenter } from './nativeApp';

/** Seconds a rewarded video runs before its reward is earned. */
export const FAKE_AD_SECONDS = 5;

const INK = '#4a2c1a';

export function pic(
  parent: Node,
  name: string,
  path: string,
  w: number,
  h: number,
  opts: { sliced?: boolean; filled?: boolean; x?: number; y?: number } = {},
): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(opts.x ?? 0, opts.y ?? 0);
  const s = n.addComponent(Sprite)!;
  s.sizeMode = 'custom';
  if (opts.sliced) s.type = 'sliced';
  if (opts.filled) {
    s.type = 'filled';
    s.fillType = 'horizontal';
    s.fillRange = 0;
  }
  parent.addChild(n);
  engine.assets
    .loadAsync<Texture>('local', path, 'texture')
    .then((t) => {
      if (n.isValid) s.spriteFrame = t;
    })
    .catch(() => undefined);
  return n;
}

export function text(
  parent: Node,
  name: string,
  str: string,
  size: number,
  color: string,
  y: number,
  bold = false,
): Label {
  const n = new Node(name);
  n.setPosition(0, y);
  const l = n.addComponent(Label)!;
  l.fontSize = size;
  l.lineHeight = size + 8;
  l.isBold = bold;
  l.string = str;
  n.color = Color.fromHex(color);
  parent.addChild(n);
  return l;
}

function button(
  parent: Node,
  name: string,
  path: string,
  w: number,
  h: number,
  x: number,
  y: number,
  onTap: () => void,
  caption = '',
): Node {
  const n = pic(parent, name, path, w, h, { x, y });
  const b = n.addComponent(Button)!;
  b.transition = 'scale';
  n.on('click', onTap);
  if (caption) {
    const l = text(n, name + '_text', caption, 30, '#ffffff', 4, true);
    l.outlineWidth = 3;
    l.outlineColor = INK;
  }
  return n;
}

/** Shows the fake ad over the running scene and answers once. */
export const fakeAdOverlay: AdPresenter = (kind: AdKind, done: (o: AdOutcome) => void) => {
  const scene = engine.director.getScene();
  if (!scene) {
    done('fail');
    return;
  }
  const size = engine.view.getVisibleSize();
  const root = new Node('fakeAd');
  root.setContentSize(size.width, size.height);
  root.zIndex = 10000;
  root.addComponent(BlockInputEvents);
  scene.addChild(root);
  engine.director.addPersistRootNode(root);

  const veil = pic(root, 'fakeAd_veil', 'ui/veil', size.width, size.height);
  veil.color = new Color(20, 12, 6, 255);
  veil.opacity = 225;

  const card = pic(root, 'fakeAd_card', 'ui/panel', 620, 900, { sliced: true, y: -10 });
  const tag = pic(card, 'fakeAd_tag', 'ui/btn_yellow_small', 110, 52, { x: -230, y: 390 });
  text(tag, 'fakeAd_tag_text', '广告', 26, INK, 3, true);
  text(card, 'fakeAd_title', kind === 'reward' ? '精品小游戏 · 新版本上线' : '今日推荐', 40, INK, 300, true);
  pic(card, 'fakeAd_logo', 'logo/logo', 440, 220, { y: 150 });
  pic(card, 'fakeAd_hero', 'skin/role/img_role2', 220, 220, { y: -60 });
  text(card, 'fakeAd_line', '帮小动物们回家，轻松又解压', 28, INK, -190);

  let left = kind === 'reward' ? FAKE_AD_SECONDS : 0;
  const countdown = text(card, 'fakeAd_countdown', '', 28, '#c62a2a', -250, true);
  const bar = pic(card, 'fakeAd_bar', 'ui/progress_bg', 420, 34, { y: -300 });
  const fill = pic(bar, 'fakeAd_fill', 'ui/progress_fill', 420, 34, { filled: true }).getComponent(Sprite)!;
  const showTime = (): void => {
    countdown.string =
      kind !== 'reward' ? '点击右上角关闭' : left > 0 ? `${left} 秒后可获得奖励` : '奖励已获得，可关闭';
    const part = kind === 'reward' ? (FAKE_AD_SECONDS - left) / FAKE_AD_SECONDS : 1;
    fill.fillRange = part;
  };
  showTime();
  const timer = engine.timers.setInterval(() => {
    if (left > 0) left--;
    showTime();
  }, 1000);

  let over = false;
  const end = (outcome: AdOutcome): void => {
    if (over) return;
    over = true;
    engine.timers.clearInterval(timer);
    engine.director.removePersistRootNode(root);
    root.destroy();
    done(outcome);
  };
  button(card, 'fakeAd_close', 'ui/icon_close', 80, 80, 260, 400, () => end(left > 0 ? 'close' : 'watch'));
  button(card, 'fakeAd_fail', 'ui/btn_grey_small', 200, 76, 0, -380, () => end('fail'), '模拟失败');
};
