// The revive offer after a bomb ran out of time or an animal ran into one.
import {} from '../../engine';
import { ReviveOfferView, type ReviveOfferData } from './reviveOfferView';

const NAME = 'popup_gameLoseByBombView';

export type LoseByBombData = ReviveOfferData;

export class popup_gameLoseByBombView extends ReviveOfferView {
  protected readonly viewName = NAME;

  protected revivePick(): { scene: string; propId: number | undefined } {
    return { scene: 'revive4', propId: this._curPropId };
  }
}
