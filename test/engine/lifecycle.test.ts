/*
 * Pins down the order in which component hooks run as nodes are added, activated, moved, removed
 * and destroyed, and how scenes are launched and drawn. Probe components append a tagged line per
 * hook to the shared calls array, and each test compares that array with the expected sequence.
 * Time passes only through clock.advanceFrames, so hooks logged before a frame is advanced ran
 * inside the call that caused them. Strings starting with two dashes are markers the tests push
 * themselves to show that boundary.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, engine, log, registerComponent } from '../../src/engine';
import { boot } from './boot';

let calls: string[] = [];

class Probe extends Component {
  tag = '';
  onLoad() {
    calls.push(`${this.tag}.onLoad`);
  }
  onEnable() {
    calls.push(`${this.tag}.onEnable`);
  }
  start() {
    calls.push(`${this.tag}.start`);
  }
  update() {
    calls.push(`${this.tag}.update`);
  }
  lateUpdate() {
    calls.push(`${this.tag}.lateUpdate`);
  }
  onDisable() {
    calls.push(`${this.tag}.onDisable`);
  }
  onDestroy() {
    calls.push(`${this.tag}.onDestroy`);
  }
}

/** Adds another Probe from inside its onLoad. */
class ChildProbe extends Probe {
  /**
   * Set as a field because addComponent on a live node runs onLoad before it returns, too late for
   * the caller to assign a tag.
   */
  tag = 'child';
}
class Spawner extends Probe {
  onLoad() {
    // Logged before the child is added, so that the child's hooks appear after S.onLoad.
    super.onLoad();
    this.node.addComponent(ChildProbe);
  }
}
registerComponent('Probe', Probe);

/**
 * Attaches a ready-made instance, whereas addComponent creates one from a class. Call it before
 * the node joins the scene, or the hooks run during the attach.
 */
function probe(n: Node, tag: string, cls: typeof Probe = Probe): Probe {
  // set the tag before the node goes live: build on a detached node
  const c = new cls();
  c.tag = tag;
  n.attachComponent(c);
  return c;
}

