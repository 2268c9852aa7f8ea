// Sits beside a Label whose prefab text is in the language table: registers the label in
// `LanguageLabel` at load, so it shows the current language's text now and after `updateLan`.
import { Component, Label } from '../../engine';
import { Language } from '../language/Language';

export class ExLabel extends Component {
  private labelId = 0;

  onLoad(): void {
    const label = this.node.getComponent(Label);
    if (label) this.labelId = Language.addLabel(label);
  }

  onDestroy(): void {
    if (this.labelId) Language.removeLabel(this.labelId);
    this.labelId = 0;
  }
}
