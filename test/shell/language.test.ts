// Labels and pictures that follow the display language: ExLabel's registration, updateLan's
// refresh on the bus, and ExSprite's swap with its fallbacks.
import { describe, expect, it } from 'vitest';
import {
  engine,
  instantiate,
  Label,
  Node,
  Scene,
  SpriteFrame,
  type Prefab,
  type Texture,
} from '../../src/engine';
import { ExSprite } from '../../src/shell/ui/ExSprite';
import { GameLanguage, Language, LanguageLabel, type Lan } from '../../src/shell/language/Language';
import { bootGame } from '../helpers';
import { addTipsObserver, showTips } from '../../src/shell/scenes/tips';
import { setLabel } from '../../src/shell/ui/viewTools';
import { readTable } from './fixtures';
import type { LanguageRow } from '../../src/shell/data/jsonName';

/**
 * Builds a label and puts it into the running scene. The text is set before ExLabel is added, and
 * the node joins the scene last, so ExLabel starts with the text in place. With withExLabel false
 * the label gets no ExLabel, which gives the tests a label that a language refresh must leave
 * alone.
 */
function labelNode(text: string, withExLabel = true): { node: Node; label: Label } {
  const node = new Node('lb');
  const label = node.addComponent(Label)!;
  label.string = text;
  if (withExLabel) node.addComponent('ExLabel');
  engine.director.getScene()!.addChild(node);
  return { node, label };
}

describe('labels in the display language', () => {
  it('an English device sees the prefab labels of the table in English, the rest unchanged', async () => {
    // The device language is set in the hook that runs ahead of the boot. The test never assigns
    // lan itself, so the 'en' expected below has to come from engine.sys.
    const g = await bootGame({
      before: () => Object.assign(engine.sys, { language: 'en', languageCode: 'en-US' }),
    });
    expect(await g.waitFor(() => !!g.view('gameView'), 15000)).toBe(true);
    await g.run(500);
    expect(Language.instance.lan).toBe('en');
    const rows = Object.values(readTable<Record<string, LanguageRow>>('language'));
    // A visible label counts as untranslated when its whole text equals a cn cell of the table.
    // Chinese text that has no row in the table is not caught by this check.
    const chinese = new Set(rows.map((r) => r.cn));
    const shown = g
      .scene()
      .getComponentsInChildren(Label)
      .filter((l) => l.node.activeInHierarchy)
      .map((l) => l.string);
    expect(shown.filter((t) => chinese.has(t))).toEqual([]);
    expect(shown).toEqual(expect.arrayContaining(['Tap an animal to move it forward', 'Level 1']));
  });

  it('updateLan switches registered labels both ways and drops destroyed ones', async () => {
    await bootGame({ scene: null });
    engine.director.runSceneImmediate(new Scene('t'));
    // Both fields are set, so the test starts from Chinese whatever language the boot picked.
    Language.instance.lan = 'cn';
    Language.instance.lastLan = 'cn';
    const a = labelNode('开始游戏');
    const b = labelNode('继续游戏');
    const loose = labelNode('开始游戏', false);
    const gone = labelNode('设置');
    // The count is taken while the labels of a, b and gone are all registered, and it is compared
    // only relatively below, so labels registered elsewhere do not disturb the result.
    const registered = LanguageLabel.size;
    gone.node.destroy();
    Language.instance.lan = 'en';
    // The refresh is awaited before anything is read. The size is checked only after it, which
    // proves that the destroyed label has left the registry by then, not at which moment it left.
    await Language.instance.updateLan();
    expect([a.label.string, b.label.string, loose.label.string]).toEqual(['Play', 'Continue', '开始游戏']);
    expect(LanguageLabel.size).toBe(registered - 1);
    // a label loaded after the refresh shows the current language at once; so do texts set by code
    expect(labelNode('游戏暂停').label.string).toBe('Paused');
    // Without ExLabel on this node, the English text can only come from setLabel itself.
    const set = labelNode('', false);
    setLabel(set.node, '使用中');
    const tips: string[] = [];
    const stop = addTipsObserver((t) => tips.push(t));
    showTips('没有可以撤回目标');
    stop();
    expect([set.label.string, tips]).toEqual(['In use', ['Nothing to undo']]);
    Language.instance.lan = 'cn';
    await Language.instance.updateLan();
    expect([a.label.string, b.label.string]).toEqual(['开始游戏', '继续游戏']);
    // Lookups now run from English to Chinese: 'Play' is a key and gives 开始游戏, while the Chinese
    // text is no longer a key.
    expect(GameLanguage.get('Play')).toBe('开始游戏');
    expect(GameLanguage.has('开始游戏')).toBe(false);
  });
});

