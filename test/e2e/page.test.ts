/*
 * Opens the page openPage serves by default and checks that its document holds exactly one canvas
 * with id game.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPage, type PageSession } from '../../scripts/browser';

describe('built page', () => {
  let s: PageSession;
  beforeAll(async () => {
    s = await openPage();
  });
  afterAll(async () => {
    await s?.close();
  });

  it('loads with a canvas', async () => {
    expect(await s.page.locator('canvas#game').count()).toBe(1);
  });
});
