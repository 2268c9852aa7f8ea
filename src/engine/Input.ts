// Touch and keyboard input. A touch start goes to the top-most active node with touch listeners
// whose content box (through its full transform, and inside every masking ancestor) holds the
// point; that node keeps the touch until it ends. Each event bubbles up the parents until a
// listener stops it. A release outside the claiming node arrives as 'touch-cancel'.
// Nodes with swallowTouches = false let the touch go on to the nodes beneath them as well.
import { EventTarget } from './EventTarget';
import type { Node } from './Node';
import { Vec2, type XY } from './math';
import { engine } from './engine';

export type TouchType = 'touch-start' | 'touch-move' | 'touch-end' | 'touch-cancel';

export class Touch {
  readonly start = new Vec2();
  readonly prev = new Vec2();
  readonly loc = new Vec2();
  constructor(readonly id: number) {}
  getID(): number {
    return this.id;
  }
  getLocation(): Vec2 {
    return this.loc.clone();
  }
  getPreviousLocation(): Vec2 {
    return this.prev.clone();
  }
  getStartLocation(): Vec2 {
    return this.start.clone();
  }
  getDelta(): Vec2 {
    return new Vec2(this.loc.x - this.prev.x, this.loc.y - this.prev.y);
  }
}

export class EventTouch {
  /** The node that claimed the touch. */
  target: Node | null = null;
  /** The node whose listener runs now (changes while bubbling). */
  currentTarget: Node | null = null;
  propagationStopped = false;
  readonly bubbles = true;
  constructor(
    public type: TouchType,
    readonly touch: Touch,
  ) {}
  stopPropagation(): void {
    this.propagationStopped = true;
  }
  stopPropagationImmediate(): void {
    this.propagationStopped = true;
  }
  getID(): number {
    return this.touch.id;
  }
  /** World position (design units from the bottom-left of the visible area). */
  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getLocationX(): number {
    return this.touch.loc.x;
  }
  getLocationY(): number {
    return this.touch.loc.y;
  }
  getUILocation(): Vec2 {
    return this.touch.getLocation();
  }
  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
  getDeltaX(): number {
    return this.touch.loc.x - this.touch.prev.x;
  }
  getDeltaY(): number {
    return this.touch.loc.y - this.touch.prev.y;
  }
}

export interface KeyEvent {
  keyCode: number;
  /** DOM key name ("a", "Escape", "ArrowLeft", ...). */
  key: string;
}

export interface InputEvents {
  [name: string]: unknown[];
  'key-down': [KeyEvent];
  'key-up': [KeyEvent];
  /** Any touch start, before it reaches nodes (the audio unlock listens to it). */
  'any-touch': [];
}

export const KEY = {
  back: 6,
  backspace: 8,
  tab: 9,
  enter: 13,
  shift: 16,
  ctrl: 17,
  escape: 27,
  space: 32,
  left: 37,
  up: 38,
  right: 39,
  down: 40,
  a: 65,
  b: 66,
  c: 67,
  d: 68,
  r: 82,
  s: 83,
  w: 87,
} as const;

export class Input extends EventTarget<InputEvents> {
  /** Touches are ignored while false. */
  enabled = true;
  private claims = new Map<number, { touch: Touch; nodes: Node[] }>();

  /** A touch starts at a world point. Returns the nodes that claimed it (top-most first). */
  touchStart(id: number, x: number, y: number): Node[] {
    this.emit('any-touch');
    if (!this.enabled) return [];
    if (this.claims.has(id)) this.touchCancel(id, x, y);
    const touch = new Touch(id);
    touch.start.set(x, y);
    touch.prev.set(x, y);
    touch.loc.set(x, y);
    const scene = engine.director.getScene();
    if (!scene) return [];
    const order: Node[] = [];
    collect(scene, order);
    const got = new Set<Node>();
    const claimed: Node[] = [];
    const p = { x, y };
    for (let i = order.length - 1; i >= 0; i--) {
      const n = order[i];
      if (got.has(n) || !hits(n, p)) continue;
      claimed.push(n);
      const ev = new EventTouch('touch-start', touch);
      dispatch(n, ev, got);
      if (n.swallowTouches) break;
    }
    if (claimed.length) this.claims.set(id, { touch, nodes: claimed });
    return claimed;
  }

  touchMove(id: number, x: number, y: number): void {
    const c = this.claims.get(id);
    if (!c) return;
    c.touch.prev.set(c.touch.loc.x, c.touch.loc.y);
    c.touch.loc.set(x, y);
    for (const n of c.nodes) if (n.activeInHierarchy) dispatch(n, new EventTouch('touch-move', c.touch));
  }

