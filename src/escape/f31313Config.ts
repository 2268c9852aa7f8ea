// Layout table of the animal-escape boards: level id (decimal text) -> layout rows. Written by content/levels/build.ts.
export const f31313Config: Record<string, string[]> = {
  '-1': [
    'item1_-2.0_27.0_0',
    'food1_-2.0_108.0_0',
    'item2_-56.0_-27.0_180',
    'food3_52.0_0.0_0',
    'item3_79.0_54.0_270',
  ],
};
