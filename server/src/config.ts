import { join } from 'node:path';

import { DEV_SIGN_KEY } from '../../src/app/config/dev_defaults';

/** What a fault setting makes an endpoint do instead of its normal answer. */
export type FaultMode = 'error' | 'garbage' | 'http500' | 'drop';

export interface ServerConfig {
  host: string;
  port: number;
  signKey: string;
  /** Added before every API answer, in milliseconds. */
  latencyMs: number;
  /** API path (below /api/mall) to the fault it shows. */
  faults: Map<string, FaultMode>;
  /** A built web app to serve at "/", if any. */
  webDir?: string;
  /** Where uploads are kept. */
  dataDir: string;
  /** Print SMS codes and similar development hints. */
  verbose: boolean;
}

const FAULT_MODES: readonly FaultMode[] = ['error', 'garbage', 'http500', 'drop'];

/** "QVL_FAIL=/mobile/login:error,/mobile/getInfo:garbage" */
export function parseFaults(text: string | undefined): Map<string, FaultMode> {
  const faults = new Map<string, FaultMode>();
  for (const part of (text ?? '').split(',')) {
    const trimmed = part.trim();
    if (!trimmed) continue;
    const at = trimmed.lastIndexOf(':');
    const path = at > 0 ? trimmed.slice(0, at) : trimmed;
    const mode = (at > 0 ? trimmed.slice(at + 1) : 'error') as FaultMode;
    if (!FAULT_MODES.includes(mode)) throw new Error(`Unknown fault mode "${mode}" in QVL_FAIL`);
    faults.set(path, mode);
  }
  return faults;
}

export function configFromEnv(
  env: Readonly<Record<string, string | undefined>> = process.env,
): ServerConfig {
  return {
    host: env.QVL_HOST || '127.0.0.1',
    port: Number(env.QVL_PORT || 8787),
    signKey: env.QVL_SIGN_KEY || DEV_SIGN_KEY,
    latencyMs: Number(env.QVL_LATENCY_MS || 0),
    faults: parseFaults(env.QVL_FAIL),
    webDir: env.QVL_WEB_DIR || undefined,
    dataDir: env.QVL_DATA_DIR || join(process.cwd(), 'server', '.data'),
    verbose: env.QVL_QUIET !== '1',
  };
}
