/*
 * Checks the message hub, the view manager, the node dictionary and the click lock, using an
 * engine whose prefabs live in memory. Tests that need the engine call bootWith with the view
 * names that should exist; the manager and hub singletons are reset before that. Opening a view is
 * asynchronous: showUI begins a load, the awaited helper lets it finish, and only then can getUI
 * return the node. TestPopup sits on every such prefab and records its initData calls, which tells
 * a fresh opening from a mere re-activation.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  bootEngine,
  Component,
  engine,
  MemoryStorage,
  Node,
  registerComponent,
  Scene,
  VirtualClock,
  type NodeData,
} from '../../src/engine';
import { MyMsgCtl } from '../../src/shell/core/MyMsgCtl';
import { MyConstans } from '../../src/shell/core/MyConstans';
import { UIManage } from '../../src/shell/ui/UIManage';
import { baseCompont } from '../../src/shell/ui/baseCompont';
import { myBtnClick } from '../../src/shell/widgets/myBtnClick';
import { uiPath } from '../../src/shell/ui/uiPath';
import { setTipsSink } from '../../src/shell/scenes/tips';
import { LOAD_FAILED_TIP } from '../../src/shell/scenes/loadRetry';
import { memBundles, prefabOf } from '../helpers/memBundles';
import { runFor, settle } from '../helpers';

/**
 * Keeps every initData argument in order, so the length tells how often the view was initialised
 * and the entries tell with what.
 */
class TestPopup extends Component {
  inits: Record<string, unknown>[] = [];
  initData(data: Record<string, unknown>): void {
    this.inits.push(data);
  }
}
// Prefab data refers to components by name, so the class has to be registered before a prefab
// using it is instantiated.
registerComponent('TestPopup', TestPopup);

const view = (name: string): NodeData => ({ name, components: [{ type: 'TestPopup' }] });

let clock: VirtualClock;
let scene: Scene;
let tips: string[];

function bootWith(names: string[]): void {
  clock = new VirtualClock();
  // Each name becomes an entry such as prefab/mainView in the local bundle; a name left out here
  // has no prefab to load.
  const local = Object.fromEntries(names.map((n) => ['prefab/' + n, prefabOf(view(n))]));
  bootEngine({ clock, storage: new MemoryStorage(), files: memBundles({ local }) });
  scene = new Scene('test');
  engine.director.runSceneImmediate(scene);
  tips = [];
  setTipsSink((t) => tips.push(t));
}

beforeEach(() => {
  UIManage.resetInstance();
  MyMsgCtl.resetInstance();
});
// Takes the sink away again, so later tips no longer land in this test's array.
afterEach(() => setTipsSink(null));

/**
 * Throws for a null node, so a view that did not open fails right here instead of looking like an
 * empty list.
 */
const initsOf = (n: Node | null) => (n?.getComponent(TestPopup) as TestPopup).inits;

