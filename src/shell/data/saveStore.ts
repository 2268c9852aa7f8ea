// The core every slice of the save data shares: the live fields, their storage items and the
// change events. Every saved field is one storage item "murosel_<field>" (numbers as decimal text,
// records and lists as JSON text). A new saved field is declared in ../gameDataFields.ts and then
// belongs to the slice of its concern.
//
// Writes that belong together (a win's pass, streak, gold and skin) go in one `batch`: they reach
// the storage as one journal item first, then item by item, so a reload at any moment finds all of
// them or none. A write the storage refuses stays pending in memory and goes again with the next
// save and when the page is hidden; the player hears of it once per session.
import { log } from '../../engine/log';
import { MemoryStorage, type KeyValueStore } from '../../engine/storage';
import type { CloudSaveSink } from '../../online/cloudSave';
import { KS_WELFARE_ITEM, WX_FAVORITE_ITEM } from '../../platform/core/entranceItems';
import { MyConstans } from '../core/MyConstans';
import {
  FIELDS,
  FIELD_NAMES,
  defaultsOf,
  readJson,
  readNum,
  type FieldName,
  type JsonField,
  type NumField,
  type SaveFields,
} from './gameDataFields';

export type { CloudSaveSink };

/** The records the cloud copy holds. */
export type CloudField = 'modePassLv' | 'flagData' | 'skinList' | 'getPetIdList' | 'modeUnlock';

/** Hears a field after it was written: its value then, and its name. */
export type FieldListener<K extends FieldName> = (value: SaveFields[K], name: K) => void;

/** The item that holds a batch of writes until each of its items is stored. */
export const JOURNAL_FIELD = 'saveJournal';
export const SAVE_FAILED_TIP = '存储空间不足，进度暂时无法保存';

export { KS_WELFARE_ITEM, WX_FAVORITE_ITEM };

/** Plain storage items of the game outside the "murosel_" scheme; clearData removes these too. */
const plainKeys = new Set<string>([
  'privacypolicy',
  WX_FAVORITE_ITEM,
  KS_WELFARE_ITEM,
  'belko_GetWelfareLimitedDone',
]);

export function registerPlainKey(key: string): void {
  plainKeys.add(key);
}

export class SaveStore {
  /** The saved fields, live. Change them only through the operations. */
  readonly data: SaveFields = defaultsOf();

  /** Where changed cloud records go; set by the cloud-save client. */
  cloudSave: CloudSaveSink | null = null;

  private readonly listeners = new Map<FieldName, Set<FieldListener<FieldName>>>();
  /** Storage key -> text not yet stored, in write order. */
  private readonly pending = new Map<string, string>();
  private batchDepth = 0;
  /** A journal item may be in the storage: until it is removed, every write goes through it. */
  private journalLeft = false;
  private failureTold = false;
  /** Called once per store when a save is first refused (shows the toast). */
  onSaveFailed: (() => void) | null = null;

  constructor(
    readonly storage: KeyValueStore = new MemoryStorage(),
    /** Wall clock in ms since the epoch. */
    readonly clock: () => number = () => Date.now(),
  ) {}

  getSaveKey(name: string): string {
    return MyConstans.projectName + '_' + name;
  }

  saveData(name: FieldName, value: unknown): void {
    const text = typeof value === 'number' ? String(value) : JSON.stringify(value);
    const key = this.getSaveKey(name);
    this.pending.delete(key);
    this.pending.set(key, text);
    if (this.batchDepth === 0) this.flush();
  }

  /** Runs `f`; the fields it saves reach the storage together when it returns (all or none at a reload). */
  batch<T>(f: () => T): T {
    this.batchDepth++;
    try {
      return f();
    } finally {
      if (--this.batchDepth === 0) this.flush();
    }
  }

  /** True while writes wait for the storage. */
  get hasPending(): boolean {
    return this.pending.size > 0;
  }

  /**
   * Writes what is pending. Several items (or a journal left by an earlier refusal) go through the
   * journal item first; nothing is written when the storage refuses the journal. Answers whether
   * everything is now stored.
   */
  flush(): boolean {
    if (this.pending.size === 0) return true;
    const journalKey = this.getSaveKey(JOURNAL_FIELD);
    const viaJournal = this.pending.size > 1 || this.journalLeft;
    if (viaJournal) {
      if (!this.storage.setItem(journalKey, JSON.stringify(Object.fromEntries(this.pending)))) {
        this.refused();
        return false;
      }
      this.journalLeft = true;
    }
    for (const [key, text] of [...this.pending]) {
      if (this.storage.setItem(key, text)) this.pending.delete(key);
    }
    if (this.pending.size > 0) {
      this.refused();
      return false;
    }
    if (viaJournal && this.storage.removeItem(journalKey)) this.journalLeft = false;
    return true;
  }

