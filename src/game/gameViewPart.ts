// A part of the game view: it works on the view's nodes, save data and scheduler.
import type { Node } from '../engine';
import type { gameData } from '../shell/data/gameData';
import type { gameView_content } from './gameView_content';

export abstract class GameViewPart {
  constructor(protected readonly view: gameView_content) {}

  protected n(name: string): Node | null {
    return this.view.n(name);
  }

  protected get gd(): gameData {
    return this.view.gd;
  }
}