describe('MyMsgCtl', () => {
  // names nobody sends or hears
  const m1 = MyConstans.msg.updateCardCount;
  const m2 = MyConstans.msg.updateBoxVideoShow;

  it('calls listeners in registration order with their caller and five arguments at most', () => {
    const bus = MyMsgCtl.GetInstance();
    const seen: string[] = [];
    const a = { id: 'a' };
    const b = { id: 'b' };
    // A plain function, because an arrow function would ignore the caller passed to on. Undefined
    // arguments are filtered out so that unused argument slots do not show up as extra commas.
    function h(this: { id: string }, ...args: unknown[]) {
      seen.push(`${this.id}:${args.filter((x) => x !== undefined).join(',')}`);
    }
    bus.on(m1, h, a);
    bus.on(m1, h, b);
    bus.on(m1, h, a);
    // The cast gets a sixth argument past the typed signature; the listeners must not receive it.
    (bus.emit as (...a: unknown[]) => void)(m1, 1, 2, 3, 4, 5, 6);
    expect(seen).toEqual(['a:1,2,3,4,5', 'b:1,2,3,4,5', 'a:1,2,3,4,5']);
    // Removes one matching entry, not all of them: a, b, a becomes b, a, which is why a needs a
    // second off below.
    bus.off(m1, h, a);
    seen.length = 0;
    bus.emit(m1);
    expect(seen).toEqual(['b:', 'a:']);
    bus.off(m1, h, b);
    bus.off(m1, h, a);
    expect(bus.listenerCount(m1)).toBe(0);
    // Sending with no listener left must simply do nothing.
    bus.emit(m1);
  });

  it('calls an entry added during the emit in the same emit, and skips one removed meanwhile', () => {
    const bus = MyMsgCtl.GetInstance();
    const seen: string[] = [];
    const late = () => seen.push('late');
    const second = () => seen.push('second');
    // The first listener changes the list while it is being walked. second is removed before its
    // turn and never runs; late is appended and still gets its turn, so a listener that adds
    // others must expect them to run at once.
    bus.on(m2, () => {
      seen.push('first');
      bus.off(m2, second);
      bus.on(m2, late);
    });
    bus.on(m2, second);
    bus.emit(m2);
    expect(seen).toEqual(['first', 'late']);
  });

  it("registers a table of entries in table order and removes only that caller's", () => {
    const bus = MyMsgCtl.GetInstance();
    const seen: string[] = [];
    const owner = {};
    const table = [
      [m1, () => seen.push('one')],
      [m2, () => seen.push('two')],
      [m1, () => seen.push('one again')],
    ] as const;
    // Registered without a caller, so offEntries with owner leaves it in place and the m1 count
    // ends at 1.
    bus.on(m1, () => seen.push('other'));
    bus.onEntries(table, owner);
    bus.emit(m1);
    bus.emit(m2);
    expect(seen).toEqual(['other', 'one', 'one again', 'two']);
    bus.offEntries(table, owner);
    expect([bus.listenerCount(m1), bus.listenerCount(m2)]).toEqual([1, 0]);
  });
});

