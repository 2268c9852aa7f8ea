// The engine-bus events the platform adapters send (native purchases, feed ads, host entrances).
import type {} from '../../engine/engine';

declare module '../../engine/engine' {
  interface EngineBusEvents {
    /** A purchase went through: product id and the native side's two values, passed on as they came. */
    'buy-purchase-suc': [productId: string, a: unknown, b: unknown];
    'buy-purchase-fail': [productId: string];
    /** The store app's payment result was "paySuccessful". */
    'buy-removeAdSuc': [];
    /** The product price list changed (`purchaseState.price`). */
    updateShowPrice: [];
    /** The purchases not yet acknowledged, as the native side sent them. */
    nativeCb_unAckPurchaseList: [list: unknown];
    closeInterstitialFeedRemove: [];
    InterstitialFeedShow: [];
    /** The Douyin side-bar entrance was recorded ("belko_canGetWelfareLimited"). */
    canGetWelfareLimited: [];
    /** The Kuaishou side-bar entrance was recorded ("vadu_canGetWelfareLimited_ks"). */
    canGetWelfareLimited_ks: [];
    /** The game was launched or shown again from the WeChat favourites (scene 1104). */
    updateWxFavorite: [];
  }
}
