// Scene-graph node: transform, size, opacity, colour, z-order, children, components, events.
// Space: y points up; a child's position is relative to its parent's anchor point; angle is in
// degrees, counter-clockwise. World transforms are cached behind dirty flags.
import { EventTarget, type EventMap, type Handler } from './EventTarget';
import { Component, componentMatcher, getComponentClass, type ComponentType } from './Component';
import {
  Color,
  Rect,
  Vec2,
  matApply,
  matCreate,
  matFromTRS,
  matInvert,
  matMul,
  type Mat,
  type XY,
} from './math';
import { engine } from './engine';
import { log } from './log';
import type { EventTouch } from './Input';
import { frameState, markNodeChanged, markRenderDirty } from './Renderer';

/** Events nodes emit themselves, with their payloads. Code may emit any other name too. */
export interface NodeEvents extends EventMap {
  'touch-start': [EventTouch];
  'touch-move': [EventTouch];
  'touch-end': [EventTouch];
  'touch-cancel': [EventTouch];
  'position-changed': [];
  'size-changed': [];
  'scale-changed': [];
  'rotation-changed': [];
  'anchor-changed': [];
  'child-added': [Node];
  'child-removed': [Node];
  'active-in-hierarchy-changed': [Node];
}

export const NodeEventType = {
  TOUCH_START: 'touch-start',
  TOUCH_MOVE: 'touch-move',
  TOUCH_END: 'touch-end',
  TOUCH_CANCEL: 'touch-cancel',
  POSITION_CHANGED: 'position-changed',
  SIZE_CHANGED: 'size-changed',
  SCALE_CHANGED: 'scale-changed',
  ROTATION_CHANGED: 'rotation-changed',
  ANCHOR_CHANGED: 'anchor-changed',
  CHILD_ADDED: 'child-added',
  CHILD_REMOVED: 'child-removed',
  ACTIVE_IN_HIERARCHY_CHANGED: 'active-in-hierarchy-changed',
} as const;

const TOUCH_TYPES = new Set([
  'touch-start',
  'touch-move',
  'touch-end',
  'touch-cancel',
  'touch-start:capture',
  'touch-move:capture',
  'touch-end:capture',
  'touch-cancel:capture',
]);
/** Suffix under which capture-phase listeners are kept. */
export const CAPTURE = ':capture';
const tmpMat = matCreate();
const tmpPt = { x: 0, y: 0 };
let uid = 0;
let arrival = 0;

export class Node extends EventTarget<NodeEvents> {
  name: string;
  readonly uuid = 'n' + ++uid;
  /** Touches this node claims do not reach the nodes beneath it (siblings drawn under it). */
  swallowTouches = true;

  /** @internal fields beginning with "__" are engine bookkeeping */
  __parent: Node | null = null;
  __children: Node[] = [];
  __components: Component[] = [];
  __active = true;
  __activeInHierarchy = false;
  /** The frame count of the last change drawn differently (see frameState). */
  __rstamp = -1e9;
  /** The same for a change of picture in place (markPictureChanged). */
  __pstamp = -1e9;
  __valid = true;
  __childrenDirty = false;
  __arrival = 0;
  __touchListeners = 0;
  /** Set by a Mask on this node: touches outside it miss the node's descendants. */
  __clip: { containsWorld(p: XY): boolean } | null = null;
  __local: Mat = matCreate();
  __world: Mat = matCreate();
  __localDirty = true;
  __worldDirty = true;
  /** Bumped whenever the world transform may have changed (renderer caches read it). */
  __version = 0;

  private _x = 0;
  private _y = 0;
  private _sx = 1;
  private _sy = 1;
  private _angle = 0;
  private _ax = 0.5;
  private _ay = 0.5;
  private _w = 0;
  private _h = 0;
  private _opacity = 255;
  private _color = new Color();
  private _z = 0;

  constructor(name = 'New Node') {
    super();
    this.name = name;
  }

