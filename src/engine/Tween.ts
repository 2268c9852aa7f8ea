// Tweens: chains of timed property changes on any object (nodes above all). Durations are in
// seconds. repeat(n) and repeatForever() repeat the action added last (or the tween passed to
// them); union() folds everything added so far into one action, so
// tween(n).to(...).to(...).union().repeatForever().start() loops the whole chain.
// Tweens on a node wait while the node is inactive and end when it is destroyed.
import { engine } from './engine';
import { log } from './log';
import { resolveEasing, type EasingFn, type EasingName } from './easing';
import type { XY } from './math';

export interface TweenOptions {
  easing?: EasingName | EasingFn;
  /** Called on each step with the target and the eased ratio. */
  onUpdate?: (target: object, ratio: number) => void;
}

type Props = Record<string, unknown>;

/** A running piece of a tween. advance returns the unused time once finished, or -1. */
interface Action {
  readonly duration: number;
  begin(target: object): void;
  advance(dt: number): number;
  /** A fresh copy with its own running state (clone() and reused tweens need it). */
  copy(): Action;
}

interface Step {
  prepare(target: object): void;
  apply(target: object, r: number): void;
}

class Interval implements Action {
  protected elapsed = 0;
  protected target: object | null = null;
  private step: Step;
  constructor(
    readonly duration: number,
    private ease: EasingFn,
    private make: () => Step,
  ) {
    this.step = make();
  }
  copy(): Action {
    return new Interval(this.duration, this.ease, this.make);
  }
  private apply(t: object, r: number): void {
    this.step.apply(t, r);
  }
  begin(target: object): void {
    this.target = target;
    this.elapsed = 0;
    this.step.prepare(target);
  }
  advance(dt: number): number {
    this.elapsed += dt;
    // frame times add up with rounding; a hair short of the end counts as the end
    if (this.duration <= 0 || this.elapsed >= this.duration - 1e-9) {
      this.apply(this.target!, 1);
      return this.duration <= 0 ? dt : Math.max(0, this.elapsed - this.duration);
    }
    this.apply(this.target!, this.ease(this.elapsed / this.duration));
    return -1;
  }
}

class Instant implements Action {
  readonly duration = 0;
  private target: object | null = null;
  constructor(private fn: (target: object) => void) {}
  copy(): Action {
    return new Instant(this.fn);
  }
  begin(target: object): void {
    this.target = target;
  }
  advance(dt: number): number {
    this.fn(this.target!);
    return dt;
  }
}

class Sequence implements Action {
  private i = 0;
  private target: object | null = null;
  readonly duration: number;
  constructor(private list: Action[]) {
    this.duration = list.reduce((s, a) => s + a.duration, 0);
  }
  copy(): Action {
    return new Sequence(this.list.map((a) => a.copy()));
  }
  begin(target: object): void {
    this.target = target;
    this.i = 0;
    if (this.list.length) this.list[0].begin(target);
  }
  advance(dt: number): number {
    while (this.i < this.list.length) {
      const r = this.list[this.i].advance(dt);
      if (r < 0) return -1;
      dt = r;
      this.i++;
      if (this.i < this.list.length) this.list[this.i].begin(this.target!);
    }
    return dt;
  }
}

class Parallel implements Action {
  private done: boolean[] = [];
  readonly duration: number;
  constructor(private list: Action[]) {
    this.duration = list.reduce((m, a) => Math.max(m, a.duration), 0);
  }
  copy(): Action {
    return new Parallel(this.list.map((a) => a.copy()));
  }
  begin(target: object): void {
    this.done = this.list.map(() => false);
    for (const a of this.list) a.begin(target);
  }
  advance(dt: number): number {
    let left = Infinity;
    let all = true;
    for (let k = 0; k < this.list.length; k++) {
      if (this.done[k]) continue;
      const r = this.list[k].advance(dt);
      if (r < 0) all = false;
      else {
        this.done[k] = true;
        left = Math.min(left, r);
      }
    }
    if (!all) return -1;
    return left === Infinity ? dt : left;
  }
}

