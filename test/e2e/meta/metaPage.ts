// The meta test page (entry.ts) from a browser test: open it on a returning player's home screen,
// and call its hooks by name.
import type { Page } from 'playwright-core';
import { settle, waitUntil, type DevBrowser } from '../pageKit';
import type { MetaApi } from './entry';

/** Goes to the meta page (query e.g. "?edition=ANDROID_HW") and waits for the settled home screen. */
export async function openMetaPage(page: Page, dev: DevBrowser, query = ''): Promise<void> {
  await page.goto(`${dev.url}test/e2e/meta/index.html${query}`);
  await waitUntil(page, 'the home screen', 'return window.__meta?.ready() === true;', null, 60000);
  await settle(page);
}

/** `meta('open', 'popup_wheelView')`: one of the page's hooks, run in the page. */
export function metaCaller(page: Page) {
  return <K extends keyof MetaApi>(k: K, ...args: unknown[]) =>
    page.evaluate(
      ([k, a]) =>
        (window as unknown as { __meta: Record<string, (...x: unknown[]) => unknown> }).__meta[k as string](
          ...(a as unknown[]),
        ),
      [k, args] as const,
    ) as Promise<ReturnType<MetaApi[K]>>;
}