  /**
   * Adds a listener. With useCapture the listener runs in the capture phase of touch events:
   * from the scene down to the touched node, before the node's own listeners and the bubbling.
   */
  on<K extends keyof NodeEvents & string>(
    type: K,
    cb: Handler<NodeEvents[K]>,
    target?: object,
    useCapture = false,
  ): Handler<NodeEvents[K]> {
    return super.on((useCapture ? type + CAPTURE : type) as K, cb, target);
  }

  off<K extends keyof NodeEvents & string>(
    type: K,
    cb?: Handler<NodeEvents[K]>,
    target?: object,
    useCapture = false,
  ): void {
    super.off((useCapture ? type + CAPTURE : type) as K, cb, target);
  }

  // ---- hierarchy ----

  get parent(): Node | null {
    return this.__parent;
  }
  set parent(p: Node | null) {
    this.setParent(p);
  }

  /** Children in draw order: by zIndex, then by the order they were added (stable). */
  get children(): Node[] {
    if (this.__childrenDirty) this.sortChildren();
    return this.__children;
  }

  get childrenCount(): number {
    return this.__children.length;
  }

  setParent(p: Node | null): void {
    if (p === this.__parent) return;
    if (p === this || (p && p.isChildOf(this))) {
      log.error(`cannot make ${this.name} a child of its own descendant ${p.name}`);
      return;
    }
    const old = this.__parent;
    const wasActive = this.__activeInHierarchy;
    if (old) {
      const i = old.__children.indexOf(this);
      if (i >= 0) old.__children.splice(i, 1);
      this.__parent = null;
    }
    if (p) {
      this.__parent = p;
      this.__arrival = ++arrival;
      const last = p.__children[p.__children.length - 1];
      // appended last: only a lower zIndex than the last child's needs a sort
      if (last && last._z > this._z) p.__childrenDirty = true;
      p.__children.push(this);
    }
    this.markTransformDirty();
    const nowActive = !!p && p.__activeInHierarchy && this.__active && this.__valid;
    if (wasActive && !nowActive) engine.lifecycle.deactivateTree(this);
    else if (!wasActive && nowActive) engine.lifecycle.activateTree(this);
    if (old) old.emit('child-removed', this);
    if (p) p.emit('child-added', this);
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    if (!child) return;
    if (name !== undefined) child.name = name;
    if (zIndex !== undefined) child.zIndex = zIndex;
    child.setParent(this);
  }

  insertChild(child: Node, index: number): void {
    child.setParent(this);
    child.setSiblingIndex(index);
  }

  removeChild(child: Node): void {
    if (child && child.__parent === this) child.setParent(null);
  }

  removeFromParent(): void {
    this.setParent(null);
  }

  removeAllChildren(): void {
    for (const c of this.__children.slice()) c.setParent(null);
  }

  /** Destroys every child (deferred, like destroy). */
  destroyAllChildren(): void {
    for (const c of this.__children.slice()) c.destroy();
  }

  isChildOf(p: Node): boolean {
    for (let n = this.__parent; n; n = n.__parent) if (n === p) return true;
    return false;
  }

  getSiblingIndex(): number {
    return this.__parent ? this.__parent.children.indexOf(this) : 0;
  }

  /** Moves the node among its siblings; zIndex still decides first, this order breaks ties. */
  setSiblingIndex(index: number): void {
    const p = this.__parent;
    if (!p) return;
    const list = p.children.slice();
    const from = list.indexOf(this);
    list.splice(from, 1);
    const to = index < 0 ? list.length : Math.min(index, list.length);
    list.splice(to, 0, this);
    for (const c of list) c.__arrival = ++arrival;
    p.__children = list;
    p.__childrenDirty = true;
    // the order alone changed: the renderer sees it in what it draws, the parent did not move
    if (p.__activeInHierarchy) frameState.dirty = true;
  }

  getChildByName(name: string): Node | null {
    for (const c of this.children) if (c.name === name) return c;
    return null;
  }

