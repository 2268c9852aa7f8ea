// The dev page's "?backend=": every back-end host follows it, or none does.
import { afterEach, describe, expect, it } from 'vitest';
import { useDevBackend } from '../../src/online/devBackend';
import { backEndHostSettings, settings } from '../../src/settings';

const LOCAL = 'http://127.0.0.1:8787/';
/**
 * A copy taken at load, before a test moves a host; settings itself is one shared object that
 * useDevBackend changes in place.
 */
const saved = { ...settings };

describe('useDevBackend', () => {
  afterEach(() => {
    Object.assign(settings, saved);
  });

  // Guards the list against drift: a new setting that defaults to the local address but is not
  // listed fails here, and so does a listed one with another default.
  it('names as back-end hosts exactly the settings that default to the local stand-in', () => {
    const local = Object.entries(saved)
      .filter(([, v]) => v === LOCAL)
      .map(([k]) => k);
    expect([...backEndHostSettings].sort()).toEqual(local.sort());
  });

  it.each([
    ['http://127.0.0.1:9123', 'http://127.0.0.1:9123/'],
    ['http://localhost:40001/', 'http://localhost:40001/'],
  ])('%s moves every back-end host, the reporting one too', (address, host) => {
    useDevBackend(address);
    for (const k of backEndHostSettings) expect(settings[k], k).toBe(host);
    expect(settings.reportHost).toBe(host);
    // the static depository stays on the page's origin
    expect(settings.depositoryHost).toBe(saved.depositoryHost);
  });

  // Refused in turn: a public name, a private network address, a loopback address with a path, and
  // no address at all.
  it.each(['https://example.test/', 'http://10.0.0.2:8787/', 'http://127.0.0.1:9000/x', ''])(
    '%j moves no host',
    (address) => {
      useDevBackend(address);
      for (const k of backEndHostSettings) expect(settings[k], k).toBe(saved[k]);
    },
  );
});
