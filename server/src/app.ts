/*
 * Builds the HTTP server for the API, pictures, uploads and web app, with one store and one set of
 * sessions shared by its handlers. The handle function tries the paths in a fixed order and the
 * first match answers; what no branch claims goes to the static files. Nothing listens until
 * listen is called, which also writes the real port into the configuration and starts the periodic
 * sweep. Calling close stops that sweep and then the server.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { join } from 'node:path';

import type { ServerConfig } from './config';
import { DemoStore } from './data/store';
import { registerEndpoints } from './endpoints';
import { API_BASE, handleApi } from './http/api';
import { handleControl } from './http/control';
import { HOME_PICTURE_PATH, homePictureNameOf } from './data/home_picture';
import { ORDER_PICTURE_PATH } from './data/order_pictures';
import { PICTURE_PATH, pictureIdOf } from './data/product_picture';
import { orderPictureFile } from './endpoints/my_orders';
import { CERTIFICATE_PICTURE_PATH } from './data/qualifications';
import { certificatePictureFile } from './endpoints/qualification';
import { sendFailure, sendText } from './http/reply';
import { RequestLog, type LoggedRequest, type RequestLogLimits } from './http/request_log';
import { Router } from './http/router';
import { handleSandboxPay, SANDBOX_PATHS } from './http/sandbox_pay';
import { Sessions } from './http/sessions';
import { handleWebSignIn, WEB_SIGN_IN_PATH } from './http/web_sign_in';
import { notFound, serveFile, serveStatic } from './http/static_files';
import { isStoredName, storedType } from './http/uploads';

export { API_BASE } from './http/api';
export type { LoggedRequest } from './http/request_log';

/** A client gets this long for its headers, and for its whole request. */
export const HEADERS_TIMEOUT_MS = 10_000;
export const REQUEST_TIMEOUT_MS = 30_000;
/** How often run-out captchas, codes and sessions are dropped. */
const SWEEP_MS = 60_000;

export interface MarketServer {
  readonly server: Server;
  /** The latest API requests, oldest first; bounded, passwords blanked. */
  readonly requestLog: readonly LoggedRequest[];
  /**
   * The very object passed to createMarketServer, not a copy: listen writes the port into it, and
   * a change to its faults affects later requests.
   */
  readonly config: ServerConfig;
  readonly store: DemoStore;
  readonly sessions: Sessions;
  readonly router: Router;
  /** Where addresses handed to clients start: the configured origin, or the listening address. */
  origin(): string;
  /** Resolves with the address once listening. */
  listen(): Promise<string>;
  close(): Promise<void>;
}

export interface MarketOptions {
  readonly requestLog?: RequestLogLimits;
  /** Shorter time-outs, for tests of a slow client. */
  readonly timeouts?: { readonly headersMs: number; readonly requestMs: number };
}

/** Browsers of the dev server (another loopback port) may call the API. */
function allowLoopbackOrigin(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  // The pattern is anchored at both ends, so a host that merely begins with "localhost" gets no
  // headers. The port is optional.
  if (origin && /^https?:\/\/(localhost|127\.\d+\.\d+\.\d+|\[::1\])(:\d+)?$/.test(origin)) {
    res.setHeader('access-control-allow-origin', origin);
    res.setHeader('access-control-allow-headers', 'content-type, authorization');
    res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS');
    // The allowed origin is echoed from the request, so a cache must not give one origin's answer
    // to another.
    res.setHeader('vary', 'origin');
  }
}

