/**
 * A build served as a web host would serve it: its text files gzip-compressed (level 9, made once
 * up front), everything else handed on to the local marketplace behind it.
 */
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Doubles as the filter for what is served here: an extension missing from this table makes
 * `packedFile` return undefined, so the request goes to the server behind.
 */
const TEXT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.map': 'application/json; charset=utf-8',
};

export interface GzipFront {
  readonly url: string;
  close(): Promise<void>;
}

export async function gzipFront(webDir: string, behind: string): Promise<GzipFront> {
  const root = normalize(webDir);
  const packed = new Map<string, Buffer>();
  // Undefined means "not ours": the path leaves the root, has an unlisted extension, or names no
  // regular file. The caller then forwards the request.
  const packedFile = (path: string): Buffer | undefined => {
    const target = normalize(join(root, decodeURIComponent(path)));
    // `normalize` has already resolved any `..`, and the separator matters: with root `/x/web`,
    // `/x/web2/a.js` would pass a bare prefix test.
    if (!target.startsWith(root + sep) || !TEXT_TYPES[extname(target)]) return undefined;
    let body = packed.get(target);
    if (!body) {
      try {
        if (!statSync(target).isFile()) return undefined;
      } catch {
        return undefined;
      }
      // Compression happens on the first request for a file; later ones reuse the buffer, so a
      // file changed on disk afterwards keeps its old body.
      body = gzipSync(readFileSync(target), { level: 9 });
      packed.set(target, body);
    }
    return body;
  };
  const target = new URL(behind);
  const server: Server = createServer((req, res) => {
    // The base only lets the URL parser accept a bare path; taking `pathname` drops the query
    // before the file lookup, while a forwarded request keeps it.
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    const file = path === '/' ? packedFile('/index.html') : packedFile(path);
    if (file && req.method === 'GET') {
      res.writeHead(200, {
        'content-type': TEXT_TYPES[extname(path === '/' ? '/index.html' : path)],
        'content-encoding': 'gzip',
        'content-length': file.length,
        'cache-control': 'no-cache',
      });
      res.end(file);
      return;
    }
    const forward = request(
      {
        host: target.hostname,
        port: target.port,
        path: req.url,
        method: req.method,
        headers: { ...req.headers, host: target.host },
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    forward.on('error', () => {
      res.writeHead(502);
      res.end();
    });
    req.pipe(forward);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        // `close` calls back only once open connections have ended, so they are dropped first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
