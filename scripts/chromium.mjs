// Debian's Chromium: CHROMIUM_PATH, else the `chromium` found on PATH (no browser download here).
// Playwright takes only a full path, so the PATH lookup is ours.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** @returns {string} */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const file = join(dir, 'chromium');
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // not here
    }
  }
  return '/usr/bin/chromium';
}
