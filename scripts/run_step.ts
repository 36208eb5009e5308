import { spawn } from 'node:child_process';

/** Runs a command with inherited output; resolves with its exit code. */
export function run(
  command: string,
  args: readonly string[],
  env: Readonly<Record<string, string | undefined>> = {},
): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('error', () => resolve(127));
    child.on('close', (code) => resolve(code ?? 1));
  });
}

export const NPX = process.platform === 'win32' ? 'npx.cmd' : 'npx';

/**
 * Builds the web app; without a server setting it talks to the origin that serves it. The
 * browser tests' build also carries the test hooks (a handle on the navigator).
 */
export function buildWeb(outDir: string, options: { testHooks?: boolean } = {}): Promise<number> {
  return run(NPX, ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    CI: '1',
    EXPO_PUBLIC_QVL_TEST_HOOKS: options.testHooks ? '1' : '',
  });
}
