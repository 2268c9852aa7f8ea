// Where toasts go. The persistent root node registers itself at start; modules that must not
// import it (the view manager, the loaders) show their messages through here.
import { log } from '../engine/log';

type TipsSink = (text: string, seconds?: number) => void;

let sink: TipsSink | null = null;

export function setTipsSink(fn: TipsSink | null): void {
  sink = fn;
}

export function showTips(text: string, seconds?: number): void {
  if (sink) sink(text, seconds);
  else log.info('tip (no toast node yet):', text);
}
