/*
 * Finds a browser executable from environment variables by testing files for execute permission;
 * it starts nothing.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The browser to drive: QVL_CHROMIUM if set, else the first Chromium on PATH. */
export function findChromium(
  env: Readonly<Record<string, string | undefined>> = process.env,
): string | undefined {
  const configured = env.QVL_CHROMIUM;
  // A configured path that cannot be executed gives undefined; PATH is not searched in its place.
  if (configured) return isExecutable(configured) ? configured : undefined;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const file = join(dir, name);
      // An empty PATH entry is skipped, since join('', name) would point into the working
      // directory.
      if (dir && isExecutable(file)) return file;
    }
  }
  return undefined;
}
