// The node-name grammar of level prefabs, as pure functions: "spec=alias", where the spec names
// the asset ("8", "c.sz", "f20269.4", "shuita,daiji,skin1", "ui#btn", "frame,12,12,30,30", "!hero").
import {
  LevelAssetTargetKind,
  LevelAssetType,
  PRIORITY_IMPORTANT,
  PRIORITY_SOON,
  type AssetTargetExtra,
} from './LevelAssetType';

export interface NodeAssetInfo {
  url: string;
  assetType: LevelAssetType;
  extra: AssetTargetExtra;
  /** 1 for "!", 2 for "?", undefined for none. */
  seq?: number;
  /** The part after the first "=", or undefined. */
  alias?: string;
}

/**
 * Reads a dressable node's name. `folder` is the level's asset folder (its `folder`, else the level
 * id as text); `ct` says whether the node wants a texture or a skeleton.
 */
export function analysisNodeAssetInfo(name: string, ct: LevelAssetTargetKind, folder: string): NodeAssetInfo {
  return readNodeAssetName(name, ct, folder, true);
}

/**
 * The node-name grammar of the second kit: as the first, except that "?" and "!" count only at the
 * start of the asset name; a folder part keeps such a sign as part of its name.
 */
export function analysisNodeAssetInfo2(
  name: string,
  ct: LevelAssetTargetKind,
  folder: string,
): NodeAssetInfo {
  return readNodeAssetName(name, ct, folder, false);
}

function readNodeAssetName(
  name: string,
  ct: LevelAssetTargetKind,
  folder: string,
  folderSigns: boolean,
): NodeAssetInfo {
  const eq = name.indexOf('=');
  const spec = eq >= 0 ? name.slice(0, eq) : name;
  const alias = eq >= 0 ? name.slice(eq + 1) : undefined;

  let f = folder;
  let a = spec;
  const parts = spec.split('.');
  if (parts.length === 2) {
    f = parts[0] === 'c' ? 'common' : parts[0];
    a = parts[1];
  } else if (parts.length === 3) {
    if (parts[0] === 'c') f = 'common/' + parts[1];
    a = parts[2];
  }

  const extra: AssetTargetExtra = {};
  if (ct === LevelAssetTargetKind.SP_SKELETON) {
    const bits = a.split(',');
    if (bits.length === 2) {
      a = bits[0];
      extra.animationName = bits[1];
    } else if (bits.length === 3) {
      a = bits[0];
      extra.animationName = bits[1];
      extra.skinName = bits[2];
    }
  } else {
    const bits = a.split(',');
    if (bits.length > 1) {
      a = bits[0];
      extra.nsgrid = bits.slice(1);
    }
  }

  let seq: number | undefined;
  const sign = (s: string): string => {
    if (s.startsWith('?')) {
      seq = PRIORITY_SOON;
      s = s.slice(1);
    }
    if (s.startsWith('!')) {
      seq = PRIORITY_IMPORTANT;
      s = s.slice(1);
    }
    return s;
  };
  a = sign(a);
  if (folderSigns) f = sign(f);

  const p = f.startsWith('common') ? '' : f + '_';
  let url: string;
  let assetType = LevelAssetType.SPRITE_FRAME;
  if (ct === LevelAssetTargetKind.SP_SKELETON) {
    url = 'spine/' + f + '/' + a;
    assetType = LevelAssetType.SKELETON_DATA;
  } else {
    const hash = a.indexOf('#');
    if (hash >= 0) {
      url = 'texture/' + f + '/' + p + a.slice(0, hash);
      extra.textureName = p + a.slice(hash + 1);
      if (ct === LevelAssetTargetKind.SPRITE) assetType = LevelAssetType.SPRITE_ATLAS;
    } else {
      url = 'texture/' + f + '/' + p + a;
    }
  }
  return { url, assetType, extra, seq, alias };
}

/** The key a node registers under in `dict`, or null for a node that is not registered ("copy" nodes). */
export function nodeTreeKey(name: string): string | null {
  if (name.includes('copy')) return null;
  const parts = name.split('=');
  return parts.length > 1 ? parts[1] : name;
}

export interface Insets {
  insetLeft?: number;
  insetRight?: number;
  insetTop?: number;
  insetBottom?: number;
  /** The word "one" among the arguments: a premultiplied-alpha picture. */
  premultiplied: boolean;
}

/**
 * The insets a texture name's arguments give: with at least two entries, left, right, top, bottom
 * in order, each only when present and not empty; a single entry sets nothing. The word "one"
 * (anywhere) marks premultiplied alpha and takes no inset place.
 */
export function nsgridInsets(nsgrid: string[] | undefined): Insets {
  const out: Insets = { premultiplied: false };
  if (!nsgrid) return out;
  const list = nsgrid.filter((s) => {
    if (s.trim() === 'one') {
      out.premultiplied = true;
      return false;
    }
    return true;
  });
  if (list.length < 2) return out;
  const keys = ['insetLeft', 'insetRight', 'insetTop', 'insetBottom'] as const;
  keys.forEach((k, i) => {
    const s = list[i];
    if (s === undefined || s.trim() === '') return;
    const n = Number(s);
    if (Number.isFinite(n)) out[k] = n;
  });
  return out;
}
