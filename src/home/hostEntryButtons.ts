// The host entry buttons of the home page: add to desktop (Douyin, Kuaishou), add to desktop on the
// VIVO runtime, and the Kuaishou side-bar entry. Each hides itself unless its host offers the call.
import { Component, engine } from '../engine';
import { log } from '../engine/log';
import { MyPlatform } from '../platform/core/MyPlatform';
import { gameData } from '../shell/data/gameData';
import { ManageCtl } from '../shell/core/ManageCtl';
import { MyConstans } from '../shell/core/MyConstans';
import { myBtnClick } from '../shell/widgets/myBtnClick';
import { MyMsgCtl } from '../shell/core/MyMsgCtl';
import { showTips } from '../shell/scenes/tips';
import { uiPath } from '../shell/ui/uiPath';
import { onClick } from '../shell/ui/viewTools';

const msg = MyConstans.msg;

type Callbacks = {
  success?: (res: Record<string, unknown>) => void;
  fail?: (err: Record<string, unknown>) => void;
};
type HostFn = (opts: Callbacks) => void;

/** The host SDK object of that name, when the host has one. */
function hostObject(name: 'tt' | 'ks' | 'qg'): Record<string, unknown> | null {
  // Anything but a non-null object counts as an absent SDK, so callers have just null to test for.
  const o = engine.host[name];
  return o && typeof o === 'object' ? (o as Record<string, unknown>) : null;
}

/**
 * Looks a host call up by name and gives null when the object or the function is missing, which is
 * how the buttons find out what the host offers. The function is bound to its SDK object because
 * callers keep it in a variable and call it bare, which would lose its this.
 */
function hostFn(o: Record<string, unknown> | null, fn: string): HostFn | null {
  const f = o?.[fn];
  return typeof f === 'function' ? (f as HostFn).bind(o) : null;
}

/**
 * The key joins the node's name and the button's, so buttons with different names are held back
 * separately; false means the tap is to be dropped.
 */
function guard(c: Component, button: string): boolean {
  return myBtnClick.instance.baseBtnClick(c.node.name + button, 0.3);
}

function errText(e: unknown): string {
  if (e && typeof e === 'object' && 'errMsg' in e) return String((e as { errMsg: unknown }).errMsg);
  // undefined becomes null first, since JSON.stringify(undefined) would return undefined and not a
  // string.
  return JSON.stringify(e ?? null);
}

/**
 * Stays hidden until the host's own shortcut check says there is something to add. The two showIn
 * flags must be set before start runs, as they are read there and nowhere else.
 */
export class common_addHomeBtn extends Component {
  /** 所在位置: declared for the editor; the button does not read it. */
  mlocation: number = MyConstans.openLocation.main;
  showInTT = false;
  showInKs = false;

  onLoad(): void {
    onClick(this.node, this.btnClick_addHome, this);
    MyMsgCtl.GetInstance().on(msg.addHomeDone, this.onaddHomeDone, this);
  }

  onDestroy(): void {
    MyMsgCtl.GetInstance().off(msg.addHomeDone, this.onaddHomeDone, this);
  }

  start(): void {
    const tt = hostObject('tt');
    if (ManageCtl.isZJTD() && tt && !this.showInTT) {
      this.node.active = false;
      return;
    }
    if (ManageCtl.isKS() && !this.showInKs) {
      this.node.active = false;
      return;
    }
    this.onaddHomeDone();
    // Hidden until a check answers, whatever onaddHomeDone has just set; where neither host branch
    // below applies, start leaves it hidden.
    this.node.active = false;
    if (ManageCtl.isZJTD() && tt) {
      // hostFn types each call as taking callbacks, but this one returns its answer directly,
      // hence the double cast.
      const info = hostFn(tt, 'getSystemInfoSync') as unknown as (() => { appName?: string }) | null;
      const app = info ? info()?.appName : undefined;
      const check = hostFn(tt, 'checkShortcut');
      // Other apps that run on the same host get no check, so the button stays hidden there.
      if ((app === 'Douyin' || app === 'douyin_lite') && check) {
        check({
          success: (res) => {
            const st = (res.status ?? {}) as { exist?: boolean; needUpdate?: boolean };
            // A shortcut that exists but needs an update still shows the button: exist true with
            // needUpdate true shows it, exist true with needUpdate false does not. A reply without
            // a status counts as no shortcut and shows it too.
            if (!st.exist || st.needUpdate) this.node.active = true;
            log.info('## 检查快捷方式  res.status： ', JSON.stringify(st));
          },
          // A failed check shows the button, so the player can still try to add the shortcut.
          fail: () => {
            this.node.active = true;
            log.info('## 检查快捷方式失败');
          },
        });
      }
    } else if (ManageCtl.isKS()) {
      const ks = hostObject('ks');
      const check = hostFn(ks, 'checkShortcut');
      // Both calls are required: the check alone would lead to a button whose tap can do nothing.
      if (!ks || !hostFn(ks, 'addShortcut') || !check) return;
      check({
        success: (res) => {
          if (!res.installed) this.node.active = true;
        },
        fail: (err) => {
          this.node.active = true;
          log.info(err?.code === -10005 ? '## 暂不支持该功能' : '## 检查快捷方式失败');
        },
      });
    }
  }

