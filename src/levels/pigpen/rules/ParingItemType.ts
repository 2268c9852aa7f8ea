// The one direction a pig slides in. The numbers are what the level prefabs store.
export const ParingItemType = {
  left: 0,
  right: 1,
  top: 2,
  bottom: 3,
} as const;

export type ParingItemType = (typeof ParingItemType)[keyof typeof ParingItemType];

export type ParingItemName = keyof typeof ParingItemType;

const NAMES: readonly ParingItemName[] = ['left', 'right', 'top', 'bottom'];

export function paringItemName(t: ParingItemType): ParingItemName {
  return NAMES[t];
}

export function isParingItemType(v: unknown): v is ParingItemType {
  return v === 0 || v === 1 || v === 2 || v === 3;
}

/** Left and right pigs slide along their row; top and bottom pigs along their column. */
export function isHorizontal(t: ParingItemType): boolean {
  return t === ParingItemType.left || t === ParingItemType.right;
}
