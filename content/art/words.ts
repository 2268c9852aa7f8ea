// The word pictures and their texts (Chinese, English, traditional Chinese): "word/<lan>/<name>" in
// `local`, drawn by art/meta.ts; a prefab shows the Chinese one through ExSprite, which swaps it.
export const WORDS: Record<string, [cn: string, en: string, tc: string]> = {
  text_xingxiang: ['形象', 'Look', '形象'],
  icon_text_lianji12: ['连胜', 'Streak', '連勝'],
  text_pifu: ['皮肤', 'Skins', '皮膚'],
  text_7day: ['七日签到', '7 Days', '七日簽到'],
  text_jiangli: ['奖励', 'Rewards', '獎勵'],
  text_beijing: ['背景', 'Scenery', '背景'],
};

/** The word picture showing a Chinese text, if there is one. */
export function wordFor(cn: string): string | undefined {
  return Object.keys(WORDS).find((k) => WORDS[k][0] === cn);
}
