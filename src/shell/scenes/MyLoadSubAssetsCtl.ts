// Loads the game font at start (a bundle on the native editions, a sub-package on the mini-game
// editions, on the others a bundle for the labels alone, without publishing it) and tells whether
// the packages a level needs are in. The sub-package load retries a bounded number of times with
// back-off, then shows a toast and counts the package as given up, so level starts are not refused
// for ever.
import { engine, setLabelFont, type Font } from '../../engine';
import { log } from '../../engine/log';
import { buildEdition } from '../core/edition';
import { Language } from '../language/Language';
import { LOAD_FAILED_TIP, retryLoad } from './loadRetry';
import { PLATFORM } from '../core/MyConstans';
import { showTips } from './tips';

const FONT = 'TTZhunCuYuanJ';
const BUNDLE_FONT = new Set<PLATFORM>([
  PLATFORM.ANDROID_HW,
  PLATFORM.IOS_HW,
  PLATFORM.DEV,
  PLATFORM.ANDROID_HW_noads,
]);
const SUBPACKAGE_FONT = new Set<PLATFORM>([
  PLATFORM.ZJTD,
  PLATFORM.ZJTD_salvi,
  PLATFORM.ZJTD_nevo,
  PLATFORM.ZJTD_tarok,
  PLATFORM.ZJTD_dabo,
  PLATFORM.WX,
  PLATFORM.WX_tarok,
  PLATFORM.KS_belko,
  PLATFORM.KS_pirun,
  PLATFORM.DEV,
]);

export class MyLoadSubAssetsCtl {
  private static _instance: MyLoadSubAssetsCtl | null = null;

  static GetInstance(): MyLoadSubAssetsCtl {
    if (!MyLoadSubAssetsCtl._instance) MyLoadSubAssetsCtl._instance = new MyLoadSubAssetsCtl();
    return MyLoadSubAssetsCtl._instance;
  }

  static resetInstance(): void {
    MyLoadSubAssetsCtl._instance = null;
    MyLoadSubAssetsCtl.myGameFont = null;
    setLabelFont(null);
  }

  /** The loaded game font, once it has arrived. */
  static myGameFont: Font | null = null;

  /** Publishes the game font: every label draws with it from now on. */
  private static fontLoaded(font: Font): void {
    MyLoadSubAssetsCtl.myGameFont = font;
    setLabelFont(font);
  }

  _needLoadSubCount = 0;
  _loadSubDoneCount = 0;
  _paths: string[] = [];
  _loadIndex = 0;

  loadSubAssets(): void {
    const ed = buildEdition();
    if (BUNDLE_FONT.has(ed)) this.loadFontFromBundle();
    // the other editions' labels draw with the same font, which our prefabs cannot carry themselves
    else if (!SUBPACKAGE_FONT.has(ed)) this.loadBundleFont(setLabelFont);
    if (SUBPACKAGE_FONT.has(ed)) {
      this._needLoadSubCount += 1;
      this.loadSubHandle2('mfont', true);
    } else {
      this._loadSubDoneCount = this._needLoadSubCount;
    }
  }

  isLoadSubDone(): boolean {
    return this._loadSubDoneCount >= this._needLoadSubCount;
  }

  private loadFontFromBundle(): void {
    const lan = Language.instance.lan;
    if (lan !== 'cn' && lan !== 'tc' && lan !== 'en') return;
    this.loadBundleFont((font) => MyLoadSubAssetsCtl.fontLoaded(font));
  }

  private loadBundleFont(done: (font: Font) => void): void {
    engine.assets.loadBundle('mfont', (err, bundle) => {
      if (err || !bundle) {
        log.error('mfont bundle did not load:', err ? err.message : '');
        return;
      }
      bundle.load<Font>(FONT, 'font', (e, font) => {
        if (e || !font) {
          log.error('Failed to load font:', e ? e.message : FONT);
          return;
        }
        done(font);
      });
    });
  }

  private loadSubHandle2(name: string, withFont: boolean): void {
    retryLoad<true>(
      `myLoadSubAssetsCtl loadSubHandle2 ${name}`,
      (cb) => engine.assets.loadSubpackage(name, (err) => cb(err, err ? null : true)),
      (err) => {
        if (err) {
          // given up: say so once and stop blocking level starts
          showTips(LOAD_FAILED_TIP);
        } else if (withFont && name === 'mfont') {
          engine.assets.getBundle('mfont')?.load<Font>(FONT, 'font', (e, font) => {
            if (e || !font) log.error('Failed to load font:', e ? e.message : FONT);
            else MyLoadSubAssetsCtl.fontLoaded(font);
          });
        }
        this._loadSubDoneCount += 1;
        const next = this._paths[this._loadIndex++];
        if (next) this.loadSubHandle2(next, false);
      },
    );
  }

  /** A native analytics event; nothing in the game calls it. */
  sendMsg(name: string, value: unknown = ' '): void {
    log.info('sendMsg', name, value);
    if (engine.sys.os === 'android') {
      engine.native.callStaticMethod(
        'AppActivity',
        'sendMsg',
        '(Ljava/lang/String;Ljava/lang/String;)V',
        name,
        JSON.stringify({ value }),
      );
    } else if (engine.sys.os === 'ios') {
      engine.native.callStaticMethod(
        'AppController',
        'customTrackerWithName:andDictString:',
        '',
        name,
        JSON.stringify(value),
      );
    }
  }
}
