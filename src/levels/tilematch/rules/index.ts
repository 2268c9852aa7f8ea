export * from './TileMatchState';
export * from './TileMatchEvent';
export * from './TileMatchRules';
export * from './lattice';
export * from './levelConfig';
export * from './boardToString';
