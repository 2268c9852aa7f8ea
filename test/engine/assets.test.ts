import { gzipSync } from 'node:zlib';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  Component,
  JsonAsset,
  Label,
  MemoryFileSource,
  Node,
  Prefab,
  SkeletonData,
  Texture,
  engine,
  instantiate,
  log,
  parsePlist,
  registerComponent,
  spriteAtlasFromPlist,
} from '../../src/engine';
import { boot } from './boot';

/** The first bytes of a PNG: enough for the size reader. */
function pngHeader(w: number, h: number): Uint8Array {
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  new DataView(b.buffer).setUint32(16, w);
  new DataView(b.buffer).setUint32(20, h);
  return b;
}

class Picture extends Component {
  texture: Texture | null = null;
  other: Node | null = null;
  table: JsonAsset | null = null;
  caption: Label | null = null;
}
registerComponent('Picture', Picture);

function files(): MemoryFileSource {
  return new MemoryFileSource({
    'main/index.json': JSON.stringify({
      name: 'main',
      assets: {
        'json/mode': { kind: 'json', file: 'json/mode.json' },
        'texture/cat': { kind: 'texture', file: 'texture/cat.png' },
        'prefab/card': { kind: 'prefab', file: 'prefab/card.json' },
        broken: { kind: 'json', file: 'broken.json' },
        'spine/hero': {
          kind: 'skeleton',
          file: 'spine/hero.json',
          atlas: 'spine/hero.atlas',
          pages: ['spine/hero.png'],
        },
      },
    }),
    'main/json/mode.json': '{"1": {"id": 1}}',
    'main/texture/cat.png': pngHeader(64, 32),
    'main/broken.json': '{not json',
    'main/prefab/card.json': JSON.stringify({
      type: 'prefab',
      root: {
        name: 'card',
        size: [100, 50],
        components: [
          {
            type: 'Picture',
            texture: { asset: 'texture/cat', kind: 'texture' },
            other: { node: 'face' },
            table: { asset: 'main:json/mode', kind: 'json' },
            caption: { node: 'face', component: 'Label' },
          },
          { type: 'NoSuchComponent' },
        ],
        children: [
          { name: 'face', position: [1, 2], opacity: 128, components: [{ type: 'Label', string: '猫' }] },
        ],
      },
    }),
    'main/spine/hero.json': JSON.stringify({
      skeleton: { name: 'hero', width: 64, height: 64 },
      skins: ['default', 'red'],
      animations: { idle: { duration: 1, frames: ['{skin}_a', '{skin}_b'] } },
    }),
    'main/spine/hero.atlas':
      'hero.png\nsize: 128,64\ndefault_a\n  xy: 0, 0\n  size: 64, 64\nred_a\n  xy: 64, 0\n  size: 64, 64\n',
    'main/spine/hero.png': pngHeader(128, 64),
  });
}

describe('AssetManager', () => {
  beforeEach(() => {
    boot({ files: files() });
  });

  it('answers a cached load and a failing load asynchronously, never inside the call', async () => {
    const order: string[] = [];
    await new Promise<void>((r) => engine.assets.loadBundle('main', () => r()));
    const b = engine.assets.getBundle('main')!;
    await new Promise<void>((r) => b.load('json/mode', 'json', () => r()));
    b.load('json/mode', 'json', (err, a) => order.push(`cached:${err ? 'err' : (a as JsonAsset).kind}`));
    engine.assets.failNext('texture/cat');
    b.load('texture/cat', 'texture', (err) => order.push(`injected:${err ? 'err' : 'ok'}`));
    b.load('missing', (err) => order.push(`missing:${err ? 'err' : 'ok'}`));
    b.load('broken', (err) => order.push(`broken:${err ? 'err' : 'ok'}`));
    order.push('after calls');
    await engine.assets.idle();
    expect(order[0]).toBe('after calls');
    expect(order.slice(1).sort()).toEqual(['broken:err', 'cached:json', 'injected:err', 'missing:err']);
    // the injected fault was used up: the next load works
    const tex = await engine.assets.loadAsync<Texture>('main', 'texture/cat', 'texture');
    expect([tex.width, tex.height]).toEqual([64, 32]);
    expect(b.get('texture/cat')).toBe(tex);
  });

  it('reports a bundle that fails to load, and loads it on a later try', async () => {
    const lines: string[] = [];
    const prev = log.setSink((_l, line) => lines.push(line));
    engine.assets.failNext('main');
    const first = await new Promise<Error | null>((r) => engine.assets.loadBundle('main', (e) => r(e)));
    const second = await new Promise<Error | null>((r) => engine.assets.loadBundle('main', (e) => r(e)));
    log.setSink(prev);
    expect(first).toBeInstanceOf(Error);
    expect(second).toBeNull();
    expect(lines.some((l) => l.startsWith('## bundle "main" failed to load'))).toBe(true);
  });

  it('loads the assets a prefab refers to first, so instantiate is synchronous', async () => {
    const prev = log.setSink(() => {});
    const prefab = await engine.assets.loadAsync<Prefab>('main', 'prefab/card');
    log.setSink(prev);
    const n = instantiate(prefab);
    const pic = n.getComponent(Picture)!;
    expect(pic.texture).toBeInstanceOf(Texture);
    expect(pic.texture!.width).toBe(64);
    expect(pic.table!.json).toEqual({ 1: { id: 1 } });
    expect(pic.other).toBe(n.getChildByName('face'));
    expect(pic.caption).toBe(n.getChildByName('face')!.getComponent(Label));
    expect(pic.caption!.string).toBe('猫');
    expect(n.getChildByName('face')!.opacity).toBe(128);
    expect([n.width, n.height]).toEqual([100, 50]);
    expect(n.getComponents(Component)).toHaveLength(1);
  });

  it('builds skeleton data from its json, atlas text and page pictures', async () => {
    const sk = await engine.assets.loadAsync<SkeletonData>('main', 'spine/hero', 'skeleton');
    expect(sk.findAnimation('idle')!.duration).toBe(1);
    expect(sk.regionFor('{skin}_a', 'red')!.rect.x).toBe(64);
    expect(sk.skins).toEqual(['default', 'red']);
  });

  it('reads text files stored gzipped (the manifest too) and files another bundle holds', async () => {
    const gz = (text: string) => new Uint8Array(gzipSync(Buffer.from(text)));
    const f = files();
    f.files['packed/index.json'] = gz(
      JSON.stringify({
        name: 'packed',
        assets: {
          'json/rows': { kind: 'json', file: 'json/rows.json' },
          'texture/cat': { kind: 'texture', file: '/main/texture/cat.png' },
          'prefab/card': { kind: 'prefab', file: 'prefab/card.json' },
        },
      }),
    );
    f.files['packed/json/rows.json'] = gz('{"-1": ["item1_0.0_54.0_90"], "name": "猫"}');
    f.files['packed/prefab/card.json'] = gz(
      JSON.stringify({
        type: 'prefab',
        root: {
          name: 'card',
          components: [{ type: 'Picture', texture: { asset: 'texture/cat', kind: 'texture' } }],
        },
      }),
    );
    boot({ files: f });
    const rows = await engine.assets.loadAsync<JsonAsset>('packed', 'json/rows', 'json');
    expect(rows.json).toEqual({ '-1': ['item1_0.0_54.0_90'], name: '猫' });
    const card = instantiate(await engine.assets.loadAsync<Prefab>('packed', 'prefab/card'));
    expect(card.getComponent(Picture)!.texture!.width).toBe(64);
  });
});

