// The process-wide door to the shell's singletons, and the operations many views share: edition
// predicates, the one rewarded-video entry, pausing the running level, the cover test of the game
// view, the configured main-line table, and random prop gifts.
import { engine, type Node } from '../../engine';
import { log } from '../../engine/log';
import { BmsCtl } from '../../online/BmsCtl';
import { corvaneSDK } from '../../online/corvaneSDK';
import { ServerData_tt } from '../../online/ServerData_tt';
import { statsCtl } from '../../online/statsCtl';
import { ttPostbackCtl } from '../../online/ttPostbackCtl';
import { isNoAdsEdition } from '../../platform/core/editions';
import { MyAdCtl } from '../../platform/ads/MyAdCtl';
import { MyPlatform } from '../../platform/core/MyPlatform';
import { AudioManager } from '../audio/AudioManager';
import { buildEdition } from './edition';
import { gameData } from '../data/gameData';
import { globals } from './globals';
import type { JsonTable, Mode1Row } from '../data/jsonName';
import { Language } from '../language/Language';
import { MyConstans, PLATFORM } from './MyConstans';
import { myJsonCtl } from '../data/myJsonCtl';
import { MyMsgCtl } from './MyMsgCtl';
import { MyTool } from './MyTool';
import { showTips } from '../scenes/tips';
import { UIManage } from '../ui/UIManage';
import type { myPersistRootNode } from '../scenes/myPersistRootNode';

function refreshLanguage(): void {
  void Language.instance
    .updateLan()
    .catch((e: unknown) => log.warn('updateLan failed:', e instanceof Error ? e.message : String(e)));
}

/** The node of the main scene's component, through the global `mainScene`. */
export function mainSceneNode(): Node | null {
  const c = globals.mainScene as { node?: Node } | undefined;
  return c && c.node && c.node.isValid ? c.node : null;
}

const PROP_TEXT: Record<number, string> = { 1: '炸弹道具x%d ', 2: '消除道具x%d ', 3: '翻转道具x%d ' };
const PROPS = [MyConstans.propId.bomb, MyConstans.propId.remove, MyConstans.propId.flip];

