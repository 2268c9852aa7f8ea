// A button that keeps a checked state; each click flips it (within a ToggleContainer a click
// checks it and unchecks the others). Emits 'toggle' on its node.
import { Component, registerComponent } from '../Component';
import type { Node } from '../Node';
import { Button } from './Button';

export class Toggle extends Button {
  /** Shown while checked. */
  checkMark: Node | null = null;
  checkEvents: ((t: Toggle) => void)[] = [];
  private _checked = true;

  get isChecked(): boolean {
    return this._checked;
  }
  set isChecked(v: boolean) {
    this.set(!!v, true);
  }

  onLoad(): void {
    if (this.checkMark) this.checkMark.active = this._checked;
  }

  toggle(): void {
    this.isChecked = !this._checked;
  }
  check(): void {
    this.isChecked = true;
  }
  uncheck(): void {
    this.isChecked = false;
  }

  /** Sets the state without running the toggle handlers. */
  setIsCheckedWithoutNotify(v: boolean): void {
    this.set(!!v, false);
  }

  click(): void {
    const group = this.node.parent?.getComponent(ToggleContainer);
    if (group && group.enabled) {
      if (!this._checked || group.allowSwitchOff) this.toggle();
      if (this._checked) group.only(this);
    } else this.toggle();
    super.click();
  }

  private set(v: boolean, notify: boolean): void {
    if (v === this._checked) return;
    this._checked = v;
    if (this.checkMark) this.checkMark.active = v;
    if (!notify || !this.node) return;
    for (const h of this.checkEvents.slice()) h(this);
    this.node.emit('toggle', this);
  }
}
registerComponent('Toggle', Toggle);

/** Makes the Toggles among its node's children act as one choice. */
export class ToggleContainer extends Component {
  allowSwitchOff = false;
  get toggleItems(): Toggle[] {
    return this.node.children.map((c) => c.getComponent(Toggle)).filter((t): t is Toggle => !!t);
  }
  only(t: Toggle): void {
    for (const o of this.toggleItems) if (o !== t) o.isChecked = false;
  }
}
registerComponent('ToggleContainer', ToggleContainer);
