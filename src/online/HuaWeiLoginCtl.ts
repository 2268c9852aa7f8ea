// The real-name login of the Huawei quick-game runtime after the privacy accept. Its end is told
// through the process-wide callbacks `hauweiLoginDone` and `huaweiLoginFail`, both installed here,
// and handed to whoever `connect`ed: the splash scene on the Huawei edition, whose privacy wait
// ends with the login, successful or not.
import { engine } from '../engine';
import { log } from '../engine/log';
import { PLATFORM, projectConstOf } from '../platform/core/editionTable';

interface HuaweiRuntime {
  gameLoginWithReal?(opts: {
    forceLogin: number;
    appid: string;
    success?(): void;
    fail?(msg: unknown, code: unknown): void;
  }): void;
}

let afterLogin: (ok: boolean) => void = () => {};

/** The process-wide login callbacks, called by name. */
export const huaweiCallbacks: Record<
  'huaweiLoginSuc' | 'hauweiLoginDone' | 'huaweiLoginFail',
  ((...a: unknown[]) => void) | undefined
> = {
  huaweiLoginSuc: () => {
    HuaWeiLoginCtl.loginSuccessFlag = true;
    huaweiCallbacks.hauweiLoginDone?.();
  },
  hauweiLoginDone: () => afterLogin(true),
  huaweiLoginFail: (msg?: unknown, code?: unknown) => {
    log.warn('huawei login failed:', String(msg ?? ''), String(code ?? ''));
    afterLogin(false);
  },
};

export class HuaWeiLoginCtl {
  private static _instance: HuaWeiLoginCtl | null = null;
  static loginSuccessFlag = false;
  static loginFailCount = 0;

  static GetInstance(): HuaWeiLoginCtl {
    if (!HuaWeiLoginCtl._instance) HuaWeiLoginCtl._instance = new HuaWeiLoginCtl();
    return HuaWeiLoginCtl._instance;
  }

  static resetInstance(): void {
    HuaWeiLoginCtl._instance = null;
    HuaWeiLoginCtl.loginSuccessFlag = false;
    afterLogin = () => {};
  }

  /** Hands in who goes on once the login has ended, successfully or not. */
  static connect(l: { onLoginEnd(ok: boolean): void }): void {
    afterLogin = l.onLoginEnd;
  }

  loadDataDoneFlag = false;
  _loginCallback: unknown = null;

  init(): void {}

  login(): void {
    const qg = engine.host['qg'] as HuaweiRuntime | undefined;
    if (!qg || typeof qg.gameLoginWithReal !== 'function') {
      huaweiCallbacks.huaweiLoginFail?.('no huawei runtime', -1);
      return;
    }
    try {
      qg.gameLoginWithReal({
        forceLogin: 1,
        appid: projectConstOf(PLATFORM.HUAWEI)?.appid ?? '',
        success: () => huaweiCallbacks.huaweiLoginSuc?.(),
        fail: (msg, code) => huaweiCallbacks.huaweiLoginFail?.(msg, code),
      });
    } catch (e) {
      huaweiCallbacks.huaweiLoginFail?.(e instanceof Error ? e.message : String(e), -1);
    }
  }
}
