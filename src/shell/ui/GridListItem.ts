// Base of every item of a GridListView. The list hands each item its element in `data` and calls
// `dataChanged` whenever the item is given another element (also when a recycled item moves to a
// new place in the list); `updateItem` asks it to draw its present element again.
import { Component } from '../../engine';

export class GridListItem<T = unknown> extends Component {
  /** The element of the data list this item shows. */
  data: T | undefined = undefined;
  /** Its position in the data list, from 0 (-1 while the item shows nothing). */
  itemIndex = -1;

  dataChanged(): void {}

  updateItem(): void {}
}
