// The components prefab data names, by name, in one place: the composition root installs the first
// package's table at start, each code chunk's table when the chunk arrives (gameBoot), and the
// editor's on its dev page; tests install them all (installAllComponents). Modules never register
// themselves. The engine's own components (Sprite, Label, Button, ...) come with the engine.
import { registerComponent, type ComponentTable } from './engine';
import { Level31313 } from './escape/Level-31313';
import { gameView } from './game/gameView';
import { gameView_content } from './game/gameView_content';
import { gameView_levelBtn } from './game/gameView_levelBtn';
import { popup_gameBackView } from './game/popups/popup_gameBackView';
import { popup_gameTeachView } from './game/popups/popup_gameTeachView';
import { popup_gameTipsView } from './game/popups/popup_gameTipsView';
import { popup_propView } from './game/popups/popup_propView';
import { popup_reloadView } from './game/popups/popup_reloadView';
import { BrainLevelBase } from './levels/BrainLevelBase';
import { BrainLevelBase2 } from './levels/BrainLevelBase2';
import { BrainLevelTips } from './levels/BrainLevelTips';
import { ExLabel } from './shell/ui/ExLabel';
import { ExSprite } from './shell/ui/ExSprite';
import { MySpriteFrameAnimation } from './shell/ui/MySpriteFrameAnimation';
import { baseCompont } from './shell/ui/baseCompont';
import { common_WxComputerRemoveMask } from './shell/widgets/common_WxComputerRemoveMask';
import { common_labelStrChange } from './shell/widgets/common_labelStrChange';
import { common_lbUUID } from './shell/widgets/common_lbUUID';
import { common_lightNode } from './shell/widgets/common_lightNode';
import { common_mangoBtnCtl } from './shell/widgets/common_mangoBtnCtl';
import { common_setBtnCanClick } from './shell/widgets/common_setBtnCanClick';
import { common_setGraySprite } from './shell/widgets/common_setGraySprite';
import { common_shakeNode } from './shell/widgets/common_shakeNode';
import { common_starNode } from './shell/widgets/common_starNode';
import { common_touchDoubleNode } from './shell/widgets/common_touchDoubleNode';
import { common_touchMoveNode } from './shell/widgets/common_touchMoveNode';
import { debugNode } from './shell/debug/debugNode';
import { debugNode2 } from './shell/debug/debugNode2';
import { ksBtn } from './shell/widgets/ksBtn';
import { loadScene } from './shell/scenes/loadScene';
import { logoCtl } from './shell/scenes/logoCtl';
import { longScreenUiCtl } from './shell/ui/longScreenUiCtl';
import { mainScene } from './shell/scenes/mainScene';
import { myDebugTouchNode } from './shell/debug/myDebugTouchNode';
import { myPersistRootNode } from './shell/scenes/myPersistRootNode';
import { myScrollView } from './shell/ui/myScrollView';
import { myScrollView_itemNode } from './shell/ui/myScrollView_itemNode';
import { myTouchNode2 } from './shell/debug/myTouchNode2';
import { splashScene } from './shell/scenes/splashScene';

/** What the first board needs: the UI kit, the game screen and its first popups, the escape level. */
export const bootComponents: ComponentTable = {
  baseCompont,
  BrainLevelBase,
  BrainLevelBase2,
  BrainLevelTips,
  common_labelStrChange,
  common_lbUUID,
  common_lightNode,
  common_mangoBtnCtl,
  common_setBtnCanClick,
  common_setGraySprite,
  common_shakeNode,
  common_starNode,
  common_touchDoubleNode,
  common_touchMoveNode,
  common_WxComputerRemoveMask,
  debugNode,
  debugNode2,
  ExLabel,
  ExSprite,
  gameView,
  gameView_content,
  gameView_levelBtn,
  ksBtn,
  'Level-31313': Level31313,
  loadScene,
  logoCtl,
  longScreenUiCtl,
  mainScene,
  myDebugTouchNode,
  myPersistRootNode,
  myScrollView,
  myScrollView_itemNode,
  MySpriteFrameAnimation,
  myTouchNode2,
  popup_gameBackView,
  popup_gameTeachView,
  popup_gameTipsView,
  popup_propView,
  popup_reloadView,
  splashScene,
};

/** The code chunks' tables, each loaded when asked. */
export const chunkTables: readonly (() => Promise<ComponentTable>)[] = [
  () => import('./homeScreens').then((m) => m.homeComponents),
  () => import('./metaScreens').then((m) => m.metaComponents),
  () => import('./popupScreens').then((m) => m.popupComponents),
  () => import('./pigpenScreens').then((m) => m.pigpenComponents),
  () => import('./tileMatchScreens').then((m) => m.tileMatchComponents),
];

/** The escape level editor, a dev page of its own. */
export const editorTable = (): Promise<ComponentTable> =>
  import('./escape/Level-31313_editor').then((m) => ({ 'Level-31313_editor': m.Level31313Editor }));

export function installComponents(table: ComponentTable): void {
  for (const [name, cls] of Object.entries(table)) registerComponent(name, cls);
}

/** Every table at once (tests, and tools that replay prefabs headless). */
export async function installAllComponents(): Promise<void> {
  installComponents(bootComponents);
  for (const t of [...chunkTables, editorTable]) installComponents(await t());
}
