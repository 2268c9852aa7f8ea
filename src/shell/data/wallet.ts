// What the player can spend: gold, props (day stocks and first uses), the wheel's free spins and
// the win streak that pays out gold. New currency, prop, wheel or streak fields go here. Gold
// listeners use `onChange('goldCount', ...)`; the bus event updateGoldCount stays with its senders.
import type { SaveStore } from './saveStore';

export class WalletSlice {
  constructor(private readonly store: SaveStore) {}

  private get data() {
    return this.store.data;
  }

  getGoldCount(): number {
    return this.data.goldCount;
  }
  addGoldCount(amount: number): void {
    this.store.set('goldCount', Math.max(0, this.data.goldCount + amount));
  }

  getFreeWheelCount(): number {
    return this.data.freeWheelCount;
  }
  addFreeWheelCount(amount: number): void {
    this.store.set('freeWheelCount', Math.max(0, this.data.freeWheelCount + amount));
  }

  getWinStreakCount(): number {
    return this.data.winStreakCount;
  }
  getWinStreakHightCount(): number {
    return this.data.winStreakHightCount;
  }
  getWinStreakBreakCount(): number {
    return this.data.winStreakBreakCount;
  }
  addWinStreakCount(amount: number): number {
    this.data.winStreakCount += amount;
    if (this.data.winStreakCount > this.data.winStreakHightCount) {
      this.store.set('winStreakHightCount', this.data.winStreakCount);
    }
    this.store.save('winStreakCount');
    return this.data.winStreakCount;
  }
  resetWinStreakCount(): void {
    this.store.set('winStreakCount', 0);
    this.store.set('winStreakBreakCount', this.data.winStreakBreakCount + 1);
  }

  // ---- props ----

  private dayProp(propId: number): { count: number } {
    const k = String(propId);
    return (this.data.dayPropList[k] ??= { count: 0 });
  }

  addDayPropById(propId: number, amount: number): void {
    const p = this.dayProp(propId);
    p.count = Math.max(0, p.count + amount);
    this.store.save('dayPropList');
  }

  addDayPropByArr(pairs: readonly (readonly [number, number])[]): void {
    for (const [id, amount] of pairs) {
      const p = this.dayProp(id);
      p.count = Math.max(0, p.count + amount);
    }
    this.store.save('dayPropList');
  }

  getDayPropCountById(propId: number): number {
    return this.data.dayPropList[String(propId)]?.count ?? 0;
  }

  /** The new day empties the day stocks. */
  resetDayProps(): void {
    this.data.dayPropList = {};
    this.store.save('dayPropList');
  }

  checkIsUseProp(propId: number): boolean {
    return Object.hasOwn(this.data.useProList, String(propId));
  }
  setPropUse(propId: number): void {
    this.data.useProList[String(propId)] = {};
    this.store.save('useProList');
  }
}
