// The plain storage items in which the host adapters record an entrance through a host's door;
// the entrance popups read them and the daily reset clears the daily ones.

/** Douyin side bar or home page (stays set). */
export const TT_SIDEBAR_ITEM = 'belko_canGetWelfareLimited';
/** Kuaishou side bar (the daily reset stores 0). */
export const KS_WELFARE_ITEM = 'vadu_canGetWelfareLimited_ks';
/** WeChat favourites, scene 1104 (the daily reset removes it). */
export const WX_FAVORITE_ITEM = 'muro_canGetWxGetFavorite';
