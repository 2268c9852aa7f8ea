// Browser entry: boots the engine on the page's canvas and starts the game's first scene for the
// build's edition (`__EDITION__`). The page with "?demo=1" shows the engine's demo scene instead.
import { bootBrowser, engine, installTestHook } from './engine';
import { registerDemoScene } from './engine/demo/demoScene';
import { bootComponents, installAllComponents, installComponents } from './componentTable';
import { connectServices, registerGame } from './gameBoot';
import { useDevBackend } from './online/devBackend';

bootBrowser({ canvasId: 'game' });
if (__TEST_HOOK__ || __BENCH_HOOK__) installTestHook();
// the dev pages below skip the start-up scenes but play on the same components and connected services
installComponents(bootComponents);
connectServices();

const search = (engine.host.location as { search?: string } | undefined)?.search ?? '';
const params = new URLSearchParams(search);
// dev and test builds: the online services of a local server on another port ("?backend=")
if (__TEST_HOOK__) useDevBackend(params.get('backend'));
if (params.get('demo') === '1') {
  registerDemoScene();
  engine.director.loadScene('demo');
} else if (__TEST_HOOK__ && params.get('daily')) {
  // dev and test builds: one daily-challenge level alone ("?daily=-21009"); the dev pages below
  // instantiate prefabs straight away, so every table goes in first
  void Promise.all([import('./levels/pigpen/dailyLevelDev'), installAllComponents()]).then(([m]) =>
    m.startDailyLevelDev(Number(params.get('daily')), params.get('depository')),
  );
} else if (__TEST_HOOK__ && params.get('editor') === '1') {
  // dev and test builds: the escape level editor ("?editor=1")
  void Promise.all([import('./escape/editorDev'), installAllComponents()]).then(([m]) =>
    m.startEscapeEditorDev(params),
  );
} else if (__TEST_HOOK__ && params.get('level')) {
  // dev and test builds: one escape level alone ("?level=-31405&skin=3")
  void Promise.all([import('./escape/escapeLevelDev'), installAllComponents()]).then(([m]) =>
    m.startEscapeLevelDev(params),
  );
} else {
  const start = (): void => {
    registerGame();
    engine.director.loadScene('loadScene');
  };
  // dev and test builds: a native edition plays on the native app's stand-in with a visible fake
  // ad ("?edition=IOS_HW" picks another edition); the release build plugs in no bridge
  if (__TEST_HOOK__) {
    void import('../sim/devNative').then((m) => {
      m.installDevNative(params);
      start();
    });
  } else start();
}
