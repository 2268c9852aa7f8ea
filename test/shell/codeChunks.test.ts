/*
 * Checks that a view whose code arrives in a separately loaded chunk can be opened, and that a
 * failed download leaves it free to be opened again. The loader handed to addCodeChunks counts its
 * calls in `asked` and behaves by that count: it rejects on the first call and registers the
 * component on later ones. The test therefore depends on order, opening a view of loaded code
 * first and then the late view twice.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component, engine, log, registerComponent, type Node } from '../../src/engine';
import { addCodeChunks } from '../../src/shell/scenes/codeChunks';
import { LOAD_FAILED_TIP } from '../../src/shell/scenes/loadRetry';
import { addTipsObserver } from '../../src/shell/scenes/tips';
import { UIManage } from '../../src/shell/ui/UIManage';
import { memBundles, prefabOf } from '../helpers/memBundles';
import { runFor } from '../../sim/settle';
import { boot } from '../engine/boot';

class LateView extends Component {}

// one chunk: its first load fails (a lost download), the next registers the view's component
let asked = 0;
addCodeChunks(() => {
  asked++;
  // The test looks for this message in the log lines, so both texts must change together.
  if (asked === 1) return Promise.reject(new Error('chunk lateView: 404'));
  registerComponent('lateView', LateView);
  return Promise.resolve();
});

describe('views whose code comes in a chunk of its own', () => {
  const lines: string[] = [];
  const prevSink = log.setSink((_lvl, line) => lines.push(line));
  afterEach(() => void log.setSink(prevSink));

  it('places a view of code already loaded at once, and one of a chunk after the chunk arrives, retrying a failed one', async () => {
    const { clock, scene } = boot({
      files: memBundles({
        local: {
          'prefab/plainView': prefabOf({ name: 'plainView', components: [{ type: 'Sprite' }] }),
          'prefab/lateView': prefabOf({
            name: 'lateView',
            children: [{ name: 'body', components: [{ type: 'lateView' }] }],
          }),
        },
      }),
    });
    const tips: string[] = [];
    addTipsObserver((t) => tips.push(t));
    let fails = 0;
    engine.bus.on('game_asset_download_fail', () => fails++);
    const ui = UIManage.GetInstance();
    const open = async (name: string): Promise<Node | null> => {
      ui.showUI(name, scene);
      // showUI is not awaited here; running the clock for 100 gives the load time to finish or
      // fail before getUI is read.
      await runFor(clock, 100);
      return ui.getUI(name);
    };

    expect(await open('plainView')).not.toBeNull();
    // Still 0, so opening a view whose code is present did not call the chunk loader.
    expect(asked).toBe(0);

    // the chunk's download fails: logged, reported, a tip, and the name is free to open again
    expect(await open('lateView')).toBeNull();
    expect(asked).toBe(1);
    expect(fails).toBe(1);
    expect(lines.some((l) => l.startsWith('## ') && l.includes('chunk lateView: 404'))).toBe(true);
    expect(tips).toEqual([LOAD_FAILED_TIP]);
    expect(ui.isLoading('lateView')).toBe(false);

    const n = await open('lateView');
    expect(asked).toBe(2);
    expect(n?.find('body')?.getComponent(LateView)).toBeInstanceOf(LateView);
    // The count stays at the one failure from before, so the successful retry reported nothing.
    expect(fails).toBe(1);
  });
});
