// The pig-pen level engine of the daily challenge: a code chunk of its own, its components by name
// (installed by the composition root when the chunk arrives, see componentTable.ts).
import type { ComponentTable } from './engine';
import { Level20269 } from './levels/pigpen/Level-20269';
import { Level20269Sheep } from './levels/pigpen/Level-20269_sheep';

export const pigpenComponents: ComponentTable = {
  'Level-20269': Level20269,
  'Level-20269_sheep': Level20269Sheep,
};
