// The node that survives every scene change and stays above every view: toasts, the loading
// transition that covers a switch into a level, the button click sound, and the coin template of
// the coin flights. Reached by all code as `persistRootNode` of ManageCtl.
import { Component, engine, instantiate, Label, Mask, tween, type AudioClip, type Node } from '../../engine';
import { AudioManager } from '../audio/AudioManager';
import { debugFlags } from '../debug/debugFlags';
import { gameData } from '../data/gameData';
import { globals } from '../core/globals';
import { GoldFlyCtl } from '../ui/GoldFlyCtl';
import { ManageCtl } from '../core/ManageCtl';
import { myBtnClick } from '../widgets/myBtnClick';
import { noteTip, setTipsSink } from './tips';

/**
 * Copies made up front in onLoad; when more toasts overlap, showTipsUI makes extra ones from the
 * template.
 */
const POOL_SIZE = 5;
/** Toasts go back to the pool while it holds fewer than this; later ones are destroyed. */
const POOL_KEEP = 3;
const WRAP_WIDTH = 650;

/**
 * Shows toasts from a small node pool, runs the timed iris transition and plays the click sound.
 * onLoad fills the pool and prepares the nodes; start then publishes the instance to ManageCtl,
 * the tips sink and the buttons, so messages sent through the sink before that are only logged.
 * The transition mutes the level sounds through globals, and restoreSound sets them again from the
 * player's saved switches.
 */
export class myPersistRootNode extends Component {
  buttonSound: AudioClip | null = null;
  /**
   * Template for toasts: it is copied, and its position is where each toast starts.
   */
  tipsNode: Node | null = null;
  maskNode: Node | null = null;
  wxLoginBtnNode: Node | null = null;
  wxLoginBtnNode2: Node | null = null;
  goldNode: Node | null = null;
  loadCircleNode: Node | null = null;

  _tipsPool: Node[] = [];

  /**
   * These accessors keep nothing here; they read and write debugFlags, so a change through either
   * side is seen by both.
   */
  get debug(): boolean {
    return debugFlags.debug;
  }
  set debug(v: boolean) {
    debugFlags.debug = v;
  }
  get lookVidepDebugFlag(): boolean {
    return debugFlags.lookVidepDebugFlag;
  }
  set lookVidepDebugFlag(v: boolean) {
    debugFlags.lookVidepDebugFlag = v;
  }
  get resetLuckyPackTime(): boolean {
    return debugFlags.resetLuckyPackTime;
  }
  set resetLuckyPackTime(v: boolean) {
    debugFlags.resetLuckyPackTime = v;
  }

  onLoad(): void {
    engine.director.addPersistRootNode(this.node);
    if (this.goldNode) GoldFlyCtl.GetInstance().init(this.goldNode, this.node);
    if (this.tipsNode) {
      for (let i = 0; i < POOL_SIZE; i++) {
        const n = instantiate(this.tipsNode);
        n.active = false;
        this._tipsPool.push(n);
      }
      // Hidden only after the copies are made; showTipsUI turns each copy on when it is used.
      this.tipsNode.active = false;
    }
    // the transition's iris is round (prefab data cannot name a mask's shape)
    const iris = this.loadCircleNode?.getChildByName('maskNode')?.getComponent(Mask);
    if (iris) iris.type = 'ellipse';
  }

  start(): void {
    ManageCtl.setMyPersistRootNode(this);
    setTipsSink((text, seconds) => this.showTipsUI(text, seconds));
    myBtnClick.playSound = () => this.playBtnSound();
    globals.vivo_maskNode = this.maskNode;
    // This is the direct child of the root, not the mask inside loadCircleNode. It closes to 200,
    // holds 3 s and reopens, 4 s in all.
    const iris = this.node.getChildByName('maskNode');
    if (iris) {
      tween(iris)
        .to(0.5, { width: 200, height: 200 })
        .delay(3)
        .to(0.5, { width: 3000, height: 3000 })
        .start();
    }
  }

  onDisable(): void {
    this._tipsPool = [];
  }

