/*
 * Takes an API request from its arrival to its reply. `handleApi` finds the endpoint, applies any
 * configured delay or fault, reads and verifies a POST body, logs it, checks the sign-in and the
 * body's keys, and then calls the endpoint's handler. Uploads branch off to `handleUpload` before
 * the JSON steps, since their body is not JSON. The order of these steps decides which requests
 * are logged and which refusal a client sees first.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { FaultMode, ServerConfig } from '../config';
import type { JsonBody } from '../endpoints/types';
import { signatureMatches } from '../sign';
import { fail, ok, SIGNED_OUT } from './envelope';
import { closeAfter, readBody, sendJson, sendText } from './reply';
import type { RequestLog } from './request_log';
import type { Router } from './router';
import type { Sessions } from './sessions';
import { receiveUpload } from './uploads';

export const API_BASE = '/api/mall';
const UPLOAD_PATH = '/uploadOSS';

export interface ApiDeps {
  readonly config: ServerConfig;
  readonly router: Router;
  readonly sessions: Sessions;
  readonly log: RequestLog;
  readonly uploadDir: string;
  /** Where addresses handed to clients start. */
  readonly origin: () => string;
}

/** Deepest nesting of arrays and objects a body may have; the contract's bodies use two. */
export const MAX_JSON_DEPTH = 32;

/** Whether the JSON text nests deeper than `limit`, counted without parsing it. */
export function nestsDeeperThan(text: string, limit: number): boolean {
  // Brackets inside strings do not count: {"a":"[["} has depth 1, while [[1]] passes a limit of 1
  // at its second bracket. Malformed text may be miscounted, but `JSON.parse` refuses it
  // afterwards.
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      // Skips the escaped character, so that \" does not end the string early.
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '{' || c === '[') {
      if (++depth > limit) return true;
    } else if (c === '}' || c === ']') depth--;
  }
  return false;
}

function isJsonObject(value: unknown): value is JsonBody {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function applyFault(mode: FaultMode, res: ServerResponse): void {
  switch (mode) {
    case 'error':
      return sendJson(res, 200, fail('服务繁忙，请稍后再试'));
    case 'garbage':
      return sendText(res, 200, 'text/html; charset=utf-8', '<html>502 Bad Gateway</html>');
    case 'http500':
      return sendText(res, 500, 'text/plain', 'Internal Server Error');
    case 'drop':
    // Both modes cut the socket without a reply. They differ in when the caller applies them:
    // 'drop' before the handler, 'dropAfter' once it has run.
    case 'dropAfter':
      res.socket?.destroy();
      return;
  }
}

async function handleUpload(
  req: IncomingMessage,
  res: ServerResponse,
  deps: ApiDeps,
  token: string | undefined,
): Promise<void> {
  // Checked before the upload is received, so a signed-out client stores no file; its body is read
  // away unseen.
  if (deps.sessions.userOf(token) === undefined) {
    req.resume();
    return sendJson(res, 200, SIGNED_OUT);
  }
  const result = await receiveUpload(req, deps.uploadDir);
  if (!result.ok) {
    // Must come before the reply, because the header can no longer be set once headers are sent.
    if (!result.readAll) closeAfter(res);
    return sendJson(
      res,
      result.status,
      fail(result.msg, result.status === 200 ? 500 : result.status),
    );
  }
  // The /uploads/ prefix is the one `picturePaths` expects when a certificate refers to an
  // uploaded picture.
  const url = `${deps.origin()}/uploads/${result.name}`;
  sendJson(res, 200, ok({ url, fileName: result.name }, url));
}

/** Reads, checks and signs off one API request, then hands it to its endpoint. */
export async function handleApi(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  deps: ApiDeps,
): Promise<void> {
  const { config, router, sessions, log } = deps;
  if (config.latencyMs > 0) await new Promise((r) => setTimeout(r, config.latencyMs));
  const method = req.method ?? 'GET';
  const endpoint = router.find(method, path);
  const isUpload = path === UPLOAD_PATH && method === 'POST';
  // A path known under another method gets 405, an unknown one 404.
  if (!endpoint && !isUpload) {
    req.resume();
    if (router.knowsPath(path) || path === UPLOAD_PATH) {
      return sendJson(res, 405, fail(`${path} does not answer ${method}`, 405));
    }
    return sendJson(res, 404, fail(`no endpoint ${path}`, 404));
  }
  const fault = config.faults.get(path);
  // 'dropAfter' is left for later, since the handler must first do its work.
  if (fault && fault !== 'dropAfter') {
    req.resume();
    return applyFault(fault, res);
  }
  const token =
    typeof req.headers.authorization === 'string' ? req.headers.authorization : undefined;
  if (isUpload) return handleUpload(req, res, deps, token);
  // Cannot happen after the checks above; it narrows the type for the lines below.
  if (!endpoint) return;

  let body: JsonBody = {};
  let size = 0;
  if (method === 'POST') {
    const text = await readBody(req);
    size = Buffer.byteLength(text);
    // Checking and logging a body walk it recursively: a deep one would overflow the stack.
    if (nestsDeeperThan(text, MAX_JSON_DEPTH)) {
      if (config.verbose) console.warn(`[server] ${path}: body nested too deep, refused`);
      return sendJson(res, 400, fail('请求格式错误', 400));
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return sendJson(res, 400, fail('请求体不是 JSON', 400));
    }
    if (!isJsonObject(parsed)) return sendJson(res, 400, fail('请求体必须是 JSON 对象', 400));
    // Refused bodies stop before the log, so a POST that is logged has parsed as an object and
    // matched its signature.
    if (!signatureMatches(parsed, config.signKey)) return sendJson(res, 200, fail('签名校验失败'));
    body = parsed;
  } else {
    req.resume();
  }
  // Logged ahead of the sign-in and key checks, so requests those refuse still appear.
  log.add(method, path, body, size);
  const userId = sessions.userOf(token);
  if (endpoint.auth && userId === undefined) return sendJson(res, 200, SIGNED_OUT);
  const wrongKey = endpoint.checkBody?.(body);
  if (wrongKey) return sendJson(res, 200, fail(wrongKey));
  // Endpoints with `auth` have a real user id by now; on the others a caller who is not signed in
  // is passed as 0.
  const reply = await endpoint.handle({
    path,
    body,
    headers: req.headers,
    userId: userId ?? 0,
    token,
    origin: deps.origin(),
  });
  // The handler's changes stand and only the reply is lost, which lets a client meet an action
  // that succeeded without an answer.
  if (config.faults.get(path) === 'dropAfter') return applyFault('dropAfter', res);
  sendJson(res, 200, reply);
}
