// A number label that counts from one value to another over a duration, frame by frame.
import { Component, log } from '../../engine';
import { Language } from '../language/Language';

interface TextLabel {
  string: string;
}

/** Turns the format and the value into the label's text. */
export type NumberFormatter = (format: string, value: number) => string;

export class common_labelStrChange extends Component {
  /** The text maker (the display language's, through formatStr). */
  static formatter: NumberFormatter = (format, value) => Language.formatStr(format, value);

  currentValue = 1;
  elapsedTime = 0;
  isUpdating = false;
  label: TextLabel | null = null;
  startValue = 0;
  endValue = 0;
  duration = 0;
  format = '';

  startNumberChange(
    startValue: number,
    endValue: number,
    duration: number,
    format: string,
    start: boolean,
  ): void {
    this.label = this.node.getComponent('Label') as unknown as TextLabel | null;
    if (!this.label) log.warn('common_labelStrChange: no label on ' + this.node.name);
    this.currentValue = startValue;
    this.startValue = startValue;
    this.endValue = endValue;
    this.duration = duration;
    this.format = format;
    this.show(startValue);
    this.elapsedTime = 0;
    if (start) this.isUpdating = true;
  }

  setStart(): void {
    this.isUpdating = true;
  }

  setStop(): void {
    this.isUpdating = false;
  }

  update(dt: number): void {
    if (!this.isUpdating) return;
    this.elapsedTime += dt;
    if (this.elapsedTime >= this.duration) {
      this.currentValue = this.endValue;
      this.show(this.endValue);
      this.isUpdating = false;
      return;
    }
    const v = this.startValue + ((this.endValue - this.startValue) * this.elapsedTime) / this.duration;
    this.currentValue = Math.floor(v);
    this.show(this.currentValue);
  }

  private show(value: number): void {
    if (!this.label) return;
    // an empty format would blank the label; show the bare number then
    this.label.string = this.format ? common_labelStrChange.formatter(this.format, value) : String(value);
  }
}
