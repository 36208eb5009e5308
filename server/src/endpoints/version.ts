import { ok } from '../http/envelope';
import { HttpError } from '../http/reply';
import type { EndpointDeps, FeatureHandlers } from './types';

/** The newest build the marketplace offers; the app compares `versionNum` with its own. */
export interface AppVersionRecord {
  versionNum: number;
  versionCode: string;
  releaseNotes: string;
  /** The Android package, or on iOS the page to open. */
  url: string;
  /** "1": the update cannot be declined. */
  compulsory: '0' | '1';
  /** The package's SHA-256 as 64 hex digits, or empty when none is published. */
  sha256: string;
}

/** The app's own build: nothing to update to. */
export const CURRENT_BUILD: AppVersionRecord = {
  versionNum: 3,
  versionCode: '3.0.0',
  releaseNotes: '',
  url: '',
  compulsory: '0',
  sha256: '',
};

const MAX_NOTES = 2000;
const MAX_URL = 2000;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function problem(message: string): never {
  throw new HttpError(400, message);
}

/**
 * A version record changed by `change`: the keys given replace those of `base`, the others stay.
 * Everything is checked first, so a refused change changes nothing.
 */
export function changedVersion(base: AppVersionRecord, change: unknown): AppVersionRecord {
  if (!isObject(change)) problem('version must be an object');
  const next = { ...base };
  for (const [key, value] of Object.entries(change)) {
    switch (key) {
      case 'versionNum':
        if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
          problem('versionNum must be a whole number');
        }
        next.versionNum = value;
        break;
      case 'versionCode':
        if (typeof value !== 'string' || !/^\d+(\.\d+){0,3}$/.test(value)) {
          problem('versionCode must read like 3.1.0');
        }
        next.versionCode = value;
        break;
      case 'releaseNotes':
        if (typeof value !== 'string' || value.length > MAX_NOTES) {
          problem(`releaseNotes must be a text of at most ${MAX_NOTES} characters`);
        }
        next.releaseNotes = value;
        break;
      case 'url':
        if (typeof value !== 'string' || value.length > MAX_URL || /\s/.test(value)) {
          problem('url must be an address without spaces');
        }
        next.url = value;
        break;
      case 'compulsory':
        if (value !== '0' && value !== '1') problem('compulsory must be "0" or "1"');
        next.compulsory = value;
        break;
      case 'sha256':
        if (typeof value !== 'string' || !/^([0-9a-fA-F]{64})?$/.test(value)) {
          problem('sha256 must be 64 hex digits or empty');
        }
        next.sha256 = value.toLowerCase();
        break;
      default:
        problem(`unknown version key "${key}"`);
    }
  }
  return next;
}

/**
 * The server setting: QVL_VERSION_NUM, QVL_VERSION_CODE, QVL_VERSION_NOTES, QVL_VERSION_URL,
 * QVL_VERSION_COMPULSORY and QVL_VERSION_SHA256, each optional; a bad value stops the start.
 */
export function versionFromEnv(
  env: Readonly<Record<string, string | undefined>> = process.env,
): AppVersionRecord {
  const change: Record<string, unknown> = {};
  if (env.QVL_VERSION_NUM) change.versionNum = Number(env.QVL_VERSION_NUM);
  if (env.QVL_VERSION_CODE) change.versionCode = env.QVL_VERSION_CODE;
  if (env.QVL_VERSION_NOTES) change.releaseNotes = env.QVL_VERSION_NOTES;
  if (env.QVL_VERSION_URL) change.url = env.QVL_VERSION_URL;
  if (env.QVL_VERSION_COMPULSORY) change.compulsory = env.QVL_VERSION_COMPULSORY;
  if (env.QVL_VERSION_SHA256) change.sha256 = env.QVL_VERSION_SHA256;
  try {
    return changedVersion(CURRENT_BUILD, change);
  } catch (error) {
    throw new Error(`QVL_VERSION_*: ${(error as Error).message}`);
  }
}

export function versionHandlers({ config }: EndpointDeps): FeatureHandlers {
  return {
    '/mobileNoAuth/appNewVersion': () => {
      const v = config.appVersion;
      return ok({
        version: {
          versionNum: v.versionNum,
          versionCode: v.versionCode,
          releaseNotes: v.releaseNotes,
          url: v.url,
          status: '1',
          compulsory: v.compulsory,
          sha256: v.sha256,
        },
      });
    },
  };
}
