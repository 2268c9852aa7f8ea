// Shows the edition's logo; the overseas native editions follow the language instead.
import { Component, Sprite } from '../../engine';
import { MyPlatform } from '../../platform/core/MyPlatform';
import { buildEdition } from '../core/edition';
import { Language } from '../language/Language';
import { PLATFORM } from '../core/MyConstans';
import { MyTool } from '../core/MyTool';

/**
 * Picks one logo picture once, in start, and has MyTool load it. The platform's LogoName holds
 * except on the three overseas editions tested there, where the language decides the name.
 */
export class logoCtl extends Component {
  imgLogo: Sprite | null = null;

  start(): void {
    let name = MyPlatform.LogoName;
    const ed = buildEdition();
    if (ed === PLATFORM.ANDROID_HW || ed === PLATFORM.IOS_HW || ed === PLATFORM.ANDROID_HW_noads) {
      // 'cn' gives logo, 'tc' gives logo_tc, and every other language falls to logo_en.
      const lan = Language.instance.lan;
      name = lan === 'cn' ? 'logo' : lan === 'tc' ? 'logo_tc' : 'logo_en';
    }
    // An unset imgLogo falls back to the Sprite on this node.
    const sprite = this.imgLogo ?? this.node.getComponent(Sprite);
    MyTool.loadImg('/logo/' + name, sprite as never);
  }
}