  touchEnd(id: number, x: number, y: number): void {
    const c = this.claims.get(id);
    if (!c) return;
    this.claims.delete(id);
    c.touch.prev.set(c.touch.loc.x, c.touch.loc.y);
    c.touch.loc.set(x, y);
    for (const n of c.nodes) {
      if (!n.activeInHierarchy) continue;
      dispatch(n, new EventTouch(hits(n, { x, y }) ? 'touch-end' : 'touch-cancel', c.touch));
    }
  }

  touchCancel(id: number, x?: number, y?: number): void {
    const c = this.claims.get(id);
    if (!c) return;
    this.claims.delete(id);
    c.touch.prev.set(c.touch.loc.x, c.touch.loc.y);
    if (x !== undefined && y !== undefined) c.touch.loc.set(x, y);
    for (const n of c.nodes) if (n.activeInHierarchy) dispatch(n, new EventTouch('touch-cancel', c.touch));
  }

  /**
   * Makes node the only receiver of a touch from now on; the nodes that held it get a
   * 'touch-cancel' (a scroll view takes over a drag that began on a button this way).
   */
  claim(id: number, node: Node): void {
    const c = this.claims.get(id);
    if (!c) return;
    const others = c.nodes.filter((n) => n !== node);
    c.nodes = [node];
    for (const n of others) {
      if (!n.activeInHierarchy || (n.isChildOf(node) === false && node.isChildOf(n))) continue;
      const ev = new EventTouch('touch-cancel', c.touch);
      // only the node itself hears it, so the new owner does not see a cancel bubble past it
      ev.target = n;
      ev.currentTarget = n;
      n.emit('touch-cancel', ev);
    }
  }

  /** A whole tap at a world point (start and end at once). Returns the claiming nodes. */
  tapAt(x: number, y: number, id = 999): Node[] {
    const nodes = this.touchStart(id, x, y);
    this.touchEnd(id, x, y);
    return nodes;
  }

  /** A tap at the centre of a node's content box. Returns whether the node itself received it. */
  tapNode(node: Node, id = 999): boolean {
    const c = centreOf(node);
    return this.tapAt(c.x, c.y, id).some((n) => n === node || n.isChildOf(node) || node.isChildOf(n));
  }

  keyDown(key: string, keyCode = keyCodeOf(key)): void {
    this.emit('key-down', { key, keyCode });
  }

  keyUp(key: string, keyCode = keyCodeOf(key)): void {
    this.emit('key-up', { key, keyCode });
  }

  /** The touches now held (for tests and debugging). */
  get activeTouches(): number {
    return this.claims.size;
  }
}

/** World position of the centre of a node's content box. */
export function centreOf(node: Node): Vec2 {
  return node.convertToWorldSpaceAR({
    x: (0.5 - node.anchorX) * node.width,
    y: (0.5 - node.anchorY) * node.height,
  });
}

function keyCodeOf(key: string): number {
  if (key.length === 1) return key.toUpperCase().charCodeAt(0);
  const named: Record<string, number> = {
    Escape: 27,
    Enter: 13,
    Backspace: 8,
    Tab: 9,
    ' ': 32,
    ArrowLeft: 37,
    ArrowUp: 38,
    ArrowRight: 39,
    ArrowDown: 40,
    Shift: 16,
    Control: 17,
  };
  return named[key] ?? 0;
}

function collect(n: Node, out: Node[]): void {
  if (!n.activeInHierarchy) return;
  if (n.__touchListeners > 0) out.push(n);
  const ch = n.children;
  for (let i = 0; i < ch.length; i++) collect(ch[i], out);
}

function hits(n: Node, p: XY): boolean {
  if (!n.hitTestLocal(p)) return false;
  for (let a: Node | null = n; a; a = a.parent) if (a.__clip && !a.__clip.containsWorld(p)) return false;
  return true;
}

const path: Node[] = [];

function dispatch(n: Node, ev: EventTouch, got?: Set<Node>): void {
  ev.target = n;
  // capture phase: scene first, down to the node itself
  path.length = 0;
  for (let c: Node | null = n; c; c = c.parent) path.push(c);
  const cap = ev.type + ':capture';
  for (let i = path.length - 1; i >= 0; i--) {
    const c = path[i];
    if (!c.hasEventListener(cap)) continue;
    ev.currentTarget = c;
    c.emit(cap, ev);
    if (ev.propagationStopped) {
      for (const p of path) got?.add(p);
      return;
    }
  }
  for (let c: Node | null = n; c; c = c.parent) {
    got?.add(c);
    if (!c.hasEventListener(ev.type)) continue;
    ev.currentTarget = c;
    c.emit(ev.type, ev);
    if (ev.propagationStopped) break;
  }
}
