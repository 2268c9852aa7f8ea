/*
 * Checks how a level plays, mutes, stops and preloads sounds, from the call on the level down to
 * the audio backend. Before each test a fresh kit is made, both sound switches are turned on and a
 * level without nodes is loaded; tests flip switches in `globals` before they play. A play call
 * resolves to a positive id once started, to -1 when it was stopped during loading or the clip
 * cannot be had, and to undefined when it is suppressed or the level is gone. The recording
 * backend's start calls and the server's request list show what really happened.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { engine, log, type RecordingAudioBackend } from '../../src/engine';
import { globals } from '../../src/shell/core/globals';
import { LevelConstant } from '../../src/levels/LevelConstant';
import { makeKit, levelPrefab, requested, type Kit, type RecordingLevel } from '../fixtures/levels/levelKit';

let kit: Kit;
let lv: RecordingLevel;
beforeEach(async () => {
  kit = await makeKit();
  globals.game_musicOpen = 1;
  globals.game_audioOpen = 1;
  lv = kit.load(levelPrefab({}));
});
afterEach(async () => {
  await kit.close();
});

const starts = () => (engine.audio.backend as RecordingAudioBackend).calls.filter((c) => c.op === 'start');

describe('level sounds', () => {
  it.each([
    ['music switch off', 0, 1],
    ['loading transition (both switches held at 0)', 0, 0],
  ])('suppress "bgm" sounds at once with the %s', async (_what, music, sound) => {
    globals.game_musicOpen = music;
    globals.game_audioOpen = sound;
    const p = lv.playLevelSound('bgm');
    expect(await p).toBeUndefined();
    // The rule also holds for a full address ending in `bgm`, not just for a level sound name.
    expect(await lv.playRemoteSound('audio/f31313/f31313_bgm', true)).toBeUndefined();
    // Suppression comes before the download: nothing is fetched and nothing is started.
    expect(requested(kit.server)).toEqual([]);
    expect(starts()).toEqual([]);
  });

  it('plays effects silently, and tracked, while the sound switch is off', async () => {
    globals.game_audioOpen = 0;
    const id = await lv.playLevelSound('eat');
    expect(id).toBeGreaterThan(0);
    // Unlike a suppressed bgm, an effect with the switch off does start, at volume 0, and gets an
    // id that the level tracks.
    expect(starts()).toEqual([expect.objectContaining({ id, volume: 0 })]);
    expect(lv._audioCaches).toEqual([{ url: 'audio/f31313/f31313_eat', id }]);
  });

  it('plays at the asked volume with the switches on, and forgets a finished sound', async () => {
    const id = await lv.playLevelSound('eat', false, 0.5);
    expect(starts()[0]).toMatchObject({ id, volume: 0.5, loop: false });
    // One second of virtual time is past the end of this clip, which does not loop, so its entry
    // must leave `_audioCaches`.
    kit.clock.advance(1000);
    expect(lv._audioCaches).toEqual([]);
  });

  it('honours the extra mute switches', async () => {
    globals.effectMute = true;
    await lv.playLevelSound('eat');
    globals.effectMute = false;
    globals.musicMute = true;
    await lv.playLevelSound('bgm', true);
    // Both mutes work through the volume: even the bgm starts, whereas the music switch at 0 would
    // have kept it from starting.
    expect(starts().map((c) => c.volume)).toEqual([0, 0]);
  });

  it('never starts a sound stopped while it was loading', async () => {
    const p = lv.playLevelSound('eat');
    // The stop runs before the promise is awaited, while the clip is still loading, so there is no
    // playing id to stop yet.
    lv.stopLevelSound('eat');
    expect(await p).toBe(-1);
    const q = lv.playLevelSound('run');
    lv.stopLevelAllSound();
    expect(await q).toBe(-1);
    expect(starts()).toEqual([]);
  });

  it('stops the playing sound of a url and every sound at destroy', async () => {
    // Looping keeps both sounds from ending by themselves, so 'stopped' can only come from the
    // stop call or the destroy.
    const a = await lv.playLevelSound('eat', true);
    const b = await lv.playLevelSound('run', true);
    lv.stopAudioByUrl('audio/f31313/f31313_eat');
    expect(engine.audio.getState(a!)).toBe('stopped');
    expect(engine.audio.getState(b!)).toBe('playing');
    lv.node.destroy();
    kit.clock.advanceFrames(1);
    expect(engine.audio.getState(b!)).toBe('stopped');
  });

  it('plays nothing when the level is gone before the clip arrives', async () => {
    const p = lv.playLevelSound('eat');
    lv.node.destroy();
    kit.clock.advanceFrames(1);
    expect(await p).toBeUndefined();
    expect(starts()).toEqual([]);
  });

  it('answers -1 for a clip that cannot be loaded', async () => {
    expect(await lv.playLevelSound('nosuch')).toBe(-1);
    expect(lv._audioCaches).toEqual([]);
  });

  it('names a level sound after the level id when the folder is empty', async () => {
    const other = kit.load(levelPrefab({ levelID: -21009, folder: '' }));
    await other.playLevelSound('bomb');
    // The level id serves as both directory and file prefix, minus sign included.
    expect(requested(kit.server)).toEqual(['audio/-21009/-21009_bomb.mp3']);
  });

  it('tolerates a depository prefix and an ".mp3" ending, caching under the url as given', async () => {
    const url = LevelConstant.domain + 'audio/f31313/f31313_eat.mp3';
    expect(await lv.playRemoteSound(url)).toBeGreaterThan(0);
    expect(requested(kit.server)).toEqual(['audio/f31313/f31313_eat.mp3']);
    await lv.playRemoteSound(url);
    expect(requested(kit.server)).toHaveLength(1);
  });

  it('fetches preloaded sounds once, also when they are played while still loading', async () => {
    lv.preloadSounds(['audio/f31313/f31313_eat', 'audio/f31313/f31313_run']);
    // The preload is still under way here; the play call has to join it, or `eat` would be
    // requested twice.
    const id = await lv.playLevelSound('eat');
    expect(id).toBeGreaterThan(0);
    await lv.playLevelSound('run');
    await lv.playLevelSound('eat');
    expect(requested(kit.server).sort()).toEqual([
      'audio/f31313/f31313_eat.mp3',
      'audio/f31313/f31313_run.mp3',
    ]);
    // a preload plays nothing of its own
    expect(starts()).toHaveLength(3);
  });

  it('logs a sound that does not preload and still answers -1 when it is played', async () => {
    const lines: string[] = [];
    log.setSink((_l, line) => lines.push(line));
    try {
      lv.preloadSounds(['audio/f31313/f31313_nosuch']);
      expect(await lv.playLevelSound('nosuch')).toBe(-1);
      expect(lines.some((l) => l.includes('f31313_nosuch') && l.includes('did not preload'))).toBe(true);
    } finally {
      // The sink is shared by the whole log, so it is put back even when an expectation fails.
      log.setSink(null);
    }
  });

  it('takes main-line sounds from the local bundle', async () => {
    // With mode 1 the clip comes from the bundle, which the empty request list proves.
    globals.game_modeId = 1;
    expect(await lv.playLevelSound('eat')).toBeGreaterThan(0);
    expect(requested(kit.server)).toEqual([]);
  });
});
