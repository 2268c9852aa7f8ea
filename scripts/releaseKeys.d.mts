/**
 * Types the release-key helpers for TypeScript callers; both checks read the defaults themselves
 * when `dev` is omitted.
 */
export declare const RELEASE_KEYS: string[];
export declare function devValues(text?: string): Record<string, string>;
export declare function keysAtDevValue(
  env: Record<string, string | undefined>,
  dev?: Record<string, string>,
): string[];
export declare function releaseKeyWarning(
  env: Record<string, string | undefined>,
  dev?: Record<string, string>,
): string | null;
