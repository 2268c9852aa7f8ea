// Base component of the views, popups, widgets and scenes: collects the named nodes of its tree
// into `dict`. Subclasses call `super.onLoad()` first and then read `dict`.
//
// Naming rules of the prefabs:
// - a node named "asset=key" is filed under "key" and renamed "key";
// - a node whose name contains "copy" is not filed (its children are);
// - children are filed before their parent, depth first, and the first node filed under a name keeps it.
import { Component, type Node } from '../../engine';

export class baseCompont extends Component {
  dict: Record<string, Node> = {};

  onLoad(): void {
    this.loadNodeTree();
  }

  loadNodeTree(): void {
    const dict: Record<string, Node> = {};
    dict[this.node.name] = this.node;
    const visit = (n: Node): void => {
      for (const ch of n.children) {
        visit(ch);
        fileNode(dict, ch);
      }
    };
    visit(this.node);
    this.dict = dict;
  }
}

function fileNode(dict: Record<string, Node>, n: Node): void {
  const name = n.name;
  if (name.includes('copy')) return;
  let key = name;
  if (name.includes('=')) {
    key = name.split('=')[1] ?? '';
    n.name = key;
  }
  if (!Object.hasOwn(dict, key)) dict[key] = n;
}
