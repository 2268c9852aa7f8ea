// The splash scene: wires the process together (language, canvas fit, ManageCtl.init, the font,
// the login event, the launch configuration), runs the progress bar with the edition's legal lines,
// warms up the first level and the first view, holds the privacy popup where the edition needs one,
// and loads the main scene exactly once when all it waits for is ready.
import { engine, instantiate, Sprite, tween, type Bundle, type Prefab } from '../../engine';
import { log } from '../../engine/log';
import { BmsCtl } from '../../online/BmsCtl';
import { HuaWeiLoginCtl } from '../../online/HuaWeiLoginCtl';
import { statsCtl } from '../../online/statsCtl';
import { MyPlatform } from '../../platform/core/MyPlatform';
import { hasHostObject, runtimeKind } from '../../platform/core/runtime';
import { baseCompont } from '../ui/baseCompont';
import { buildEdition } from '../core/edition';
import { gameData } from '../data/gameData';
import { globals } from '../core/globals';
import { Language } from '../language/Language';
import { ManageCtl } from '../core/ManageCtl';
import { PLATFORM } from '../core/MyConstans';
import { MyLoadSubAssetsCtl } from './MyLoadSubAssetsCtl';
import { MyTool } from '../core/MyTool';
import { UIManage } from '../ui/UIManage';
import { uiPath } from '../ui/uiPath';
import { setLabel } from '../ui/viewTools';

/** The first main-line level's first stage, warmed up behind the splash. */
export const WARMUP_LEVEL = 'prefab/level/luvra_yuq_level-31405';
const PRIVACY_EDITIONS = new Set<PLATFORM>([
  PLATFORM.VIVO,
  PLATFORM.OPPO,
  PLATFORM.VIVO_murovet,
  PLATFORM.OPPO_murovet,
]);

/** Whether this run must ask for the privacy consent before the main scene. */
export function privacyNeeded(): boolean {
  const rt = runtimeKind();
  const where = rt === 'oppo' || rt === 'vivo' || hasHostObject('qq') || PRIVACY_EDITIONS.has(buildEdition());
  if (!where) return false;
  return Number(engine.storage.getItem('privacypolicy')) !== 1;
}

export class splashScene extends baseCompont {
  onLoadDoneFalg = false;
  startDoneFalg = false;
  showPrivacyViewFlag = false;
  loadUIDone = true;
  _loadUIPrefabCount = 0;
  _loadUINeedPrefabCount = 0;
  _loadScene = false;

  onLoad(): void {
    super.onLoad();
    globals.doskTT_openidStr = 'null';
    Language.instance.init();
    globals.m_Language = Language;
    globals.splashCustomPlatform = buildEdition();
    for (const k of ['ageNode', 'lbHealth', 'lbAuthor', 'lbFiling'])
      if (this.dict[k]) this.dict[k].active = false;
    this.screenAdaptation();
    ManageCtl.init();
    MyLoadSubAssetsCtl.GetInstance().loadSubAssets();
    const gd = gameData.GetInstance();
    const opens = gd.getOpenGameCount();
    statsCtl.sendEventShuShu('user_Login', { IsNew: opens <= 1, OpenNum: opens, PlayDays: gd.getLoginDay() });
    const bms = BmsCtl.GetInstance();
    bms.requestConfig(() => {});
    bms.requestShare();
    this.onLoadDoneFalg = true;
  }

  start(): void {
    let barTime = 3;
    if (MyPlatform.isKS_pirun) {
      barTime = 5;
      this.loadUIDone = false;
    }
    const show = (k: string, on: boolean, text?: string): void => {
      const n = this.dict[k];
      if (!n) return;
      n.active = on;
      if (text !== undefined) setLabel(n, text);
    };
    show('lbAuthor', true, MyPlatform.AuthorStr);
    show('lbFiling', true, MyPlatform.FilingStr);
    show('lbHealth', MyPlatform.ShowHealth);
    show('ageNode', MyPlatform.ShowAge);
    this.beforLoadLevelPrefab();
    this.beforLoadUIPrefab();
    if (privacyNeeded()) {
      this.showLoadAnimation(barTime);
      this.showPrivacyViewFlag = true;
      this.showPrivacyPolicyView();
    } else {
      this.showLoadAnimation(barTime);
    }
  }

