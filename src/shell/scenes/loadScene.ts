// The first scene: on mini-game runtimes that keep the scripts in a sub-package it loads that
// package (bounded retries with back-off), then it loads the splash scene.
import { Component, engine } from '../../engine';
import { log } from '../../engine/log';
import { hasHostObject, runtimeKind } from '../../platform/core/runtime';
import { LOAD_FAILED_TIP, retryLoad } from './loadRetry';
import { setLabel } from '../ui/viewTools';

/** The packages this runtime must load before the splash scene. */
export function subPackageList(): string[] {
  switch (runtimeKind()) {
    case 'wechat': {
      const tt = hasHostObject('tt');
      const qq = hasHostObject('qq');
      const ks = hasHostObject('kwaigame');
      if (!tt && !qq && !ks) {
        log.info('wx loadSubAssets');
        return ['mainScript'];
      }
      if (ks || qq) return ['mainScript'];
      return [];
    }
    case 'bytedance':
      log.info('tt loadSubAssets');
      return ['mainScript'];
    case 'huawei':
      log.info('HUAWEI loadSubAssets');
      return ['mainScript'];
    case 'vivo':
      log.info('vivo loadSubAssets');
      return ['mainScript'];
    case 'oppo':
      log.info('oppo loadSubAssets');
      return ['mainScript'];
    default:
      return [];
  }
}

export class loadScene extends Component {
  start(): void {
    void this.runGame();
  }

  async runGame(): Promise<void> {
    try {
      // with no package to load the splash is asked for in this frame, so this scene is never drawn
      const list = subPackageList();
      if (list.length) await this.loadSubAssets(list);
      engine.director.loadScene('splashScene');
    } catch (e) {
      log.error('start-up stopped:', e instanceof Error ? e.message : String(e));
      setLabel(this.node.getChildByName('Loading') ?? this.node.getChildByName('lbLoading'), LOAD_FAILED_TIP);
    }
  }

  async loadSubAssets(list = subPackageList()): Promise<void> {
    for (const name of list) await this.loadSubHandle(name);
  }

  loadSubHandle(name: string, done?: () => void): Promise<void> {
    return new Promise((resolve, reject) => {
      log.info('开始加载分包：' + name);
      retryLoad<true>(
        'err: sub-package ' + name,
        (cb) => engine.assets.loadSubpackage(name, (err) => cb(err, err ? null : true)),
        (err) => {
          if (err) return reject(err);
          log.info('加载分包：' + name + '成功');
          done?.();
          resolve();
        },
      );
    });
  }
}