class Repeat implements Action {
  private count = 0;
  private target: object | null = null;
  readonly duration: number;
  constructor(
    private inner: Action,
    private times: number,
  ) {
    this.duration = times === Infinity ? Infinity : inner.duration * times;
  }
  copy(): Action {
    return new Repeat(this.inner.copy(), this.times);
  }
  begin(target: object): void {
    this.target = target;
    this.count = 0;
    if (this.times > 0) this.inner.begin(target);
  }
  advance(dt: number): number {
    if (this.times <= 0) return dt;
    for (let guard = 0; guard < 10000; guard++) {
      const r = this.inner.advance(dt);
      if (r < 0) return -1;
      this.count++;
      if (this.count >= this.times) return r;
      this.inner.begin(this.target!);
      // a cycle that takes no time would spin; go on next frame
      if (this.inner.duration <= 0 && r === dt && guard > 0) return -1;
      dt = r;
    }
    return -1;
  }
}

/** Reads and writes a (possibly vector) property, interpolating numbers and {x, y} values. */
function lerpProps(start: Props, end: Props, t: object, r: number): void {
  const tgt = t as Props;
  for (const k in end) {
    const a = start[k],
      b = end[k];
    if (typeof b === 'number' && typeof a === 'number') tgt[k] = a + (b - a) * r;
    else if (isXY(a) && isXY(b)) {
      const cur = tgt[k];
      const x = a.x + (b.x - a.x) * r,
        y = a.y + (b.y - a.y) * r;
      if (k === 'position' && typeof (t as { setPosition?: unknown }).setPosition === 'function') {
        (t as { setPosition(x: number, y: number): void }).setPosition(x, y);
      } else if (isXY(cur) && typeof cur === 'object') {
        tgt[k] = Object.assign(Object.create(Object.getPrototypeOf(cur)), cur, { x, y });
      } else tgt[k] = { x, y };
    } else if (r >= 1) tgt[k] = b;
  }
}

function isXY(v: unknown): v is XY {
  return !!v && typeof v === 'object' && typeof (v as XY).x === 'number' && typeof (v as XY).y === 'number';
}

function snapshot(t: object, keys: Props): Props {
  const out: Props = {};
  for (const k in keys) {
    const v = (t as Props)[k];
    out[k] = isXY(v) ? { x: v.x, y: v.y } : v;
  }
  return out;
}

function addProps(start: Props, delta: Props): Props {
  const out: Props = {};
  for (const k in delta) {
    const a = start[k],
      d = delta[k];
    if (typeof a === 'number' && typeof d === 'number') out[k] = a + d;
    else if (isXY(a) && isXY(d)) out[k] = { x: a.x + d.x, y: a.y + d.y };
    else out[k] = d;
  }
  return out;
}

function bezierAt(a: number, b: number, c: number, d: number, t: number): number {
  const u = 1 - t;
  return u * u * u * a + 3 * u * u * t * b + 3 * u * t * t * c + t * t * t * d;
}

export class Tween<T extends object = object> {
  private actions: Action[] = [];
  private root: Action | null = null;
  private _target: T | null;
  private _tag = -1;
  /** @internal */ __running = false;
  /** @internal a chain that never ends */ __forever = false;

  constructor(target?: T | null) {
    this._target = target ?? null;
  }

  get targetObject(): T | null {
    return this._target;
  }

  target(t: T): this {
    this._target = t;
    return this;
  }

  tag(n: number): this {
    this._tag = n;
    return this;
  }
  getTag(): number {
    return this._tag;
  }

  /** Moves the given properties to the given values over duration seconds. */
  to(duration: number, props: Props, opts: TweenOptions = {}): this {
    const ease = resolveEasing(opts.easing);
    this.actions.push(
      new Interval(duration, ease, () => {
        let start: Props = {};
        return {
          prepare: (t) => (start = snapshot(t, props)),
          apply: (t, r) => {
            lerpProps(start, props, t, r);
            opts.onUpdate?.(t, r);
          },
        };
      }),
    );
    return this;
  }

