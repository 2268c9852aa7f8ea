// Thirty main-line wins headless, each through the real win popup and send-fruit screen, with
// the album's state printed after each (pieces, wins towards the next, the theme it opens on).
import { afterEach, expect, it } from 'vitest';
import { log } from '../../src/engine';
import { albumStateOf, startTheme, themePage } from '../../src/meta/album/albumModel';
import { gameData } from '../../src/shell/data/gameData';
import { bootScreen } from '../game/gameHarness';

afterEach(() => log.setSink(null));

it('thirty wins earn six pieces, one each fifth win, and open the theme page on each', async () => {
  // Drops the log output of thirty rounds; the afterEach hook resets the sink even when a round
  // throws.
  log.setSink(() => {});
  const s = await bootScreen({ realPopups: ['popup_gameWinView', 'popup_sendFruitView'] });
  const gd = gameData.GetInstance();
  const lines: string[] = [];
  const themePages: unknown[] = [];
  for (let n = 1; n <= 30; n++) {
    const before = s.popups.length;
    // The win popup may need more than one stage, so up to three are won in turn. A wait that
    // times out here is not a failure; it only leads to the next stage.
    for (let stage = 0; stage < 3 && !s.view('popup_gameWinView'); stage++) {
      (await s.waitLevel()).win();
      await s.waitFor(() => !!s.view('popup_gameWinView'), 4000);
    }
    await s.run(2600);
    if (!s.view('popup_gameWinView'))
      throw new Error(`win ${n}: no win popup (${s.popups.map((p) => p.name).join(', ')})`);
    await s.tap(s.view('popup_gameWinView')!.findDeep('btnSendFruit')!);
    expect(await s.waitFor(() => !!s.view('popup_sendFruitView'), 2000), `win ${n}`).toBe(true);
    await s.run(400);
    // the day's first screen offers the sign-in: closed unclaimed
    const signIn = s.view('popup_signInView');
    if (signIn) await s.tap(signIn.findDeep('btnClose')!);
    const screen = s.view('popup_sendFruitView')!;
    await s.tap(screen.findDeep('btnSendAll')!);
    await s.run(1200);
    // Looks only at popups opened since this round began, so a theme page from an earlier win is
    // not counted again.
    const opened = s.popups.slice(before).filter((p) => p.name === 'popup_collectBigView');
    themePages.push(...opened.map((p) => p.data));
    // The theme page opens on top of the send screen, so it is closed before the next button there
    // is tapped.
    if (s.view('popup_collectBigView')) await s.tap(s.view('popup_collectBigView')!.findDeep('btnBack')!);
    await s.tap(screen.findDeep('btnNext')!);
    await s.run(300);
    const c = gd.getCollectInfo();
    const st = albumStateOf(gd);
    const t = startTheme(gd.themeInfoJson, st);
    const page = themePage(gd.themeInfoJson, t, st)!;
    lines.push(
      `win ${n}: ${c.get} pieces, ${c.cur}/5 to the next; album opens on ${page.name} ${page.owned}/${page.count}`,
    );
  }
  console.log(lines.join('\n'));
  // Thirty wins at five to a piece give six pieces with nothing left over.
  expect(gd.getCollectInfo()).toEqual({ get: 6, cur: 0 });
  expect(lines[4]).toBe('win 5: 1 pieces, 0/5 to the next; album opens on 丛林探险 1/6');
  // Pieces 1 to 5 fill slots 3 to 7 of theme 1, and the sixth starts theme 2 at slot 3, even
  // though theme 1 still lacks its special slot.
  expect(themePages).toEqual([
    { themeId: 1, getNewPuzzleId: 3 },
    { themeId: 1, getNewPuzzleId: 4 },
    { themeId: 1, getNewPuzzleId: 5 },
    { themeId: 1, getNewPuzzleId: 6 },
    { themeId: 1, getNewPuzzleId: 7 },
    { themeId: 2, getNewPuzzleId: 3 },
  ]);
}, 120000);
