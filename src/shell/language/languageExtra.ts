// English texts of the game's own labels that the language table has no row for (the table's rows
// come first). Prefab labels showing one of these follow the language like the table's.
export const EXTRA_ENGLISH: Readonly<Record<string, string>> = {
  '加载中…': 'Loading…',
  每天可免费抽奖一次: 'One free spin a day',
  成就: 'Trophies',
  跳过: 'Skip',
  显示关卡路径: 'Show path',
  跳关: 'Jump',
  清除缓存: 'Reset',
  隐藏ui: 'Hide UI',
  使用中: 'In use',
  挑战赢取皮肤: 'Win a skin',
  挑战: 'Play',
  通过10关解锁: 'Unlocked after level 10',
  '通过%d关解锁': 'Unlocked after level %d',
  '通过主线第%d关解锁': 'Unlocked after main level %d',
  金币转盘抽奖: 'Win on the coin wheel',
  召唤团团: 'Send fruit',
};
