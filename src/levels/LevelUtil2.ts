// Static helpers of second-generation level scripts: batched work spread over frames, angles and
// list copies.
import type { Component } from '../engine';
import { LevelUtils } from './LevelUtils';

export interface Point2 {
  x: number;
  y: number;
}

export class LevelUtil2 {
  static isShowLog = true;
  static touchList: Map<unknown, unknown> = new Map();
  static poolMap: Map<unknown, unknown> = new Map();
  static duration = 0.1;
  static missionArr: unknown[] = [];
  static canHandle = true;

  /** Nothing to forget in this kit. */
  static clearObj(): void {}

  /**
   * Calls fn(0) .. fn(total - 1) in order, perFrame of them now and the next batch on each of the
   * component's following frames (its scheduler, so a disabled or destroyed component stops it).
   */
  static loadByFrame(comp: Component, fn: (index: number) => void, perFrame: number, total: number): void {
    const step = Math.max(1, Math.floor(perFrame) || 1);
    const count = Math.max(0, Math.floor(total) || 0);
    let next = 0;
    const batch = (): void => {
      const end = Math.min(count, next + step);
      for (; next < end; next++) fn(next);
    };
    batch();
    if (next >= count) return;
    const tick = (): void => {
      batch();
      if (next >= count) comp.unschedule(tick);
    };
    // interval 0: every frame
    comp.schedule(tick, 0);
  }

  /** Radians of the line from a to b (arctangent of the slope). */
  static getAngle(a: Point2, b: Point2): number {
    return Math.atan((b.y - a.y) / (b.x - a.x));
  }

  static angleToRadian(degrees: number): number {
    return (degrees * Math.PI) / 180;
  }

  static copyArray<T>(list: readonly T[]): T[] {
    return list.slice();
  }

  /** One level deep: new rows holding the same elements. */
  static copy2DArray<T>(rows: readonly (readonly T[])[]): T[][] {
    return rows.map((r) => r.slice());
  }

  static isHex(text: string): boolean {
    return LevelUtils.isHex(text);
  }
}
