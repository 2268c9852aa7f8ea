// Stand-in for skeletal animation: plays the named animations of SkeletonData frame by frame,
// with skins, loops, a time scale, a pause switch and completion callbacks. Track 0 is drawn;
// other tracks run their timing and callbacks only.
import { Component, registerComponent } from '../Component';
import { SkeletonData, type SkeletonAnimation } from '../assets/SkeletonData';
import { drawPicture, markPictureChanged, markRenderDirty, type Drawable } from '../Renderer';
import { log } from '../log';

export class TrackEntry {
  time = 0;
  /** Seconds before a queued entry starts. */
  delay = 0;
  constructor(
    readonly animation: SkeletonAnimation,
    public loop: boolean,
  ) {}
}

export type SkeletonListener = (entry: TrackEntry) => void;

// the rectangle a skeleton draws in, handed to the renderer (a frame allocates nothing)
const rect = [0, 0, 0, 0];

export class Skeleton extends Component implements Drawable {
  defaultSkin = 'default';
  defaultAnimation = '';
  loop = true;
  timeScale = 1;
  paused = false;
  premultipliedAlpha = false;
  private _data: SkeletonData | null = null;
  private _skin = 'default';
  __tracks: (TrackEntry | null)[] = [];
  __queues: TrackEntry[][] = [];
  __complete: SkeletonListener | null = null;
  private _shown: unknown[] = [];

