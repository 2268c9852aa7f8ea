// Headless road through the main line for the benchmarks: the whole game booted on the virtual
// clock (sim/bootGame), each stage won by real touches on the animals in the solver's
// order, then through the win popup and the album progress screen to the next level.
import { DiskFileSource, engine, type Node, type RemoteFetcher } from '../src/engine';
import { LevelConstant } from '../src/levels/LevelConstant';
import { Level31313 } from '../src/escape/Level-31313';
import { busyFor, cloneBoard } from '../src/escape/rules';
import { solveBoard } from '../content/levels/solver';
import { boardPlacement } from '../content/levels/placement';
import { UIManage } from '../src/shell/ui/UIManage';
import { bootGame, type BootGameOptions, type GameHarness } from '../sim/bootGame';

/**
 * The level asset depository read from assets/depository/ (the page fetches it over HTTP; the
 * headless boot has no fetcher of its own, and without one every level picture fails to load).
 */
export function diskDepository(root = 'assets'): RemoteFetcher {
  const disk = new DiskFileSource(root.replace(/\/?$/, '/') + 'depository');
  const rel = (url: string): string =>
    url.startsWith(LevelConstant.domain) ? url.slice(LevelConstant.domain.length) : url;
  return {
    readText: (u) => disk.readText(rel(u)),
    readBytes: (u) => disk.readBytes(rel(u)),
    loadImage: (u) => disk.loadImage(rel(u)),
  };
}

/** Boots the whole game headless (first launch, H5_NO_ADS) with the depository on disk, up to the game view. */
export async function bootRoad(opts: BootGameOptions = {}): Promise<GameHarness> {
  const g = await bootGame({
    ...opts,
    // the web page's edition (under tsx the build constant is missing and the boot would pick another)
    edition: opts.edition ?? 'H5_NO_ADS',
    before: () => {
      engine.assets.remote = diskDepository();
      opts.before?.();
    },
  });
  if (!(await g.waitFor(() => g.sceneName() === 'mainScene' && !!g.view('gameView'), 60000)))
    throw new Error('the game view never opened');
  return g;
}

/** The escape level on the game screen, once its board is in and it waits for a touch. */
export function levelOnScreen(g: GameHarness): Level31313 | null {
  const content = g.find('contentNode');
  const n = content?.children.find((c) => c.isValid && c.active);
  const lv = n?.getComponent(Level31313) ?? null;
  return lv && lv.board ? lv : null;
}

const idle = (lv: Level31313): boolean => !!lv.board && lv.board.state === 2 && busyFor(lv.board) === 0;

/** The open view of a name, when it is on screen and active. */
function open(g: GameHarness, name: string): Node | null {
  const v = g.view(name);
  return v && v.isValid && v.activeInHierarchy ? v : null;
}

function button(view: Node, name: string): Node {
  const b = view.findDeep(name);
  if (!b || !b.activeInHierarchy) throw new Error(`${view.name}: no active button ${name}`);
  return b;
}

/** Pending loads of the asset manager (its own set; nothing to wait for when empty). */
const pendingLoads = (): number => (engine.assets as unknown as { pending: Set<unknown> }).pending.size;

/**
 * Like the harness's waitFor, but a full settle (a few real timer turns) only while loads are in
 * flight: a level is mostly frames, and fifty levels would otherwise spend minutes in idle turns.
 */
export async function waitFast(
  g: GameHarness,
  pred: () => boolean,
  maxMs = 10000,
  step = 16,
): Promise<boolean> {
  for (let t = 0; t <= maxMs; t += step) {
    for (let i = 0; i < 3; i++) await Promise.resolve();
    if (pendingLoads() > 0) await g.settle();
    if (pred()) return true;
    g.clock.advance(step);
  }
  await g.settle();
  return pred();
}

/** What is on screen, for error messages. */
export function describe(g: GameHarness): string {
  const ui = UIManage.GetInstance();
  const lv = levelOnScreen(g);
  const b = lv?.board;
  const views = [...ui.m_uiList.keys()].filter((k) => open(g, k));
  return (
    `views ${views.join(',') || 'none'}; level ${lv ? lv.levelID : 'none'}` +
    (b
      ? ` state ${b.state} fail ${b.failType} left ${b.pieces.filter((p) => p.isAnimal && !p.finished).length}`
      : '')
  );
}

/** The teaching card before a hard stage covers the board: it is read and closed. */
export async function closeTeachCard(g: GameHarness): Promise<void> {
  await g.run(100);
  const card = open(g, 'popup_gameTeachView');
  if (!card) return;
  await g.run(500);
  await g.tap(button(card, 'btnClose'));
  if (!(await waitFast(g, () => !open(g, 'popup_gameTeachView'), 5000)))
    throw new Error('the teaching card did not close');
}