  /** A descendant by path ("a/b/c"); an empty path is the node itself. */
  find(path: string): Node | null {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the walk starts at this node
    let n: Node | null = this;
    for (const part of path.split('/')) {
      if (!part || part === '.') continue;
      if (part === '..') {
        n = n.__parent;
      } else n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  /** Depth-first search for a descendant by name. */
  findDeep(name: string): Node | null {
    for (const c of this.children) {
      if (c.name === name) return c;
      const d = c.findDeep(name);
      if (d) return d;
    }
    return null;
  }

  walk(fn: (n: Node) => void): void {
    fn(this);
    for (const c of this.children) c.walk(fn);
  }

  // ---- active state and destruction ----

  get active(): boolean {
    return this.__active;
  }
  set active(v: boolean) {
    v = !!v;
    if (this.__active === v) return;
    this.__active = v;
    const p = this.__parent;
    if (v) {
      if (p && p.__activeInHierarchy && this.__valid) engine.lifecycle.activateTree(this);
    } else if (this.__activeInHierarchy) engine.lifecycle.deactivateTree(this);
  }

  get activeInHierarchy(): boolean {
    return this.__activeInHierarchy;
  }

  /** False at once after destroy(). */
  get isValid(): boolean {
    return this.__valid;
  }

  /** Deactivates the node at once and takes it apart at the end of the frame. */
  destroy(): boolean {
    if (!this.__valid) return false;
    this.__valid = false;
    if (this.__activeInHierarchy) engine.lifecycle.deactivateTree(this);
    this.__active = false;
    engine.director.deferDestroy(this);
    return true;
  }

  /** @internal end-of-frame part of destroy: children first, then own components, then detach. */
  __destroyNow(): void {
    for (const c of this.__children.slice()) {
      c.__valid = false;
      c.__destroyNow();
    }
    if (this.__activeInHierarchy) engine.lifecycle.deactivateTree(this);
    for (const c of this.__components.slice()) engine.lifecycle.destroyComponent(c);
    this.__components.length = 0;
    engine.tweens.stopAllByTarget(this);
    if (this.__parent) {
      const p = this.__parent;
      const i = p.__children.indexOf(this);
      if (i >= 0) p.__children.splice(i, 1);
      this.__parent = null;
      p.emit('child-removed', this);
    }
    this.removeAllListeners();
  }

  /** @internal called by the life cycle after activation changes */
  __activeChanged(_on: boolean): void {
    markNodeChanged(this);
    this.emit('active-in-hierarchy-changed', this);
  }

  // ---- components ----

  addComponent<T extends Component>(type: ComponentType<T> | string): T | null {
    const cls = (typeof type === 'string' ? getComponentClass(type) : type) as ComponentType<T> | undefined;
    if (!cls) {
      log.error(`addComponent: no component registered as "${String(type)}"`);
      return null;
    }
    if (!this.__valid) {
      log.warn(`addComponent on destroyed node ${this.name}`);
      return null;
    }
    let c: T;
    try {
      c = new cls();
    } catch (e) {
      log.error(
        `addComponent: constructing ${String(type)} failed:`,
        e instanceof Error ? e.message : String(e),
      );
      return null;
    }
    this.attachComponent(c);
    return c;
  }

  /** @internal adds a constructed component (prefab instantiation sets its properties first) */
  attachComponent(c: Component): void {
    c.node = this;
    this.__components.push(c);
    if (this.__activeInHierarchy) engine.lifecycle.added(c);
  }

  getComponent<T extends Component>(type: ComponentType<T> | string): T | null {
    const m = componentMatcher(type as ComponentType | string);
    for (const c of this.__components) if (!c.__destroyed && m(c)) return c as T;
    return null;
  }

  getComponents<T extends Component>(type?: ComponentType<T> | string): T[] {
    if (type === undefined) return this.__components.filter((c) => !c.__destroyed) as T[];
    const m = componentMatcher(type as ComponentType | string);
    return this.__components.filter((c) => !c.__destroyed && m(c)) as T[];
  }

  /** The first matching component on this node or a descendant (depth first). */
  getComponentInChildren<T extends Component>(type: ComponentType<T> | string): T | null {
    const own = this.getComponent(type);
    if (own) return own;
    for (const ch of this.children) {
      const c = ch.getComponentInChildren(type);
      if (c) return c;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(type: ComponentType<T> | string): T[] {
    const out: T[] = [];
    this.walk((n) => out.push(...n.getComponents(type)));
    return out;
  }

  removeComponent(c: Component | ComponentType | string): void {
    const comp = c instanceof Component ? c : this.getComponent(c);
    if (comp && comp.node === this) comp.destroy();
  }

  /** @internal end-of-frame removal of a destroyed component */
  __removeComponentNow(c: Component): void {
    const i = this.__components.indexOf(c);
    if (i >= 0) this.__components.splice(i, 1);
  }

  // ---- transform ----

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (this._x !== v) {
      this._x = v;
      this.moved();
    }
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (this._y !== v) {
      this._y = v;
      this.moved();
    }
  }
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: XY) {
    this.setPosition(p.x, p.y);
  }
  getPosition(out?: Vec2): Vec2 {
    return out ? out.set(this._x, this._y) : new Vec2(this._x, this._y);
  }
  setPosition(x: number | XY, y?: number): void {
    let nx: number, ny: number;
    if (typeof x === 'object') {
      nx = x.x;
      ny = x.y;
    } else {
      nx = x;
      ny = y ?? this._y;
    }
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this.moved();
  }

  get scaleX(): number {
    return this._sx;
  }
  set scaleX(v: number) {
    if (this._sx !== v) {
      this._sx = v;
      this.scaled();
    }
  }
  get scaleY(): number {
    return this._sy;
  }
  set scaleY(v: number) {
    if (this._sy !== v) {
      this._sy = v;
      this.scaled();
    }
  }
  /** Reads scaleX; setting it sets both axes. */
  get scale(): number {
    return this._sx;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  setScale(x: number | XY, y?: number): void {
    const sx = typeof x === 'object' ? x.x : x;
    const sy = typeof x === 'object' ? x.y : (y ?? x);
    if (sx === this._sx && sy === this._sy) return;
    this._sx = sx;
    this._sy = sy;
    this.scaled();
  }

  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (this._angle !== v) {
      this._angle = v;
      this.markTransformDirty();
      this.emit('rotation-changed');
    }
  }

  get anchorX(): number {
    return this._ax;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._ay);
  }
  get anchorY(): number {
    return this._ay;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._ax, v);
  }
  setAnchorPoint(x: number | XY, y?: number): void {
    const ax = typeof x === 'object' ? x.x : x;
    const ay = typeof x === 'object' ? x.y : (y ?? this._ay);
    if (ax === this._ax && ay === this._ay) return;
    this._ax = ax;
    this._ay = ay;
    this.__version++;
    markRenderDirty(this);
    this.emit('anchor-changed');
  }

