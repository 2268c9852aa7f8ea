// Stand-ins for the host globals the platform layer reads. Pass one as `host` to bootEngine.
//
// - h5NoAdsHost(): a plain browser page (no SDK objects): the H5 no-ads editions.
// - miniGameHost('vivo'): a mini-game runtime naming itself (`__gameRuntime`), with optional SDK
//   objects (`{ qq: {} }`, `{ tt: {...} }`) for the tests of the start-up's runtime rules.
import type { RuntimeKind } from '../src/platform/core/runtime';

export function h5NoAdsHost(): Record<string, unknown> {
  return {};
}

export function miniGameHost(
  runtime: RuntimeKind,
  sdk: Record<string, unknown> = {},
): Record<string, unknown> {
  return { __gameRuntime: runtime, ...sdk };
}
