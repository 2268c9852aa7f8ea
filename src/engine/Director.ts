// Scenes by name, persistent root nodes, the frame loop and its pause.
//
// One frame: pending scene switch, start phase, update, scheduler, lateUpdate, tweens, deferred
// destroys, render (not for a scene that asked for the next one in the frame it launched). While paused only the scheduler, update, lateUpdate and tweens stop; input,
// plain timers, destroys and drawing go on.
import { EventTarget } from './EventTarget';
import { Node } from './Node';
import { Scene } from './Scene';
import { Component } from './Component';
import { engine } from './engine';
import { log } from './log';

export type SceneBuilder = (scene: Scene) => void | Promise<void>;

export interface DirectorEvents {
  [name: string]: unknown[];
  'before-scene-launch': [Scene];
  'after-scene-launch': [Scene];
  'before-update': [];
  'after-update': [];
  'before-draw': [];
  'after-draw': [];
}

export class Director extends EventTarget<DirectorEvents> {
  private scenes = new Map<string, SceneBuilder>();
  private scene: Scene | null = null;
  private sceneName = '';
  private persist = new Set<Node>();
  private paused = false;
  private pending: { scene: Scene; name: string; cb?: (err: Error | null, scene?: Scene) => void } | null =
    null;
  private loading = false;
  private destroyQueue: (Node | Component)[] = [];
  private frames = 0;
  private dt = 0;
  private totalTime = 0;

  registerScene(name: string, builder: SceneBuilder): void {
    this.scenes.set(name, builder);
  }

  hasScene(name: string): boolean {
    return this.scenes.has(name);
  }

  /**
   * Builds the named scene and launches it at the start of the next frame (an asynchronous
   * builder is awaited first). The old scene is destroyed; persistent root nodes move over.
   * Returns false for an unknown name or while another load runs.
   */
  loadScene(name: string, onLaunched?: (err: Error | null, scene?: Scene) => void): boolean {
    const builder = this.scenes.get(name);
    if (!builder) {
      log.error(`loadScene: no scene named "${name}"`);
      return false;
    }
    if (this.loading) {
      log.warn(`loadScene("${name}") ignored: a scene is already loading`);
      return false;
    }
    this.loading = true;
    const scene = new Scene(name);
    this.fitScene(scene);
    const done = () => {
      this.pending = { scene, name, cb: onLaunched };
    };
    const fail = (e: unknown) => {
      this.loading = false;
      log.error(`scene "${name}" failed to build:`, e instanceof Error ? (e.stack ?? e.message) : String(e));
      onLaunched?.(e instanceof Error ? e : new Error(String(e)));
    };
    try {
      const r = builder(scene);
      if (r && typeof (r as Promise<void>).then === 'function') (r as Promise<void>).then(done, fail);
      else done();
    } catch (e) {
      fail(e);
    }
    return true;
  }

  /** Launches a ready-made scene at once (tests and boot code). */
  runSceneImmediate(scene: Scene, name = scene.name): void {
    const old = this.scene;
    this.emit('before-scene-launch', scene);
    for (const n of this.persist) {
      if (!n.isValid) continue;
      // persistent nodes move silently: they stay active and get no life-cycle calls
      if (n.__parent) {
        const list = n.__parent.__children;
        const i = list.indexOf(n);
        if (i >= 0) list.splice(i, 1);
      }
      n.__parent = null;
    }
    if (old) {
      old.destroy();
      old.__destroyNow();
    }
    this.scene = scene;
    this.sceneName = name;
    this.fitScene(scene);
    for (const n of this.persist) {
      if (!n.isValid) continue;
      n.__parent = scene;
      scene.__children.push(n);
      scene.__childrenDirty = true;
      n.markTransformDirty();
    }
    engine.lifecycle.activateTree(scene);
    this.emit('after-scene-launch', scene);
  }

  /** The visible area in design units (the "window size" of the game). */
  getWinSize(): { width: number; height: number } {
    return engine.view.getVisibleSize();
  }

  getScene(): Scene | null {
    return this.scene;
  }

  getSceneName(): string {
    return this.sceneName;
  }

  /** Keeps a node (a child of the scene) across scene changes. */
  addPersistRootNode(node: Node): void {
    if (!node || !node.isValid) return;
    if (this.scene && node.parent !== this.scene) node.setParent(this.scene);
    this.persist.add(node);
  }

  removePersistRootNode(node: Node): void {
    this.persist.delete(node);
  }

  isPersistRootNode(node: Node): boolean {
    return this.persist.has(node);
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  isPaused(): boolean {
    return this.paused;
  }

  getTotalFrames(): number {
    return this.frames;
  }

  /** Seconds of the last frame. */
  getDeltaTime(): number {
    return this.dt;
  }

  /** Seconds of unpaused frame time since boot. */
  getTotalTime(): number {
    return this.totalTime;
  }

  /** @internal queued by destroy(); handled at the end of the frame */
  deferDestroy(obj: Node | Component): void {
    this.destroyQueue.push(obj);
  }

  /** One frame of dt seconds; the clock calls it. */
  tick(dt: number): void {
    this.frames++;
    this.dt = dt;
    let launched = false;
    if (this.pending) {
      launched = true;
      const p = this.pending;
      this.pending = null;
      this.loading = false;
      try {
        this.runSceneImmediate(p.scene, p.name);
        p.cb?.(null, p.scene);
      } catch (e) {
        log.error(
          `launching scene "${p.name}" failed:`,
          e instanceof Error ? (e.stack ?? e.message) : String(e),
        );
      }
    }
    const lc = engine.lifecycle;
    if (!this.paused) {
      this.totalTime += dt;
      if (this.hasEventListener('before-update')) this.emit('before-update');
      lc.startPhase();
      lc.updatePhase(dt);
      engine.scheduler.update(dt);
      lc.lateUpdatePhase(dt);
      engine.tweens.update(dt);
      if (this.hasEventListener('after-update')) this.emit('after-update');
    }
    this.flushDestroyed();
    const r = engine.renderer;
    // a scene that asks for the next one in the frame it launched is passed through undrawn
    if (r && this.scene && !(launched && this.loading)) {
      if (this.hasEventListener('before-draw')) this.emit('before-draw');
      r.render(this.scene);
      if (this.hasEventListener('after-draw')) this.emit('after-draw');
    }
  }

  /** Runs the deferred destroys now (the frame does it; tests may call it). */
  flushDestroyed(): void {
    for (let guard = 0; this.destroyQueue.length && guard < 10; guard++) {
      const q = this.destroyQueue;
      this.destroyQueue = [];
      for (const o of q) {
        try {
          if (o instanceof Node) {
            this.persist.delete(o);
            o.__destroyNow();
          } else {
            engine.lifecycle.destroyComponent(o);
            o.node?.__removeComponentNow(o);
          }
        } catch (e) {
          log.error('destroy failed:', e instanceof Error ? (e.stack ?? e.message) : String(e));
        }
      }
    }
  }

  /** Places a scene root at the centre of the visible area with its size. */
  fitScene(scene: Scene | null = this.scene): void {
    if (!scene) return;
    const v = engine.view.getVisibleSize();
    scene.setContentSize(v.width, v.height);
    scene.setPosition(v.width / 2, v.height / 2);
  }
}