describe('ExSprite', () => {
  // Turns the two nested callbacks into one promise. It rejects on an error and also when a
  // callback brings neither an error nor an asset.
  async function texture(path: string): Promise<Texture> {
    return new Promise((res, rej) =>
      engine.assets.loadBundle('local', (e, b) =>
        e || !b ? rej(e) : b.load<Texture>(path, 'texture', (e2, t) => (e2 || !t ? rej(e2) : res(t))),
      ),
    );
  }

  it('shows the language picture, the English one where it has none, else its first picture again', async () => {
    const g = await bootGame({ scene: null });
    engine.director.runSceneImmediate(new Scene('t'));
    const cases: [lan: Lan, frame: string, shown: string | null][] = [
      ['cn', 'text_pifu', 'word/cn/text_pifu'],
      ['tc', 'text_pifu', 'word/tc/text_pifu'],
      ['en', 'icon_text_lianji12', 'word/en/icon_text_lianji12'],
      ['en', 'text_nope', 'word/cn/text_7day'],
      ['tc', 'text_nope', 'word/cn/text_7day'],
    ];
    const cn = {
      text_pifu: await texture('word/cn/text_pifu'),
      icon_text_lianji12: await texture('word/cn/icon_text_lianji12'),
      text_nope: await texture('word/cn/text_7day'),
    };
    const got: (string | null)[] = [];
    for (const [lan, frame] of cases) {
      Language.instance.lan = lan;
      const node = new Node('word');
      const sp = node.addComponent(ExSprite)!;
      const f = new SpriteFrame(cn[frame as keyof typeof cn]);
      // The frame's name picks the picture, not the path of its texture. In the 'text_nope' rows
      // the texture is word/cn/text_7day, and an English text_7day exists, yet the Chinese one is
      // expected to stay because no picture is called text_nope.
      f.name = frame;
      sp.spriteFrame = f;
      engine.director.getScene()!.addChild(node);
      // The replacement picture arrives asynchronously, so reading the path straight after
      // addChild could still give the Chinese one.
      await g.run(300);
      got.push(sp.spriteFrame?.texture.path ?? null);
    }
    expect(got).toEqual(cases.map((c) => c[2]));
  });

  // the game view, the daily-challenge map and the win, reward, sign-in, wheel, wheel-reward, album,
  // album-detail and win-streak popups
  const WITH_WORDS: [string, string[]][] = [
    ['gameView', []],
    ['challengeView', []],
    ['popup_gameWinView', ['icon_text_lianji12']],
    ['popup_getView', ['text_jiangli']],
    ['popup_signInView', ['text_7day']],
    ['popup_wheelView', ['text_pifu']],
    ['popup_wheelGetView', ['text_beijing', 'text_pifu', 'text_xingxiang']],
    ['popup_collectView', ['text_jiangli']],
    ['popup_collectBigView', ['text_jiangli']],
    ['popup_winStreakTipView', ['icon_text_lianji12', 'text_jiangli']],
  ];

  // The prefabs are instantiated but not added to the scene, so the pictures are read as the
  // prefab stores them, under word/cn/. An empty list means that the view has ExSprite pictures
  // but none of them is a word picture.
  it.each(WITH_WORDS)(
    '%s carries ExSprite pictures, the word pictures %j among them',
    async (name, words) => {
      await bootGame({ scene: null });
      engine.director.runSceneImmediate(new Scene('t'));
      const prefab = await new Promise<Prefab>((res, rej) =>
        engine.assets.loadBundle('local', (e, b) =>
          e || !b
            ? rej(e)
            : b.load<Prefab>('prefab/' + name, 'prefab', (e2, p) => (e2 || !p ? rej(e2) : res(p))),
        ),
      );
      const root = instantiate(prefab);
      const pictures = root.getComponentsInChildren(ExSprite);
      expect(pictures.length).toBeGreaterThan(0);
      const shown = pictures.map((p) => p.spriteFrame?.texture.path ?? '');
      // The prefix 'word/cn/' is 8 characters long, so slice(8) leaves the bare name:
      // 'word/cn/text_pifu' becomes 'text_pifu'.
      const wordNames = shown.filter((p) => p.startsWith('word/cn/')).map((p) => p.slice(8));
      // Repeated pictures collapse into one and the names are sorted, so the lists in WITH_WORDS
      // must be in alphabetical order and free of duplicates.
      expect([...new Set(wordNames)].sort()).toEqual(words);
      root.destroy();
    },
  );

  it('shows the sign-in and win-streak words in English on an English device', async () => {
    const g = await bootGame({ scene: null });
    engine.director.runSceneImmediate(new Scene('t'));
    Language.instance.lan = 'en';
    const shown: string[] = [];
    for (const name of ['popup_signInView', 'popup_winStreakTipView']) {
      const prefab = await new Promise<Prefab>((res, rej) =>
        engine.assets.loadBundle('local', (e, b) =>
          e || !b
            ? rej(e)
            : b.load<Prefab>('prefab/' + name, 'prefab', (e2, p) => (e2 || !p ? rej(e2) : res(p))),
        ),
      );
      const root = instantiate(prefab);
      // Unlike the prefab check above, the popup joins the running scene here, and the 500 ms
      // after it leave time for the English pictures to load.
      engine.director.getScene()!.addChild(root);
      await g.run(500);
      for (const p of root.getComponentsInChildren(ExSprite)) shown.push(p.spriteFrame?.texture.path ?? '');
    }
    // Nothing is sorted here: the order is that of the popup names in the loop, then that of the
    // components inside each popup. One path comes from the sign-in popup and two from the
    // win-streak popup.
    expect(shown).toEqual(['word/en/text_7day', 'word/en/icon_text_lianji12', 'word/en/text_jiangli']);
  });
});
