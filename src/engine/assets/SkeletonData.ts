// Data of the skeletal-animation stand-in: named animations, each a list of atlas regions shown
// in turn over its duration, with "{skin}" in a region name replaced by the current skin.
import { Asset } from './Asset';
import type { SkeletonJson } from '../formats';
import { parseAtlasText } from './atlasText';
import { SpriteFrame } from './SpriteFrame';
import type { Texture } from './Texture';
import { Rect } from '../math';
import { log } from '../log';

export interface SkeletonAnimation {
  name: string;
  duration: number;
  frames: string[];
}

export class SkeletonData extends Asset {
  width = 0;
  height = 0;
  skins: string[] = ['default'];
  animations = new Map<string, SkeletonAnimation>();
  regions = new Map<string, SpriteFrame>();
  textures: Texture[] = [];

  constructor() {
    super();
    this.kind = 'skeleton';
  }

  /**
   * Builds skeleton data from the skeleton JSON (text or parsed), the atlas text and the page
   * textures; pageNames[i] names textures[i] ("hero.png"), else pages are taken in order.
   * Bad input gives empty data and a log line, never an exception.
   */
  static fromTexts(
    atlasText: string,
    json: string | SkeletonJson,
    textures: Texture[],
    pageNames?: string[],
  ): SkeletonData {
    const d = new SkeletonData();
    d.textures = textures.slice();
    let sj: SkeletonJson | null = null;
    try {
      sj = typeof json === 'string' ? (JSON.parse(json) as SkeletonJson) : json;
    } catch (e) {
      log.warn('skeleton json unreadable:', e instanceof Error ? e.message : String(e));
    }
    if (sj && typeof sj === 'object') {
      d.width = Number(sj.skeleton?.width) || 0;
      d.height = Number(sj.skeleton?.height) || 0;
      d.path = sj.skeleton?.name ?? '';
      if (Array.isArray(sj.skins) && sj.skins.length) d.skins = sj.skins.map(String);
      for (const [name, a] of Object.entries(sj.animations ?? {})) {
        if (!a || !Array.isArray(a.frames)) continue;
        d.animations.set(name, {
          name,
          duration: Math.max(0, Number(a.duration) || 0),
          frames: a.frames.map(String),
        });
      }
    }
    const atlas = parseAtlasText(atlasText);
    atlas.pages.forEach((p, i) => {
      let tex: Texture | undefined;
      if (pageNames) {
        const at = pageNames.findIndex((n) => n === p.name || n.replace(/^.*\//, '') === p.name);
        tex = at >= 0 ? textures[at] : undefined;
      } else tex = textures[i];
      if (!tex) {
        log.warn(`skeleton page "${p.name}" has no texture`);
        return;
      }
      for (const r of atlas.regions) {
        if (r.page !== i) continue;
        const f = new SpriteFrame(
          tex,
          new Rect(r.x, r.y, r.rotate ? r.height : r.width, r.rotate ? r.width : r.height),
          r.rotate,
        );
        f.name = r.name;
        f.originalSize = { width: r.width, height: r.height };
        d.regions.set(r.name, f);
      }
    });
    return d;
  }

  findAnimation(name: string): SkeletonAnimation | null {
    return this.animations.get(name) ?? null;
  }

  /** The region of a frame name for a skin ("{skin}" replaced). */
  regionFor(frame: string, skin: string): SpriteFrame | null {
    return this.regions.get(frame.split('{skin}').join(skin)) ?? this.regions.get(frame) ?? null;
  }
}