  update(): void {
    if (
      this.onLoadDoneFalg &&
      this.startDoneFalg &&
      !this.showPrivacyViewFlag &&
      gameData.GetInstance().loadDataDoneFlag &&
      this.loadUIDone
    ) {
      this.gotoMainScene();
    }
  }

  /** Fit width when the frame is taller than 1.6 times its width, else fit height. */
  screenAdaptation(): void {
    MyTool.screenAdaptation();
  }

  showLoadAnimation(seconds: number): void {
    const bar = this.dict['imgPro2']?.getComponent(Sprite);
    const done = (): void => {
      this.startDoneFalg = true;
    };
    if (bar) {
      bar.type = 'filled';
      bar.fillType = 'horizontal';
      bar.fillRange = 0;
      tween(bar).to(seconds, { fillRange: 1 }).call(done).start();
    } else {
      this.scheduleOnce(done, seconds);
    }
    const icon = this.dict['proIcon'];
    if (icon) tween(icon).to(seconds, { x: 282 }).start();
  }

  beforLoadLevelPrefab(): void {
    engine.assets.loadBundle('level', (err, bundle) => {
      if (err || !bundle) return;
      this.loadLevelPrefab2(bundle);
    });
  }

  loadLevelPrefab2(bundle: Bundle): void {
    bundle.load<Prefab>(WARMUP_LEVEL, 'prefab', (err, prefab) => {
      if (err || !prefab || !this.isValid) return;
      log.info('预加载完成');
      globals.game_musicOpen = 0;
      globals.game_audioOpen = 0;
      const n = instantiate(prefab);
      n.opacity = 0;
      n.scale = 0;
      this.node.addChild(n);
    });
  }

  beforLoadUIPrefab(): void {
    engine.assets.loadBundle('local', (err, bundle) => {
      if (err || !bundle) return this.uiPreloadFailed(err);
      this.loadUIPrefab2(bundle);
    });
  }

  loadUIPrefab2(bundle: Bundle): void {
    const first = gameData.GetInstance().getOpenGameCount() <= 1;
    const name = first ? uiPath.uiName.gameView : uiPath.uiName.mainView;
    bundle.load<Prefab>('prefab/' + name, 'prefab', (err) => {
      if (err) return this.uiPreloadFailed(err);
      this._loadUIPrefabCount += 1;
      // ">=": the needed count stays 0, so the first arrival ends the wait
      if (this._loadUIPrefabCount >= this._loadUINeedPrefabCount) {
        log.info('预加载完成');
        this.loadUIDone = true;
      }
    });
  }

  /** A failed view preload must not hold the gate shut: the view loads again when it opens. */
  private uiPreloadFailed(err: Error | null): void {
    log.warn('view preload failed:', err ? err.message : '');
    this.loadUIDone = true;
  }

  showPrivacyPolicyView(): void {
    const endWait = (): void => {
      if (this.isValid) this.scheduleOnce(() => (this.showPrivacyViewFlag = false), 0.3);
    };
    // on the Huawei edition the accept starts the Huawei login, whose end (either way) ends the wait
    const huawei = buildEdition() === PLATFORM.HUAWEI;
    if (huawei) HuaWeiLoginCtl.connect({ onLoginEnd: endWait });
    UIManage.GetInstance().showUI(uiPath.uiName.popup_privacyPolicyView, this.node, {
      showContentFlag: true,
      acceptCallback: () => {
        if (!huawei) return endWait();
        // on the Huawei runtime the popup's accept has started it already
        if (runtimeKind() !== 'huawei') HuaWeiLoginCtl.GetInstance().login();
      },
    });
  }

  showPrivacyPolicyView2(): void {}

  getServerTime(): void {}

  gotoMainScene(): void {
    if (this._loadScene) return;
    this._loadScene = true;
    log.info('mainScene');
    engine.director.loadScene('mainScene');
  }
}
