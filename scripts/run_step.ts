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
  /** The demo's and the browser tests' builds pay through the local server's sandbox. */
  readonly paySandbox?: boolean;
  /**
   * A build beside other work (the browser tests): two bundler workers at the lowest CPU
   * priority, so it does not slow what runs next to it.
   */
  readonly background?: boolean;
}

/** The command and arguments of an `npx` run, at the lowest CPU priority where `nice` exists. */
export function npxArgs(args: readonly string[], background = false): [string, string[]] {
  if (!background) return [NPX, [...args]];
  const workers = [...args, '--max-workers', '2'];
  return process.platform === 'win32' ? [NPX, workers] : ['nice', ['-n', '19', NPX, ...workers]];
}

/**
 * Builds the web app; without a server setting it talks to the origin that serves it. No
 * `--clear`: the bundler's cache keys on the EXPO_PUBLIC_ values (metro.config.js), so a build
 * of one kind never reuses code transformed for another.
 */
export function buildWeb(outDir: string, options: BuildOptions = {}): Promise<number> {
  const [command, args] = npxArgs(
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir],
    options.background,
  );
  return run(command, args, {
    CI: '1',
    EXPO_PUBLIC_QVL_TEST_HOOKS: options.testHooks ? '1' : '',
    EXPO_PUBLIC_QVL_PAY_SANDBOX: options.paySandbox ? '1' : '',
  });
}
