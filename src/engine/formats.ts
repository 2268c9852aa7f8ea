// File formats shared by the engine's loaders and the content generators that write them.

/** A reference to an asset: "path" in the same bundle, or "bundle:path" in another. */
export type AssetRef = string;

/** A reference to a node of the same prefab, by path from the prefab root ("" is the root, "a/b" a descendant). */
export interface NodeRef {
  node: string;
  /** Optional: a component of that node by registered name (the property then holds the component). */
  component?: string;
}

/** One component in prefab data. `type` is the registered class name; every other key is a property. */
export interface ComponentData {
  type: string;
  /**
   * Properties set on the component after construction, before onLoad. Values may be AssetRef objects or NodeRef.
   * A key starting with "$" sets the property of the name after it ("$type": "sliced" sets a Sprite's `type`).
   */
  [prop: string]: unknown;
}

/** Asset-valued properties are written as { asset: "bundle:path", kind } so the loader can fetch them first. */
export interface AssetValue {
  asset: AssetRef;
  kind: AssetKind;
}

export interface NodeData {
  name: string;
  active?: boolean; // default true
  position?: [number, number]; // default [0, 0]
  scale?: [number, number]; // default [1, 1]
  angle?: number; // degrees, counter-clockwise; default 0
  anchor?: [number, number]; // default [0.5, 0.5]
  size?: [number, number]; // default [0, 0]
  opacity?: number; // 0..255, default 255
  color?: string; // "#rrggbb", default "#ffffff"
  zIndex?: number; // default 0
  components?: ComponentData[];
  children?: NodeData[];
}

/** A prefab file: { "type": "prefab", "root": NodeData }. */
export interface PrefabFile {
  type: 'prefab';
  root: NodeData;
}

export type AssetKind =
  'texture' | 'json' | 'text' | 'audio' | 'prefab' | 'skeleton' | 'atlas' | 'font' | 'plist';

/** One manifest entry. Paths are the bundle-relative name without extension ("texture/f31313/f31313_157"). */
export interface ManifestEntry {
  kind: AssetKind;
  /** File relative to the bundle folder, with extension; from "/", relative to the assets root (a file another bundle holds). */
  file: string;
  /** Pixel size, for textures (lets Node size sprites without decoding images). */
  w?: number;
  h?: number;
  /** For skeletons: the atlas file and its page pictures, relative to the bundle folder. */
  atlas?: string;
  pages?: string[];
  /** For audio: length in seconds (lets Node end one-shot sounds on time without decoding). */
  duration?: number;
  /** For fonts: the weights the face stands for (a CSS font-weight, e.g. "100 900"). */
  weight?: string;
}

/** assets/<bundle>/index.json */
export interface BundleManifest {
  name: string;
  assets: Record<string, ManifestEntry>;
}

/**
 * Skeleton data of the skeletal-animation stand-in (the ".json" beside an ".atlas").
 * Each animation is a list of frames drawn in turn over its duration; a frame names an atlas
 * region, where "{skin}" is replaced by the current skin's name.
 */
export interface SkeletonJson {
  skeleton: { name: string; width: number; height: number };
  skins: string[]; // first is the default skin
  animations: Record<string, { duration: number; frames: string[] }>;
}

/*
 * Atlas text (".atlas"), one page after another, blank line between pages:
 *
 *   page1.png
 *   size: 512,256
 *   regionName
 *     xy: 0, 0
 *     size: 128, 128
 *   otherRegion
 *     xy: 128, 0
 *     size: 64, 64
 */
