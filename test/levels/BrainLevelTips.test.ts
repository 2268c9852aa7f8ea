/*
 * Checks that a tip component, once its node joins the scene, takes a level id from the name of
 * its first child and loads that level's tip picture into the child's sprite. The server's request
 * list shows which urls were tried and in what order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, Sprite } from '../../src/engine';
import { BrainLevelTips } from '../../src/levels/BrainLevelTips';
import { makeKit, requested, type Kit } from '../fixtures/levels/levelKit';

let kit: Kit;
beforeEach(async () => {
  kit = await makeKit();
});
afterEach(async () => {
  await kit.close();
});

function tip(folder: string, levelId: string): Node {
  const root = new Node('tip');
  root.addComponent(BrainLevelTips)!.folder = folder;
  const pic = new Node(levelId);
  pic.addComponent(Sprite);
  root.addChild(pic);
  return root;
}

describe('BrainLevelTips', () => {
  it('shows the tip picture of the level its first child names, from the depository folder', async () => {
    const root = tip('f21009', '-21010');
    kit.scene.addChild(root);
    await kit.settle(() => !!root.children[0].getComponent(Sprite)!.spriteFrame);
    expect(root.children[0].getComponent(Sprite)!.spriteFrame!.texture.width).toBe(300);
    // Folder and level may differ: the folder gives directory and prefix, the child's name the
    // part after 'tip'.
    expect(requested(kit.server)).toEqual(['texture/f21009/f21009_tip-21010.png']);
  });

  it('leaves the picture empty when the depository has none', async () => {
    const root = tip('', '-21011');
    kit.scene.addChild(root);
    await kit.settle();
    expect(root.children[0].getComponent(Sprite)!.spriteFrame).toBeNull();
    // The level id serves as the folder here, and .jpg is tried once .png has failed.
    expect(requested(kit.server)).toEqual([
      'texture/-21011/-21011_tip-21011.png',
      'texture/-21011/-21011_tip-21011.jpg',
    ]);
  });
});
