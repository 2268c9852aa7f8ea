// Shows the edition's logo; the overseas native editions follow the language instead.
import { Component, Sprite } from '../engine';
import { MyPlatform } from '../platform/MyPlatform';
import { buildEdition } from './edition';
import { Language } from './Language';
import { PLATFORM } from './MyConstans';
import { MyTool } from './MyTool';

/**
 * Picks an image name once in `start` and loads it into the sprite, so a later language change
 * does not swap the logo.
 */
export class logoCtl extends Component {
  imgLogo: Sprite | null = null;

  start(): void {
    let name = MyPlatform.LogoName;
    const ed = buildEdition();
    if (ed === PLATFORM.ANDROID_HW || ed === PLATFORM.IOS_HW || ed === PLATFORM.ANDROID_HW_noads) {
      const lan = Language.instance.lan;
      // Needs `Language.init` to have run: before it `lan` is still "cn", giving `/logo/logo`;
      // "tc" gives `/logo/logo_tc`.
      name = lan === 'cn' ? 'logo' : lan === 'tc' ? 'logo_tc' : 'logo_en';
    }
    // An assigned `imgLogo` wins over the node's own Sprite.
    const sprite = this.imgLogo ?? this.node.getComponent(Sprite);
    MyTool.loadImg('/logo/' + name, sprite as never);
  }
}
