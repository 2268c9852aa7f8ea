// The dev page's fake banner: a strip in the game's art where the host would lay its banner, from
// the style the adapter gave (host pixels: left, top, width; the bottom centre without one).
//
// Nodes (by name, for tests): fakeBanner (root), fakeBanner_text.
import { Color, engine, Node } from '../../src/engine';
import { pic, text } from '../fakeAdOverlay';

const INK = '#4a2c1a';
/** Height over width of the host's banners. */
const ASPECT = 0.25;

export interface FakeBannerView {
  show(): void;
  hide(): void;
  destroy(): void;
}

export function fakeBanner(style: Record<string, number>): FakeBannerView {
  let root: Node | null = null;
  const make = (): Node | null => {
    const scene = engine.director.getScene();
    if (!scene) return null;
    const frame = engine.view.getFrameSize();
    const k = engine.view.getScale();
    const vis = engine.view.getVisibleSize();
    const w = (style.width ?? Math.min(frame.width, 360)) / k;
    const h = (style.height ?? (style.width ?? Math.min(frame.width, 360)) * ASPECT) / k;
    const left = style.left ?? (frame.width - w * k) / 2;
    const top = style.top ?? frame.height - h * k;
    const corner = engine.view.frameToWorld(left, top);
    const n = new Node('fakeBanner');
    n.setContentSize(w, h);
    n.setPosition(corner.x + w / 2 - vis.width / 2, corner.y - h / 2 - vis.height / 2);
    n.zIndex = 9000;
    scene.addChild(n);
    engine.director.addPersistRootNode(n);
    pic(n, 'fakeBanner_bg', 'ui/panel', w, h, { sliced: true });
    const tag = pic(n, 'fakeBanner_tag', 'ui/btn_yellow_small', 70, 34, { x: -w / 2 + 45, y: h / 2 - 22 });
    text(tag, 'fakeBanner_tag_text', '广告', 18, INK, 2, true);
    const line = text(
      n,
      'fakeBanner_text',
      '横幅广告 · 精品小游戏推荐',
      Math.max(18, Math.round(h * 0.22)),
      INK,
      -4,
      true,
    );
    line.node.color = Color.fromHex(INK);
    return n;
  };
  return {
    show() {
      if (root?.isValid) root.active = true;
      else root = make();
    },
    hide() {
      if (root?.isValid) root.active = false;
    },
    destroy() {
      if (!root?.isValid) return;
      engine.director.removePersistRootNode(root);
      root.destroy();
      root = null;
    },
  };
}