  private refused(): void {
    log.warn(`save refused by the storage; ${this.pending.size} items kept in memory for the next try`);
    if (this.failureTold) return;
    this.failureTold = true;
    try {
      this.onSaveFailed?.();
    } catch (e) {
      log.error('save failure notice failed:', e instanceof Error ? e.message : String(e));
    }
  }

  /** Writes the field's live value and tells its listeners. */
  save(name: FieldName): void {
    this.saveData(name, this.data[name]);
    this.changed(name);
  }

  set<K extends NumField>(name: K, value: number): void {
    this.data[name] = value;
    this.save(name);
  }

  cloud(name: CloudField): void {
    if (!this.cloudSave) return;
    try {
      this.cloudSave.checkSaveServerData(name, JSON.stringify(this.data[name]));
    } catch (e) {
      log.error('cloud save hook failed for', name, e instanceof Error ? e.message : String(e));
    }
  }

  loadNumData(name: NumField, def: number): number {
    return readNum(name, this.readItem(name), def);
  }

  loadJsonData<K extends JsonField>(name: K): SaveFields[K] {
    const spec = FIELDS[name] as unknown as Parameters<typeof readJson<SaveFields[K]>>[2];
    return readJson(name, this.readItem(name), spec);
  }

  /**
   * Reads every field from storage; a load announces nothing. A journal left by a save the last
   * session could not finish wins over the items it names, and is written out again.
   */
  loadFields(): void {
    this.readJournal();
    const d = this.data as unknown as Record<string, unknown>;
    for (const name of FIELD_NAMES) {
      const spec = FIELDS[name];
      d[name] =
        spec.kind === 'num'
          ? this.loadNumData(name as NumField, spec.def)
          : this.loadJsonData(name as JsonField);
    }
    this.flush();
  }

  private readJournal(): void {
    const key = this.getSaveKey(JOURNAL_FIELD);
    let text: string | null = null;
    try {
      text = this.storage.getItem(key);
    } catch {
      text = null;
    }
    if (text === null) return;
    this.journalLeft = true;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = null;
    }
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
      log.warn('save journal is unreadable; dropped');
      return;
    }
    const prefix = MyConstans.projectName + '_';
    for (const [k, v] of Object.entries(parsed)) {
      if (k.startsWith(prefix) && k !== key && typeof v === 'string') this.pending.set(k, v);
    }
  }

  private readItem(name: string): string | null {
    const key = this.getSaveKey(name);
    const journaled = this.pending.get(key);
    if (journaled !== undefined) return journaled;
    try {
      return this.storage.getItem(key);
    } catch (e) {
      log.warn('save item', name, 'could not be read:', e instanceof Error ? e.message : String(e));
      return null;
    }
  }

  /** Removes every "murosel_" item and the game's plain items, nothing else of the storage. */
  removeAllItems(): void {
    const prefix = MyConstans.projectName + '_';
    this.pending.clear();
    this.journalLeft = false;
    for (const key of this.storage.keys()) {
      if (key.startsWith(prefix) || plainKeys.has(key)) this.storage.removeItem(key);
    }
  }

  // ---- change events ----

  /**
   * Calls `cb` after each write of the field (records are live objects, so a write may hold the
   * same value). Answers the function that stops it.
   */
  onChange<K extends FieldName>(name: K, cb: FieldListener<K>): () => void {
    let set = this.listeners.get(name);
    if (!set) this.listeners.set(name, (set = new Set()));
    const l = cb as unknown as FieldListener<FieldName>;
    set.add(l);
    return () => void set.delete(l);
  }

  /** Tells the field's listeners; one that throws is logged and the others still hear it. */
  changed(name: FieldName): void {
    const set = this.listeners.get(name);
    if (!set) return;
    for (const cb of [...set]) {
      try {
        cb(this.data[name], name);
      } catch (e) {
        log.error('change listener of', name, 'failed:', e instanceof Error ? e.message : String(e));
      }
    }
  }
}
