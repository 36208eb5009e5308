import { randomBytes } from 'node:crypto';
import { createWriteStream, existsSync, mkdirSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { join } from 'node:path';

import Busboy from 'busboy';

const MAX_BYTES = 10 * 1024 * 1024;
const SAFE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'heic']);

export interface StoredUpload {
  readonly name: string;
}

/** File names are ours: the client's name only lends a known picture extension. */
function storedName(clientName: string): string {
  const ext = /\.([a-z0-9]{1,5})$/i.exec(clientName)?.[1]?.toLowerCase() ?? '';
  const safeExt = SAFE_EXTENSIONS.has(ext) ? ext : 'jpg';
  return `${Date.now().toString(36)}-${randomBytes(6).toString('hex')}.${safeExt}`;
}

/** Stores the multipart field `file`; resolves with the stored name, or undefined when absent. */
export function receiveUpload(
  req: IncomingMessage,
  dir: string,
): Promise<StoredUpload | undefined> {
  if (!existsSync(dir)) mkdirSync(dir, { recursive: true });
  return new Promise((resolve, reject) => {
    let stored: Promise<StoredUpload> | undefined;
    let parser: Busboy.Busboy;
    try {
      parser = Busboy({ headers: req.headers, limits: { files: 1, fileSize: MAX_BYTES } });
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    parser.on('file', (field, stream, info) => {
      if (field !== 'file' || stored) {
        stream.resume();
        return;
      }
      const name = storedName(info.filename ?? '');
      stored = new Promise((done, failed) => {
        const out = createWriteStream(join(dir, name));
        stream.on('limit', () => failed(new Error('file too large')));
        stream.pipe(out);
        out.on('finish', () => done({ name }));
        out.on('error', failed);
      });
    });
    parser.on('error', reject);
    parser.on('close', () => {
      if (!stored) resolve(undefined);
      else stored.then(resolve, reject);
    });
    req.pipe(parser);
  });
}

/** Only names this server made can be read back: no path ever reaches the file system. */
export function isStoredName(name: string): boolean {
  return /^[a-z0-9]+-[0-9a-f]{12}\.[a-z0-9]{1,5}$/.test(name);
}
