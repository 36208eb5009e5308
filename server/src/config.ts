import { join } from 'node:path';

import { versionFromEnv, type AppVersionRecord } from './endpoints/version';

/** What a fault setting makes an endpoint do instead of its normal answer. */
/** `dropAfter` runs the handler, then drops the connection: the change is made, its answer lost. */
export type FaultMode = 'error' | 'garbage' | 'http500' | 'drop' | 'dropAfter';

export const FAULT_MODES: readonly FaultMode[] = [
  'error',
  'garbage',
  'http500',
  'drop',
  'dropAfter',
];

/** The development signing key; the app's development builds carry the same default. */
export const DEV_SIGN_KEY = 'qorvel-local-development-signing-key-000000000';

/** The development key of the payment parameters the server signs for the payment sandbox. */
export const DEV_PAY_KEY = 'qorvel-local-development-pay-key-0000000000000';

export interface ServerConfig {
  host: string;
  port: number;
  signKey: string;
  /** Signs the payment parameters; kept on the server alone. */
  payKey: string;
  /**
   * Scheme, host and port that addresses handed to clients start with (uploads, pages). Empty:
   * the listening address. Never taken from a request's Host header.
   */
  origin: string;
  /** Added before every API answer, in milliseconds. */
  latencyMs: number;
  /** API path (below /api/mall) to the fault it shows. */
  faults: Map<string, FaultMode>;
  /** Whether POST /__control exists: for test runs only. */
  control: boolean;
  /** A built web app to serve at "/", if any. */
  webDir?: string;
  /** Where uploads are kept. */
  dataDir: string;
  /** Print SMS codes and similar development hints. */
  verbose: boolean;
  /** The newest build offered to the app; /__control may replace it in tests. */
  appVersion: AppVersionRecord;
}

export function isFaultMode(mode: unknown): mode is FaultMode {
  return FAULT_MODES.includes(mode as FaultMode);
}

/** "QVL_FAIL=/mobile/login:error,/mobile/getInfo:garbage" */
export function parseFaults(text: string | undefined): Map<string, FaultMode> {
  const faults = new Map<string, FaultMode>();
  for (const part of (text ?? '').split(',')) {
    const trimmed = part.trim();
    if (!trimmed) continue;
    const at = trimmed.lastIndexOf(':');
    const path = at > 0 ? trimmed.slice(0, at) : trimmed;
    const mode = at > 0 ? trimmed.slice(at + 1) : 'error';
    if (!isFaultMode(mode)) throw new Error(`Unknown fault mode "${mode}" in QVL_FAIL`);
    faults.set(path, mode);
  }
  return faults;
}

/** "http://host:port" with a trailing slash dropped; refuses anything that is not an origin. */
function parseOrigin(text: string | undefined): string {
  if (!text) return '';
  const url = new URL(text);
  if (!['http:', 'https:'].includes(url.protocol) || url.origin !== text.replace(/\/$/, '')) {
    throw new Error(`QVL_ORIGIN must be a scheme, host and port only, not "${text}"`);
  }
  return url.origin;
}

export function configFromEnv(
  env: Readonly<Record<string, string | undefined>> = process.env,
): ServerConfig {
  return {
    host: env.QVL_HOST || '127.0.0.1',
    port: Number(env.QVL_PORT || 8787),
    signKey: env.QVL_SIGN_KEY || DEV_SIGN_KEY,
    payKey: env.QVL_PAY_KEY || DEV_PAY_KEY,
    origin: parseOrigin(env.QVL_ORIGIN),
    latencyMs: Number(env.QVL_LATENCY_MS || 0),
    faults: parseFaults(env.QVL_FAIL),
    control: env.QVL_CONTROL === '1',
    webDir: env.QVL_WEB_DIR || undefined,
    dataDir: env.QVL_DATA_DIR || join(process.cwd(), 'server', '.data'),
    verbose: env.QVL_QUIET !== '1',
    appVersion: versionFromEnv(env),
  };
}
