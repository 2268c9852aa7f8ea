// Geometry helpers of second-generation level scripts: the first kit's, under their own name.
import { LevelUtils } from './LevelUtils';

export class LevelUtils2 extends LevelUtils {}
