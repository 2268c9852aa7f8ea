// The records of the level asset installer: what a dressable node wants and how its load is queued.
import type { Component } from '../engine';

/** The kind of component a node asset fills. */
export enum LevelAssetTargetKind {
  SPRITE = 0,
  SP_SKELETON = 1,
  MASK = 2,
  MOTIONSTREAK = 3,
}

export enum LevelAssetType {
  SPRITE_FRAME = 0,
  SKELETON_DATA = 1,
  /** Sounds only; no node asset has it. */
  AUDIO_CLIP = 2,
  SPRITE_ATLAS = 3,
}

/** Priority signs of a node name: "!" loads first and gates `onLevelImportantReady`. */
export const PRIORITY_IMPORTANT = 1;
export const PRIORITY_SOON = 2;
export const PRIORITY_NONE = 99;

export interface AssetTargetExtra {
  /** Texts after the first comma of a texture name (insets, optionally the word "one"). */
  nsgrid?: string[];
  /** Frame key inside a sprite atlas. */
  textureName?: string;
  animationName?: string;
  skinName?: string;
}

/** One dressable node. */
export interface AssetTarget {
  ct: LevelAssetTargetKind;
  target: Component;
  assetType: LevelAssetType;
  extra: AssetTargetExtra;
  /** 1 for "!", 2 for "?", undefined for none. */
  seq?: number;
}

/** One distinct url, with every target that wants it (walk order). */
export interface AssetLoadEntry {
  url: string;
  assetType: LevelAssetType;
  list: AssetTarget[];
  /** The most urgent priority among its targets; 99 when none carries one. */
  seq: number;
}

export interface AssetLoadRequest {
  url: string;
  assetType: LevelAssetType;
  complete: () => void;
}

/** One sound of a level that is still loading (no id) or playing. */
export interface LevelSoundEntry {
  url: string;
  id?: number;
}
