import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { WEB_DIR } from './harness';

/** Where the web build keeps its scripts. */
export const SCRIPTS = join(WEB_DIR, '_expo', 'static', 'js', 'web');

/** The build's script files whose names match `pattern`. */
export function scriptsNamed(pattern: RegExp): string[] {
  return readdirSync(SCRIPTS).filter((name) => pattern.test(name));
}

/** The text of every script the page loads at start (the runtime, a shared part, the entry). */
export function startScriptText(): string {
  const html = readFileSync(join(WEB_DIR, 'index.html'), 'utf8');
  const names = [...html.matchAll(/\/_expo\/static\/js\/web\/([^"]+\.js)/g)].map((m) => m[1]);
  if (names.length === 0) throw new Error('the page names no start script');
  return names.map((name) => readFileSync(join(SCRIPTS, name), 'utf8')).join('\n');
}

export function scriptText(name: string): string {
  return readFileSync(join(SCRIPTS, name), 'utf8');
}
