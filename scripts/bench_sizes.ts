/**
 * What a build weighs: the web build's start JavaScript (every script index.html loads before
 * the first screen) raw, gzip -9 and brotli, and the Android export's Hermes bytecode.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export interface StartSize {
  readonly files: number;
  readonly raw: number;
  readonly gzip: number;
  readonly brotli: number;
}

function filesUnder(dir: string, ending: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnder(path, ending);
    return name.endsWith(ending) ? [path] : [];
  });
}

/** Scripts the page loads at start, read from index.html. */
function startScripts(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  return filesUnder(dir, '.js').filter((file) =>
    sources.some((src) => file.endsWith(src.replace(/^\//, ''))),
  );
}

export function startSize(dir: string): StartSize {
  const bodies = startScripts(dir).map((f) => readFileSync(f));
  const sum = (f: (b: Buffer) => number) => bodies.reduce((n, b) => n + f(b), 0);
  return {
    files: bodies.length,
    raw: sum((b) => b.length),
    gzip: sum((b) => gzipSync(b, { level: 9 }).length),
    brotli: sum(
      (b) => brotliCompressSync(b, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
    ),
  };
}

/** Every Hermes bytecode file of an Android export, in bytes, and how many. */
export function bytecodeSize(dir: string): { bytes: number; files: number } {
  const files = filesUnder(dir, '.hbc');
  return { bytes: files.reduce((n, f) => n + statSync(f).size, 0), files: files.length };
}
