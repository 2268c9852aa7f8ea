// Finds Debian's chromium (or CHROMIUM_PATH); the tests never download a browser.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  // A CHROMIUM_PATH that is set decides alone: if that file is missing the result is null, with no
  // search of PATH.
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : null;
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'chrome'];
  // An earlier PATH folder wins over the order of the names; empty entries are skipped.
  for (const dir of (process.env.PATH || '').split(delimiter)) {
    for (const name of names) {
      const p = join(dir, name);
      if (dir && existsSync(p)) return p;
    }
  }
  return null;
}

export const CHROMIUM_HELP =
  "Chromium not found. Install Debian's package (apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH.";
