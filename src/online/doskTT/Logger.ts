// The SDK's log levels over the game's logger: a line goes out when its level is at or above the
// level set. Lines never carry the open id or a signature.
import { log } from '../../engine/log';

export const LOG_LEVEL = {
  VERBOSE: 'verbose',
  INFO: 'info',
  WARNING: 'warning',
  ERROR: 'error',
  NONE: 'none',
} as const;

export type LogLevel = (typeof LOG_LEVEL)[keyof typeof LOG_LEVEL];

const ORDER: readonly LogLevel[] = ['verbose', 'info', 'warning', 'error', 'none'];

export function isLegalLogLevel(level: unknown): level is LogLevel {
  return typeof level === 'string' && (ORDER as readonly string[]).includes(level);
}

export class Logger {
  constructor(private level: LogLevel) {}

  getLevel(): LogLevel {
    return this.level;
  }

  /** An unknown level keeps the current one. */
  setLevel(level: unknown): void {
    if (isLegalLogLevel(level)) this.level = level;
    else this.warn('reporting SDK: unknown log level; kept', this.level);
  }

  private on(level: LogLevel): boolean {
    return ORDER.indexOf(level) >= ORDER.indexOf(this.level) && this.level !== 'none';
  }

  verbose(...args: unknown[]): void {
    if (this.on('verbose')) log.info(...args);
  }

  info(...args: unknown[]): void {
    if (this.on('info')) log.info(...args);
  }

  warn(...args: unknown[]): void {
    if (this.on('warning')) log.warn(...args);
  }

  error(...args: unknown[]): void {
    if (this.on('error')) log.error(...args);
  }
}
