// Making node trees from prefab data or from a live node. The copy is not in any scene; its
// components get onLoad when it is added under an active node.
import { Node } from './Node';
import { Component, getComponentClass } from './Component';
import { Prefab } from './assets/Prefab';
import { Color, Vec2 } from './math';
import type { AssetValue, NodeData, NodeRef } from './formats';
import { log } from './log';

/** A copy of a prefab or of a live node (with its subtree and components). */
export function instantiate(src: Prefab | Node): Node {
  // Bad input doesn't throw: it is logged, and the caller still gets a fresh node, named
  // "invalid".
  if (src instanceof Prefab) return fromPrefab(src);
  if (src instanceof Node) return cloneNode(src);
  log.error('instantiate: neither a prefab nor a node');
  return new Node('invalid');
}

/**
 * Decides by shape alone: any object whose asset and kind are both strings is looked up as an
 * asset, even if it carries further keys.
 */
function isAssetValue(v: unknown): v is AssetValue {
  return (
    !!v &&
    typeof v === 'object' &&
    typeof (v as AssetValue).asset === 'string' &&
    typeof (v as AssetValue).kind === 'string'
  );
}
/**
 * Stricter than the asset test: a single key besides node and component makes the value plain
 * data. { node: "a/b" } is resolved to a node, while { node: "a/b", handler: "x" } is copied as a
 * record with its path left as a string.
 */
function isNodeRef(v: unknown): v is NodeRef {
  return (
    !!v &&
    typeof v === 'object' &&
    typeof (v as NodeRef).node === 'string' &&
    Object.keys(v as object).every((k) => k === 'node' || k === 'component')
  );
}

/**
 * Builds the tree depth first, setting plain and asset values as it goes, and queues node
 * references until the root exists, because a path may point at a node that is built later.
 */
function fromPrefab(prefab: Prefab): Node {
  const fixups: (() => void)[] = [];
  let root: Node | null = null;
  // Turns one data value into its live form and hands it to assign, either at once or, for a node
  // reference, from a fixup. Arrays and records recurse with an assign that writes into their own
  // slot.
  const resolve = (v: unknown, assign: (x: unknown) => void): void => {
    if (isAssetValue(v)) {
      const ref = v.asset;
      // Tries the reference as written, then prefixed with the prefab's own bundle: in bundle
      // "ui", "icons/a" is looked up as "icons/a" and then "ui:icons/a". An asset found under
      // neither is assigned as null, without a warning.
      const a = prefab.assets.get(ref) ?? prefab.assets.get(prefab.bundleName + ':' + ref) ?? null;
      assign(a);
    } else if (isNodeRef(v)) {
      fixups.push(() => {
        const n = root!.find(v.node);
        if (!n) log.warn(`prefab ${prefab.path}: no node at "${v.node}"`);
        assign(n && v.component ? n.getComponent(v.component) : n);
      });
    } else if (Array.isArray(v)) {
      // The container is assigned straight away; slots holding node references are filled in this
      // same array later by the fixups.
      const arr: unknown[] = new Array(v.length);
      v.forEach((x, i) => resolve(x, (r) => (arr[i] = r)));
      assign(arr);
    } else if (v && typeof v === 'object') {
      const o: Record<string, unknown> = {};
      for (const [k, x] of Object.entries(v)) resolve(x, (r) => (o[k] = r));
      assign(o);
    } else assign(v);
  };
  const build = (d: NodeData): Node => {
    const n = new Node(String(d.name ?? 'node'));
    applyNodeData(n, d);
    for (const cd of d.components ?? []) {
      const cls = getComponentClass(cd.type);
      if (!cls) {
        log.warn(`prefab ${prefab.path}: unknown component "${cd.type}" on ${n.name}, skipped`);
        // Only this component is dropped; the node, its other components and its children are
        // still built.
        continue;
      }
      let c: Component;
      try {
        c = new cls();
      } catch (e) {
        log.error(
          `prefab ${prefab.path}: ${cd.type} failed to construct:`,
          e instanceof Error ? e.message : String(e),
        );
        continue;
      }
      for (const [k, v] of Object.entries(cd)) {
        if (k === 'type') continue;
        // "$type" and the like set a property whose name the data format itself uses.
        const prop = k.startsWith('$') ? k.slice(1) : k;
        // Properties go on before attachComponent, in the order of the data's keys. Node
        // references are the exception: they arrive after the whole tree is built and the
        // component attached.
        resolve(v, (x) => setProp(c, prop, x, prefab.path));
      }
      n.attachComponent(c);
    }
    for (const cd of d.children ?? []) n.addChild(build(cd));
    return n;
  };
  root = build(prefab.data);
  // Must follow the assignment to root, which the queued closures read.
  for (const f of fixups) f();
  return root;
}

