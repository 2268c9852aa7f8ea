/*
 * What both level bases (BrainLevelBase, BrainLevelBase2) share. On the asset installer (which
 * dresses the prefab from its node names and builds the alias table `dict`) it turns the life-cycle
 * calls into level hooks, plays and tracks level sounds (levelSounds.ts), and offers the tick and
 * cross marks through which a level reports to the game view. Each base adds its asset source, its
 * node-name grammar, its purge and its teardown.
 *
 * onLoad, in order:
 *   1. onLevelInitial
 *   2. the sound purge rule (every cached level sound goes at the first change of level from the
 *      sixth load after the last purge on)
 *   3. to 6. the installer's steps (levelAssetInstaller.ts): _installDafaultData,
 *      _installLevelCWDGSprite, _installNodesAsset, _installNodeTree
 *   7. onLevelLoad
 * The ready hooks follow from the installer's timers once the node assets are in.
 */
import { engine, type JsonAsset, type Node } from '../engine';
import type { LevelSoundEntry } from './LevelAssetType';
import { countLevelAudioLoad } from './BrainLevelBaseCaches';
import { LevelAssetInstaller } from './levelAssetInstaller';
import {
  bgmSuppressed,
  levelSoundUrl,
  mutedByGlobals,
  playRemoteSound,
  preloadLevelSounds,
  stopAllSounds,
  stopPlayingSound,
  stopSound,
  type LevelSoundHost,
} from './levelSounds';

export { errText, LOAD_PIPE_MAX, type LevelKitConstants } from './levelAssetInstaller';

export abstract class BrainLevelBaseCore extends LevelAssetInstaller {
  static executionOrder = -1;

  /** A slot for a level description; no level reads it. */
  levelJSON: JsonAsset | null = null;
  /** The level's end flag; the game view writes false into it before a revive. */
  isEnd = false;

  _audioCaches: LevelSoundEntry[] = [];

  /** The base's own part of the teardown (references, skeletons). */
  protected dropHeld(): void {}

  // ---- overridable hooks (empty here; the asset hooks are the installer's) ----
  onLevelInitial(): void {}
  onLevelLoad(): void {}
  onLevelEnable(): void {}
  onLevelStart(): void {}
  onLevelUpdate(_dt: number): void {}
  onLevelLateUpdate(_dt: number): void {}
  onLevelDisable(): void {}
  onLevelDestory(): void {}

  // ---- engine life cycle ----
  onLoad(): void {
    this.hook('onLevelInitial', () => this.onLevelInitial());
    countLevelAudioLoad(this.levelID);
    this._installDafaultData();
    this._installLevelCWDGSprite();
    this._installNodesAsset();
    this._installNodeTree();
    this.hook('onLevelLoad', () => this.onLevelLoad());
  }

  onEnable(): void {
    this.onLevelEnable();
  }

  start(): void {
    this.onLevelStart();
  }

  update(dt: number): void {
    this.onLevelUpdate(dt);
  }

  lateUpdate(dt: number): void {
    this.onLevelLateUpdate(dt);
  }

  /** Marks, sounds, queue and hook timers go; after it no callback of this level runs. */
  protected teardown(): void {
    this._uninstallLevelCWDGSprite();
    this.stopLevelAllSound();
    this.dropHeld();
    this._audioCaches = [];
    this.stopInstall();
  }

  // ---- marks ----
  /** Shows the tick mark and reports the stage as won ("game_success2", once per call). */
  playRight(node?: Node | null, _n?: number): void {
    this.showMark(this.dgNode, node);
    engine.bus.emit('game_success2');
  }

  /** Shows the cross mark and reports a loss the level cannot revive ("onRestartBtn"). */
  playError(node?: Node | null, _n?: number): void {
    this.showMark(this.cwNode, node);
    engine.bus.emit('onRestartBtn');
  }

  /** Shows the cross mark only; the caller reports its loss itself. */
  playErrorOnce(node?: Node | null): void {
    this.showMark(this.cwNode, node);
  }

  /** Takes the tick and the cross off the board (a revived level plays on without its loss mark). */
  hideMarks(): void {
    for (const m of [this.cwNode, this.dgNode]) if (m && m.isValid) m.active = false;
  }

  private showMark(mark: Node | null, at?: Node | null): void {
    if (!mark || !mark.isValid) return;
    // the caller may destroy `at` right after the call: read it now
    if (at && at.isValid && mark.parent) {
      const p = mark.parent.convertToNodeSpaceAR(at.convertToWorldSpaceAR({ x: 0, y: 0 }));
      mark.setPosition(p.x, p.y);
    }
    mark.active = true;
    mark.opacity = 255;
  }

  playClickSound(): void {
    void this.playRemoteSound(this.kitConstants().AUDIO_URL.BOBO);
  }

  setCollisionManager(enabled: boolean, debugDraw: boolean): void {
    engine.collision.enabled = !!enabled;
    engine.collision.debugDraw = !!debugDraw;
  }

  setPhysicsManager(enabled: boolean, debugDrawFlags: number): void {
    engine.physics.enabled = !!enabled;
    engine.physics.debugDraw = debugDrawFlags;
  }

  // ---- sounds ----
  /** "audio/F/F_name", F being the level's folder. */
  levelSoundUrl(name: string): string {
    return levelSoundUrl(this.levelFolder(), name);
  }

  /** Whether a sound of that url plays at volume 0 (music and effects are muted apart). */
  protected isMuted(url: string): boolean {
    return mutedByGlobals(url);
  }

  private soundHost(): LevelSoundHost {
    return {
      levelID: this.levelID,
      sounds: () => this._audioCaches,
      alive: () => !!this.node && this.node.isValid && !this._tornDown,
      muted: (url) => this.isMuted(url),
      download: (url) => this._downloadAudio(url),
    };
  }

  /**
   * Plays a level sound by url. Resolves with the playback id; -1 when the clip failed or the
   * request was stopped before it started; undefined when a "bgm" url is suppressed or the level
   * is gone by the time the clip arrives.
   */
  playRemoteSound(url: string, loop = false, volume = 1): Promise<number | undefined> {
    return playRemoteSound(this.soundHost(), url, loop, volume);
  }

  /** Fetches sounds (urls as `playRemoteSound` takes them) before they are first played. */
  preloadSounds(urls: readonly string[]): void {
    preloadLevelSounds(this.soundHost(), urls);
  }

  /** Plays the level's own sound `name` ("eat" gives audio/f31313/f31313_eat). */
  playLevelSound(name: string, loop = false, volume = 1): Promise<number | undefined> {
    if (bgmSuppressed(name)) return Promise.resolve(undefined);
    return this.playRemoteSound(this.levelSoundUrl(name), loop, volume);
  }

  /** Stops the level sound of that name, playing or still loading. */
  stopLevelSound(name: string): void {
    stopSound(this._audioCaches, this.levelSoundUrl(name));
  }

  stopLevelAllSound(): void {
    stopAllSounds(this._audioCaches);
    this._audioCaches = [];
  }

  /** Stops the first playing sound of that url. */
  stopAudioByUrl(url: string): void {
    stopPlayingSound(this._audioCaches, url);
  }
}
