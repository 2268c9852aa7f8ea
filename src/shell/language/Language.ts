// The display language ("cn", "tc" or "en"), chosen once at start from the device, and the text
// formatting of Chinese source texts (`formatStr`). English texts come from the json table
// `language` (its `cn` column is the key); "tc" has no column and shows the source text, and so
// does a source text without a row. Labels of the prefabs follow the language through `ExLabel`:
// each registers in `LanguageLabel`, and `updateLan` maps their texts through `GameLanguage`.
import { engine } from '../../engine';
import { log } from '../../engine/log';
import { buildEdition } from '../core/edition';
import type { JsonTable, LanguageRow } from '../data/jsonName';
import { EXTRA_ENGLISH } from './languageExtra';
import { PLATFORM } from '../core/MyConstans';
import { myJsonCtl } from '../data/myJsonCtl';

export type Lan = 'cn' | 'tc' | 'en';

/** A label whose text can be set again (the engine's Label). */
export interface LanguageLabelLike {
  string: string;
  readonly isValid: boolean;
}

/** Text shown in the language before -> the same text in the current language. */
export const GameLanguage = new Map<string, string>();
/** The labels that follow the language, by registration number. */
export const LanguageLabel = new Map<number, LanguageLabelLike | null>();
let labelSeq = 0;

export class Language {
  private static _instance: Language | null = null;

  static get instance(): Language {
    if (!Language._instance) Language._instance = new Language();
    return Language._instance;
  }

  static resetInstance(): void {
    Language._instance = null;
    Language.english.clear();
    GameLanguage.clear();
    LanguageLabel.clear();
  }

  /** The device's language code as read at start. */
  static lCode = '';
  /** The language chosen at start. */
  static language_realType: Lan = 'cn';
  /** Source text -> English text. */
  private static readonly english = new Map<string, string>();

  lan: Lan = 'cn';
  /** The language the registered labels show now (the prefabs are written in "cn"). */
  lastLan: Lan = 'cn';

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

  /** Reads the language table so English texts can be shown; resolves with it once read. */
  static async loadTable(): Promise<JsonTable<LanguageRow> | undefined> {
    const table = (await myJsonCtl.GetInstance().getJson('language')) as JsonTable<LanguageRow> | undefined;
    Language.setTable(table);
    return table;
  }

  /** A row's text in a language ("tc" has no column: the source text). */
  private static rowText(row: { cn: string; en: string }, lan: Lan): string {
    return lan === 'en' ? row.en : row.cn;
  }

  /**
   * Shows every registered label in the current language: the table's texts in `lastLan` map to
   * the current language's, the current language's texts to nothing, then each label is set again.
   */
  async updateLan(): Promise<void> {
    const table = await Language.loadTable();
    const from = this.lastLan;
    const to = this.lan;
    const rows = Language.rows(table);
    for (const row of rows) GameLanguage.delete(Language.rowText(row, to));
    for (const row of rows) {
      const a = Language.rowText(row, from);
      const b = Language.rowText(row, to);
      if (a !== b && !GameLanguage.has(a)) GameLanguage.set(a, b);
    }
    this.lastLan = to;
    for (const [id, label] of LanguageLabel) {
      if (!label || !label.isValid) {
        LanguageLabel.delete(id);
        continue;
      }
      label.string = Language.shownText(label.string);
    }
  }

  /** Registers a label that follows the language and shows its text in the current language. */
  static addLabel(label: LanguageLabelLike): number {
    const id = ++labelSeq;
    LanguageLabel.set(id, label);
    label.string = Language.shownText(label.string);
    return id;
  }

  static removeLabel(id: number): void {
    LanguageLabel.delete(id);
  }

  /** A label text as the current language shows it. */
  static shownText(text: string): string {
    return GameLanguage.get(text) ?? text;
  }

  static setTable(table: JsonTable<LanguageRow> | undefined): void {
    for (const row of Language.rows(table))
      if (!Language.english.has(row.cn)) Language.english.set(row.cn, row.en);
  }

  /** The table's well-formed rows, then the game's own texts without a row. */
  private static rows(table: JsonTable<LanguageRow> | undefined): { cn: string; en: string }[] {
    const rows: { cn: string; en: string }[] = [];
    for (const row of Object.values(table ?? {})) {
      if (row && typeof row.cn === 'string' && typeof row.en === 'string')
        rows.push({ cn: row.cn, en: row.en });
    }
    for (const [cn, en] of Object.entries(EXTRA_ENGLISH)) rows.push({ cn, en });
    return rows;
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