export interface StageResult {
  levelId: number;
  taps: number;
  /** Pieces of the solver's order that no touch could reach (tapped through the level instead). */
  unreachable: string[];
}

/** Waits for the stage on screen, solves its board and taps it to the win. */
export async function winStage(g: GameHarness): Promise<StageResult> {
  let lv: Level31313 | null = null;
  if (!(await waitFast(g, () => !!(lv = levelOnScreen(g)) && idle(lv), 20000)))
    throw new Error('no escape level waiting for a touch');
  const level = lv as unknown as Level31313;
  await closeTeachCard(g);
  const proof = solveBoard(cloneBoard(level.board!), { place: boardPlacement(level.levelID) });
  if (!proof.won) throw new Error(`level ${level.levelID}: the solver found no win (${proof.reason})`);
  const unreachable: string[] = [];
  for (const t of proof.taps) {
    if (!(await waitFast(g, () => idle(level), 20000, 16)))
      throw new Error(`level ${level.levelID}: board never settled`);
    const n = level.view?.nodes[t.piece];
    if (!n || !n.activeInHierarchy)
      throw new Error(`level ${level.levelID}: piece ${t.piece} has no picture`);
    const w = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    const hit = engine.input.tapAt(w.x, w.y);
    // an animal off the screen or under a HUD button cannot be touched: counted, then tapped directly
    if (!hit.some((h) => h === level.touchNode)) {
      const v = engine.view.getVisibleSize();
      const off = w.x < 0 || w.y < 0 || w.x > v.width || w.y > v.height;
      unreachable.push(`${t.piece} (${off ? 'off screen' : 'under ' + (hit[0]?.name ?? 'nothing')})`);
      level.tapPiece(t.piece);
    }
    await waitFast(g, () => false, 16);
  }
  const won = () => !!level.board && level.board.pieces.every((p) => !p.isAnimal || p.finished);
  if (!(await waitFast(g, won, 20000)))
    throw new Error(`level ${level.levelID}: not won after the solver's taps (${describe(g)})`);
  return { levelId: Number(level.levelID), taps: proof.taps.length, unreachable };
}

/** Plays the level on screen through both stages, the win popup and the album screen; answers the stages. */
export async function playLevel(g: GameHarness): Promise<StageResult[]> {
  const stages: StageResult[] = [];
  for (let k = 0; k < 3; k++) {
    stages.push(await winStage(g));
    // the easy stage leads to the hard one, the hard one to the win popup
    const next = await waitFast(
      g,
      () => !!open(g, 'popup_gameWinView') || (!!levelOnScreen(g) && levelOnScreen(g)!.board!.time < 1),
      20000,
    );
    if (!next)
      throw new Error(
        `after level ${stages[stages.length - 1].levelId}: neither the win popup nor the next stage came (${describe(g)})`,
      );
    if (open(g, 'popup_gameWinView')) break;
  }
  const win = open(g, 'popup_gameWinView')!;
  await g.run(2500);
  // a skin granted with the reward opens its theme page over the popup
  const granted = open(g, 'popup_collectBigView');
  if (granted) {
    await g.tap(button(granted, 'btnBack'));
    if (!(await waitFast(g, () => !open(g, 'popup_collectBigView'), 5000)))
      throw new Error('the theme page did not close');
  }
  const sendFruit = win.findDeep('btnSendFruit');
  if (sendFruit?.activeInHierarchy) {
    await g.tap(sendFruit);
    if (!(await waitFast(g, () => !!open(g, 'popup_sendFruitView'), 10000)))
      throw new Error(`no album screen (${describe(g)})`);
    await g.run(500);
    // the day's first screen offers the sign-in over it: closed unclaimed
    const signIn = open(g, 'popup_signInView');
    if (signIn) await g.tap(button(signIn, 'btnClose'));
    const screen = open(g, 'popup_sendFruitView')!;
    await g.tap(button(screen, 'btnSendAll'));
    await g.run(1200);
    // a completed piece opens the theme page over the screen
    const theme = open(g, 'popup_collectBigView');
    if (theme) await g.tap(button(theme, 'btnBack'));
    await g.tap(button(screen, 'btnNext'));
  } else await g.tap(button(win, 'btnNext'));
  if (!(await waitFast(g, () => !g.view('popup_gameWinView') && !g.view('popup_sendFruitView'), 10000)))
    throw new Error('popups stayed open');
  return stages;
}
