// Browser entry: boots the engine and the first scene for the build's edition.
import { bootBrowser, engine, installTestHook } from './engine';
import { registerDemoScene } from './engine/demo/demoScene';

bootBrowser({ canvasId: 'game' });
if (__TEST_HOOK__) installTestHook();
registerDemoScene();
engine.director.loadScene('demo');