  get skeletonData(): SkeletonData | null {
    return this._data;
  }
  set skeletonData(d: SkeletonData | null) {
    this._data = d instanceof SkeletonData ? d : null;
    markRenderDirty(this.node);
    this.__tracks = [];
    this.__queues = [];
    if (!this._data) return;
    if (!this._data.skins.includes(this._skin)) this._skin = this._data.skins[0] ?? 'default';
    if (this.node && !this.node.width && !this.node.height)
      this.node.setContentSize(this._data.width, this._data.height);
    if (this.defaultAnimation) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  /** Name of the animation on track 0 ('' for none); setting it starts it with `loop`. */
  get animation(): string {
    return this.__tracks[0]?.animation.name ?? '';
  }
  set animation(name: string) {
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTrack(0);
  }

  onLoad(): void {
    if (this.defaultSkin && this._data?.skins.includes(this.defaultSkin)) this._skin = this.defaultSkin;
    if (this._data && this.defaultAnimation && !this.__tracks[0])
      this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  findAnimation(name: string): SkeletonAnimation | null {
    return this._data?.findAnimation(name) ?? null;
  }

  /** A new entry of the named animation; null (with a log line) when there is no such animation. */
  private entry(name: string, loop: boolean): TrackEntry | null {
    const a = this.findAnimation(name);
    if (!a) log.warn(`skeleton ${this.node?.name ?? '?'}: no animation "${name}"`);
    else markRenderDirty(this.node);
    return a && new TrackEntry(a, !!loop);
  }

  /** Starts an animation on a track now; null (with a log line) when there is no such animation. */
  setAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
    const e = this.entry(name, loop);
    if (e) {
      this.__tracks[track] = e;
      this.__queues[track] = [];
    }
    return e;
  }

  /** Queues an animation to start when the track's current one completes (plus delay). */
  addAnimation(track: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const e = this.entry(name, loop);
    if (!e) return null;
    e.delay = delay;
    if (!this.__tracks[track]) this.__tracks[track] = e;
    else (this.__queues[track] ??= []).push(e);
    return e;
  }

  getCurrent(track: number): TrackEntry | null {
    return this.__tracks[track] ?? null;
  }

  clearTracks(): void {
    markRenderDirty(this.node);
    this.__tracks = [];
    this.__queues = [];
  }

  clearTrack(track: number): void {
    markRenderDirty(this.node);
    this.__tracks[track] = null;
    this.__queues[track] = [];
  }

  setSkin(name: string): void {
    if (this._data && !this._data.skins.includes(name)) {
      log.warn(`skeleton ${this.node?.name ?? '?'}: no skin "${name}"`);
      return;
    }
    this._skin = name;
    markRenderDirty(this.node);
  }

  getSkin(): string {
    return this._skin;
  }

  setToSetupPose(): void {
    markRenderDirty(this.node);
    for (const t of this.__tracks) if (t) t.time = 0;
  }

  /** Called at the end of every loop (and once at the end of a non-looping animation). */
  setCompleteListener(cb: SkeletonListener | null): void {
    this.__complete = cb;
  }

  update(dt: number): void {
    if (this.paused || !this._data) return;
    const step = dt * this.timeScale;
    const shown = this.__tracks[0],
      frame = frameIndex(shown);
    for (let i = 0; i < this.__tracks.length; i++) {
      const e = this.__tracks[i];
      if (!e) continue;
      if (e.delay > 0) {
        e.delay -= step;
        continue;
      }
      const d = e.animation.duration;
      const before = e.time;
      e.time += step;
      if (d <= 0) {
        if (before === 0) this.completed(e);
        if (!e.loop) this.next(i);
        continue;
      }
      if (e.loop) {
        const loops = Math.floor(e.time / d) - Math.floor(before / d);
        for (let k = 0; k < loops && this.__tracks[i] === e; k++) this.completed(e);
        if (loops > 0 && this.__tracks[i] === e) this.next(i);
      } else if (before < d && e.time >= d - 1e-9) {
        e.time = d;
        this.completed(e);
        if (this.__tracks[i] === e) this.next(i);
      }
    }
    // only track 0 is drawn: a redraw when its picture changes (in place, when the animation goes on)
    const now = this.__tracks[0];
    if (now !== shown) markRenderDirty(this.node);
    else if (frameIndex(now) !== frame) markPictureChanged(this.node);
  }

  private completed(e: TrackEntry): void {
    try {
      this.__complete?.(e);
    } catch (err) {
      log.error(
        `skeleton complete listener of ${this.node.name} failed:`,
        err instanceof Error ? (err.stack ?? err.message) : String(err),
      );
    }
  }

  private next(track: number): void {
    const e = this.__queues[track]?.shift();
    if (e) this.__tracks[track] = e;
  }

  /** The region shown now on track 0. */
  currentRegion(): string | null {
    const e = this.__tracks[0];
    const i = frameIndex(e);
    return e && i >= 0 ? e.animation.frames[i].replaceAll('{skin}', this._skin) : null;
  }

  private region() {
    // the region found for the frame shown, kept while frame, skin and data stay
    const e = this.__tracks[0],
      i = frameIndex(e),
      k = this._shown;
    if (!k[4] || k[0] !== e || k[1] !== i || k[2] !== this._skin || k[3] !== this._data) {
      const name = this.currentRegion();
      this._shown = [
        e,
        i,
        this._skin,
        this._data,
        name && this._data ? this._data.regionFor(name, this._skin) : null,
      ];
    }
    return this._shown[4] as ReturnType<SkeletonData['regionFor']>;
  }

  draw(ctx: CanvasRenderingContext2D): void {
    const f = this.region();
    if (!f) return;
    // drawn centred on the node's origin at the region's size
    const w = f.originalSize.width,
      h = f.originalSize.height;
    drawPicture(ctx, f, -w / 2, -h / 2, w, h);
  }

  readonly __placed = true;

  __local(): number[] | null {
    const f = this.region();
    if (!f) return null;
    const w = f.originalSize.width / 2,
      h = f.originalSize.height / 2;
    rect[0] = -w;
    rect[1] = -h;
    rect[2] = w;
    rect[3] = h;
    return rect;
  }
}
registerComponent('Skeleton', Skeleton);

/** Which frame of its animation an entry shows (-1 for none). */
function frameIndex(e: TrackEntry | null | undefined): number {
  const n = e ? e.animation.frames.length : 0;
  if (!e || !n) return -1;
  const d = e.animation.duration;
  let t = e.time;
  if (d > 0) t = e.loop ? t % d : Math.min(t, d);
  return d > 0 ? Math.min(n - 1, Math.floor((t / d) * n)) : 0;
}
