// The game's one palette. Every generator takes its colours from here.

/** Outline colour of every shape: a warm dark brown reads softer than black. */
export const INK = '#4a2c1a';
export const WHITE = '#ffffff';
export const SHADOW = '#2b1d0e';

/**
 * The ten kinds of animals and foods. Animal kind n and food kind n share the colour, so a player
 * sees at once which animal eats which food; the mark on an animal's back tells kinds apart
 * for colour-blind players and on small screens.
 */
export const KIND_COLOURS = [
  '#ff4f5e', // 1 red
  '#ff9a1f', // 2 orange
  '#ffd43b', // 3 yellow
  '#5ccf4a', // 4 green
  '#22c3b5', // 5 teal
  '#3fb5f5', // 6 sky
  '#4d6dfa', // 7 blue
  '#a05cf0', // 8 purple
  '#ff6fb8', // 9 pink
  '#a8703e', // 10 brown
] as const;

export type Mark =
  'heart' | 'star' | 'circle' | 'triangle' | 'square' | 'diamond' | 'moon' | 'cross' | 'bolt' | 'flower';
export const KIND_MARKS: readonly Mark[] = [
  'heart',
  'star',
  'circle',
  'triangle',
  'square',
  'diamond',
  'moon',
  'cross',
  'bolt',
  'flower',
];

export const UI = {
  green: '#49c940',
  greenDark: '#2c8f2a',
  yellow: '#ffc531',
  yellowDark: '#d98a0b',
  blue: '#3ea6ff',
  blueDark: '#1f6fc9',
  red: '#ff5454',
  redDark: '#c62a2a',
  purple: '#a46bff',
  purpleDark: '#6d3fc4',
  grey: '#b9b4ad',
  greyDark: '#7d7770',
  panel: '#fff6e2',
  panelEdge: '#f0b96a',
  panelDark: '#c9853c',
  panelInner: '#ffe9bd',
  text: '#7a4a22',
  gold: '#ffcf2e',
  goldDark: '#d48a00',
  sky: '#8fdcff',
} as const;
