// The engine layer's public surface.
export { engine, type Engine, type EngineBusEvents, type SystemInfo, type WorldSwitch } from './engine';
export { bootEngine, type BootOptions } from './boot';
export { VirtualClock, RealClock, type Clock } from './Clock';
export { Timers } from './Timers';
export { Scheduler, REPEAT_FOREVER } from './Scheduler';
export { EventTarget, type Handler, type EventMap, type EventMapOf, type EventEntry } from './EventTarget';
export { Node, NodeEventType, find, type NodeEvents } from './Node';
export { Scene } from './Scene';
export {
  Component,
  registerComponent,
  getComponentClass,
  componentName,
  type ComponentType,
  type ComponentTable,
} from './Component';
export { LifecycleRunner } from './Lifecycle';
export { Director, type SceneBuilder } from './Director';
export { View, type ResolutionPolicy } from './View';
export { Tween, tween, TweenSystem, type TweenOptions } from './Tween';
export { easing, easeInRate, easeOutRate, type EasingFn, type EasingName } from './easing';
export { Vec2, Size, Rect, Color, v2, clamp, type XY } from './math';
export { Input, EventTouch, Touch, KEY, centreOf, type KeyEvent, type TouchType } from './Input';
export {
  AssetManager,
  registerAssetLoader,
  type AssetLoader,
  type LoaderContext,
  type RemoteFetcher,
} from './AssetManager';
export { Bundle, type LoadCallback } from './Bundle';
export {
  MemoryFileSource,
  DiskFileSource,
  FetchFileSource,
  imageSize,
  type FileSource,
  type ImageInfo,
} from './FileSource';
export { instantiate } from './instantiate';
export { prefabAssetRefs } from './assetLoaders';
export { Asset } from './assets/Asset';
export { Texture, type ImageSource } from './assets/Texture';
export { SpriteFrame, toSpriteFrame } from './assets/SpriteFrame';
export { SpriteAtlas } from './assets/SpriteAtlas';
export { AudioClip } from './assets/AudioClip';
export { JsonAsset } from './assets/JsonAsset';
export { TextAsset } from './assets/TextAsset';
export { Font } from './assets/Font';
export { Prefab } from './assets/Prefab';
export { SkeletonData, type SkeletonAnimation } from './assets/SkeletonData';
export { parseAtlasText, type AtlasData } from './assets/atlasText';
export { parsePlist, spriteAtlasFromPlist, type PlistValue } from './assets/plist';
export {
  AudioEngine,
  RecordingAudioBackend,
  type AudioBackend,
  type AudioCall,
  type AudioState,
} from './Audio';
export { NativeBridge, type StaticMethodImpl, type NativeCall } from './NativeBridge';
export { Http, type HttpRequest, type HttpResponse, type HttpImpl } from './Http';
export type { Renderer } from './Renderer';
export { log } from './log';
export { MemoryStorage, SafeStorage, type KeyValueStore, type RawStore } from './storage';
export { random, SeededRandom, type RandomSource } from './random';
export * from './formats';
export { CanvasRenderer } from './CanvasRenderer';
export { WebAudioBackend } from './WebAudioBackend';
export { bootBrowser, type BrowserBootOptions } from './bootBrowser';
export { installTestHook, publishTestState, type TestHook, type NodeInfo } from './testHook';
export {
  downloadText,
  chooseTextFile,
  setFileService,
  getFileService,
  safeFileName,
  MemoryFiles,
  type FileService,
  type ChosenFile,
} from './files';
export { drawFrame, type Drawable } from './Renderer';
export { Sprite, type SpriteType, type FillType, type SizeMode } from './components/Sprite';
export {
  Label,
  DEFAULT_FONT,
  approximateMeasure,
  measureText,
  setTextMeasure,
  setLabelFont,
  type HorizontalAlign,
  type VerticalAlign,
  type Overflow,
  type TextMeasure,
} from './components/Label';
export { Mask, type MaskType } from './components/Mask';
export { Widget, type WidgetAlignMode } from './components/Widget';
export { Layout, type LayoutType } from './components/Layout';
export { Button, type ClickHandler, type ButtonTransition } from './components/Button';
export { BlockInputEvents } from './components/BlockInputEvents';
export { Toggle, ToggleContainer } from './components/Toggle';
export { ProgressBar } from './components/ProgressBar';
export { Graphics } from './components/Graphics';
export { ScrollView, type ScrollEventName } from './components/ScrollView';
export { PageView } from './components/PageView';
export { EditBox, type InputMode } from './components/EditBox';
export { Skeleton, TrackEntry, type SkeletonListener } from './components/Skeleton';
export { MotionStreak } from './components/MotionStreak';
export { BoxCollider, CircleCollider, PolygonCollider, Intersection } from './components/Collider';