  btnClick_addHome(): void {
    if (!guard(this, 'btnAddHome')) return;
    // The host is looked up again at each tap; on a host of neither kind, or one lacking the call,
    // add is null and the tap ends without a tip.
    const add = ManageCtl.isZJTD()
      ? hostFn(hostObject('tt'), 'addShortcut')
      : ManageCtl.isKS()
        ? hostFn(hostObject('ks'), 'addShortcut')
        : null;
    if (!add) return;
    add({
      success: () => {
        showTips('添加桌面成功');
        this.onaddHomeDone();
      },
      fail: (err) => log.info('## 添加桌面失败', errText(err)),
    });
  }

  onaddHomeDone(): void {
    // Shown exactly while the project's _addHome flag is unset. It serves both the addHomeDone
    // message and the success of adding.
    this.node.active = !gameData.GetInstance().getFlagData(MyConstans.projectName + '_addHome');
  }
}

export class common_addHomeBtnVivo extends Component {
  onLoad(): void {
    onClick(this.node, this.btnClick_addHome, this);
  }

  start(): void {
    this.node.active = false;
    const qg = hostObject('qg');
    const has = hostFn(qg, 'hasShortcutInstalled');
    // The button needs one of the two VIVO flags and the query call; lacking either, it stays
    // hidden.
    if (!(MyPlatform.isVIVO || MyPlatform.isVIVO_murovet) || !has) return;
    has({
      success: (res) => {
        // The answer is accepted in two shapes, a bare true or an object whose result is true;
        // anything else counts as not installed and shows the button.
        const installed = res === (true as unknown) || res.result === true;
        this.node.active = !installed;
        log.info(installed ? '已创建' : '未创建');
      },
    });
  }

  btnClick_addHome(): void {
    if (!guard(this, 'btnAddHomeVivo')) return;
    const install = hostFn(hostObject('qg'), 'installShortcut');
    install?.({
      success: () => {
        log.info('创建成功');
        this.node.active = false;
      },
    });
  }
}

export class common_inGameBtnKS extends Component {
  onLoad(): void {
    onClick(this.node, this.btnClick_inGame, this);
    MyMsgCtl.GetInstance().on(msg.getInGameKsDone, this.ongetInGameKsDone, this);
  }

  onDestroy(): void {
    MyMsgCtl.GetInstance().off(msg.getInGameKsDone, this.ongetInGameKsDone, this);
  }

  ongetInGameKsDone(): void {}

  start(): void {
    // Hidden first because the check answers by callback; only its success shows the button, so a
    // host without the call never does.
    this.node.active = false;
    const check = hostFn(hostObject('ks'), 'checkSliderBarIsAvailable');
    if (!ManageCtl.isKS() || !check) return;
    check({
      success: (res) => {
        this.node.active = true;
        log.info('## checkSliderBarIsAvailable 成功: ', JSON.stringify(res ?? null));
      },
      fail: (err) => {
        this.node.active = false;
        log.info('## checkSliderBarIsAvailable 失败: ', errText(err));
      },
    });
  }

  btnClick_inGame(): void {
    if (!guard(this, 'btnWelfareLimitedKS')) return;
    // Once today's award is taken, a tip replaces the popup; the button itself stays visible.
    if (gameData.GetInstance().isGetInGameKsAward()) {
      showTips('今天的奖励已领取，请明天再尝试');
      return;
    }
    MyMsgCtl.GetInstance().emit(msg.showPopupView, uiPath.uiName.popup_inGameKSView, {});
  }
}