function listeningAddress(host: string, port: number): string {
  // An IPv6 host needs brackets, or its colons would run into the port: ::1 with 8787 becomes
  // [::1]:8787.
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

export function createMarketServer(
  config: ServerConfig,
  options: MarketOptions = {},
): MarketServer {
  const sessions = new Sessions();
  const store = new DemoStore({
    demoPassword: process.env.QVL_DEMO_PASSWORD,
    // Sessions end together with the data they were opened on, so clients have to sign in again
    // after a reset.
    onReset: () => sessions.clear(),
  });
  const router = new Router();
  registerEndpoints(router, { store, sessions, config });
  const uploadDir = join(config.dataDir, 'uploads');
  const log = new RequestLog(options.requestLog);
  // A function rather than a value, because config.port may still be 0 here; the real port is
  // known only after listen.
  const origin = () => config.origin || listeningAddress(config.host, config.port);
  const apiDeps = { config, router, sessions, log, uploadDir, origin };
  const logError = (error: unknown) => {
    if (config.verbose) console.error('[server] request failed:', error);
  };

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Set before any branch, so uploaded files carry it too and a browser keeps to the declared
    // type instead of guessing from the bytes.
    res.setHeader('x-content-type-options', 'nosniff');
    // The base only satisfies the URL parser, and its host is never used. A target that cannot be
    // parsed throws, which rejects this async function and ends in the failure reply below.
    const path = new URL(req.url ?? '/', 'http://local').pathname;
    if (path === '/__control') {
      // This branch stands before allowLoopbackOrigin, so its replies get no cross-origin headers
      // from there. An unread body is discarded before the not-found answer.
      if (!config.control || req.method !== 'POST') {
        req.resume();
        return notFound(res);
      }
      return handleControl(req, res, config, store);
    }
    allowLoopbackOrigin(req, res);
    // A preflight request needs the headers set just above and must end here, before a handler
    // takes it for a real call.
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const sandbox = SANDBOX_PATHS.find((p) => p === path);
    if (sandbox) return handleSandboxPay(req, res, sandbox, config, store);
    if (path.startsWith(WEB_SIGN_IN_PATH)) return handleWebSignIn(req, res, path, store);
    if (path.startsWith(`${API_BASE}/`)) {
      // The slice keeps the leading slash: /api/mall/mobile/login becomes /mobile/login, the form
      // used for the keys of config.faults.
      return handleApi(req, res, path.slice(API_BASE.length), apiDeps);
    }
    // The handlers above receive the request with its body unread. No branch below needs one, so
    // it is discarded to leave the connection usable.
    req.resume();
    if (path.startsWith(PICTURE_PATH)) {
      const id = pictureIdOf(path.slice(PICTURE_PATH.length));
      // Compared with undefined, so that an id of 0 would still be looked up.
      const png = id === undefined ? undefined : store.productPicture(id);
      if (!png) return notFound(res);
      res.setHeader('cache-control', 'public, max-age=86400');
      return sendText(res, 200, 'image/png', png);
    }
    if (path.startsWith(HOME_PICTURE_PATH)) {
      const name = homePictureNameOf(path.slice(HOME_PICTURE_PATH.length));
      const png = name === undefined ? undefined : store.homePicture(name);
      if (!png) return notFound(res);
      res.setHeader('cache-control', 'public, max-age=86400');
      return sendText(res, 200, 'image/png', png);
    }
    if (path.startsWith(ORDER_PICTURE_PATH)) {
      const png = orderPictureFile(store, path.slice(ORDER_PICTURE_PATH.length));
      if (!png) return notFound(res);
      // Only the client's own cache may keep an order picture, and for an hour; product pictures
      // may stay in shared caches for a day.
      res.setHeader('cache-control', 'private, max-age=3600');
      return sendText(res, 200, 'image/png', png);
    }
    if (path.startsWith(CERTIFICATE_PICTURE_PATH)) {
      const png = certificatePictureFile(store, path.slice(CERTIFICATE_PICTURE_PATH.length));
      if (!png) return notFound(res);
      res.setHeader('cache-control', 'private, max-age=3600');
      return sendText(res, 200, 'image/png', png);
    }
    if (path.startsWith('/uploads/')) {
      const name = path.slice('/uploads/'.length);
      // The name is tested before it becomes part of a file path. A false result from serveFile
      // falls through to the not-found answer.
      if (isStoredName(name) && serveFile(res, join(uploadDir, name), storedType(name))) return;
      return notFound(res);
    }
    serveStatic(res, path, config.webDir);
  }

  // The time-outs are checked at least once a second, and more often when the header time-out is
  // shorter: with 200 ms for headers the check runs every 200 ms.
  const server = createServer(
    {
      headersTimeout: options.timeouts?.headersMs ?? HEADERS_TIMEOUT_MS,
      requestTimeout: options.timeouts?.requestMs ?? REQUEST_TIMEOUT_MS,
      // How often the two time-outs above are checked.
      connectionsCheckingInterval: Math.min(1000, options.timeouts?.headersMs ?? 1000),
    },
    (req, res) => {
      // Without this catch, a failing handler would leave an unhandled rejection, which by default
      // ends the Node process.
      handle(req, res).catch((error: unknown) => sendFailure(res, error, logError));
    },
  );

  let sweeper: NodeJS.Timeout | undefined;
  return {
    server,
    requestLog: log.entries,
    config,
    store,
    sessions,
    router,
    origin,
    listen: () =>
      new Promise((resolve) => {
        server.listen(config.port, config.host, () => {
          const address = server.address();
          // With port 0 the system chooses the port; storing it here makes origin() give addresses
          // that clients can reach.
          config.port = typeof address === 'object' && address ? address.port : config.port;
          sweeper = setInterval(() => {
            store.accounts.sweep();
            store.qrLogins.sweep();
            sessions.sweep();
          }, SWEEP_MS);
          // A demo or a test ends when its server closes, not when this timer says so.
          sweeper.unref();
          resolve(listeningAddress(config.host, config.port));
        });
      }),
    close: () =>
      new Promise((resolve) => {
        // Clearing an undefined timer does nothing, so close also works on a server that never
        // listened.
        clearInterval(sweeper);
        server.close(() => resolve());
      }),
  };
}
