/**
 * Prefab builder: a few functions that write prefab JSON (src/engine/formats.ts PrefabFile).
 *
 *   import { node, comp, sprite, label, skeleton, ref, prefab, writePrefab } from '../prefabs/dsl.ts';
 *
 *   const view = node('popup_demo', { size: [750, 1334] },
 *     comp('popup_demo', { bg: ref('bg') }),                   // component by registered class name
 *     node('bg', { size: [620, 780] },
 *       sprite('local:ui/panel', { type: 'sliced' }),          // asset "bundle:path" (or "path" = same bundle)
 *       node('title', { pos: [0, 330] }, label('图鉴', { fontSize: 48 })),
 *       node('btnBack', { pos: [270, 350] }, sprite('local:ui/btn_close'), comp('Button')),
 *     ),
 *   );
 *   writePrefab(out, 'local', 'prefab/popup_demo', view);    // out: BundleOut of the content step
 *
 * - node(name, options?, ...children): children are nodes or components, in order (components are
 *   kept in the order given, child nodes too). Options: pos, scale (number or pair), angle, anchor,
 *   size, opacity, color, z, active.
 * - comp(type, props): any component; prop values may be asset(...) or ref(...) (a node path from the
 *   prefab root, "" is the root). Property names are the engine component's own field names.
 * - sprite / label / skeleton: comp('Sprite' | 'Label' | 'Skeleton', ...) with the asset prop filled.
 * - Reuse is plain functions returning nodes; each call makes fresh objects, so trees never share parts.
 * - A Label whose text is a source text of the language table gets an `ExLabel` beside it, so it
 *   shows the player's language.
 * - assetRefs(root) lists every asset a prefab names (the content test checks they exist).
 */
import type {
  AssetKind,
  AssetValue,
  ComponentData,
  NodeData,
  NodeRef,
  PrefabFile,
} from '../../src/engine/formats';
import type { BundleName, BundleOut } from './bundleOut';
import { isTableText } from './langLabels';

export interface NodeOptions {
  pos?: [number, number];
  scale?: number | [number, number];
  angle?: number;
  anchor?: [number, number];
  size?: [number, number];
  opacity?: number;
  color?: string;
  z?: number;
  active?: boolean;
}

const components = new WeakSet<object>();

export type Child = NodeData | ComponentData | null | undefined | false;

export function comp(type: string, props: Record<string, unknown> = {}): ComponentData {
  const { type: propType, ...rest } = props;
  // The component's own `type` (a Sprite's kind) travels as "$type": "type" names the class.
  const c: ComponentData = propType === undefined ? { type, ...rest } : { type, ...rest, $type: propType };
  components.add(c);
  return c;
}

export function asset(ref: string, kind: AssetKind): AssetValue {
  return { asset: ref, kind };
}

export function ref(path: string): NodeRef {
  return { node: path };
}

export function sprite(texture: string, props: Record<string, unknown> = {}): ComponentData {
  return comp('Sprite', { spriteFrame: asset(texture, 'texture'), ...props });
}

/** A sprite with no picture yet: the level installer fills it from the node's name. */
export function emptySprite(props: Record<string, unknown> = {}): ComponentData {
  return comp('Sprite', { ...props });
}

export function label(text: string, props: Record<string, unknown> = {}): ComponentData {
  return comp('Label', { string: text, fontSize: 36, lineHeight: 40, ...props });
}

export function skeleton(data: string | null, props: Record<string, unknown> = {}): ComponentData {
  return comp('Skeleton', data ? { skeletonData: asset(data, 'skeleton'), ...props } : { ...props });
}

export function node(name: string, options?: NodeOptions | Child, ...rest: Child[]): NodeData {
  let opts: NodeOptions = {};
  const items: Child[] = [];
  if (
    options &&
    typeof options === 'object' &&
    !components.has(options) &&
    typeof (options as NodeData).name !== 'string'
  ) {
    opts = options as NodeOptions;
  } else {
    items.push(options as Child);
  }
  items.push(...rest);
  const n: NodeData = { name };
  if (opts.active === false) n.active = false;
  if (opts.pos && (opts.pos[0] !== 0 || opts.pos[1] !== 0)) n.position = [...opts.pos];
  if (opts.scale !== undefined)
    n.scale = typeof opts.scale === 'number' ? [opts.scale, opts.scale] : [...opts.scale];
  if (opts.angle) n.angle = opts.angle;
  if (opts.anchor) n.anchor = [...opts.anchor];
  if (opts.size) n.size = [...opts.size];
  if (opts.opacity !== undefined && opts.opacity !== 255) n.opacity = opts.opacity;
  if (opts.color) n.color = opts.color;
  if (opts.z) n.zIndex = opts.z;
  for (const it of items) {
    if (!it) continue;
    if (components.has(it)) (n.components ??= []).push(it as ComponentData);
    else (n.children ??= []).push(it as NodeData);
  }
  const comps = n.components ?? [];
  if (
    comps.some((c) => c.type === 'Label' && isTableText(c.string)) &&
    !comps.some((c) => c.type === 'ExLabel')
  )
    comps.push(comp('ExLabel'));
  return n;
}

export function prefab(root: NodeData): PrefabFile {
  return { type: 'prefab', root };
}

export function writePrefab(out: BundleOut, bundle: BundleName, path: string, root: NodeData): void {
  out.putJson(bundle, path, prefab(root), 'prefab');
}

/** Every asset reference in a prefab tree, as written ("bundle:path" or "path"). */
export function assetRefs(root: NodeData): AssetValue[] {
  const found: AssetValue[] = [];
  const visit = (v: unknown): void => {
    if (!v || typeof v !== 'object') return;
    if (Array.isArray(v)) return v.forEach(visit);
    const o = v as Record<string, unknown>;
    if (typeof o.asset === 'string' && typeof o.kind === 'string') found.push(o as unknown as AssetValue);
    else Object.values(o).forEach(visit);
  };
  visit(root);
  return found;
}

/** Finds a node by "a/b/c" path below the root ("" is the root). */
export function findNode(root: NodeData, path: string): NodeData | undefined {
  if (!path) return root;
  let cur: NodeData | undefined = root;
  for (const part of path.split('/')) cur = cur?.children?.find((c) => c.name === part);
  return cur;
}