  /** Moves the given properties by the given amounts over duration seconds. */
  by(duration: number, props: Props, opts: TweenOptions = {}): this {
    const ease = resolveEasing(opts.easing);
    this.actions.push(
      new Interval(duration, ease, () => {
        let start: Props = {};
        let end: Props = {};
        return {
          prepare: (t) => {
            start = snapshot(t, props);
            end = addProps(start, props);
          },
          apply: (t, r) => {
            lerpProps(start, end, t, r);
            opts.onUpdate?.(t, r);
          },
        };
      }),
    );
    return this;
  }

  /** Sets properties at once. */
  set(props: Props): this {
    this.actions.push(new Instant((t) => Object.assign(t, props)));
    return this;
  }

  delay(duration: number): this {
    this.actions.push(new Interval(duration, resolveEasing('linear'), () => ({ prepare() {}, apply() {} })));
    return this;
  }

  call(fn: (target: T) => void): this {
    this.actions.push(
      new Instant((t) => {
        try {
          fn(t as T);
        } catch (e) {
          log.error('tween call failed:', e instanceof Error ? (e.stack ?? e.message) : String(e));
        }
      }),
    );
    return this;
  }

  /** Cubic Bezier move of the target's position: start, c1, c2, end. */
  bezierTo(duration: number, c1: XY, c2: XY, end: XY, opts: TweenOptions = {}): this {
    return this.bezier(duration, c1, c2, end, false, opts);
  }

  /** The same with the three points relative to the start position. */
  bezierBy(duration: number, c1: XY, c2: XY, end: XY, opts: TweenOptions = {}): this {
    return this.bezier(duration, c1, c2, end, true, opts);
  }

  show(): this {
    return this.set({ active: true });
  }
  hide(): this {
    return this.set({ active: false });
  }
  /** Destroys the target node. */
  removeSelf(): this {
    this.actions.push(new Instant((t) => (t as { destroy?: () => void }).destroy?.()));
    return this;
  }

  /** Runs the given tweens one after another (their targets default to this one's). */
  sequence(...tweens: Tween[]): this {
    this.actions.push(new Sequence(tweens.map((t) => t.union0())));
    return this;
  }

  /** Runs the given tweens at the same time; ends when the longest ends. */
  parallel(...tweens: Tween[]): this {
    this.actions.push(new Parallel(tweens.map((t) => t.union0())));
    return this;
  }

  /** Appends another tween's chain. */
  then(other: Tween): this {
    this.actions.push(other.union0());
    return this;
  }

  /** Runs the last action (or the given tween) times times in all. */
  repeat(times: number, embed?: Tween): this {
    if (times === Infinity) return this.repeatForever(embed);
    const a = embed ? embed.union0() : this.actions.pop();
    if (a) this.actions.push(new Repeat(a, Math.max(0, Math.floor(times))));
    return this;
  }

  repeatForever(embed?: Tween): this {
    const a = embed ? embed.union0() : this.actions.pop();
    if (a) this.actions.push(new Repeat(a, Infinity));
    this.__forever = true;
    return this;
  }

  /** Folds every action so far into one, so repeat() takes them all. */
  union(): this {
    const a = this.union0();
    this.actions = [a];
    return this;
  }

  /** Starts the tween on its target. Returns this. */
  start(): this {
    if (!this._target) {
      log.warn('tween started without a target');
      return this;
    }
    if (this.__running) engine.tweens.remove(this);
    this.root = new Sequence(this.actions.map((a) => a.copy()));
    this.root.begin(this._target);
    engine.tweens.add(this);
    return this;
  }

  stop(): this {
    engine.tweens.remove(this);
    return this;
  }

  /** A copy of this chain for another target. */
  clone(target: T): Tween<T> {
    const t = new Tween<T>(target);
    t.actions = this.actions.map((a) => a.copy());
    return t;
  }

  /** @internal one frame; returns true when finished */
  __step(dt: number): boolean {
    if (!this.root) return true;
    return this.root.advance(dt) >= 0;
  }

