// Boot and handles for the tests of the screens kept in reserve (shop, bank, packs, stamina,
// level select, older grid): a returning player's home on the DEV edition, so analytics are
// recorded, with a scripted host answering rewarded videos.

import { engine, instantiate, MemoryStorage, type Bundle, type Node, type Prefab } from '../../src/engine';
import type { PlatformName } from '../../src/shell/core/MyConstans';
import { MyConstans } from '../../src/shell/core/MyConstans';
import { MyMsgCtl } from '../../src/shell/core/MyMsgCtl';
import { labelText } from '../../src/shell/ui/viewTools';
import { bootToHome, installScriptedHost, type GameHarness, type ScriptedHost } from '../helpers';

export interface Screens extends GameHarness {
  host: ScriptedHost;
  lines: string[];
  /** Opens a popup by name, as its entry button's opener does. */
  open(name: string, data?: Record<string, unknown>): Promise<Node>;
  /** Places a widget prefab under the scene and lets it start; `before` runs before it is added. */
  place(name: string, before?: (n: Node) => void): Promise<Node>;
  in(view: string, name: string): Node;
  text(view: string, name: string): string;
  /** Whether the named node of the view is shown. */
  shown(view: string, name: string): boolean;
}

export interface ScreensOptions {
  items?: Record<string, string>;
  storage?: MemoryStorage;
  edition?: PlatformName;
  adapter?: string;
  dateMs?: number;
  /** The host global object (sim/hosts). */
  hostGlobals?: Record<string, unknown>;
  /** Plugs in another host before the first scene (no scripted host then). */
  before?: () => void;
}

export async function bootScreens(opts: ScreensOptions = {}): Promise<Screens> {
  const lines: string[] = [];
  let host!: ScriptedHost;
  const g = await bootToHome({
    storage: opts.storage,
    save: opts.items,
    lines,
    runMs: 100,
    edition: opts.edition ?? 'DEV',
    dateMs: opts.dateMs,
    host: opts.hostGlobals,
    before: opts.before ?? (() => (host = installScriptedHost(opts.adapter ?? 'Platform_DEV'))),
  });
  const find = (view: string, name: string): Node => {
    const v = g.view(view) ?? g.scene().findDeep(view);
    const n = v?.name === name ? v : v?.findDeep(name);
    if (!n) throw new Error(`no ${name} in ${view}`);
    return n;
  };
  return {
    ...g,
    host,
    lines,
    async open(name, data = {}) {
      MyMsgCtl.GetInstance().emit(MyConstans.msg.showPopupView, name, data);
      if (!(await g.waitFor(() => !!g.view(name), 3000, 10))) throw new Error(`${name} did not open`);
      await g.run(400);
      return g.view(name)!;
    },
    async place(name, before) {
      let out: Node | null = null;
      engine.assets.loadBundle('local', (_e, b: Bundle | null) =>
        b!.load<Prefab>('prefab/' + name, 'prefab', (e, p) => {
          if (e || !p) throw e ?? new Error('no prefab ' + name);
          const n = instantiate(p);
          before?.(n);
          g.scene().addChild(n);
          out = n;
        }),
      );
      await g.waitFor(() => !!out, 2000, 10);
      await g.run(200);
      return out!;
    },
    in: find,
    text: (view, name) => labelText(find(view, name)),
    shown: (view, name) => find(view, name).activeInHierarchy,
  };
}
