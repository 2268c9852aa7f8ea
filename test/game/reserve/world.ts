// A headless game for the reserve popups: the boot helper's engine, bundles and shell, a main-scene
// node that opens what `showPopupView` asks for, a scripted rewarded video, and a record of the bus.
import { vi } from 'vitest';
import { engine, Label, Node, Scene } from '../../../src/engine';
import { gameData } from '../../../src/shell/data/gameData';
import { MyConstans } from '../../../src/shell/core/MyConstans';
import { MyMsgCtl } from '../../../src/shell/core/MyMsgCtl';
import { UIManage } from '../../../src/shell/ui/UIManage';
import { MyAdCtl } from '../../../src/platform/ads/MyAdCtl';
import { statsCtl } from '../../../src/online/statsCtl';
import { bootGame, type GameHarness } from '../../helpers';
import '../../../src/shell/widgets/common_lightNode';

const { msg } = MyConstans;

export interface World {
  g: GameHarness;
  root: Node;
  gd: gameData;
  /** Message-bus events sent, with their arguments. */
  sent: Array<[string, unknown[]]>;
  /** Analytics events sent. */
  stats: Array<[string, Record<string, unknown>]>;
  /** The next rewarded videos' result codes (0 watched); empty means watched. */
  videos: number[];
  /**
   * Resolves with the popup's node, which a test can keep to check isValid after the popup has
   * closed.
   */
  open(name: string, data?: Record<string, unknown>): Promise<Node>;
  tap(popup: Node, name: string): Promise<void>;
  find(popup: Node, name: string): Node;
  text(popup: Node, name: string): string;
  run(ms: number): Promise<void>;
  sentOf(name: string): unknown[][];
}

/**
 * Call it once per test and before touching any popup: it boots the game, loads the save data, and
 * only then hooks up the bus. The spies it installs stay until the test file restores them.
 */
export async function world(opts: { dateMs?: number } = {}): Promise<World> {
  // No scene is started by the boot, because a bare one with a single root node is run below.
  const g = await bootGame({ scene: null, dateMs: opts.dateMs });
  const gd = gameData.GetInstance();
  await gd.loadData();
  const scene = new Scene('test');
  engine.director.runSceneImmediate(scene);
  const root = new Node('mainScene');
  root.setContentSize(750, 1334);
  scene.addChild(root);
  const bus = MyMsgCtl.GetInstance();
  // Stands in for the main scene: without this listener a popup request would be recorded but
  // nothing would open.
  bus.on(msg.showPopupView, (name: string, data?: Record<string, unknown>) =>
    UIManage.GetInstance().showUI(name, root, data ?? {}),
  );
  const sent: Array<[string, unknown[]]> = [];
  // Only these events are recorded, so sentOf gives an empty list for any other name, whether or
  // not it was sent.
  for (const m of [
    msg.showPopupView,
    msg.showMainView,
    msg.showLevelView,
    msg.showGameView,
    msg.gameRestart,
    msg.gameNextLevel,
    msg.addGameTime,
    msg.unlockAllLvDone,
  ]) {
    bus.on(m, (...args: unknown[]) => void sent.push([m, args]));
  }
  const stats: Array<[string, Record<string, unknown>]> = [];
  // The default {} lets tests read props.scene on events that were sent without properties.
  vi.spyOn(statsCtl, 'sendEventShuShu').mockImplementation(
    (name: string, props: Record<string, unknown> = {}) => void stats.push([name, props]),
  );
  const videos: number[] = [];
  // Calls back at once, within the press that asked for the video, and takes one queued code each
  // time.
  vi.spyOn(MyAdCtl, 'playVideo').mockImplementation((cb) => cb((videos.shift() ?? 0) as never));
  const find = (popup: Node, name: string): Node => {
    let found: Node | null = null;
    popup.walk((n) => {
      // The walk visits further nodes after a match, so the check on found keeps the first one.
      if (!found && n.name === name) found = n;
    });
    if (!found) throw new Error(`no node ${name}`);
    return found;
  };
  const w: World = {
    g,
    root,
    gd,
    sent,
    stats,
    videos,
    async open(name, data = {}) {
      bus.emit(msg.showPopupView, name, data);
      // Gives the popup 100 ms of game time to load and appear; one that needs longer counts as
      // not opened.
      await g.run(100);
      const n = UIManage.GetInstance().getUI(name);
      if (!n) throw new Error(`${name} did not open`);
      return n;
    },
    async tap(popup, name) {
      // The tap goes through the input system, so a node that can't be hit fails the test instead
      // of passing unnoticed.
      const hit = engine.input.tapNode(find(popup, name));
      if (!hit) throw new Error(`${name} took no tap`);
      await g.run(100);
    },
    find,
    // A node without a Label reads as an empty text, while a missing node throws in find.
    text: (popup, name) => find(popup, name).getComponent(Label)?.string ?? '',
    run: (ms) => g.run(ms),
    sentOf: (name) => sent.filter(([m]) => m === name).map(([, a]) => a),
  };
  return w;
}
