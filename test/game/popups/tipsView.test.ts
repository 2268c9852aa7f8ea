// The solution popup of the daily challenge: the five first days' tip prefabs and the picture
// prefab for the others, each showing its board's picture from the level asset depository.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { log, Sprite, type Node } from '../../../src/engine';
import type { PrefabFile } from '../../../src/engine/formats';
import { setDepositoryHost } from '../../../src/levels/LevelConstant';
import { pigpenBoards } from '../../../src/levels/pigpen/boards';
import { gameData } from '../../../src/shell/data/gameData';
import { labelText } from '../../../src/shell/ui/viewTools';
import { startServer, type RunningServer } from '../../../server/main';
import { TIP_LEVELS, tipPrefabPath } from '../../../content/levels/pigpen/tips';
import '../../../src/game/popups/popup_gameTipsView';
import { bootPopups } from './harness';

/**
 * The path is relative to the directory the tests run from. The cast checks nothing, so the test
 * below asserts the fields it relies on.
 */
const readPrefab = (path: string): PrefabFile =>
  JSON.parse(readFileSync(`assets/level/${path}.json`, 'utf8')) as PrefabFile;

describe('solution pictures', () => {
  it.each([...TIP_LEVELS.map((id) => [id, String(id)] as const), ['picture', 'picture'] as const])(
    'the tip prefab of %s names its folder and its picture child, and the depository has every picture it can show',
    (id, child) => {
      const p = readPrefab(tipPrefabPath(id));
      const tips = p.root.components?.find((c) => c.type === 'BrainLevelTips');
      // The fallback matters: String(undefined) would give the non-empty text 'undefined' and pass
      // the next assertion, while '' fails it.
      const folder = String(tips?.folder ?? '');
      expect(folder).not.toBe('');
      expect(p.root.children?.[0]?.name).toBe(child);
      // A day's own prefab needs one picture, but the shared one must serve the boards in general,
      // so it is checked against each key of pigpenBoards.
      const ids = id === 'picture' ? Object.keys(pigpenBoards) : [String(id)];
      for (const lv of ids)
        expect(existsSync(`assets/depository/texture/${folder}/${folder}_tip${lv}.png`), lv).toBe(true);
    },
  );
});

describe('popup_gameTipsView', () => {
  let server: RunningServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port; the tests read the real address from server.url.
    server = await startServer({ port: 0 });
  });
  afterAll(async () => {
    // If the start failed, server is still undefined and there is nothing to close.
    await server?.close();
  });
  afterEach(() => log.setSink(null));

  async function open(devId: number): Promise<Node> {
    const h = await bootPopups();
    // The host has to point at the local server before the popup opens, since opening it starts
    // the picture load.
    setDepositoryHost(server.url);
    const gd = gameData.GetInstance();
    gd.setCurModeId(2);
    gd.setCurDevId(devId);
    const view = await h.open('popup_gameTipsView');
    // Looked up afresh at each poll, because the prefab under contentNode and its sprite frame
    // arrive asynchronously; any missing step reads as null.
    const picture = () =>
      view.findDeep('contentNode')?.children[0]?.children[0]?.getComponent(Sprite)?.spriteFrame ?? null;
    await h.waitFor(() => !!picture(), 5000, 20);
    expect(picture(), `picture of ${devId}`).not.toBeNull();
    return view;
  }

  it.each([
    [-21009, '-21009'],
    // a later day comes through the picture prefab, its child renamed to the level
    [-21484, '-21484'],
  ])('shows the solution picture of %i', async (devId, child) => {
    const view = await open(devId);
    expect(view.findDeep('contentNode')!.children[0].children[0].name).toBe(child);
    expect(labelText(view.findDeep('lbTips')!)).not.toBe('暂无提示');
  });
});
