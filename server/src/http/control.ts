import type { IncomingMessage, ServerResponse } from 'node:http';

import { isFaultMode, type FaultMode, type ServerConfig } from '../config';
import { marketTime } from '../data/clock';
import { isAwaitingPayment, PAY_WINDOW_MS } from '../data/orders';
import type { DemoStore } from '../data/store';
import { changedVersion, type AppVersionRecord } from '../endpoints/version';
import { reviewQualification, type QualificationReview } from '../endpoints/qualification';
import { ok } from './envelope';
import { HttpError, readBody, sendJson } from './reply';

/** Longest latency a test may ask for. */
const MAX_LATENCY_MS = 60_000;

interface ControlChange {
  latencyMs?: number;
  faults?: Map<string, FaultMode>;
  reset?: boolean;
  /** An order whose pay window is to have passed. */
  payWindowPassed?: string;
  /** A web sign-in code whose time is to be up. */
  webSignInExpired?: string;
  /** The version offered from now on: the keys given change, the others stay. */
  version?: AppVersionRecord;
  /** A reviewer's answer to a unit's submitted qualification. */
  qualificationReview?: QualificationReview;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Checks the whole request before anything changes: a refused one changes nothing. */
function parseChange(value: unknown, config: ServerConfig): ControlChange {
  if (!isObject(value)) throw new HttpError(400, 'control body must be a JSON object');
  const change: ControlChange = {};
  for (const [key, item] of Object.entries(value)) {
    switch (key) {
      case 'latencyMs':
        if (typeof item !== 'number' || !(item >= 0 && item <= MAX_LATENCY_MS)) {
          throw new HttpError(400, `latencyMs must be a number from 0 to ${MAX_LATENCY_MS}`);
        }
        change.latencyMs = item;
        break;
      case 'faults':
        if (!isObject(item)) throw new HttpError(400, 'faults must map paths to modes');
        change.faults = new Map();
        for (const [path, mode] of Object.entries(item)) {
          if (!isFaultMode(mode)) throw new HttpError(400, `unknown fault mode "${String(mode)}"`);
          change.faults.set(path, mode);
        }
        break;
      case 'reset':
        if (typeof item !== 'boolean') throw new HttpError(400, 'reset must be true or false');
        change.reset = item;
        break;
      case 'payWindowPassed':
        if (typeof item !== 'string' || item === '') {
          throw new HttpError(400, 'payWindowPassed must be an order id');
        }
        change.payWindowPassed = item;
        break;
      case 'webSignInExpired':
        if (typeof item !== 'string' || item === '') {
          throw new HttpError(400, 'webSignInExpired must be a sign-in code');
        }
        change.webSignInExpired = item;
        break;
      case 'version':
        change.version = changedVersion(config.appVersion, item);
        break;
      case 'qualificationReview': {
        const review = isObject(item) ? item : {};
        const { phone, verdict, remark = '' } = review;
        if (
          typeof phone !== 'string' ||
          (verdict !== 'pass' && verdict !== 'reject') ||
          typeof remark !== 'string'
        ) {
          throw new HttpError(
            400,
            'qualificationReview takes { phone, verdict: "pass" | "reject", remark? }',
          );
        }
        change.qualificationReview = { phone, verdict, remark };
        break;
      }
      default:
        throw new HttpError(400, `unknown control key "${key}"`);
    }
  }
  if (change.reset && (change.payWindowPassed || change.webSignInExpired)) {
    throw new HttpError(400, 'a reset leaves no order or sign-in code to change');
  }
  return change;
}

/**
 * POST /__control for test runs: latency, faults, a store reset, an order whose pay window
 * has passed, a web sign-in code whose time is up, the app version offered, and a reviewer's
 * answer to a submitted qualification. JSON only, so a web page cannot reach it with a form or a plain-text request that needs no preflight.
 */
export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  config: ServerConfig,
  store: DemoStore,
): Promise<void> {
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (type !== 'application/json') {
    req.resume();
    throw new HttpError(415, 'control takes application/json only');
  }
  const text = await readBody(req);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text || '{}');
  } catch {
    throw new HttpError(400, 'control body is not JSON');
  }
  const change = parseChange(parsed, config);
  const unpaid = change.payWindowPassed && store.orders.byId(change.payWindowPassed);
  if (change.payWindowPassed && !(unpaid && isAwaitingPayment(unpaid))) {
    throw new HttpError(400, `no unpaid order "${change.payWindowPassed}"`);
  }
  if (change.webSignInExpired && !store.qrLogins.expire(change.webSignInExpired)) {
    throw new HttpError(400, `no sign-in code "${change.webSignInExpired}"`);
  }
  if (change.qualificationReview) {
    const problem = reviewQualification(store, change.qualificationReview);
    if (problem) throw new HttpError(400, problem);
  }
  if (change.latencyMs !== undefined) config.latencyMs = change.latencyMs;
  if (change.faults) {
    config.faults.clear();
    for (const [path, mode] of change.faults) config.faults.set(path, mode);
  }
  if (change.reset) store.reset();
  if (change.version) config.appVersion = change.version;
  if (unpaid) {
    // As if placed just over a window ago; the next read cancels it.
    const nowMs = Date.now();
    unpaid.payEndTime = marketTime(nowMs - PAY_WINDOW_MS - 1000);
    unpaid.payDeadlineMs = nowMs - 1000;
  }
  sendJson(
    res,
    200,
    ok({ latencyMs: config.latencyMs, faults: Object.fromEntries(config.faults) }),
  );
}
