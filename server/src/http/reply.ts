import type { IncomingMessage, ServerResponse } from 'node:http';

import { fail } from './envelope';

/** A refusal whose message is ours and may be shown as it is. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** Largest JSON body the API reads. */
export const MAX_JSON_BYTES = 1024 * 1024;

/**
 * The whole body as text. Past the limit nothing more is kept: the rest is read away unseen and
 * the answer closes the connection.
 */
export function readBody(req: IncomingMessage, limit = MAX_JSON_BYTES): Promise<string> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (declared > limit) {
      req.resume();
      reject(new HttpError(413, '请求体过大'));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) {
        chunks.push(chunk);
        return;
      }
      req.off('data', onData);
      chunks.length = 0;
      req.resume();
      reject(new HttpError(413, '请求体过大'));
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** Ends the connection after this answer: its request was not read to the end. */
export function closeAfter(res: ServerResponse): void {
  if (!res.headersSent) res.setHeader('connection', 'close');
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const text = JSON.stringify(value);
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(text);
}

export function sendText(
  res: ServerResponse,
  status: number,
  type: string,
  body: string | Buffer,
): void {
  res.writeHead(status, { 'content-type': type });
  res.end(body);
}

/** The answer to a request that failed outside any handler's own refusals. */
export function sendFailure(res: ServerResponse, error: unknown, log: (e: unknown) => void): void {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  if (error instanceof HttpError) {
    if (error.status === 413) closeAfter(res);
    sendJson(res, error.status, fail(error.message, error.status));
    return;
  }
  // The exception's own text stays in the server's log: it can tell a client how we work.
  log(error);
  sendJson(res, 500, fail('服务器内部错误'));
}