describe('UIManage', () => {
  it('ignores a name that is still loading, also with other data', async () => {
    bootWith(['popup_setView']);
    const ui = UIManage.GetInstance();
    const placed: Node[] = [];
    ui.showUI('popup_setView', scene, { a: 1 }, (n) => placed.push(n));
    // Sent before the first load can finish. The whole call is dropped, its data and its callback
    // included, so only one node is placed and it holds a: 1.
    ui.showUI('popup_setView', scene, { a: 2 }, (n) => placed.push(n));
    expect(ui.isLoading('popup_setView')).toBe(true);
    await settle();
    expect(placed).toHaveLength(1);
    expect(initsOf(placed[0])).toEqual([{ a: 1 }]);
    expect(scene.children.filter((c) => c.name === 'popup_setView')).toHaveLength(1);
    expect(ui.isLoading('popup_setView')).toBe(false);
  });

  it('re-activates an open name without a second initData', async () => {
    bootWith(['mainView']);
    const ui = UIManage.GetInstance();
    ui.showUI('mainView', scene, { first: true });
    await settle();
    const node = ui.getUI('mainView')!;
    node.active = false;
    let again: Node | null = null;
    ui.showUI('mainView', scene, { first: false }, (n) => (again = n));
    // No waiting is needed: for an open view the callback runs inside showUI with the existing
    // node.
    expect(again).toBe(node);
    expect(node.active).toBe(true);
    expect(initsOf(node)).toEqual([{ first: true }]);
  });

  it('places a view at the z-order of its name; popup_signinView loads popup_signInView', async () => {
    bootWith(['popup_signInView', 'gameView', 'someOtherView']);
    const ui = UIManage.GetInstance();
    // The asked name and the prefab name differ in one capital letter. The view is recorded under
    // the prefab's name, so that is the one getUI must be given.
    ui.showUI(uiPath.uiName.popup_signinView, scene);
    ui.showUI('gameView', scene);
    ui.showUI('someOtherView', scene);
    await settle();
    expect(ui.getUI('popup_signInView')!.zIndex).toBe(23);
    expect(ui.getUI('gameView')!.zIndex).toBe(2);
    // A name without an entry of its own gets 0.
    expect(ui.getUI('someOtherView')!.zIndex).toBe(0);
    expect(uiPath.zOf('popup_privacyPolicyView')).toBe(9);
    expect(uiPath.zOf('debugView2')).toBe(57);
  });

  it('hides the popup stack under a new popup and shows the newest again on close', async () => {
    bootWith(['popup_setView', 'popup_modeView', 'popup_getView']);
    const ui = UIManage.GetInstance();
    ui.showUI('popup_setView', scene);
    await settle();
    ui.showUI('popup_modeView', scene);
    await settle();
    const a = ui.getUI('popup_setView')!;
    const b = ui.getUI('popup_modeView')!;
    // The lower popup is hidden through opacity and scale, and its node is not destroyed, so
    // closing the upper one can show it again without a load.
    expect([a.opacity, a.scale, b.opacity, b.scale]).toEqual([0, 0, 255, 1]);
    ui.gotoDestroyUI('popup_modeView');
    expect([a.opacity, a.scale]).toEqual([255, 1]);
    expect(b.isValid).toBe(false);

    // closing the lower one leaves the upper one on the stack, set visible again
    ui.showUI('popup_getView', scene);
    await settle();
    const c = ui.getUI('popup_getView')!;
    ui.gotoDestroyUI('popup_setView');
    // Removing an entry from the middle or bottom of the stack must not disturb the newest one,
    // which stays listed and visible.
    expect(ui.m_popupUiList.map((e) => e.name)).toEqual(['popup_getView']);
    expect([c.opacity, c.scale]).toEqual([255, 1]);
  });

  it('re-opening a hidden popup activates it but leaves it invisible', async () => {
    bootWith(['popup_setView', 'popup_modeView']);
    const ui = UIManage.GetInstance();
    ui.showUI('popup_setView', scene);
    await settle();
    ui.showUI('popup_modeView', scene);
    await settle();
    const a = ui.getUI('popup_setView')!;
    let cb = 0;
    ui.showUI('popup_setView', scene, {}, () => cb++);
    // Re-opening runs the callback and sets active, but opacity is left to the stack, where
    // popup_modeView still lies on top.
    expect([cb, a.active, a.opacity]).toEqual([1, true, 0]);
  });

  it('does not place a popup whose parent was destroyed before the prefab arrived, and opens it later', async () => {
    bootWith(['popup_setView']);
    const ui = UIManage.GetInstance();
    const holder = new Node('holder');
    scene.addChild(holder);
    ui.showUI('popup_setView', holder);
    // Destroyed while the load is still under way, so the prefab arrives with no valid parent to
    // go to.
    holder.destroy();
    await settle();
    expect(ui.getUI('popup_setView')).toBeNull();
    // The name must be free again, or the second showUI would be ignored as still loading.
    expect(ui.isLoading('popup_setView')).toBe(false);
    ui.showUI('popup_setView', scene);
    await settle();
    expect(ui.getUI('popup_setView')!.parent).toBe(scene);
  });

  it('treats a recorded node that was destroyed elsewhere as closed and drops it from the stack', async () => {
    bootWith(['popup_setView', 'popup_modeView']);
    const ui = UIManage.GetInstance();
    const holder = new Node('holder');
    scene.addChild(holder);
    ui.showUI('popup_setView', holder);
    await settle();
    const old = ui.getUI('popup_setView')!;
    // Takes the popup down with its parent, without the manager being told; its record now points
    // at a dead node.
    holder.destroy();
    clock.advanceFrames(1);
    ui.showUI('popup_setView', scene, { again: 1 });
    await settle();
    const fresh = ui.getUI('popup_setView')!;
    expect(fresh).not.toBe(old);
    expect(initsOf(fresh)).toEqual([{ again: 1 }]);
    // Only the new node may remain. A stale entry would otherwise be the one shown when the popup
    // above it closes.
    expect(ui.m_popupUiList.map((e) => e.node)).toEqual([fresh]);
  });

  it('retries a failing prefab load a bounded number of times, then toasts and frees the name', async () => {
    bootWith(['popup_setView']);
    const ui = UIManage.GetInstance();
    // A hundred failures are far more than the retries use up, so no attempt inside the waiting
    // time can succeed.
    engine.assets.failNext('prefab/popup_setView', 100);
    ui.showUI('popup_setView', scene);
    await runFor(clock, 20000, 100);
    expect(ui.getUI('popup_setView')).toBeNull();
    expect(ui.isLoading('popup_setView')).toBe(false);
    // One tip for the whole series of tries, not one per try.
    expect(tips).toEqual([LOAD_FAILED_TIP]);
    // Drops the failures still queued; without this the next showUI would run into them.
    engine.assets.clearFaults();
    ui.showUI('popup_setView', scene);
    await settle();
    expect(ui.getUI('popup_setView')).not.toBeNull();
  });

  it('gets a flaky bundle on a later try', async () => {
    bootWith(['popup_setView']);
    const ui = UIManage.GetInstance();
    // Here the bundle fails, not the prefab, and just twice. A later try gets through, and because
    // the view does open, no tip is shown.
    engine.assets.failNext('local', 2);
    ui.showUI('popup_setView', scene);
    await runFor(clock, 2000, 100);
    expect(ui.getUI('popup_setView')).not.toBeNull();
    expect(tips).toEqual([]);
  });

  it('closing a name that is not open destroys only the node passed with it', () => {
    bootWith([]);
    const ui = UIManage.GetInstance();
    const n = new Node('stray');
    scene.addChild(n);
    ui.gotoDestroyUI('popup_setView', n);
    expect(n.isValid).toBe(false);
    // Neither an open view nor a node to destroy: the call has to return without throwing.
    ui.gotoDestroyUI('levelView');
  });
});