  showTipsUI(text: string, seconds = 1.5): void {
    // Observers are told before the template check, so they get the text even when no toast can be
    // drawn.
    noteTip(text);
    const tpl = this.tipsNode;
    if (!tpl) return;
    const n = this._tipsPool.pop() ?? instantiate(tpl);
    n.active = true;
    this.node.addChild(n);
    const lb = n.getChildByName('bg_tip')?.getChildByName('lbTips')?.getComponent(Label);
    if (lb) {
      // A reused label may still be wrapped from a longer text, so wrapping is switched off first
      // to measure the natural width. A text 650 or wider is then fixed at 650 and grows in
      // height.
      lb.overflow = 'none';
      lb.string = text;
      lb.updateRenderData();
      if (lb.node.width >= WRAP_WIDTH) {
        lb.overflow = 'resize-height';
        lb.node.width = WRAP_WIDTH;
        lb.updateRenderData();
      }
    }
    n.stopAllActions();
    // The last run left a pooled node 100 higher, so it restarts from the template's position.
    n.setPosition(tpl.x, tpl.y);
    tween(n)
      .by(0.3, { y: 100 })
      .delay(seconds)
      .call(() => this.giveBack(n))
      .start();
  }

  private giveBack(n: Node): void {
    // The pool settles at three: with 5 ready, one toast leaves 4 and is destroyed on return, the
    // next leaves 3 and is destroyed too, and the one after leaves 2 and is kept.
    if (this._tipsPool.length >= POOL_KEEP) {
      n.destroy();
      return;
    }
    n.removeFromParent();
    n.active = false;
    this._tipsPool.push(n);
  }

  /** The loading transition (2.5 s): covers the screen, holds the level sounds at 0, opens again. */
  showLoadCircle(_a = 0.4, _b = 0, _c = 0.5): void {
    // Only the globals are zeroed; AudioManager's own switches stay, so button clicks can still
    // sound.
    globals.game_musicOpen = 0;
    globals.game_audioOpen = 0;
    const lc = this.loadCircleNode;
    if (!lc) {
      // Without the transition node the sound still returns after 2 s, the same moment as in the
      // full run.
      engine.timers.setTimeout(() => this.restoreSound(), 2000);
      return;
    }
    lc.active = true;
    const mask = lc.getChildByName('maskNode');
    const ani = lc.getChildByName('loadAni');
    if (mask) {
      // A tween left on the mask would fight over its size; the shrink has to start from fully
      // open.
      mask.stopAllActions();
      mask.setContentSize(3000, 3000);
    }
    const open = (): void => {
      if (ani) ani.active = false;
      this.restoreSound();
    };
    // With no mask a plain 0.5 s wait keeps the later steps on the same schedule.
    const shrink = mask ? tween(mask).to(0.5, { width: 0, height: 0 }) : tween(lc).delay(0.5);
    shrink
      .call(() => {
        if (ani) ani.active = true;
        // Runs beside the mask's tween: sound returns at 2 s (0.5 + 1.5), just as the iris starts
        // to open, and the node is hidden at 2.5 s.
        tween(lc).delay(1.5).call(open).start();
        if (mask) {
          tween(mask)
            .delay(1.5)
            .to(0.5, { width: 3000, height: 3000 })
            .call(() => (lc.active = false))
            .start();
        } else
          tween(lc)
            .delay(2)
            .call(() => (lc.active = false))
            .start();
      })
      .start();
  }

  hideLoadCircle(_a = 0, _b = 0, _c = 0): void {
    if (this.loadCircleNode?.active) this.loadCircleNode.active = false;
  }

  private restoreSound(): void {
    // Reads the saved switches instead of remembering old values, so a setting changed meanwhile
    // is respected. Music off and sound on gives 0 and 1.
    const gd = gameData.GetInstance();
    AudioManager.isMusicOn = gd.getMusicSwitch();
    AudioManager.isAudioOn = gd.getSoundSwitch();
    globals.game_musicOpen = AudioManager.isMusicOn ? 1 : 0;
    globals.game_audioOpen = AudioManager.isAudioOn ? 1 : 0;
  }

  playBtnSound(): void {
    if (AudioManager.isAudioOn && this.buttonSound) engine.audio.playEffect(this.buttonSound, false, 1);
  }
}
