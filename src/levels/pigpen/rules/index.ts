export * from './ParingItemType';
export * from './PigpenBoard';
export * from './PigpenEvent';
export * from './PigpenRules';
export * from './history';
export * from './slide';
export * from './boardToString';