describe('component life cycle', () => {
  let scene: Node;
  let clock: ReturnType<typeof boot>['clock'];
  beforeEach(() => {
    ({ scene, clock } = boot());
    // Replaced after boot, so each test starts from an empty log; the hooks read the variable when
    // they run and therefore write to the new array.
    calls = [];
  });

  // The run functions use scene and clock only when called, after beforeEach has set them;
  // building nodes outside run would come too early.
  const cases: { name: string; run: () => void; expected: string[] }[] = [
    {
      name: 'a tree added to the scene loads every node before enabling any, then starts on the next frame',
      run: () => {
        const a = new Node('a');
        const b = new Node('b');
        a.addChild(b);
        probe(a, 'A');
        probe(b, 'B');
        scene.addChild(a);
        // Everything before this marker happened inside addChild. After it come start, update and
        // lateUpdate, each phase finishing for both nodes before the next begins.
        calls.push('--added');
        clock.advanceFrames(1);
      },
      expected: [
        'A.onLoad',
        'B.onLoad',
        'A.onEnable',
        'B.onEnable',
        '--added',
        'A.start',
        'B.start',
        'A.update',
        'B.update',
        'A.lateUpdate',
        'B.lateUpdate',
      ],
    },
    {
      name: 'a component added during onLoad is loaded and enabled at once, inside that onLoad',
      // No frame is advanced, so no start appears. The child is enabled before S itself, because
      // its whole set-up happens while S.onLoad is still running.
      run: () => {
        const a = new Node('a');
        probe(a, 'S', Spawner);
        scene.addChild(a);
      },
      expected: ['S.onLoad', 'child.onLoad', 'child.onEnable', 'S.onEnable'],
    },
    {
      name: 'an inactive node is skipped until it is activated later',
      run: () => {
        const a = new Node('a');
        const b = new Node('b');
        b.active = false;
        a.addChild(b);
        probe(a, 'A');
        probe(b, 'B');
        scene.addChild(a);
        clock.advanceFrames(1);
        calls.push('--activate');
        // In the next frame B.start comes before A.update, although A has been running for a
        // frame: pending starts go ahead of the updates.
        b.active = true;
        clock.advanceFrames(1);
      },
      expected: [
        'A.onLoad',
        'A.onEnable',
        'A.start',
        'A.update',
        'A.lateUpdate',
        '--activate',
        'B.onLoad',
        'B.onEnable',
        'B.start',
        'A.update',
        'B.update',
        'A.lateUpdate',
        'B.lateUpdate',
      ],
    },
    {
      name: 'disable and enable call onDisable/onEnable only, and a disabled component is not updated',
      run: () => {
        const a = new Node('a');
        const c = probe(a, 'A');
        scene.addChild(a);
        clock.advanceFrames(1);
        // The frame spent disabled leaves nothing between onDisable and onEnable, and enabling
        // again brings no second start.
        c.enabled = false;
        clock.advanceFrames(1);
        c.enabled = true;
        clock.advanceFrames(1);
      },
      expected: [
        'A.onLoad',
        'A.onEnable',
        'A.start',
        'A.update',
        'A.lateUpdate',
        'A.onDisable',
        'A.onEnable',
        'A.update',
        'A.lateUpdate',
      ],
    },
    {
      name: 'destroy disables at once and calls onDestroy at the end of the frame, children first',
      run: () => {
        const a = new Node('a');
        const b = new Node('b');
        a.addChild(b);
        probe(a, 'A');
        probe(b, 'B');
        scene.addChild(a);
        clock.advanceFrames(1);
        calls.length = 0;
        // The two hooks run in opposite orders: onDisable from parent to child at once, onDestroy
        // from child to parent when the frame ends. No update is logged in that frame, as both are
        // already disabled.
        a.destroy();
        calls.push('--destroyed');
        clock.advanceFrames(1);
      },
      expected: ['A.onDisable', 'B.onDisable', '--destroyed', 'B.onDestroy', 'A.onDestroy'],
    },
    {
      name: 'a component destroyed in the same frame as its node gets onDestroy once',
      run: () => {
        const a = new Node('a');
        probe(a, 'A');
        const c = probe(a, 'C');
        scene.addChild(a);
        calls.length = 0;
        a.destroy();
        // The node's destroy has already disabled C and queued its onDestroy; this second request
        // must repeat neither.
        c.destroy();
        clock.advanceFrames(1);
      },
      expected: ['A.onDisable', 'C.onDisable', 'A.onDestroy', 'C.onDestroy'],
    },
    {
      name: 'a node destroyed before it was ever active gets no hooks at all',
      run: () => {
        const a = new Node('a');
        probe(a, 'A');
        // The node never joined the scene, so onLoad never ran, and onDestroy is left out as well.
        a.destroy();
        clock.advanceFrames(1);
      },
      expected: [],
    },
    {
      name: 'moving an active node between active parents calls nothing',
      run: () => {
        const p1 = new Node('p1');
        const p2 = new Node('p2');
        scene.addChild(p1);
        scene.addChild(p2);
        const a = new Node('a');
        probe(a, 'A');
        p1.addChild(a);
        calls.length = 0;
        // Both parents are active, so the node stays active throughout; a move done as remove and
        // add would log onDisable and onEnable.
        a.parent = p2;
      },
      expected: [],
    },
    {
      name: 'removing from the scene disables; adding again enables without a second onLoad or start',
      run: () => {
        const a = new Node('a');
        probe(a, 'A');
        scene.addChild(a);
        clock.advanceFrames(1);
        calls.length = 0;
        // Removal only disables: there is no onDestroy, so the same component can come back and go
        // straight on to update.
        a.removeFromParent();
        scene.addChild(a);
        clock.advanceFrames(1);
      },
      expected: ['A.onDisable', 'A.onEnable', 'A.update', 'A.lateUpdate'],
    },
  ];

  for (const c of cases) {
    it(c.name, () => {
      c.run();
      expect(calls).toEqual(c.expected);
    });
  }

  it('runs lower execution orders first', () => {
    class Early extends Probe {
      /**
       * The early probe is attached second, so attachment order alone would put it last; the value
       * -1 moves it ahead.
       */
      static executionOrder = -1;
    }
    const a = new Node('a');
    probe(a, 'late');
    probe(a, 'early', Early);
    scene.addChild(a);
    calls.length = 0;
    clock.advanceFrames(1);
    expect(calls.filter((c) => c.endsWith('.update'))).toEqual(['early.update', 'late.update']);
  });

  it('keeps the frame loop going when a hook throws, and logs node and component', () => {
    const lines: string[] = [];
    const prev = log.setSink((_l, line) => lines.push(line));
    class Bad extends Component {
      update() {
        throw new Error('boom');
      }
    }
    registerComponent('Bad', Bad);
    const a = new Node('enemy');
    // Attached ahead of the ok probe, so its throw comes first in the frame. Two ok.update entries
    // after two frames show that neither the rest of the frame nor the next frame is lost.
    a.addComponent(Bad);
    probe(a, 'ok');
    scene.addChild(a);
    clock.advanceFrames(2);
    log.setSink(prev);
    expect(calls.filter((c) => c === 'ok.update')).toHaveLength(2);
    expect(lines[0]).toMatch(/^## update of test\/enemy <Bad> failed: Error: boom/);
  });

  it('finds components by class and by registered name', () => {
    const a = new Node('a');
    const p = a.addComponent(Probe)!;
    expect(a.getComponent('Probe')).toBe(p);
    expect(a.getComponent(Probe)).toBe(p);
    // An unregistered name gives null rather than an exception, which is why the call above needs
    // its non-null assertion.
    expect(a.addComponent('Nope')).toBeNull();
    const outer = new Node('outer');
    outer.addChild(a);
    expect(outer.getComponentInChildren(Probe)).toBe(p);
  });

  it('launches a registered scene on the next frame and keeps persistent root nodes across scenes', () => {
    const keep = new Node('keep');
    probe(keep, 'K');
    engine.director.getScene()!.addChild(keep);
    engine.director.addPersistRootNode(keep);
    // Lets K start in the first scene; otherwise K.start would show up among the calls checked
    // after the change of scene.
    clock.advanceFrames(1);
    engine.director.registerScene('two', (s) => {
      const n = new Node('inTwo');
      probe(n, 'T');
      s.addChild(n);
    });
    calls.length = 0;
    let launched = false;
    engine.director.loadScene('two', () => (launched = true));
    // loadScene only requests the change; the scene is built and the callback runs in the next
    // frame. K logs just update and lateUpdate there, so it is carried over without being
    // disabled, loaded or started again.
    expect(launched).toBe(false);
    clock.advanceFrames(1);
    expect(launched).toBe(true);
    expect(engine.director.getSceneName()).toBe('two');
    expect(keep.parent).toBe(engine.director.getScene());
    expect(keep.activeInHierarchy).toBe(true);
    expect(calls.filter((c) => c.startsWith('K.'))).toEqual(['K.update', 'K.lateUpdate']);
    expect(engine.director.loadScene('missing')).toBe(false);
  });

  it.each([
    { asksNext: false, drawn: ['one', 'one', 'one'] },
    // asked for the next scene in its launch frame: passed through undrawn
    { asksNext: true, drawn: ['two', 'two'] },
  ])(
    'draws a scene from its launch frame unless it asks for the next one then ($asksNext)',
    async ({ asksNext, drawn }) => {
      const seen: string[] = [];
      // Records the name of the scene at every draw, so a frame that passes undrawn leaves no
      // entry.
      engine.renderer = { render: (s) => seen.push(s.name) };
      class Hop extends Component {
        /**
         * start runs in the scene's launch frame before drawing, so a request made here can still
         * keep that frame from being drawn.
         */
        start(): void {
          if (asksNext) engine.director.loadScene('two');
        }
      }
      registerComponent('Hop', Hop);
      engine.director.registerScene('one', (s) => {
        const n = new Node('hop');
        n.addComponent(Hop);
        s.addChild(n);
      });
      // This builder returns a promise, so the scene has to wait for it to settle before it can
      // launch.
      engine.director.registerScene('two', () => Promise.resolve());
      engine.director.loadScene('one');
      clock.advanceFrames(1);
      // A timer callback runs after pending promise callbacks, so the builder's promise has
      // settled before the last two frames. When asked for, 'two' is drawn in both of them;
      // otherwise 'one' is drawn in all three frames.
      await new Promise((r) => setTimeout(r, 0));
      clock.advanceFrames(2);
      expect(seen).toEqual(drawn);
      expect(engine.director.getSceneName()).toBe(asksNext ? 'two' : 'one');
    },
  );
});
