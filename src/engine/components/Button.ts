// A pressable node: while interactable, a touch that starts and ends on the node is a click.
// Clicks go to clickEvents (functions, or prefab handlers naming a component and method) and
// are emitted on the node as 'click'. transition 'scale' shrinks or grows the node while pressed.
import { Component, registerComponent } from '../Component';
import type { Node } from '../Node';
import type { EventTouch } from '../Input';
import { log } from '../log';

/** A click handler as prefab data gives it: a method of a component on a node. */
export interface ClickHandler {
  target: Node | null;
  component: string;
  handler: string;
  customEventData?: string;
}

export type ButtonTransition = 'none' | 'scale';

export class Button extends Component {
  transition: ButtonTransition = 'scale';
  /** Scale factor while pressed (transition 'scale'). */
  zoomScale = 0.9;
  duration = 0.1;
  clickEvents: (ClickHandler | ((btn: Button, data?: string) => void))[] = [];
  /** Greys the node's sprites while not interactable. */
  enableAutoGrayEffect = false;
  private _interactable = true;
  __pressed = false;
  __baseScale: [number, number] = [1, 1];

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    this._interactable = !!v;
    if (!v) this.release();
    if (this.enableAutoGrayEffect && this.node) {
      for (const s of this.node.getComponentsInChildren('Sprite'))
        (s as unknown as { grayscale: boolean }).grayscale = !v;
    }
  }

  onEnable(): void {
    this.node.on('touch-start', this.onStart, this);
    this.node.on('touch-move', this.onMove, this);
    this.node.on('touch-end', this.onEnd, this);
    this.node.on('touch-cancel', this.onCancel, this);
  }

  onDisable(): void {
    this.node.off('touch-start', this.onStart, this);
    this.node.off('touch-move', this.onMove, this);
    this.node.off('touch-end', this.onEnd, this);
    this.node.off('touch-cancel', this.onCancel, this);
    this.release();
  }

  private onStart(e: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this.__pressed = true;
    this.__baseScale = [this.node.scaleX, this.node.scaleY];
    if (this.transition === 'scale')
      this.node.setScale(this.__baseScale[0] * this.zoomScale, this.__baseScale[1] * this.zoomScale);
    e.stopPropagation();
  }

  private onMove(e: EventTouch): void {
    if (!this.__pressed) return;
    e.stopPropagation();
  }

  private onEnd(e: EventTouch): void {
    if (!this.__pressed) return;
    this.release();
    e.stopPropagation();
    if (this._interactable) this.click();
  }

  private onCancel(): void {
    this.release();
  }

  private release(): void {
    if (!this.__pressed) return;
    this.__pressed = false;
    if (this.transition === 'scale' && this.node)
      this.node.setScale(this.__baseScale[0], this.__baseScale[1]);
  }

  /** Runs the click handlers and emits 'click' (what a tap does). */
  click(): void {
    for (const h of this.clickEvents.slice()) {
      try {
        if (typeof h === 'function') h(this);
        else if (h && h.target) {
          const c = h.target.getComponent(h.component) as unknown as Record<string, unknown> | null;
          const fn = c?.[h.handler];
          if (typeof fn === 'function') fn.call(c, this, h.customEventData);
          else log.warn(`button ${this.node.name}: no handler ${h.component}.${h.handler}`);
        }
      } catch (e) {
        log.error(
          `click handler of ${this.node.name} failed:`,
          e instanceof Error ? (e.stack ?? e.message) : String(e),
        );
      }
    }
    this.node.emit('click', this);
  }
}
registerComponent('Button', Button);
