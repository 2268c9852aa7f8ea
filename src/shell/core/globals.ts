// The process-wide globals that carry state across subsystems without imports, in one typed record.
// Reach them as `import { globals } from './globals'`; only what native code must call is published
// on the real global object (`publishNative`). The host and ad fields that platform and online code
// read are kept in platform/core/platformGlobals and platform/ads/adGlobals; `globals` reads and writes them.
import { adGlobals } from '../../platform/ads/adGlobals';
import { hostRunGlobals, resetHostGlobals } from '../../platform/minigame/hostGlobals';
import { platformGlobals, resetPlatformGlobals } from '../../platform/core/platformGlobals';

export { getNoAdsMode, onNoAdsModeChange, setNoAdsMode } from '../../platform/core/platformGlobals';

export interface GameGlobals {
  /** The build's edition as stored by the splash scene. */
  splashCustomPlatform: number | undefined;
  /** The language class, published by the splash scene (typed by its owner). */
  m_Language: unknown;
  /** 1 while a popup covers the game view; the escape engine's update does nothing then. */
  game_pause_game: number;
  /** The level sound switches levels read (1 on, 0 off); held at 0 during the loading transition. */
  game_musicOpen: number;
  game_audioOpen: number;
  /** The current mode; undefined until a mode is set (start-up preload). */
  game_modeId: number | undefined;
  /** Skin ids in use of the escape engine (role, background, item); undefined means 1. */
  f31313_player_skin: number | undefined;
  f31313_map_skin: number | undefined;
  f31313_food_skin: number | undefined;
  /** Dressing name of some background skins; nothing reads it. */
  game_dragonIdStr: string | undefined;
  /** No-ads and test mode (derived, see setNoAdsMode). */
  h5_daren: boolean;
  game_isNOADS: boolean;
  /** Automatic play of the result popups in test mode. */
  vadu_auto: boolean | undefined;
  /** The running level's progress. */
  game_turtleProgress: number | undefined;
  /** Written by nothing in this build; read as 0. */
  level_curAtkSwordCount: number | undefined;
  /** Child counts the pause watchdog compares with. */
  mainSceneInitChildCount: number;
  gameViewInitChildCount: number;
  /** The player's open id; the text "null" until known. */
  doskTT_openidStr: string;
  /** The main scene's component and the gold counter node (typed by their owners). */
  mainScene: unknown;
  game_goldNode: unknown;
  vivo_maskNode: unknown;
  /** The background picker left the default background in use. */
  game_useDefaultBgFlag: boolean | undefined;
  /** 1 when the player came in from a live stream (Douyin launch scene). */
  inLiveUser: number | undefined;
  /** The collection view was opened by a win. */
  collectViewShowByWin: boolean | undefined;
  /** Level asset cache bookkeeping of the level kit. */
  BrainLevelBaseCaches: unknown;
  BrainLevelBaseCachesDefs: unknown;
  BrainLevelBaseReleaseAssetC: number | undefined;
  BrainLevelBaseReleaseAudioC: number | undefined;
  BrainLevelBaseReleaseAudioL: unknown;
  /** Extra mute switches of the level sound player; nothing sets them. */
  musicMute: boolean | undefined;
  effectMute: boolean | undefined;
  /** One more mute switch, read by second-generation levels only; nothing sets it. */
  isSoundMute: boolean | undefined;
  /** When the last interstitial was shown, seconds since the epoch (platform/ads/adGlobals). */
  lastInsertAdTime: number | undefined;
  /** The home page's gesture area of the stored-text view. */
  debugTest2: unknown;
}

/** The fields kept by the platform layer (ad and host state), shown here under the same names. */
type Forwarded = 'doskTT_openidStr' | 'h5_daren' | 'game_isNOADS' | 'lastInsertAdTime' | 'inLiveUser';

function fresh(): Omit<GameGlobals, Forwarded> {
  return {
    splashCustomPlatform: undefined,
    m_Language: undefined,
    game_pause_game: 0,
    game_musicOpen: 0,
    game_audioOpen: 0,
    game_modeId: undefined,
    f31313_player_skin: undefined,
    f31313_map_skin: undefined,
    f31313_food_skin: undefined,
    game_dragonIdStr: undefined,
    vadu_auto: undefined,
    game_turtleProgress: undefined,
    level_curAtkSwordCount: undefined,
    mainSceneInitChildCount: 0,
    gameViewInitChildCount: 0,
    mainScene: undefined,
    game_goldNode: undefined,
    vivo_maskNode: undefined,
    game_useDefaultBgFlag: undefined,
    collectViewShowByWin: undefined,
    BrainLevelBaseCaches: undefined,
    BrainLevelBaseCachesDefs: undefined,
    BrainLevelBaseReleaseAssetC: undefined,
    BrainLevelBaseReleaseAudioC: undefined,
    BrainLevelBaseReleaseAudioL: undefined,
    musicMute: undefined,
    effectMute: undefined,
    isSoundMute: undefined,
    debugTest2: undefined,
  };
}

function forward<T extends object, K extends keyof T & Forwarded>(owner: T, key: K): PropertyDescriptor {
  return {
    enumerable: true,
    get: () => owner[key],
    set: (v: T[K]) => {
      owner[key] = v;
    },
  };
}

export const globals: GameGlobals = Object.defineProperties(fresh() as GameGlobals, {
  doskTT_openidStr: forward(platformGlobals, 'doskTT_openidStr'),
  h5_daren: forward(platformGlobals, 'h5_daren'),
  game_isNOADS: forward(platformGlobals, 'game_isNOADS'),
  lastInsertAdTime: forward(adGlobals, 'lastInsertAdTime'),
  inLiveUser: forward(hostRunGlobals, 'inLiveUser'),
});

/** Puts a function on the real global object, for the names the native side calls back. */
export function publishNative(name: string, fn: (...args: never[]) => unknown): void {
  (globalThis as unknown as Record<string, unknown>)[name] = fn;
}

/** Back to the start values (tests, and a full restart of the game in one page). */
export function resetGlobals(): void {
  Object.assign(globals, fresh());
  resetPlatformGlobals();
  resetHostGlobals();
  adGlobals.lastInsertAdTime = undefined;
}
