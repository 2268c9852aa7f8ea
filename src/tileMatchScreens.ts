// The tile-match level engine: a code chunk of its own, its components by name
// (installed by the composition root when the chunk arrives, see componentTable.ts).
import type { ComponentTable } from './engine';
import { ObliquityEliminationGame } from './levels/tilematch/ObliquityEliminationGame';
import { ObliquityEliminationItem } from './levels/tilematch/ObliquityEliminationItem';

export const tileMatchComponents: ComponentTable = {
  ObliquityEliminationGame,
  ObliquityEliminationItem,
};