  static stopAllByTarget(target: object): void {
    engine.tweens.stopAllByTarget(target);
  }
  static stopAllByTag(tag: number): void {
    engine.tweens.stopAllByTag(tag);
  }
  static stopAll(): void {
    engine.tweens.stopAll();
  }

  private union0(): Action {
    return this.actions.length === 1 ? this.actions[0] : new Sequence(this.actions.slice());
  }

  private bezier(duration: number, c1: XY, c2: XY, end: XY, rel: boolean, opts: TweenOptions): this {
    const ease = resolveEasing(opts.easing);
    this.actions.push(
      new Interval(duration, ease, () => {
        let sx = 0,
          sy = 0;
        return {
          prepare: (t) => {
            sx = (t as XY).x;
            sy = (t as XY).y;
          },
          apply: (t, r) => {
            const ox = rel ? sx : 0,
              oy = rel ? sy : 0;
            const x = bezierAt(sx, c1.x + ox, c2.x + ox, end.x + ox, r);
            const y = bezierAt(sy, c1.y + oy, c2.y + oy, end.y + oy, r);
            const n = t as { setPosition?(x: number, y: number): void; x: number; y: number };
            if (n.setPosition) n.setPosition(x, y);
            else {
              n.x = x;
              n.y = y;
            }
            opts.onUpdate?.(t, r);
          },
        };
      }),
    );
    return this;
  }
}

/** tween(target).to(...).start() */
export function tween<T extends object>(target?: T | null): Tween<T> {
  return new Tween<T>(target);
}

interface NodeLike {
  activeInHierarchy: boolean;
  isValid: boolean;
}
function asNode(t: object): NodeLike | null {
  return typeof (t as NodeLike).activeInHierarchy === 'boolean' &&
    typeof (t as NodeLike).isValid === 'boolean'
    ? (t as NodeLike)
    : null;
}

/** The running tweens, stepped once per frame after lateUpdate. */
export class TweenSystem {
  private list: (Tween | null)[] = [];
  private stepping = false;

  add(t: Tween): void {
    t.__running = true;
    this.list.push(t);
  }

  remove(t: Tween): void {
    if (!t.__running) return;
    t.__running = false;
    const i = this.list.indexOf(t);
    if (i >= 0) {
      if (this.stepping) this.list[i] = null;
      else this.list.splice(i, 1);
    }
  }

  stopAllByTarget(target: object): void {
    for (const t of this.list.slice()) if (t && t.targetObject === target) this.remove(t);
  }

  stopAllByTag(tag: number): void {
    for (const t of this.list.slice()) if (t && t.getTag() === tag) this.remove(t);
  }

  stopAll(): void {
    for (const t of this.list.slice()) if (t) this.remove(t);
  }

  /** Number of running tweens (tests and the debug panel read it). */
  get count(): number {
    return this.list.filter(Boolean).length;
  }

  /** Targets of the running tweens that will end and are stepped (the test hook's "settled"). */
  ending(): object[] {
    const out: object[] = [];
    for (const t of this.list)
      if (t && !t.__forever && asNode(t.targetObject!)?.activeInHierarchy !== false)
        out.push(t.targetObject!);
    return out;
  }

  countByTarget(target: object): number {
    return this.list.filter((t) => t && t.targetObject === target).length;
  }

  update(dt: number): void {
    this.stepping = true;
    const n = this.list.length;
    for (let i = 0; i < n; i++) {
      const t = this.list[i];
      if (!t) continue;
      const target = t.targetObject!;
      const node = asNode(target);
      if ((target as { isValid?: unknown }).isValid === false) {
        this.remove(t);
        continue;
      }
      if (node) {
        if (!node.isValid) {
          this.remove(t);
          continue;
        }
        if (!node.activeInHierarchy) continue;
      }
      let done = false;
      try {
        done = t.__step(dt);
      } catch (e) {
        log.error('tween step failed:', e instanceof Error ? (e.stack ?? e.message) : String(e));
        done = true;
      }
      if (done) this.remove(t);
    }
    this.stepping = false;
    if (this.list.includes(null)) this.list = this.list.filter(Boolean);
  }
}
