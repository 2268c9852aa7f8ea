// A sprite that swaps its picture for the current language's version at start: "word/<lan>/<name>"
// from the `local` bundle, then "word/en/<name>", and the first picture again if neither exists.
import { engine, Sprite, SpriteFrame, type Texture } from '../../engine';
import { log } from '../../engine/log';
import { Language } from '../language/Language';

export class ExSprite extends Sprite {
  loadCount = 0;
  oldSpriteFrame: SpriteFrame | null = null;

  start(): void {
    log.info('ExSprite');
    const lan = Language.instance.lan;
    if (lan === 'cn') return;
    const name = frameName(this.spriteFrame);
    if (!name) return;
    this.oldSpriteFrame = this.spriteFrame;
    this.spriteFrame = null;
    this.loadWord(lan, name);
  }

  private loadWord(lan: string, name: string): void {
    engine.assets.loadBundle('local', (err, bundle) => {
      if (err || !bundle) return;
      bundle.load<Texture>(`word/${lan}/${name}`, 'texture', (e, tex) => {
        if (!this.isValid) return;
        if (!e && tex) {
          this.spriteFrame = new SpriteFrame(tex);
          return;
        }
        if (this.loadCount === 0) {
          this.loadCount = 1;
          this.loadWord('en', name);
          return;
        }
        this.spriteFrame = this.oldSpriteFrame;
        this.oldSpriteFrame = null;
      });
    });
  }
}

/** The picture's own name: the last part of its path. */
function frameName(f: SpriteFrame | null): string {
  if (!f) return '';
  const n = f.name || f.texture?.path || '';
  return n.split('/').pop() ?? '';
}
