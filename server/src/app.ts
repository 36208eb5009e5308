import { readFileSync, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

import { computeSign } from '../../src/app/services/sign';
import type { FaultMode, ServerConfig } from './config';
import { DemoStore } from './data/store';
import { registerEndpoints } from './endpoints';
import { fail, ok, SIGNED_OUT, type Envelope } from './http/envelope';
import { Router, type JsonBody } from './http/router';
import { Sessions } from './http/sessions';
import { STATIC_PAGES } from './http/static_pages';
import { isStoredName, receiveUpload } from './http/uploads';

export const API_BASE = '/api/mall';
const MAX_JSON_BYTES = 1024 * 1024;

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

/** One API request as the server saw it, for tests that check what the app sent. */
export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly body: JsonBody;
  readonly at: number;
}

const REQUEST_LOG_LIMIT = 2000;

export interface MarketServer {
  readonly server: Server;
  /** The latest API requests, oldest first. */
  readonly requestLog: LoggedRequest[];
  readonly config: ServerConfig;
  readonly store: DemoStore;
  readonly sessions: Sessions;
  readonly router: Router;
  /** Resolves with the address once listening. */
  listen(): Promise<string>;
  close(): Promise<void>;
}

class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_JSON_BYTES) {
        reject(new HttpError(413, 'body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const text = JSON.stringify(value);
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(text);
}

function sendText(res: ServerResponse, status: number, type: string, body: string | Buffer): void {
  res.writeHead(status, { 'content-type': type });
  res.end(body);
}

/** Browsers of the dev server (another loopback port) may call the API. */
function allowLoopbackOrigin(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (origin && /^https?:\/\/(localhost|127\.\d+\.\d+\.\d+|\[::1\])(:\d+)?$/.test(origin)) {
    res.setHeader('access-control-allow-origin', origin);
    res.setHeader('access-control-allow-headers', 'content-type, authorization');
    res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS');
    res.setHeader('vary', 'origin');
  }
}

function isJsonObject(value: unknown): value is JsonBody {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The signature as the app computes it, over the body with `sign` emptied. */
export function signatureMatches(body: JsonBody, signKey: string): boolean {
  const sign = body.sign;
  if (typeof sign !== 'string' || sign.length !== 32) return false;
  const expected = computeSign({ ...body, sign: '' }, signKey);
  return expected === sign;
}

export function createMarketServer(config: ServerConfig): MarketServer {
  const store = new DemoStore({ demoPassword: process.env.QVL_DEMO_PASSWORD });
  const sessions = new Sessions();
  const router = new Router();
  registerEndpoints(router, { store, sessions, config });
  const uploadDir = join(config.dataDir, 'uploads');
  const requestLog: LoggedRequest[] = [];

  function logRequest(method: string, path: string, body: JsonBody): void {
    requestLog.push({ method, path, body, at: Date.now() });
    if (requestLog.length > REQUEST_LOG_LIMIT)
      requestLog.splice(0, requestLog.length - REQUEST_LOG_LIMIT);
  }

  function originOf(req: IncomingMessage): string {
    return `http://${req.headers.host ?? `${config.host}:${config.port}`}`;
  }

  async function applyFault(mode: FaultMode, res: ServerResponse): Promise<void> {
    switch (mode) {
      case 'error':
        sendJson(res, 200, fail('服务繁忙，请稍后再试'));
        return;
      case 'garbage':
        sendText(res, 200, 'text/html; charset=utf-8', '<html>502 Bad Gateway</html>');
        return;
      case 'http500':
        sendText(res, 500, 'text/plain', 'Internal Server Error');
        return;
      case 'drop':
        res.socket?.destroy();
        return;
    }
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    if (config.latencyMs > 0) await new Promise((r) => setTimeout(r, config.latencyMs));
    const method = req.method ?? 'GET';
    const endpoint = router.find(method, path);
    if (!endpoint) {
      if (router.knowsPath(path) || path === '/uploadOSS') {
        if (!(path === '/uploadOSS' && method === 'POST')) {
          sendJson(res, 405, fail(`${path} does not answer ${method}`));
          return;
        }
      } else {
        sendJson(res, 404, fail(`no endpoint ${path}`, 404));
        return;
      }
    }
    const fault = config.faults.get(path);
    if (fault) {
      await applyFault(fault, res);
      return;
    }
    const token =
      typeof req.headers.authorization === 'string' ? req.headers.authorization : undefined;

    if (path === '/uploadOSS') {
      const userId = sessions.userOf(token);
      if (userId === undefined) {
        req.resume();
        sendJson(res, 200, SIGNED_OUT);
        return;
      }
      const stored = await receiveUpload(req, uploadDir);
      if (!stored) {
        sendJson(res, 200, fail('请选择要上传的图片'));
        return;
      }
      const url = `${originOf(req)}/uploads/${stored.name}`;
      sendJson(res, 200, ok({ url, fileName: stored.name }, url));
      return;
    }
    if (!endpoint) return;

    let body: JsonBody = {};
    if (method === 'POST') {
      const text = await readBody(req);
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        sendJson(res, 400, fail('请求体不是 JSON', 400));
        return;
      }
      if (!isJsonObject(parsed)) {
        sendJson(res, 400, fail('请求体必须是 JSON 对象', 400));
        return;
      }
      if (!signatureMatches(parsed, config.signKey)) {
        sendJson(res, 200, fail('签名校验失败'));
        return;
      }
      body = parsed;
    }
    logRequest(method, path, body);
    const userId = sessions.userOf(token);
    if (endpoint.auth && userId === undefined) {
      sendJson(res, 200, SIGNED_OUT);
      return;
    }
    const wrongKey = endpoint.checkBody?.(body);
    if (wrongKey) {
      sendJson(res, 200, fail(wrongKey));
      return;
    }
    const reply: Envelope = await endpoint.handle({
      path,
      body,
      headers: req.headers,
      userId: userId ?? 0,
      token,
      origin: originOf(req),
    });
    sendJson(res, 200, reply);
  }

  /** Test control: latency and faults can change while the server runs. */
  async function handleControl(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const parsed: unknown = JSON.parse((await readBody(req)) || '{}');
    if (!isJsonObject(parsed)) throw new HttpError(400, 'control body must be an object');
    if (typeof parsed.latencyMs === 'number') config.latencyMs = parsed.latencyMs;
    if (isJsonObject(parsed.faults)) {
      config.faults.clear();
      for (const [path, mode] of Object.entries(parsed.faults)) {
        config.faults.set(path, mode as FaultMode);
      }
    }
    if (parsed.reset === true) store.reset();
    sendJson(
      res,
      200,
      ok({ latencyMs: config.latencyMs, faults: Object.fromEntries(config.faults) }),
    );
  }

  function serveFile(res: ServerResponse, file: string): boolean {
    if (!existsSync(file) || !statSync(file).isFile()) return false;
    sendText(
      res,
      200,
      MIME[extname(file).toLowerCase()] ?? 'application/octet-stream',
      readFileSync(file),
    );
    return true;
  }

  function serveWeb(res: ServerResponse, path: string): void {
    const root = config.webDir;
    if (!root) {
      sendText(res, 404, 'text/plain; charset=utf-8', 'not found');
      return;
    }
    const target = normalize(join(root, decodeURIComponent(path)));
    const inside = target === normalize(root) || target.startsWith(normalize(root) + sep);
    if (inside && path !== '/' && serveFile(res, target)) return;
    // Every other address is the single-page app itself.
    if (!serveFile(res, join(root, 'index.html'))) sendText(res, 404, 'text/plain', 'not found');
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    allowLoopbackOrigin(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://local');
    const path = url.pathname;
    if (path.startsWith(`${API_BASE}/`)) return handleApi(req, res, path.slice(API_BASE.length));
    if (path === '/__control' && req.method === 'POST') return handleControl(req, res);
    const page = STATIC_PAGES[path];
    if (page) return sendText(res, 200, 'text/html; charset=utf-8', page);
    if (path.startsWith('/uploads/')) {
      const name = path.slice('/uploads/'.length);
      if (isStoredName(name) && serveFile(res, join(uploadDir, name))) return;
      return sendText(res, 404, 'text/plain', 'not found');
    }
    serveWeb(res, path);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      const status = error instanceof HttpError ? error.status : 500;
      if (!res.headersSent) sendJson(res, status, fail(String((error as Error)?.message ?? error)));
      else res.end();
    });
  });

  return {
    server,
    requestLog,
    config,
    store,
    sessions,
    router,
    listen: () =>
      new Promise((resolve) => {
        server.listen(config.port, config.host, () => {
          const address = server.address();
          const port = typeof address === 'object' && address ? address.port : config.port;
          config.port = port;
          resolve(`http://${config.host}:${port}`);
        });
      }),
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