  get width(): number {
    return this._w;
  }
  set width(v: number) {
    this.setContentSize(v, this._h);
  }
  get height(): number {
    return this._h;
  }
  set height(v: number) {
    this.setContentSize(this._w, v);
  }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    const nw = typeof w === 'object' ? w.width : w;
    const nh = typeof w === 'object' ? w.height : (h ?? this._h);
    if (nw === this._w && nh === this._h) return;
    this._w = nw;
    this._h = nh;
    this.__version++;
    markRenderDirty(this);
    this.emit('size-changed');
  }
  getContentSize(): { width: number; height: number } {
    return { width: this._w, height: this._h };
  }

  /** 0..255; multiplied down the tree when drawn. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    v = v < 0 ? 0 : v > 255 ? 255 : Number.isFinite(v) ? v : 255;
    if (v === this._opacity) return;
    this._opacity = v;
    markRenderDirty(this);
  }

  /** Opacity as drawn: the product of this node's and its ancestors' opacities, 0..255. */
  get worldOpacity(): number {
    let o = this._opacity / 255;
    for (let p = this.__parent; p; p = p.__parent) o *= p._opacity / 255;
    return o * 255;
  }

  get color(): Color {
    return this._color;
  }
  set color(c: Color) {
    this._color = c instanceof Color ? c.clone() : new Color();
    markRenderDirty(this);
  }

  get zIndex(): number {
    return this._z;
  }
  set zIndex(v: number) {
    v = Number(v) || 0;
    if (this._z === v) return;
    this._z = v;
    if (this.__parent) this.__parent.__childrenDirty = true;
    markRenderDirty(this);
  }

  /** Stable sort of the children by zIndex then arrival; only when something changed. */
  sortChildren(): void {
    this.__childrenDirty = false;
    const a = this.__children;
    for (let i = 1; i < a.length; i++) {
      const c = a[i];
      let j = i - 1;
      while (j >= 0 && (a[j]._z > c._z || (a[j]._z === c._z && a[j].__arrival > c.__arrival))) {
        a[j + 1] = a[j];
        j--;
      }
      a[j + 1] = c;
    }
  }

  /** Local transform (translate, rotate, scale), recomputed only when dirty. */
  getLocalMatrix(): Mat {
    if (this.__localDirty) {
      matFromTRS(this.__local, this._x, this._y, this._angle, this._sx, this._sy);
      this.__localDirty = false;
    }
    return this.__local;
  }

  /** World transform; the returned array is the node's own cache, do not change it. */
  getWorldMatrix(): Mat {
    if (this.__worldDirty) {
      const l = this.getLocalMatrix();
      if (this.__parent) matMul(this.__world, this.__parent.getWorldMatrix(), l);
      else this.__world.set(l);
      this.__worldDirty = false;
    }
    return this.__world;
  }

  /** Node space (relative to the anchor point) to world space. */
  convertToWorldSpaceAR(p: XY, out: Vec2 = new Vec2()): Vec2 {
    matApply(out, this.getWorldMatrix(), p.x, p.y);
    return out;
  }

  /** World space to node space (relative to the anchor point). A node scaled to 0 gives NaN. */
  convertToNodeSpaceAR(p: XY, out: Vec2 = new Vec2()): Vec2 {
    if (!matInvert(tmpMat, this.getWorldMatrix())) return out.set(NaN, NaN);
    matApply(out, tmpMat, p.x, p.y);
    return out;
  }

  /** Node space measured from the bottom-left corner of the content box to world space. */
  convertToWorldSpace(p: XY, out: Vec2 = new Vec2()): Vec2 {
    return this.convertToWorldSpaceAR({ x: p.x - this._ax * this._w, y: p.y - this._ay * this._h }, out);
  }

  convertToNodeSpace(p: XY, out: Vec2 = new Vec2()): Vec2 {
    this.convertToNodeSpaceAR(p, out);
    out.x += this._ax * this._w;
    out.y += this._ay * this._h;
    return out;
  }

  getWorldPosition(out: Vec2 = new Vec2()): Vec2 {
    const m = this.getWorldMatrix();
    return out.set(m[4], m[5]);
  }

  /** Sets the position so the node's anchor lands on a world point. */
  setWorldPosition(p: XY): void {
    if (this.__parent) {
      const local = this.__parent.convertToNodeSpaceAR(p);
      this.setPosition(local.x, local.y);
    } else this.setPosition(p.x, p.y);
  }

  /** Axis-aligned box of the content in the parent's space. */
  getBoundingBox(): Rect {
    return boxOf(this.getLocalMatrix(), this);
  }

  /**
   * The four corners of the node's own content box (children left out) in world space: bottom-left,
   * bottom-right, top-left, top-right of its own frame.
   */
  getWorldCorners(): Vec2[] {
    const x0 = -this.anchorX * this.width;
    const y0 = -this.anchorY * this.height;
    return [
      this.convertToWorldSpaceAR({ x: x0, y: y0 }),
      this.convertToWorldSpaceAR({ x: x0 + this.width, y: y0 }),
      this.convertToWorldSpaceAR({ x: x0, y: y0 + this.height }),
      this.convertToWorldSpaceAR({ x: x0 + this.width, y: y0 + this.height }),
    ];
  }

  /** Axis-aligned world box of the content, grown by the boxes of active children. */
  getBoundingBoxToWorld(): Rect {
    const r = boxOf(this.getWorldMatrix(), this);
    for (const c of this.__children) {
      if (!c.__active) continue;
      const cr = c.getBoundingBoxToWorld();
      if (cr.width === 0 && cr.height === 0 && c._w === 0 && c._h === 0) continue;
      const x0 = Math.min(r.x, cr.x),
        y0 = Math.min(r.y, cr.y);
      const x1 = Math.max(r.xMax, cr.xMax),
        y1 = Math.max(r.yMax, cr.yMax);
      r.x = x0;
      r.y = y0;
      r.width = x1 - x0;
      r.height = y1 - y0;
    }
    return r;
  }

  /** Whether a world point falls inside the content box (edges included), through the full transform. */
  hitTestLocal(p: XY): boolean {
    if (this._w <= 0 || this._h <= 0) return false;
    if (!matInvert(tmpMat, this.getWorldMatrix())) return false;
    matApply(tmpPt, tmpMat, p.x, p.y);
    const x0 = -this._ax * this._w;
    const y0 = -this._ay * this._h;
    const e = 1e-9;
    return (
      tmpPt.x >= x0 - e && tmpPt.x <= x0 + this._w + e && tmpPt.y >= y0 - e && tmpPt.y <= y0 + this._h + e
    );
  }

  /** Stops every tween running on this node. */
  stopAllActions(): void {
    engine.tweens.stopAllByTarget(this);
  }

  // ---- internals ----

  protected listenersChanged(type: string): void {
    if (TOUCH_TYPES.has(type)) {
      let n = 0;
      for (const t of TOUCH_TYPES) if (this.hasEventListener(t)) n++;
      this.__touchListeners = n;
    }
  }

  private moved(): void {
    this.markTransformDirty();
    this.emit('position-changed');
  }

  private scaled(): void {
    this.markTransformDirty();
    this.emit('scale-changed');
  }

  /** A dirty node implies dirty descendants, so the walk stops at the first dirty one. */
  markTransformDirty(): void {
    this.__localDirty = true;
    markRenderDirty(this);
    markWorldDirty(this);
  }
}

