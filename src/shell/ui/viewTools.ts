// Small helpers the views share: label text by node and click handlers on nodes.
import { Button, Label, type Node } from '../../engine';
import { Language } from '../language/Language';

/** Sets a label's text (a text of the language table in the player's language); a node without a label is left alone. */
export function setLabel(node: Node | null | undefined, text: string): void {
  const l = node?.getComponent(Label);
  if (l) l.string = Language.shownText(text);
}

export function labelText(node: Node | null | undefined): string {
  return node?.getComponent(Label)?.string ?? '';
}

/** Calls fn on every click of the node (a touch that starts and ends on it); adds a Button when it has none. */
export function onClick(node: Node | null | undefined, fn: () => void, target?: object): void {
  if (!node) return;
  if (!node.getComponent(Button)) node.addComponent(Button);
  node.on('click', () => fn.call(target), target);
}
