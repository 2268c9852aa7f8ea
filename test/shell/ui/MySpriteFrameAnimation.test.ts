/*
 * Plays a sequence of three frames on a sprite and reads, at points of a virtual clock, which one
 * is visible. make configures the components before the node enters the scene, because playload
 * takes effect on loading. Tests then follow the frames until the run ends, loops or calls back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpriteFrame, Texture, type Scene, type VirtualClock } from '../../../src/engine';
import { Sprite } from '../../../src/engine/components/Sprite';
import { MySpriteFrameAnimation } from '../../../src/shell/ui/MySpriteFrameAnimation';
import { bootUi, box } from './boot';

let clock: VirtualClock;
let scene: Scene;
/**
 * Shared by the tests and recognised by identity, not by content.
 */
const frames = [1, 2, 3].map((i) => new SpriteFrame(new Texture(10 * i, 10)));

beforeEach(() => {
  ({ clock, scene } = bootUi());
});

function make(opts: Partial<Pick<MySpriteFrameAnimation, 'frameTime' | 'loop' | 'playload'>>) {
  const n = box('wheelLight', null);
  const sprite = n.addComponent(Sprite)!;
  const anim = n.addComponent(MySpriteFrameAnimation)!;
  Object.assign(anim, { spriteFrames: frames, frameTime: 0.1 }, opts);
  scene.addChild(n);
  // Gives -1 while the sprite shows none of the frames, as before the first play.
  const shown = () => frames.indexOf(sprite.spriteFrame!);
  return { anim, shown };
}

describe('MySpriteFrameAnimation', () => {
  it('plays by itself with playload, one frame every frameTime, and holds the last frame', () => {
    const { anim, shown } = make({ playload: true });
    expect(shown()).toBe(0);
    // 10 ms past the change at 0.1 s, so the reading does not fall on the boundary itself.
    clock.advance(110);
    expect(shown()).toBe(1);
    clock.advance(100);
    expect(shown()).toBe(2);
    clock.advance(500);
    expect(shown()).toBe(2);
    expect(anim.isPlaying).toBe(false);
  });

  it('loops back to the first frame when loop is set', () => {
    const { shown } = make({ playload: true, loop: true });
    const seen: number[] = [];
    for (let i = 0; i < 7; i++) {
      seen.push(shown());
      clock.advance(100);
    }
    expect(seen).toEqual([0, 1, 2, 0, 1, 2, 0]);
  });

  it('waits for play without playload, and calls back at the end of a single run', () => {
    const { anim, shown } = make({});
    clock.advance(500);
    expect(anim.isPlaying).toBe(false);
    expect(shown()).toBe(-1);
    let done = 0;
    anim.play(() => done++);
    // Three frames of 0.1 s end at 0.3 s.
    clock.advance(350);
    expect(done).toBe(1);
  });
});
