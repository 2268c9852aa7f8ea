// Coins flying across the screen to the gold counter. Purely decoration: no gold count changes
// here (the counter follows the gold-change message). One instance for the run, through
// GetInstance; the persistent root node hands it the coin template in its onLoad.
import { Node, instantiate, log, tween, type XY } from '../../engine';
import { MyTool } from '../core/MyTool';

/** At most this many coins fly per call, and at most this many idle coins are kept. */
const MAX_COINS = 20;
const COIN_Z = 9999;

export class GoldFlyCtl {
  static instance: GoldFlyCtl | null = null;

  static GetInstance(): GoldFlyCtl {
    if (!GoldFlyCtl.instance) GoldFlyCtl.instance = new GoldFlyCtl();
    return GoldFlyCtl.instance;
  }

  /** The template of one coin. */
  goldItemNode: Node | null = null;
  /** Idle coins, at most MAX_COINS. */
  goldPool: Node[] = [];
  /** Where flying coins live: the persistent root node. */
  private root: Node | null = null;

  /**
   * Takes the coin template and fills the pool. Coins fly under `root`, the persistent root node,
   * which is the template's parent unless given.
   */
  init(goldItemNode: Node, root: Node | null = goldItemNode.parent): void {
    this.goldItemNode = goldItemNode;
    this.root = root;
    for (const c of this.goldPool) if (c.isValid) c.destroy();
    this.goldPool = [];
    for (let i = 0; i < MAX_COINS; i++) {
      const coin = instantiate(goldItemNode);
      coin.active = false;
      this.goldPool.push(coin);
    }
  }

  /** Flies up to 20 coins from a random spot in the upper middle of the screen to the target. */
  showFlyGold(targetWorldPos: XY, count: number): void {
    this.fly(null, targetWorldPos, count);
  }

  /** The same from a given start, in world coordinates. */
  showFlyGoldFromNode(startWorldPos: XY, targetWorldPos: XY, count: number): void {
    this.fly(startWorldPos, targetWorldPos, count);
  }

  private fly(startWorld: XY | null, targetWorld: XY, count: number): void {
    const root = this.root;
    if (!this.goldItemNode || !root || !root.isValid) {
      // without a template or a place to fly there is nothing to show; callers go on regardless
      log.warn('GoldFlyCtl: showFlyGold before init');
      return;
    }
    const n = Math.min(MAX_COINS, Math.max(0, Math.floor(Number.isFinite(count) ? count : 0)));
    const target = root.convertToNodeSpaceAR(targetWorld);
    const start = startWorld ? root.convertToNodeSpaceAR(startWorld) : null;
    for (let i = 0; i < n; i++) this.flyOne(root, i, start, target);
  }

  private flyOne(root: Node, i: number, start: XY | null, target: XY): void {
    const coin = this.take();
    if (!coin) return;
    root.addChild(coin, COIN_Z);
    coin.active = true;
    const x = start ? start.x : MyTool.myRandom(-150, 150);
    const y = start ? start.y : MyTool.myRandom(100, 300);
    coin.setPosition(x, y);
    const control = { x: x + MyTool.myRandom(-300, 300), y: y + MyTool.myRandom(-300, 300) };
    coin.scale = 0;
    tween(coin)
      .to(0.1 + 0.01 * i, { scale: 1 }, { easing: 'expoIn' })
      .by(0.05 + 0.01 * i, { y: 25 }, { easing: 'expoIn' })
      .delay(0.2 + 0.01 * i)
      .bezierTo(0.3, { x, y }, control, { x: target.x, y: target.y })
      .call(() => this.giveBack(coin))
      .start();
  }

  private take(): Node | null {
    while (this.goldPool.length > 0) {
      const c = this.goldPool.pop()!;
      if (c.isValid) return c;
    }
    const t = this.goldItemNode;
    if (!t || !t.isValid) {
      log.warn('GoldFlyCtl: the coin template is gone');
      return null;
    }
    return instantiate(t);
  }

  private giveBack(coin: Node): void {
    if (this.goldPool.length < MAX_COINS) {
      coin.removeFromParent();
      coin.active = false;
      this.goldPool.push(coin);
    } else {
      coin.destroy();
    }
  }
}
