/*
 * Checks sound playback, the fit of the design resolution to a frame, and the native, host and
 * HTTP seams, with no real device or network behind them. A fresh engine is booted for every test,
 * and where timing matters the virtual clock that boot() returns decides when a sound ends or a
 * request times out. The recording backend keeps the calls the audio engine makes, so volumes and
 * stops are read from its list. Errors thrown inside a seam must come back as plain values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AudioClip, RecordingAudioBackend, engine } from '../../src/engine';
import { boot } from './boot';

function clip(path: string, duration: number): AudioClip {
  const c = new AudioClip();
  c.path = path;
  c.duration = duration;
  return c;
}

describe('AudioEngine', () => {
  let clock: ReturnType<typeof boot>['clock'];
  let rec: RecordingAudioBackend;
  beforeEach(() => {
    rec = new RecordingAudioBackend();
    ({ clock } = boot({ audio: rec }));
  });

  it('gives each effect its own id and ends a one-shot after its duration, also while the director is paused', () => {
    const a = engine.audio.playEffect(clip('eat', 0.5));
    const b = engine.audio.playEffect(clip('run', 2), true);
    expect(a).not.toBe(b);
    let ended = 0;
    engine.audio.setFinishCallback(a, () => ended++);
    // Sounds run on the clock, not on the director's frames: 600 ms covers the 500 ms one-shot
    // even though the director is paused, while the looping sound plays on.
    engine.director.pause();
    clock.advance(600);
    expect(ended).toBe(1);
    expect(engine.audio.getState(a)).toBe('stopped');
    expect(engine.audio.getState(b)).toBe('playing');
    engine.audio.stopAllEffects();
    expect(engine.audio.getState(b)).toBe('stopped');
  });

  it('does not call the finish callback of a stopped sound, nor of a paused one until it resumes and ends', () => {
    const a = engine.audio.playEffect(clip('bomb', 1));
    let ended = 0;
    engine.audio.setFinishCallback(a, () => ended++);
    clock.advance(400);
    engine.audio.pause(a);
    clock.advance(2000);
    expect(ended).toBe(0);
    engine.audio.resume(a);
    // Playback keeps its position across a pause: 400 ms before it plus 700 ms after it pass the
    // 1000 ms duration. A restart from zero would still be playing here.
    clock.advance(700);
    expect(ended).toBe(1);
    const b = engine.audio.playEffect(clip('hit', 1));
    engine.audio.setFinishCallback(b, () => ended++);
    engine.audio.stopEffect(b);
    clock.advance(2000);
    expect(ended).toBe(1);
  });

  it('keeps one music channel with its own volume, and scales effects by the effects volume', () => {
    engine.audio.playMusic(clip('bgm1', 10), true, 0.5);
    engine.audio.playMusic(clip('bgm2', 10), true);
    // Starting the second track stops the first, which gives the single stop. The second call
    // passes no volume, so the 0.5 set with the first track carries over.
    expect(rec.calls.filter((c) => c.op === 'stop')).toHaveLength(1);
    expect(engine.audio.isMusicPlaying()).toBe(true);
    expect(rec.calls.at(-1)).toMatchObject({ op: 'start', clip: 'bgm2', loop: true, volume: 0.5 });
    engine.audio.setEffectsVolume(0.5);
    engine.audio.playEffect(clip('eat', 1), false, 0.8);
    expect(rec.calls.at(-1)!.volume).toBeCloseTo(0.4, 9);
    engine.audio.pauseMusic();
    expect(engine.audio.isMusicPlaying()).toBe(false);
    engine.audio.stopMusic();
    expect(engine.audio.playEffect(null)).toBe(-1);
  });
});

describe('View', () => {
  // With a 750x1334 design, 390x844 (ratio 2.16, above 1.6) keeps the width and shows about 1623
  // units of height; 768x1024 (ratio 1.33) keeps the height and shows 1000.5 units of width.
  const cases = [
    { frame: [390, 844], policy: 'fitWidth' as const, visible: [750, 844 * (750 / 390)] },
    { frame: [768, 1024], policy: 'fitHeight' as const, visible: [768 * (1334 / 1024), 1334] },
  ];
  for (const c of cases) {
    it(`fits the design resolution (${c.policy}) and maps frame points into world space`, () => {
      boot({ frameSize: { width: c.frame[0], height: c.frame[1] } });
      engine.view.fitByAspect(1.6);
      expect(engine.view.getResolutionPolicy()).toBe(c.policy);
      const v = engine.view.getVisibleSize();
      expect(v.width).toBeCloseTo(c.visible[0], 6);
      expect(v.height).toBeCloseTo(c.visible[1], 6);
      // Frame points count down from the top left and world points count up from the bottom, so
      // frame (0, 0) lands at the full visible height.
      const topLeft = engine.view.frameToWorld(0, 0);
      expect(topLeft.x).toBeCloseTo(0, 9);
      expect(topLeft.y).toBeCloseTo(v.height, 6);
      const back = engine.view.worldToFrame(v.width / 2, v.height / 2);
      expect(back.x).toBeCloseTo(c.frame[0] / 2, 6);
      expect(back.y).toBeCloseTo(c.frame[1] / 2, 6);
      // the scene root follows the new visible size
      const s = engine.director.getScene()!;
      expect(s.x).toBeCloseTo(v.width / 2, 6);
    });
  }
});

describe('native bridge, host and http seams', () => {
  it('passes static calls to the injected implementation and answers undefined without one', async () => {
    boot({
      native: (cls, method, _sig, ...args) => `${cls}.${method}(${args.join(',')})`,
      host: { wx: { ok: 1 } },
    });
    expect(engine.native.callStaticMethod('org/App', 'showAd', '(I)V', 3)).toBe('org/App.showAd(3)');
    expect(engine.host.wx).toEqual({ ok: 1 });
    engine.native.setImplementation(() => {
      throw new Error('bridge down');
    });
    const { log } = await import('../../src/engine');
    const prev = log.setSink(() => {});
    expect(engine.native.callStaticMethod('org/App', 'x', '()V')).toBeUndefined();
    log.setSink(prev);
    // The call whose implementation threw is recorded too, beside the one that succeeded.
    expect(engine.native.calls.map((c) => c.method)).toEqual(['showAd', 'x']);
  });

  it('resolves a failed or timed-out request with status 0 instead of throwing', async () => {
    // This request never settles, so the timeout alone can end it. The promise must not be awaited
    // before the clock moves, or the test would hang.
    const { clock } = boot({ http: () => new Promise(() => {}) });
    const { log } = await import('../../src/engine');
    const prev = log.setSink(() => {});
    const p = engine.http.request({ url: 'http://127.0.0.1:1/x', timeoutMs: 5000 });
    clock.advance(5000);
    expect(await p).toMatchObject({ status: 0, ok: false, error: 'timeout' });
    engine.http.setImplementation(async () => {
      throw new Error('refused');
    });
    expect(await engine.http.request({ url: 'http://127.0.0.1:1/y' })).toMatchObject({
      status: 0,
      error: 'refused',
    });
    log.setSink(prev);
  });
});