function setProp(c: Component, k: string, v: unknown, where: string): void {
  // The flag is written to the internal field directly. Only a literal false disables; 0 or null
  // leaves the component enabled.
  if (k === 'enabled') {
    c.__enabled = v !== false;
    return;
  }
  // A setter that throws costs only its own property; the rest are still applied.
  try {
    (c as unknown as Record<string, unknown>)[k] = v;
  } catch (e) {
    log.warn(`${where}: setting ${k} failed:`, e instanceof Error ? e.message : String(e));
  }
}

/**
 * Applies only fields that are present with the right type; the others keep what the Node
 * constructor gave them.
 */
function applyNodeData(n: Node, d: NodeData): void {
  if (d.active === false) n.active = false;
  if (Array.isArray(d.position)) n.setPosition(Number(d.position[0]) || 0, Number(d.position[1]) || 0);
  // Scale goes through num rather than "|| 0", so a missing entry becomes 1 while an explicit 0
  // stays: [2] gives 2 and 1, [0, 3] gives 0 and 3.
  if (Array.isArray(d.scale)) n.setScale(num(d.scale[0], 1), num(d.scale[1], 1));
  if (typeof d.angle === 'number') n.angle = d.angle;
  if (Array.isArray(d.anchor)) n.setAnchorPoint(num(d.anchor[0], 0.5), num(d.anchor[1], 0.5));
  if (Array.isArray(d.size)) n.setContentSize(Number(d.size[0]) || 0, Number(d.size[1]) || 0);
  if (typeof d.opacity === 'number') n.opacity = d.opacity;
  if (typeof d.color === 'string') n.color = Color.fromHex(d.color);
  if (typeof d.zIndex === 'number') n.zIndex = d.zIndex;
}

/**
 * Falls back only when conversion gives NaN or an infinity; null converts to 0 and is kept as 0.
 */
function num(v: unknown, dflt: number): number {
  const x = Number(v);
  return Number.isFinite(x) ? x : dflt;
}

/**
 * Works in two passes: the first creates all nodes and bare components and records old-to-new
 * pairs, the second copies fields. One pass could meet a reference to a node that has no copy yet.
 */
function cloneNode(src: Node): Node {
  const map = new Map<Node, Node>();
  const comps = new Map<Component, Component>();
  const copy = (s: Node): Node => {
    const n = new Node(s.name);
    map.set(s, n);
    n.active = s.active;
    n.setPosition(s.x, s.y);
    n.setScale(s.scaleX, s.scaleY);
    n.angle = s.angle;
    n.setAnchorPoint(s.anchorX, s.anchorY);
    n.setContentSize(s.width, s.height);
    n.opacity = s.opacity;
    n.color = s.color;
    n.zIndex = s.zIndex;
    n.swallowTouches = s.swallowTouches;
    for (const c of s.__components) {
      if (c.__destroyed) continue;
      // The class is called without arguments, so a component must be constructible that way to be
      // cloned.
      const cls = c.constructor as new () => Component;
      let nc: Component;
      try {
        nc = new cls();
      } catch (e) {
        log.error(
          `instantiate: ${cls.name} failed to construct:`,
          e instanceof Error ? e.message : String(e),
        );
        continue;
      }
      comps.set(c, nc);
    }
    for (const ch of s.__children) n.addChild(copy(ch));
    return n;
  };
  const root = copy(src);
  // second pass: copy component fields, pointing references inside the tree at the copies
  const remap = (v: unknown): unknown => {
    // A node outside the copied subtree has no entry in the map, so the copy keeps pointing at the
    // same outside node.
    if (v instanceof Node) return map.get(v) ?? v;
    if (v instanceof Component) return comps.get(v) ?? v;
    // Colors and vectors are mutable, so each copy gets its own instance.
    if (v instanceof Color) return v.clone();
    if (v instanceof Vec2) return v.clone();
    if (Array.isArray(v)) return v.map(remap);
    // plain records (click handlers and the like) are copied so their node references move too
    if (v && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
      const o: Record<string, unknown> = {};
      for (const [k, x] of Object.entries(v)) o[k] = remap(x);
      return o;
    }
    // Primitives, functions and instances of other classes are passed on as they are, so the copy
    // shares such objects with the source.
    return v;
  };
  // The map keeps insertion order, so each node's components are attached in the same order as on
  // the source.
  for (const [s, nc] of comps) {
    for (const k of Object.keys(s)) {
      // The owner and the internal "__" fields belong to one instance; __enabled is the one
      // carried over, below.
      if (k === 'node' || k.startsWith('__')) continue;
      (nc as unknown as Record<string, unknown>)[k] = remap((s as unknown as Record<string, unknown>)[k]);
    }
    nc.__enabled = s.__enabled;
    map.get(s.node)!.attachComponent(nc);
  }
  return root;
}
