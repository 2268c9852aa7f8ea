// The core every slice of the save data shares: the live fields, their storage items and the
// change events. Every saved field is one storage item "murosel_<field>" (numbers as decimal text,
// records and lists as JSON text). A new saved field is declared in ../gameDataFields.ts and then
// belongs to the slice of its concern.
import { log } from '../../engine/log';
import { MemoryStorage, type KeyValueStore } from '../../engine/storage';
import { MyConstans } from '../MyConstans';
import { FIELDS, FIELD_NAMES, defaultsOf, readJson, readNum, type FieldName, type JsonField, type NumField, type SaveFields } from '../gameDataFields';

/** The cloud-save client's entry (Douyin editions): it gets the key and JSON text of a changed record. */
export interface CloudSaveSink {
  checkSaveServerData(key: string, json: string): void;
}

/** The records the cloud copy holds. */
export type CloudField = 'modePassLv' | 'flagData' | 'skinList' | 'getPetIdList' | 'modeUnlock';

/** Hears a field after it was written: its value then, and its name. */
export type FieldListener<K extends FieldName> = (value: SaveFields[K], name: K) => void;

export const WX_FAVORITE_ITEM = 'muro_canGetWxGetFavorite';
export const KS_WELFARE_ITEM = 'vadu_canGetWelfareLimited_ks';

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
    this.storage.setItem(this.getSaveKey(name), text);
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

  /** Reads every field from storage; a load announces nothing. */
  loadFields(): void {
    const d = this.data as unknown as Record<string, unknown>;
    for (const name of FIELD_NAMES) {
      const spec = FIELDS[name];
      d[name] = spec.kind === 'num' ? this.loadNumData(name as NumField, spec.def) : this.loadJsonData(name as JsonField);
    }
  }

  private readItem(name: string): string | null {
    try {
      return this.storage.getItem(this.getSaveKey(name));
    } catch (e) {
      log.warn('save item', name, 'could not be read:', e instanceof Error ? e.message : String(e));
      return null;
    }
  }

  /** Removes every "murosel_" item and the game's plain items, nothing else of the storage. */
  removeAllItems(): void {
    const prefix = MyConstans.projectName + '_';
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
