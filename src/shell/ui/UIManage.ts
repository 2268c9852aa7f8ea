// Opens views and popups by name from prefabs, keeps each open one by name, hides the popups
// beneath a new popup and shows them again when it closes. Reach it as `UIManage.GetInstance()`
// (or `uiManage` of ManageCtl).
//
// A name is closed (no node), loading (marker set) or open (node kept). The loading marker is what
// keeps two listeners of one request (the main scene and the game view) from placing it twice.
import { engine, instantiate, type Bundle, type Node, type Prefab } from '../../engine';
import { log } from '../../engine/log';
import { whenPrefabReady } from '../scenes/codeChunks';
import { LOAD_FAILED_TIP, retryLoad } from '../scenes/loadRetry';
import { showTips } from '../scenes/tips';
import { uiPath } from './uiPath';

export type ShowUICallback = (node: Node) => void;

/** What a view's first component may offer: the view manager hands it the data record once. */
interface HasInitData {
  initData(data: Record<string, unknown>): void;
}

function hasInitData(c: unknown): c is HasInitData {
  return !!c && typeof (c as HasInitData).initData === 'function';
}

export interface PopupEntry {
  name: string;
  node: Node;
}

export class UIManage {
  private static _instance: UIManage | null = null;

  static GetInstance(): UIManage {
    if (!UIManage._instance) UIManage._instance = new UIManage();
    return UIManage._instance;
  }

  static resetInstance(): void {
    UIManage._instance = null;
  }

  readonly m_path = '/prefab/';
  readonly m_uiList = new Map<string, Node>();
  readonly m_loading = new Set<string>();
  readonly m_popupUiList: PopupEntry[] = [];
  readonly m_prefabList = new Map<string, Prefab>();

  showUI(
    name: string,
    parent: Node | null | undefined,
    data: Record<string, unknown> = {},
    callback?: ShowUICallback,
  ): void {
    this.open('local', name, parent, data, callback);
  }

  /** The same from the `local2` bundle (the reload popup). */
  showUILocal(
    name: string,
    parent: Node | null | undefined,
    data: Record<string, unknown> = {},
    callback?: ShowUICallback,
  ): void {
    this.open('local2', name, parent, data, callback);
  }

  isLoading(name: string): boolean {
    return this.m_loading.has(name);
  }

  /** The open node of a name, or null. */
  getUI(name: string): Node | null {
    const n = this.m_uiList.get(name);
    return n && n.isValid ? n : null;
  }

  private open(
    bundleName: string,
    name: string,
    parent: Node | null | undefined,
    data: Record<string, unknown>,
    callback?: ShowUICallback,
  ): void {
    if (this.m_loading.has(name)) return;
    this.m_loading.add(name);
    const z = uiPath.zOf(name);

    const kept = this.m_uiList.get(name);
    if (kept && kept.isValid) {
      kept.active = true;
      callback?.(kept);
      this.m_loading.delete(name);
      return;
    }
    if (kept) {
      // destroyed behind our back (its parent went away): it is closed, and off the stack too
      this.m_uiList.delete(name);
      this.dropFromStack(name);
    }

    const fail = (what: string, err: Error | null): void => {
      log.error(`view ${name}: ${what} did not load:`, err ? err.message : 'no asset');
      this.m_loading.delete(name);
      showTips(LOAD_FAILED_TIP);
    };

    retryLoad<Bundle>(
      `bundle ${bundleName} for ${name}`,
      (cb) => engine.assets.loadBundle(bundleName, cb),
      (err, bundle) => {
        if (err || !bundle) return fail(`bundle ${bundleName}`, err);
        retryLoad<Prefab>(
          `prefab ${name}`,
          (cb) => bundle.load<Prefab>(this.m_path + name, 'prefab', cb),
          (perr, prefab) => {
            if (perr || !prefab) return fail('prefab', perr);
            whenPrefabReady(
              prefab,
              () => this.place(name, prefab, parent, z, data, callback),
              () => fail('its code', null),
            );
          },
        );
      },
    );
  }

  private place(
    name: string,
    prefab: Prefab,
    parent: Node | null | undefined,
    z: number,
    data: Record<string, unknown>,
    callback?: ShowUICallback,
  ): void {
    if (!parent || !parent.isValid) {
      this.m_loading.delete(name);
      return;
    }
    let node: Node;
    try {
      node = instantiate(prefab);
    } catch (e) {
      log.error(`view ${name}: instantiate failed:`, e instanceof Error ? e.message : String(e));
      this.m_loading.delete(name);
      return;
    }
    this.m_uiList.set(name, node);
    parent.addChild(node, z);
    if (uiPath.isPopup(name)) {
      for (const e of this.m_popupUiList) {
        if (!e.node.isValid) continue;
        e.node.opacity = 0;
        e.node.scale = 0;
      }
      if (!this.m_popupUiList.some((e) => e.name === name)) this.m_popupUiList.push({ name, node });
    }
    callback?.(node);
    const first = node.getComponents()[0];
    if (hasInitData(first)) {
      try {
        first.initData(data);
      } catch (e) {
        log.error(`view ${name}: initData failed:`, e instanceof Error ? (e.stack ?? e.message) : String(e));
      }
    }
    this.m_loading.delete(name);
  }

  private dropFromStack(name: string): void {
    for (let i = this.m_popupUiList.length - 1; i >= 0; i--) {
      if (this.m_popupUiList[i].name === name) this.m_popupUiList.splice(i, 1);
    }
  }

  /** Closes a view by name; closing a popup shows the newest remaining popup again. */
  gotoDestroyUI(name: string, node?: Node | null): void {
    if (uiPath.isPopup(name)) {
      const i = this.m_popupUiList.findIndex((e) => e.name === name);
      if (i >= 0) this.m_popupUiList.splice(i, 1);
      const last = this.m_popupUiList[this.m_popupUiList.length - 1];
      if (last && last.node.isValid) {
        last.node.opacity = 255;
        last.node.scale = 1;
      }
    }
    const open = this.m_uiList.get(name);
    if (open) {
      if (open.isValid) open.destroy();
      this.m_uiList.delete(name);
    } else {
      if (node && node.isValid) node.destroy();
      this.m_uiList.delete(name);
    }
  }

  hideUI(name: string, node?: Node | null): void {
    this.gotoDestroyUI(name, node);
  }

  /** Deactivates the open node of a name without touching the popup stack. */
  hideUI2(name: string, node?: Node | null): void {
    const open = this.m_uiList.get(name);
    if (open && open.isValid) open.active = false;
    else if (node && node.isValid) node.destroy();
  }

  destroyAllUI(): void {
    for (const n of this.m_uiList.values()) if (n.isValid) n.destroy();
    this.m_uiList.clear();
  }

  setUIKeyNull(name: string): void {
    this.m_uiList.delete(name);
  }

  /** Loads "/prefab/" + each name of the `resources` bundle into m_prefabList. */
  prestrainLoadUI(names: string[]): Promise<void> {
    return Promise.all(
      names.map((n) =>
        engine.assets.loadAsync<Prefab>('resources', this.m_path + n, 'prefab').then(
          (p) => void this.m_prefabList.set(n, p),
          (e: Error) => log.warn(`preload of ${n} failed:`, e.message),
        ),
      ),
    ).then(() => undefined);
  }

  clear(): void {
    this.m_uiList.clear();
    this.m_prefabList.clear();
    this.m_loading.clear();
  }
}
