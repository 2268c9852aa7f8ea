// One logger for the whole game: every line carries the "## " prefix. Values other than text are
// written as JSON when they are small enough, else as a bounded summary; formatting never throws.
export type LogSink = (level: 'info' | 'warn' | 'error', line: string) => void;

const consoleSink: LogSink = (level, line) => {
  (level === 'error' ? console.error : level === 'warn' ? console.warn : console.log)(line);
};

let sink: LogSink = consoleSink;

/** Values nested deeper than this, or holding more parts than MAX_PARTS, are summarised. */
const MAX_DEPTH = 40;
const MAX_PARTS = 5000;
/** Longest text one value takes in a line. */
const MAX_CHARS = 8000;
/** What a summary shows of each container. */
const SUMMARY_DEPTH = 4;
const SUMMARY_ITEMS = 20;

function fmt(args: unknown[]): string {
  return '## ' + args.map((a) => (typeof a === 'string' ? a : formatValue(a))).join(' ');
}

/** A bounded text for any value: never throws, never longer than MAX_CHARS. */
export function formatValue(v: unknown): string {
  let out: string;
  try {
    if (v instanceof Error) out = v.message;
    else if (small(v)) out = JSON.stringify(v) ?? primitive(v);
    else out = summary(v, 0, new Set());
  } catch {
    try {
      out = summary(v, 0, new Set());
    } catch {
      out = '[unprintable]';
    }
  }
  return out.length > MAX_CHARS ? out.slice(0, MAX_CHARS) + `…(${out.length} chars)` : out;
}

/** True when the value is shallow and small enough to hand to JSON.stringify (walked without recursion). */
function small(v: unknown): boolean {
  const stack: [unknown, number][] = [[v, 0]];
  let parts = 0;
  while (stack.length) {
    const [x, depth] = stack.pop()!;
    if (x === null || typeof x !== 'object') continue;
    if (depth >= MAX_DEPTH || ++parts > MAX_PARTS) return false;
    const keys = Object.keys(x);
    if ((parts += keys.length) > MAX_PARTS) return false;
    for (const k of keys) stack.push([(x as Record<string, unknown>)[k], depth + 1]);
  }
  return true;
}

function primitive(v: unknown): string {
  if (typeof v === 'function') return `[Function ${v.name || 'anonymous'}]`;
  if (typeof v === 'symbol') return v.toString();
  return String(v);
}

/** A JSON-like outline: SUMMARY_DEPTH levels, SUMMARY_ITEMS entries each, cycles marked. */
function summary(v: unknown, depth: number, seen: Set<object>): string {
  if (typeof v === 'string') return JSON.stringify(v.length > 200 ? v.slice(0, 200) + '…' : v);
  if (v === null || typeof v !== 'object') return primitive(v);
  if (v instanceof Error) return JSON.stringify(v.message);
  const isArr = Array.isArray(v);
  if (seen.has(v)) return '[Circular]';
  const keys = Object.keys(v);
  if (depth >= SUMMARY_DEPTH) return isArr ? `[Array(${keys.length})]` : `{Object(${keys.length} keys)}`;
  seen.add(v);
  const items = keys.slice(0, SUMMARY_ITEMS).map((k) => {
    let inner: string;
    try {
      inner = summary((v as Record<string, unknown>)[k], depth + 1, seen);
    } catch {
      inner = '[unreadable]';
    }
    return isArr ? inner : JSON.stringify(k) + ':' + inner;
  });
  seen.delete(v);
  if (keys.length > SUMMARY_ITEMS) items.push(`…+${keys.length - SUMMARY_ITEMS}`);
  return isArr ? '[' + items.join(',') + ']' : '{' + items.join(',') + '}';
}

export const log = {
  info: (...args: unknown[]) => sink('info', fmt(args)),
  warn: (...args: unknown[]) => sink('warn', fmt(args)),
  error: (...args: unknown[]) => sink('error', fmt(args)),
  /** Replaces the output (tests capture lines); returns the previous sink. */
  setSink(next: LogSink | null): LogSink {
    const prev = sink;
    sink = next ?? consoleSink;
    return prev;
  },
};