describe('parsePlist', () => {
  it('reads sprite-sheet frames (format 2), rotation included', () => {
    const text = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
  <key>frames</key><dict>
    <key>btn.png</key><dict>
      <key>frame</key><string>{{2,4},{30,20}}</string>
      <key>offset</key><string>{1,-1}</string>
      <key>rotated</key><true/>
      <key>sourceSize</key><string>{32,22}</string>
    </dict>
  </dict>
  <key>metadata</key><dict><key>format</key><integer>2</integer></dict>
</dict></plist>`;
    const atlas = spriteAtlasFromPlist(parsePlist(text), new Texture(64, 64))!;
    const f = atlas.getSpriteFrame('btn')!;
    expect(f.rotated).toBe(true);
    expect([f.rect.x, f.rect.y, f.width, f.height]).toEqual([2, 4, 30, 20]);
    expect(f.originalSize).toEqual({ width: 32, height: 22 });
    expect([f.offset.x, f.offset.y]).toEqual([1, -1]);
  });

  it('never expands entities declared in a DOCTYPE', () => {
    const text = `<?xml version="1.0"?>
<!DOCTYPE plist [ <!ENTITY xxe SYSTEM "file:///etc/passwd"> <!ENTITY big "AAAA"> ]>
<plist><dict><key>a</key><string>&xxe;&big;&amp;</string></dict></plist>`;
    expect(parsePlist(text)).toEqual({ a: '&xxe;&big;&' });
  });

  it('throws on a broken file rather than returning half a table', () => {
    expect(() => parsePlist('<plist><dict><key>a</key>')).toThrow();
  });

  it('refuses a sheet of an unknown format', () => {
    const prev = log.setSink(() => {});
    const r = spriteAtlasFromPlist({ metadata: { format: 7 }, frames: {} }, new Texture(1, 1));
    log.setSink(prev);
    expect(r).toBeNull();
  });
});

describe('bundles on disk', () => {
  it('reads a bundle folder under the assets root, sprite sheets included, and refuses paths that leave it', async () => {
    const { mkdtempSync, mkdirSync, writeFileSync } = await import('node:fs');
    const { tmpdir } = await import('node:os');
    const { join } = await import('node:path');
    const root = mkdtempSync(join(tmpdir(), 'bundles-'));
    mkdirSync(join(root, 'ui', 'sheet'), { recursive: true });
    writeFileSync(
      join(root, 'ui', 'index.json'),
      JSON.stringify({
        name: 'ui',
        assets: {
          'sheet/buttons': { kind: 'plist', file: 'sheet/buttons.plist', pages: ['sheet/buttons.png'] },
          escape: { kind: 'text', file: '../../etc/hostname' },
        },
      }),
    );
    writeFileSync(join(root, 'ui', 'sheet', 'buttons.png'), pngHeader(128, 64));
    writeFileSync(
      join(root, 'ui', 'sheet', 'buttons.plist'),
      `<plist><dict><key>frames</key><dict>
      <key>ok.png</key><dict><key>x</key><integer>4</integer><key>y</key><integer>8</integer>
      <key>width</key><integer>40</integer><key>height</key><integer>20</integer></dict></dict>
      <key>metadata</key><dict><key>format</key><integer>0</integer></dict></dict></plist>`,
    );
    boot({ assetsRoot: root });
    const prev = log.setSink(() => {});
    const sheet = await engine.assets.loadAsync<import('../../src/engine').SpriteAtlas>(
      'ui',
      'sheet/buttons',
    );
    const escaped = await engine.assets.loadAsync('ui', 'escape').then(
      () => 'read',
      (e: Error) => e.message,
    );
    log.setSink(prev);
    const f = sheet.getSpriteFrame('ok')!;
    expect([f.rect.x, f.rect.y, f.width, f.height]).toEqual([4, 8, 40, 20]);
    expect(sheet.texture!.width).toBe(128);
    expect(escaped).toMatch(/leaves the assets root/);
  });
});
