/*
 * Runs the same button checks against both win popups, so the main line and the other modes keep
 * one contract. openWin boots a fresh game at level 4, sets the mode and opens the popup; the
 * tests then call the popup's handlers directly and read the messages the harness recorded, with
 * the current ids at the moment of each message.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { log, type ComponentType } from '../../../src/engine';
import { popup_gameWinOtherView } from '../../../src/game/popups/popup_gameWinOtherView';
import { popup_gameWinView } from '../../../src/game/popups/popup_gameWinView';
import type { WinPopupBase } from '../../../src/game/popups/winPopupBase';
import { gameData } from '../../../src/shell/data/gameData';
import { bootPopups, isOpen, playing } from './harness';

afterEach(() => log.setSink(null));

// The main-line win and the win of the other modes (the daily challenge's here).
const WINS: { name: string; type: ComponentType<WinPopupBase>; modeId: number }[] = [
  { name: 'popup_gameWinView', type: popup_gameWinView, modeId: 1 },
  { name: 'popup_gameWinOtherView', type: popup_gameWinOtherView, modeId: 2 },
];

async function openWin(name: string, modeId: number) {
  const h = await bootPopups();
  playing(4);
  gameData.GetInstance().setCurModeId(modeId);
  const node = await h.open(name, { modeId, devLv: -31405, curLevelId: 4, newPass: true });
  // the next level's id is looked up after the popup opens
  await h.run(300);
  return { h, node };
}

describe.each(WINS)('$name buttons', ({ name, type, modeId }) => {
  it('replay restarts the level and closes the popup', async () => {
    const { h, node } = await openWin(name, modeId);
    node.getComponent(type)!.btnClick_replay();
    expect(h.sentNames()).toContain('gameRestart');
    expect(h.sentNames()).not.toContain('gameNextLevel');
    expect(isOpen(name)).toBe(false);
  });

  it('back makes the next level current and goes home; next starts it', async () => {
    const { h, node } = await openWin(name, modeId);
    const view = node.getComponent(type)!;
    // -1 stands for a next level not found yet, so this also proves that the wait in openWin was
    // long enough.
    const next = view._nextDevId;
    expect(next).not.toBe(-1);
    view.btnClick_back();
    expect(h.idsAt.showMainView?.[2]).toBe(next);
    expect(isOpen(name)).toBe(false);

    // Back has closed the first popup, so the second way out needs a new game and a new popup.
    const again = await openWin(name, modeId);
    const v2 = again.node.getComponent(type)!;
    v2.gotoNext();
    // The ids are mode, level and dev id, already moved on when the message goes out: level 4 was
    // passed, so 5 is current.
    expect(again.h.idsAt.gameNextLevel).toEqual([modeId, 5, v2._nextDevId]);
    expect(isOpen(name)).toBe(false);
  });
});