describe('baseCompont', () => {
  // root
  //   bg
  //     img_panel=panel      -> filed as "panel", renamed
  //       title
  //     title                -> second "title": the deeper one above was filed first
  //   itemcopy              -> skipped, its child filed
  //     icon
  //   btnPlay
  //   root                  -> the root keeps its own name
  it('files nodes by name with the "=", "copy" and first-comer rules', () => {
    bootWith([]);
    const tree: NodeData = {
      name: 'root',
      children: [
        {
          name: 'bg',
          children: [{ name: 'img_panel=panel', children: [{ name: 'title' }] }, { name: 'title' }],
        },
        { name: 'itemcopy', children: [{ name: 'icon' }] },
        { name: 'btnPlay' },
        { name: 'root' },
      ],
    };
    // Builds the nodes by hand, children included, so the component is added to a complete tree.
    const build = (d: NodeData): Node => {
      const n = new Node(d.name);
      for (const c of d.children ?? []) n.addChild(build(c));
      return n;
    };
    const root = build(tree);
    const comp = root.addComponent(baseCompont)!;
    scene.addChild(root);
    const d = comp.dict;
    // Six keys for eight nodes below the root and the root itself: itemcopy is skipped, and the
    // second title and the inner root lose to names already filed.
    expect(Object.keys(d).sort()).toEqual(['bg', 'btnPlay', 'icon', 'panel', 'root', 'title']);
    expect(d.root).toBe(root);
    expect(d.panel.name).toBe('panel');
    // The walk goes deep first: bg, then panel, then panel's title, and only then bg's own title,
    // which finds the name taken.
    expect(d.title.parent).toBe(d.panel);
    expect(d.icon.parent!.name).toBe('itemcopy');
  });
});

describe('myBtnClick', () => {
  it('refuses a repeat of the same key inside its time but plays the sound every time', () => {
    bootWith([]);
    let sounds = 0;
    myBtnClick.playSound = () => sounds++;
    // One shared instance, so locks set elsewhere are cleared before counting begins.
    const g = myBtnClick.instance;
    g.reset();
    expect(g.baseBtnClick('mainViewbtnPlay', 0.5)).toBe(true);
    expect(g.baseBtnClick('mainViewbtnPlay', 0.5)).toBe(false);
    expect(g.baseBtnClick('mainViewbtnSet', 0.5)).toBe(true);
    clock.advance(499);
    expect(g.baseBtnClick('mainViewbtnPlay', 0.5)).toBe(false);
    // Exactly 500 ms after the first accepted click, which is already enough. The refused clicks
    // at 0 and 499 ms did not extend the lock, or this one would be refused as well.
    clock.advance(1);
    expect(g.baseBtnClick('mainViewbtnPlay', 0.5)).toBe(true);
    // Five calls, three accepted and two refused, and each one made a sound.
    expect(sounds).toBe(5);
    // The static hook would otherwise go on raising this test's counter.
    myBtnClick.playSound = () => {};
  });

  it('keeps counting its lock while the engine is paused', () => {
    bootWith([]);
    const g = myBtnClick.instance;
    g.reset();
    engine.director.pause();
    // No time is given, so the default lock applies; the result after 1000 ms shows that it is no
    // longer than that.
    expect(g.baseBtnClick('k')).toBe(true);
    clock.advance(1000);
    expect(g.baseBtnClick('k')).toBe(true);
    // The engine is shared by the tests, so it must not be left paused.
    engine.director.resume();
  });
});
