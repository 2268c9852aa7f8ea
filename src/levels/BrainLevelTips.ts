// The component of a tip prefab: its first child is named after a level id ("-21009"), and shows
// that level's tip picture from the level asset depository,
// "texture/<folder>/<folder>_tip<level id>" (folder empty: the level id).
import { Component, SpriteFrame, type Texture } from '../engine';
import { log } from '../engine/log';
import { LevelConstant } from './LevelConstant';
import { _downloadSpriteFrame } from './levelAssetDownload';

interface SpriteLike extends Component {
  spriteFrame: SpriteFrame | null;
}

export class BrainLevelTips extends Component {
  /** Asset folder of the tip picture; empty means the level id. */
  folder = '';

  getDomain(): string {
    return LevelConstant.domain;
  }

  /** The depository url of the tip picture for a level id text. */
  tipUrl(levelId: string): string {
    const f = this.folder || levelId;
    return 'texture/' + f + '/' + f + '_tip' + levelId;
  }

  onLoad(): void {
    const child = this.node.children[0];
    if (!child) return;
    const url = this.tipUrl(child.name);
    _downloadSpriteFrame(url, null).then(
      (tex: Texture) => {
        if (!child.isValid) return;
        const sp = child.getComponent<SpriteLike>('Sprite') ?? child.addComponent<SpriteLike>('Sprite');
        if (sp) sp.spriteFrame = new SpriteFrame(tex);
      },
      (e: unknown) => log.warn(`tip picture ${url} failed:`, e instanceof Error ? e.message : String(e)),
    );
  }

  onDestroy(): void {}
}