export const ManageCtl = {
  persistRootNode: null as myPersistRootNode | null,
  myMsgCtl: null as MyMsgCtl | null,
  uiManage: null as UIManage | null,
  gameData: null as gameData | null,
  audioManager: null as AudioManager | null,
  bmsCtl: null as BmsCtl | null,

  /** Start-up wiring, once, from the splash scene. */
  init(): void {
    const edition = (globals.splashCustomPlatform ?? buildEdition()) as PLATFORM;
    MyPlatform.instance.init(edition);
    if (!MyPlatform.isKS_pirun) ttPostbackCtl.GetInstance().init();
    this.myMsgCtl = MyMsgCtl.GetInstance();
    this.uiManage = UIManage.GetInstance();
    this.gameData = gameData.GetInstance();
    this.audioManager = AudioManager.instance;
    this.bmsCtl = BmsCtl.GetInstance();
    const gd = this.gameData;
    gd.cloudSave = ServerData_tt.GetInstance();
    myJsonCtl.GetInstance().mode1Source = () =>
      gd.allMode1Info ? ManageCtl.getModeInfo('mode1') : undefined;
    void gd.loadData();
    gd.addOpenGameCount();
    engine.bus.off('updateLan', refreshLanguage);
    engine.bus.on('updateLan', refreshLanguage);
    engine.bus.emit('updateLan');
    this.applySoundSwitches();
  },

  /** The saved switches into AudioManager and the level sound globals. */
  applySoundSwitches(): void {
    const gd = gameData.GetInstance();
    AudioManager.isMusicOn = gd.getMusicSwitch();
    AudioManager.isAudioOn = gd.getSoundSwitch();
    globals.game_musicOpen = AudioManager.isMusicOn ? 1 : 0;
    globals.game_audioOpen = AudioManager.isAudioOn ? 1 : 0;
  },

  setMyPersistRootNode(c: myPersistRootNode): void {
    this.persistRootNode = c;
  },

  getModeNameByModeId(modeId: number): 'mode1' | 'mode2' | undefined {
    return modeId === 1 ? 'mode1' : modeId === 2 ? 'mode2' : undefined;
  },

  isH5_NOADS: (): boolean => isNoAdsEdition(),
  isZJTD: (): boolean =>
    MyPlatform.isZJTD ||
    MyPlatform.isZJTD_salvi ||
    MyPlatform.isZJTD_nevo ||
    MyPlatform.isZJTD_tarok ||
    MyPlatform.isZJTD_dabo,
  isKS: (): boolean => MyPlatform.isKS || MyPlatform.isKS_belko || MyPlatform.isKS_pirun,
  isWx: (): boolean => MyPlatform.isWX || MyPlatform.isWX_tarok,
  isZFBPlatform: (): boolean => MyPlatform.isZFB || MyPlatform.isZFB_hosta6,
  isAuditingPlatform: (): boolean => false,
  vibratePlatform: (): boolean =>
    ManageCtl.isZJTD() || ManageCtl.isWx() || ManageCtl.isKS() || MyPlatform.isANDROID_HW,

  /**
   * The rewarded video of every view: the callback gets true, and only when the video was watched.
   * Whatever the adapter does, a request gets one answer: a second one is dropped, and an adapter
   * that throws before answering counts as "no ad" (-1), so the game is never left paused.
   */
  playVideo(callback?: (watched: true) => void): void {
    ManageCtl.gamePause();
    AudioManager.instance.pauseBGM2();
    let answered = false;
    const answer = (code: number): void => {
      if (answered) {
        log.warn('rewarded video answered again (' + String(code) + '); dropped');
        return;
      }
      answered = true;
      ManageCtl.videoAnswered(code, callback);
    };
    try {
      MyAdCtl.playVideo(answer);
    } catch (e) {
      log.error('rewarded video request failed:', e instanceof Error ? e.message : String(e));
      answer(-1);
    }
  },

  /** The one answer of a rewarded-video request. */
  videoAnswered(code: number, callback?: (watched: true) => void): void {
    if (!ManageCtl.checkGamePause()) ManageCtl.gameResume();
    AudioManager.instance.resumeBGM2();
    if (code === 0) {
      const gd = gameData.GetInstance();
      const flag = MyConstans.projectName + '_playVideo';
      if (gd.canSendFirst_progress && !gd.getNotSaveFlagData(flag)) {
        statsCtl.sendEventShuShu('First_progress', {
          mode: gd.getCurModeId(),
          devid: gd.getCurDevId(),
          lv: gd.getCurLevelId(),
          progress: gd.getGameProgress(),
          type: 2,
          lvgrade: gd.game_lvgrade,
        });
        gd.setNotSaveFlagData(flag, {});
      }
      if (MyPlatform.isKS_pirun) void corvaneSDK.reportRewardSuccess();
      callback?.(true);
    } else if (code === 1) {
      showTips('播放中途退出');
    } else if (code === -1 || code === -3) {
      showTips('暂无广告，敬请期待');
    }
  },

  gamePause(): void {
    globals.game_pause_game = 1;
    engine.bus.emit('pelo_pause_game');
  },

  gameResume(): void {
    globals.game_pause_game = 0;
    log.info('恢复');
    engine.bus.emit('pelo_resume_game');
  },

  /** True while a popup covers the game view (under it, or beside it under the main scene's node). */
  checkGamePause(): boolean {
    const m = mainSceneNode();
    const g = m?.getChildByName('gameView');
    if (!m || !g) return false;
    if (g.childrenCount >= globals.gameViewInitChildCount + 1) return true;
    const counted = m.children.filter((c) => c.name !== 'debugNode').length;
    return counted >= globals.mainSceneInitChildCount + 2;
  },

  /** The main line as the launch configuration orders it, else the local table. */
  getModeInfo(key: string): JsonTable<Mode1Row> | undefined {
    log.info('getModeInfo');
    const gd = gameData.GetInstance();
    const local = gd.allMode1Info;
    const list = BmsCtl.GetInstance().getConditionValueByType(key);
    if (!Array.isArray(list) || list.length === 0) return local;
    const out: JsonTable<Mode1Row> = {};
    let k = 0;
    for (const id of list) {
      if (typeof id !== 'number' || !gd.checkDevLvIsRight(id)) continue;
      k++;
      // an accepted id beyond the local rows takes its first stage from a random easy level (0)
      const first = local?.[String(k)]?.LevelId1 ?? 0;
      out[String(k)] = { ...(local?.[String(k)] ?? {}), id: k, LevelId1: first, LevelId2: id } as Mode1Row;
    }
    return out;
  },

  getOtherLevelId(modeId: number, level: number | string, table: object | null | undefined): number | string {
    if (modeId === 1 || !MyTool.isNumber(Number(level)) || Number.isNaN(Number(level))) return level;
    const n = MyTool.getJsonLength(table);
    const lv = Number(level);
    if (n > 0 && lv > n) {
      const k = lv % n === 0 ? n : lv % n;
      log.info('change 2 key: ', k);
      return k;
    }
    return level;
  },

  getOneRanPropId(wantText = false): string | undefined {
    const p = PROPS[MyTool.myRandom(0, 2)];
    gameData.GetInstance().addDayPropById(p, 1);
    const text = Language.formatStr('恭喜获得') + Language.formatStr(PROP_TEXT[p], 1);
    if (wantText) return text;
    showTips(text);
    return undefined;
  },

  getTwoRanPropId(
    wantRecord = false,
  ): { propIdArr: { propId: number; count: number }[]; str: string } | undefined {
    const a = PROPS[MyTool.myRandom(0, 2)];
    const b = PROPS[MyTool.myRandom(0, 2)];
    gameData.GetInstance().addDayPropByArr([
      [a, 1],
      [b, 1],
    ]);
    const parts =
      a === b
        ? [{ propId: a, count: 2 }]
        : [
            { propId: a, count: 1 },
            { propId: b, count: 1 },
          ];
    const str =
      Language.formatStr('恭喜获得') +
      parts.map((x) => Language.formatStr(PROP_TEXT[x.propId], x.count)).join('');
    if (wantRecord) return { propIdArr: parts, str };
    showTips(str);
    return undefined;
  },

  getAllRoleInfo(): Record<string, unknown> {
    return gameData.GetInstance().allRoleInfo;
  },

  /** Forgets the singletons (tests, and a restart in one page). */
  reset(): void {
    this.persistRootNode = null;
    this.myMsgCtl = null;
    this.uiManage = null;
    this.gameData = null;
    this.audioManager = null;
    this.bmsCtl = null;
  },
};
