// Finds a Chromium to drive: the CHROMIUM_PATH setting, else the first candidate on PATH.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function findChromium({ required = true } = {}) {
  const fromSetting = process.env.CHROMIUM_PATH;
  // A set path is returned as it stands, without the executable check below.
  if (fromSetting) return fromSetting;
  // Directories are the outer loop, so PATH order beats name order: google-chrome in the first
  // directory wins over chromium in the second.
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of names) {
      const candidate = path.join(dir, name);
      try {
        // Throws if the file is missing or not executable, which moves on to the next candidate.
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  if (required) {
    console.error(
      'No Chromium found. Install it (Debian/Ubuntu: sudo apt-get install chromium) ' +
        'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
    );
    process.exit(1);
  }
  return undefined;
}
