// Where toasts go. The persistent root node registers itself at start; modules that must not
// import it (the view manager, the loaders) show their messages through here.
import { log } from '../../engine/log';
import { Language } from '../language/Language';

type TipsSink = (text: string, seconds?: number) => void;

let sink: TipsSink | null = null;
const observers: ((text: string) => void)[] = [];

export function setTipsSink(fn: TipsSink | null): void {
  sink = fn;
}

export function showTips(source: string, seconds?: number): void {
  const text = Language.shownText(source);
  if (sink) sink(text, seconds);
  else {
    log.info('tip (no toast node yet):', text);
    noteTip(text);
  }
}

/** Every toast shown, whoever showed it (tests and the test hook read them). */
export function addTipsObserver(fn: (text: string) => void): () => void {
  observers.push(fn);
  return () => {
    const i = observers.indexOf(fn);
    if (i >= 0) observers.splice(i, 1);
  };
}

/** Called by the toast node for each toast it shows. */
export function noteTip(text: string): void {
  for (const fn of observers.slice()) fn(text);
}

export function clearTipsObservers(): void {
  observers.length = 0;
}