function markWorldDirty(n: Node): void {
  n.__version++;
  if (n.__worldDirty) return;
  n.__worldDirty = true;
  const ch = n.__children;
  for (let i = 0; i < ch.length; i++) markWorldDirty(ch[i]);
}

function boxOf(m: Mat, n: Node): Rect {
  const x0 = -n.anchorX * n.width,
    y0 = -n.anchorY * n.height;
  const x1 = x0 + n.width,
    y1 = y0 + n.height;
  let minX = Infinity,
    minY = Infinity,
    maxX = -Infinity,
    maxY = -Infinity;
  const corners = [x0, y0, x1, y0, x1, y1, x0, y1];
  for (let i = 0; i < 8; i += 2) {
    matApply(tmpPt, m, corners[i], corners[i + 1]);
    if (tmpPt.x < minX) minX = tmpPt.x;
    if (tmpPt.y < minY) minY = tmpPt.y;
    if (tmpPt.x > maxX) maxX = tmpPt.x;
    if (tmpPt.y > maxY) maxY = tmpPt.y;
  }
  return new Rect(minX, minY, maxX - minX, maxY - minY);
}

/** A node by path from the running scene ("Canvas/main/btn"), or from a given root. */
export function find(path: string, root?: Node | null): Node | null {
  const base = root ?? engine.director.getScene();
  if (!base) return null;
  return base.find(path.replace(/^\//, ''));
}
