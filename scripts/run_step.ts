import { spawn } from 'node:child_process';

/** Runs a command with inherited output; resolves with its exit code. */
export function run(
  command: string,
  args: readonly string[],
  env: Readonly<Record<string, string | undefined>> = {},
  cwd?: string,
): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', cwd, env: { ...process.env, ...env } });
    child.on('error', () => resolve(127));
    child.on('close', (code) => resolve(code ?? 1));
  });
}

export const NPX = process.platform === 'win32' ? 'npx.cmd' : 'npx';

export interface BuildOptions {
  /** The browser tests' build also carries the test hooks (a handle on the navigator). */
  readonly testHooks?: boolean;
  /** Bundler workers; fewer keep a build from starving what runs beside it. */
  readonly maxWorkers?: number;
}

/**
 * Builds the web app; without a server setting it talks to the origin that serves it. No
 * `--clear`: the bundler's cache keys on the EXPO_PUBLIC_ values (metro.config.js), so a build
 * of one kind never reuses code transformed for another.
 */
export function buildWeb(outDir: string, options: BuildOptions = {}): Promise<number> {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (options.maxWorkers) args.push('--max-workers', String(options.maxWorkers));
  return run(NPX, args, {
    CI: '1',
    EXPO_PUBLIC_QVL_TEST_HOOKS: options.testHooks ? '1' : '',
  });
}
