// One logger for the whole game: every line carries the "## " prefix.
export type LogSink = (level: 'info' | 'warn' | 'error', line: string) => void;

const consoleSink: LogSink = (level, line) => {
  (level === 'error' ? console.error : level === 'warn' ? console.warn : console.log)(line);
};

let sink: LogSink = consoleSink;

function fmt(args: unknown[]): string {
  return '## ' + args.map((a) => (typeof a === 'string' ? a : safeJson(a))).join(' ');
}

function safeJson(v: unknown): string {
  if (v instanceof Error) return v.message;
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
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
