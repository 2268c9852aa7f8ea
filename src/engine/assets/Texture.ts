// A picture. In the browser it holds the decoded image; in Node only its size.
import { Asset } from './Asset';

/** What the renderer can draw: an HTMLImageElement, ImageBitmap or canvas in the browser. */
export type ImageSource = CanvasImageSource & { width: number; height: number };

export class Texture extends Asset {
  width = 0;
  height = 0;
  image: ImageSource | null = null;
  /** Set for textures whose colour is already multiplied by alpha. */
  premultiplyAlpha = false;

  constructor(width = 0, height = 0, image: ImageSource | null = null) {
    super();
    this.kind = 'texture';
    this.width = width || image?.width || 0;
    this.height = height || image?.height || 0;
    this.image = image;
  }

  static fromImage(image: ImageSource, path = ''): Texture {
    const t = new Texture(image.width, image.height, image);
    t.path = path;
    return t;
  }
}
