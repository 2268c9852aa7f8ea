// Frame-by-frame picture animation on the node's sprite: shows `spriteFrames` in order, one every
// `frameTime` seconds; starts by itself when `playload` is set and repeats when `loop` is set.
import { Component, type SpriteFrame } from '../../engine';

interface FrameSprite {
  spriteFrame: SpriteFrame | null;
}

export class MySpriteFrameAnimation extends Component {
  frameTime = 0.1;
  loop = false;
  /** Play as soon as the component is enabled. */
  playload = false;
  spriteFrames: (SpriteFrame | null)[] = [];

  private playing = false;
  private frame = 0;
  private elapsed = 0;
  private onDone: (() => void) | null = null;

  get isPlaying(): boolean {
    return this.playing;
  }

  /** The index of the frame shown now. */
  get currentFrame(): number {
    return this.frame;
  }

  onEnable(): void {
    if (this.playload && !this.playing) this.play();
  }

  /** Starts from the first frame; the callback runs when a non-looping run shows its last frame out. */
  play(onDone?: () => void): void {
    this.onDone = onDone ?? null;
    this.frame = 0;
    this.elapsed = 0;
    this.playing = this.spriteFrames.length > 0;
    this.showFrame();
  }

  stop(): void {
    this.playing = false;
  }

  update(dt: number): void {
    if (!this.playing) return;
    const step = this.frameTime > 0 ? this.frameTime : 1 / 60;
    this.elapsed += dt;
    while (this.playing && this.elapsed >= step - 1e-9) {
      this.elapsed -= step;
      const next = this.frame + 1;
      if (next < this.spriteFrames.length) {
        this.frame = next;
      } else if (this.loop) {
        this.frame = 0;
      } else {
        this.playing = false;
        const cb = this.onDone;
        this.onDone = null;
        cb?.();
        return;
      }
      this.showFrame();
    }
  }

  private showFrame(): void {
    const sprite = this.node.getComponent('Sprite') as unknown as FrameSprite | null;
    const f = this.spriteFrames[this.frame];
    if (sprite && f) sprite.spriteFrame = f;
  }
}
