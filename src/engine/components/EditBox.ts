// A text field. In the browser a tap opens a real <input> over the node; in Node tests type
// with setInput(text). Events on the node: 'editing-did-began', 'text-changed',
// 'editing-did-ended', 'editing-return'.
import { Component, registerComponent } from '../Component';
import type { Label } from './Label';
import { engine } from '../engine';

export type InputMode = 'any' | 'email' | 'numeric' | 'phone' | 'url' | 'decimal' | 'singleline';

/**
 * The text lives in _string; the labels and the DOM input are views of it. The string setter and
 * setInput both cut to maxLength and refresh the labels, but only setInput emits 'text-changed',
 * so code that assigns string gets no event back.
 */
export class EditBox extends Component {
  placeholder = '';
  /** -1 or 0: no limit. */
  maxLength = 20;
  inputMode: InputMode = 'singleline';
  inputFlag: 'default' | 'password' = 'default';
  textLabel: Label | null = null;
  placeholderLabel: Label | null = null;
  private _string = '';
  /**
   * Non-null exactly while the input is open; isFocused, focus and blur all go by it.
   */
  __dom: HTMLInputElement | null = null;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = this.limit(String(v ?? ''));
    this.refresh();
  }

  onLoad(): void {
    this.refresh();
  }

  onEnable(): void {
    this.node.on('touch-end', this.focus, this);
  }

  onDisable(): void {
    this.node.off('touch-end', this.focus, this);
    this.blur();
  }

  /** What a user's typing does: the text is cut to maxLength and 'text-changed' is emitted. */
  setInput(text: string): void {
    const s = this.limit(text);
    if (s === this._string) return;
    this._string = s;
    this.refresh();
    this.node.emit('text-changed', this);
  }

  isFocused(): boolean {
    return this.__dom !== null;
  }

  /** Opens the on-screen input (browser only). */
  focus(): void {
    // Emitted before the browser checks, so listeners hear it in Node too, where no input opens.
    this.node.emit('editing-did-began', this);
    if (typeof document === 'undefined' || this.__dom) return;
    const canvas = document.querySelector('canvas');
    if (!canvas) return;
    const r = canvas.getBoundingClientRect();
    const box = this.node.getBoundingBoxToWorld();
    // World y points up, so the top-left corner takes yMax and the bottom-right takes y.
    const tl = engine.view.worldToFrame(box.x, box.yMax);
    const br = engine.view.worldToFrame(box.xMax, box.y);
    const el = document.createElement('input');
    el.type =
      this.inputFlag === 'password'
        ? 'password'
        : this.inputMode === 'numeric' || this.inputMode === 'decimal'
          ? 'number'
          : this.inputMode === 'email'
            ? 'email'
            : this.inputMode === 'url'
              ? 'url'
              : this.inputMode === 'phone'
                ? 'tel'
                : 'text';
    el.value = this._string;
    el.placeholder = this.placeholder;
    // Set only for a real limit: a negative maxLength makes the DOM throw, and 0 would block
    // typing.
    if (this.maxLength > 0) el.maxLength = this.maxLength;
    // Fixed positioning uses viewport coordinates, as getBoundingClientRect does, so the canvas
    // offset is added to the frame position. A box 60 px high gives a 30 px font; one 16 px high
    // is raised to 20 px with a 12 px font.
    Object.assign(el.style, {
      position: 'fixed',
      left: `${r.left + tl.x}px`,
      top: `${r.top + tl.y}px`,
      width: `${Math.max(20, br.x - tl.x)}px`,
      height: `${Math.max(20, br.y - tl.y)}px`,
      fontSize: `${Math.max(12, (br.y - tl.y) * 0.5)}px`,
      zIndex: '10',
      boxSizing: 'border-box',
    });
    el.addEventListener('input', () => this.setInput(el.value));
    el.addEventListener('keydown', (ev) => {
      if (ev.key === 'Enter') {
        this.node.emit('editing-return', this);
        this.blur();
      }
    });
    el.addEventListener('blur', () => this.blur());
    // An element has to be in the document before it can take focus.
    document.body.appendChild(el);
    this.__dom = el;
    el.focus();
  }

  blur(): void {
    const el = this.__dom;
    if (!el) return;
    // Cleared before remove(), because removing a focused element can fire its blur listener and
    // re-enter here; the null check then ends that second call, and 'editing-did-ended' is emitted
    // once.
    this.__dom = null;
    el.remove();
    this.node.emit('editing-did-ended', this);
  }

  /**
   * Spreads the string into code points, so the cut never splits a surrogate pair. With maxLength
   * 3, 'abcd' becomes 'abc'.
   */
  private limit(s: string): string {
    return this.maxLength > 0 ? [...s].slice(0, this.maxLength).join('') : s;
  }

  /**
   * Shows one of the two labels: the text when there is any, else the placeholder. placeholder,
   * inputFlag and the label fields are plain fields, so a change to them shows only at the next
   * refresh.
   */
  private refresh(): void {
    const shown = this.inputFlag === 'password' ? '*'.repeat([...this._string].length) : this._string;
    if (this.textLabel) {
      this.textLabel.string = shown;
      this.textLabel.node.active = this._string.length > 0;
    }
    if (this.placeholderLabel) {
      this.placeholderLabel.string = this.placeholder;
      this.placeholderLabel.node.active = this._string.length === 0;
    }
  }
}
registerComponent('EditBox', EditBox);
