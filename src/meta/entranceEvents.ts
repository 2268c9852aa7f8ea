// Engine bus events of the entrance rewards: the host adapters record an entrance and announce it
// (the side-bar popups also announce a navigation they made themselves).
export {};

declare module '../engine/engine' {
  interface EngineBusEvents {
    /** The Douyin side-bar entrance was recorded ("belko_canGetWelfareLimited"). */
    canGetWelfareLimited: [];
    /** The Kuaishou side-bar entrance was recorded ("vadu_canGetWelfareLimited_ks"). */
    canGetWelfareLimited_ks: [];
    /** The game was launched or shown again from the WeChat favourites (scene 1104). */
    updateWxFavorite: [];
  }
}
