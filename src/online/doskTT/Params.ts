// What the SDK keeps about the run: the game parameters of initParams, the launch query (show
// parameters) and the player's stored user parameters (the open id, kept for later runs).
import { isRecord } from '../httpJson';
import { STORAGE_KEYS } from './config';
import { readItem, writeItem } from './StorageSync';

export interface GameParams {
  app_name: string;
  channel: string;
  version: string;
  log_level: string;
}

type Query = Record<string, unknown>;

let game: GameParams | null = null;
let show: Query = {};

const isTextRecord = (v: unknown): v is Record<string, string> =>
  isRecord(v) && Object.values(v).every((x) => typeof x === 'string');

export const Params = {
  setGameParams(p: GameParams): void {
    game = { ...p };
  },
  getGameParams(): GameParams | null {
    return game;
  },
  setShowParams(q: Query | null | undefined): void {
    show = isRecord(q) ? { ...q } : {};
  },
  getShowParams(): Query {
    return show;
  },
  setUserParams(p: Record<string, string>): void {
    writeItem(STORAGE_KEYS.userParams, { ...(readItem(STORAGE_KEYS.userParams, isTextRecord) ?? {}), ...p });
  },
  getUserParams(name: string): string | undefined {
    const stored = readItem(STORAGE_KEYS.userParams, isTextRecord);
    return stored && Object.prototype.hasOwnProperty.call(stored, name) ? stored[name] : undefined;
  },
  reset(): void {
    game = null;
    show = {};
  },
};
