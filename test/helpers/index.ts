// The test utilities in one place: the headless game boot, the boot to the home page, the clock
// helpers, the scripted host, the in-memory and overlay bundles, and the browser driver.
export { bootGame, MyConstans, type BootGameOptions, type GameHarness } from '../../sim/bootGame';
export { bootToHome, type HomeOptions } from './home';
export { runFor, settle } from '../../sim/settle';
export { installScriptedHost, ScriptedHost } from '../../sim/ScriptedHost';
export { OverlayFiles } from './overlayFiles';
export * from './memBundles';
