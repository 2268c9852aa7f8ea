// The game booted headless with the result popups opened by name over the game view, as the level
// host opens them: the DEV edition (analytics are sent), a host adapter that records analytics and
// answers rewarded videos from a script (at once, or after a delay on the virtual clock), and
// recorders of the message bus and of the engine events the popups send back.
import { engine, log, type Node } from '../../../src/engine';
import { registerPlatformAdapter } from '../../../src/platform/core/MyPlatform';
import { gameData } from '../../../src/shell/data/gameData';
import { MyConstans } from '../../../src/shell/core/MyConstans';
import { MyMsgCtl } from '../../../src/shell/core/MyMsgCtl';
import { UIManage } from '../../../src/shell/ui/UIManage';
import { labelText } from '../../../src/shell/ui/viewTools';
import { bootGame, ScriptedHost, type BootGameOptions, type GameHarness } from '../../helpers';

export { ScriptedHost };

export interface PopupHarness extends GameHarness {
  host: ScriptedHost;
  /** Message-bus traffic of interest, in order: [name, first argument]. */
  sent: [string, unknown][];
  /** The current ids of the save data at the moment each watched message was sent. */
  idsAt: Record<string, [number, number, number]>;
  /** Engine events "game_success2" seen. */
  successes: number;
  /** Opens a popup as the level host does and runs until it is placed. */
  open(name: string, data?: Record<string, unknown>): Promise<Node>;
  /** A node by name under the popup's open node. */
  in(popup: string, name: string): Node;
  text(popup: string, name: string): string;
  sentNames(): string[];
}

const WATCHED = [
  'gameNextLevel',
  'gameRestart',
  'showMainView',
  'showChallengeView',
  'updateGoldCount',
  'updatePropCount',
  'showPopupView',
  'mainGotoPlay',
] as const;

/** Boots to the game view (first launch, main-line level 1) and starts recording. */
export async function bootPopups(opts: BootGameOptions = {}): Promise<PopupHarness> {
  log.setSink(() => {});
  const host = new ScriptedHost();
  const g = await bootGame({
    edition: 'DEV',
    ...opts,
    before: () => {
      registerPlatformAdapter('Platform_DEV', () => host);
      opts.before?.();
    },
  });
  if (!(await g.waitFor(() => !!g.view('gameView'), 10000))) throw new Error('no game view');
  await g.run(200);
  const sent: [string, unknown][] = [];
  const idsAt: Record<string, [number, number, number]> = {};
  const bus = MyMsgCtl.GetInstance();
  // the game view recomputes the ids after a message (asynchronously): keep what the sender wrote
  for (const m of WATCHED)
    bus.on(
      MyConstans.msg[m],
      (a?: unknown, ..._rest: unknown[]) => {
        sent.push([m, a]);
        const gd = gameData.GetInstance();
        idsAt[m] = [gd.getCurModeId(), gd.getCurLevelId(), gd.getCurDevId()];
      },
      sent,
    );
  const h: PopupHarness = {
    ...g,
    host,
    sent,
    idsAt,
    successes: 0,
    async open(name, data = {}) {
      bus.emit(MyConstans.msg.showPopupView, name, data);
      if (!(await g.waitFor(() => !!g.view(name), 3000, 10))) throw new Error(`popup ${name} did not open`);
      return g.view(name)!;
    },
    in(popup, name) {
      const root = g.view(popup);
      const n = root?.findDeep(name);
      if (!n) throw new Error(`no ${name} in ${popup}`);
      return n;
    },
    text(popup, name) {
      return labelText(h.in(popup, name));
    },
    sentNames: () => sent.map((s) => s[0]),
  };
  engine.bus.on('game_success2', () => h.successes++);
  return h;
}

/** A main-line level being played: mode 1 with the given level number and id. */
export function playing(lv: number, devId = -31405): void {
  const gd = gameData.GetInstance();
  gd.setCurModeId(1);
  gd.setCurLevelId(lv);
  gd.setCurDevId(devId);
}

export function isOpen(name: string): boolean {
  return !!UIManage.GetInstance().getUI(name);
}
