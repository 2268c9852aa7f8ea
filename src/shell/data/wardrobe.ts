// What the player owns to dress the game: skins by type (role, background, item, look) with their
// new marks and video unlocks, and pets. New skin, pet or outfit fields go here.
import { FIELDS, readJson, type PetInfo, type SkinTypeInfo } from './gameDataFields';
import { globals } from '../core/globals';
import { jsonName } from './jsonName';
import type { myJsonCtl } from './myJsonCtl';
import type { ProgressSlice } from './progress';
import type { SaveStore } from './saveStore';

const SKIN_GLOBAL: Record<number, 'f31313_player_skin' | 'f31313_map_skin' | 'f31313_food_skin'> = {
  1: 'f31313_player_skin',
  2: 'f31313_map_skin',
  3: 'f31313_food_skin',
};
const DRAGON_ID: Record<number, string | undefined> = {
  1: undefined,
  2: undefined,
  3: 'gtl',
  4: 's',
  5: 's2',
};

const newSkinType = (): SkinTypeInfo => ({ get: [1], use: 1, unlock: {} });

export class WardrobeSlice {
  constructor(
    private readonly store: SaveStore,
    private readonly json: myJsonCtl,
    private readonly progress: ProgressSlice,
  ) {}

  private get data() {
    return this.store.data;
  }

  /** Puts the skins in use into the globals the views read; 1 where a type has none. */
  applySkinGlobals(): void {
    for (const type of [1, 2, 3]) {
      const t = this.data.skinList[String(type)] as SkinTypeInfo | undefined;
      globals[SKIN_GLOBAL[type]] = t && t.use ? t.use : 1;
    }
  }

  /** Start-up grants: skins (and pets) whose unlock level is passed. Saved with the next write of the record. */
  async dealWithOldData(): Promise<void> {
    const passed = this.progress.getPassLvByMode(1);
    const pets = await this.json.getJson(jsonName.pet);
    for (const [id, row] of Object.entries(pets ?? {})) {
      if (
        row &&
        typeof row.unlockLv === 'number' &&
        row.unlockLv <= passed &&
        !this.checkGetPetIdListById(id)
      ) {
        this.data.getPetIdList[id] = { get: 1, use: 0 };
      }
    }
    const skins = await this.json.getJson(jsonName.gameSkin);
    for (const row of Object.values(skins ?? {})) {
      if (!row || typeof row.unlockLv !== 'number' || row.unlockLv > passed) continue;
      const t = this.getSkinInfoByTypeId(row.typeId);
      if (!t.get.includes(row.skinId)) t.get.push(row.skinId);
    }
  }

  // ---- skins ----

  /** The type's live record; a missing one is created (memory). */
  getSkinInfoByTypeId(typeId: number): SkinTypeInfo {
    const k = String(typeId);
    const cur = this.data.skinList[k];
    if (k !== 'getNew' && cur && typeof cur === 'object' && Array.isArray((cur as SkinTypeInfo).get)) {
      return cur as SkinTypeInfo;
    }
    const t = newSkinType();
    this.data.skinList[k] = t;
    return t;
  }

  checkSkinIsGet(typeId: number, skinId: number): boolean {
    return this.getSkinInfoByTypeId(typeId).get.includes(skinId);
  }

  /** Grants a skin; true when newly owned. Marks the type new in either case. */
  getSkinById(typeId: number, skinId: number): boolean {
    const t = this.getSkinInfoByTypeId(typeId);
    let isNew = false;
    if (!t.get.includes(skinId)) {
      t.get.push(skinId);
      isNew = true;
    }
    this.getSkinGetNewInfo()[String(typeId)] = 1;
    this.saveSkinInfo();
    return isNew;
  }

  /** Counts one watched video; true when this video granted (and equipped) the skin. */
  addSkinUnlockCountById(typeId: number, skinId: number, need: number): boolean {
    const t = this.getSkinInfoByTypeId(typeId);
    const k = String(skinId);
    t.unlock[k] = (t.unlock[k] ?? 0) + 1;
    let granted = false;
    if (t.unlock[k] >= need && !t.get.includes(skinId)) {
      t.get.push(skinId);
      t.use = skinId;
      this.setSkinGlobal(typeId, skinId);
      granted = true;
    }
    this.saveSkinInfo();
    return granted;
  }

  /** Equips a skin (owning it if needed); memory, written by saveSkinInfo. */
  setSkinUse(typeId: number, skinId: number): void {
    const t = this.getSkinInfoByTypeId(typeId);
    if (!t.get.includes(skinId)) t.get.push(skinId);
    t.use = skinId;
    this.setSkinGlobal(typeId, skinId);
  }

  private setSkinGlobal(typeId: number, skinId: number): void {
    const g = SKIN_GLOBAL[typeId];
    if (g) globals[g] = skinId;
    if (typeId === 2 && skinId in DRAGON_ID) globals.game_dragonIdStr = DRAGON_ID[skinId];
  }

  isGetNewSkin(): boolean {
    const marks = this.data.skinList.getNew;
    if (!marks || typeof marks !== 'object') return false;
    return Object.values(marks).some((v) => v === 1);
  }

  /** Type id to 1/0 new-skin marks; an older bare number is replaced by {} (memory). */
  getSkinGetNewInfo(): Record<string, number> {
    const marks = this.data.skinList.getNew;
    if (marks && typeof marks === 'object') return marks;
    const fresh: Record<string, number> = {};
    this.data.skinList.getNew = fresh;
    return fresh;
  }

  setSkinGetNewDone(typeId: number): void {
    this.getSkinGetNewInfo()[String(typeId)] = 0;
  }

  saveSkinInfo(): void {
    this.store.save('skinList');
    this.store.cloud('skinList');
  }

  setSkinListByStr(text: string | null | undefined): void {
    if (!text) return;
    this.data.skinList = readJson('skinList', text, FIELDS.skinList);
    this.store.save('skinList');
  }

  async addAllSkin(): Promise<void> {
    const skins = await this.json.getJson(jsonName.gameSkin);
    for (const row of Object.values(skins ?? {})) if (row) this.getSkinById(row.typeId, row.skinId);
  }

  // ---- pets ----

  getPetInfoById(petId: number | string): PetInfo {
    const k = String(petId);
    if (!Object.hasOwn(this.data.getPetIdList, k) && k !== '__proto__')
      this.data.getPetIdList[k] = { get: 0, use: 0 };
    return this.data.getPetIdList[k] ?? { get: 0, use: 0 };
  }
  checkGetPetIdListById(petId: number | string): boolean {
    return this.getPetInfoById(petId).get === 1;
  }
  haveUsePet(): number {
    for (const [k, p] of Object.entries(this.data.getPetIdList)) if (p.use === 1) return Number(k);
    return 0;
  }
  addGetPetIdList(petId: number): void {
    const k = String(petId);
    const p = this.data.getPetIdList[k];
    this.data.getPetIdList[k] = { get: 1, use: p ? p.use : 0 };
    this.savePets();
  }
  setPetIdUse(petId: number, use: number): void {
    if (use === 1) for (const p of Object.values(this.data.getPetIdList)) p.use = 0;
    this.data.getPetIdList[String(petId)] = { get: 1, use };
    this.savePets();
  }
  setGetPetIdListByStr(text: string | null | undefined): void {
    if (!text) return;
    this.data.getPetIdList = readJson('getPetIdList', text, FIELDS.getPetIdList);
    this.store.save('getPetIdList');
  }

  private savePets(): void {
    this.store.save('getPetIdList');
    this.store.cloud('getPetIdList');
  }
}
