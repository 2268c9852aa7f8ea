// The display language ("cn", "tc" or "en"), chosen once at start from the device, and the text
// formatting of Chinese source texts (`formatStr`). English texts come from the json table
// `language` (its `cn` column is the key); "tc" has no column and shows the source text, and so
// does a source text without a row.
import { engine } from '../engine';
import { log } from '../engine/log';
import { buildEdition } from './edition';
import type { JsonTable, LanguageRow } from './jsonName';
import { PLATFORM } from './MyConstans';
import { myJsonCtl } from './myJsonCtl';

export type Lan = 'cn' | 'tc' | 'en';

export class Language {
  private static _instance: Language | null = null;

  static get instance(): Language {
    if (!Language._instance) Language._instance = new Language();
    return Language._instance;
  }

  static resetInstance(): void {
    Language._instance = null;
    Language.english.clear();
  }

  /** The device's language code as read at start. */
  static lCode = '';
  /** The language chosen at start. */
  static language_realType: Lan = 'cn';
  /** Source text -> English text. */
  private static readonly english = new Map<string, string>();

  lan: Lan = 'cn';

  init(): void {
    try {
      const type = String(engine.sys.language ?? '');
      const code = String(engine.sys.languageCode ?? '');
      log.info('lType: ' + type);
      log.info('lCode: ' + code);
      log.info('realType: ' + type);
      Language.lCode = code;
      let lan: Lan;
      if (type === 'zh') {
        const c = code.toLowerCase();
        lan = c.includes('hant') || c.includes('tw') || c.includes('hk') || c.includes('mo') ? 'tc' : 'cn';
      } else lan = 'en';
      const ed = buildEdition();
      if (ed === PLATFORM.ZFB || ed === PLATFORM.ZFB_hosta6) lan = 'tc';
      Language.language_realType = lan;
      (engine.sys as { language: string }).language = lan;
      this.lan = lan;
    } catch (e) {
      log.warn('language choice failed:', e instanceof Error ? e.message : String(e));
    }
  }

  /** Reads the language table so English texts can be shown; resolves when it has been read. */
  static async loadTable(): Promise<void> {
    const table = (await myJsonCtl.GetInstance().getJson('language')) as JsonTable<LanguageRow> | undefined;
    Language.setTable(table);
  }

  static setTable(table: JsonTable<LanguageRow> | undefined): void {
    for (const row of Object.values(table ?? {})) {
      if (row && typeof row.cn === 'string' && typeof row.en === 'string' && !Language.english.has(row.cn)) {
        Language.english.set(row.cn, row.en);
      }
    }
  }

  /** The display text of a source text with its %d (whole number) and %s placeholders filled in order. */
  static formatStr(text: string, ...args: (string | number)[]): string {
    const lan = Language.instance.lan;
    const shown = lan === 'en' ? (Language.english.get(text) ?? text) : text;
    let i = 0;
    return shown.replace(/%[ds]/g, (m) => {
      if (i >= args.length) return m;
      const a = args[i++];
      if (m === '%d') {
        const n = Number(a);
        return Number.isFinite(n) ? String(Math.trunc(n)) : String(a);
      }
      return String(a);
    });
  }
}
