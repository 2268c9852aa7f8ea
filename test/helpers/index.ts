// The test utilities in one place: the headless game boot and its clock helpers, the scripted host,
// the in-memory and overlay bundles, and the browser driver.
export { bootGame, MyConstans, type BootGameOptions, type GameHarness } from '../../sim/bootGame';
export { runFor, settle } from '../../sim/settle';
export { installScriptedHost, ScriptedHost } from '../../sim/ScriptedHost';
export { OverlayFiles } from './overlayFiles';
export * from './memBundles';
