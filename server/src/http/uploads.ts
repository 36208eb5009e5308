import { randomBytes } from 'node:crypto';
import {
  createWriteStream,
  existsSync,
  mkdirSync,
  renameSync,
  rmSync,
  type WriteStream,
} from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { join } from 'node:path';

import Busboy from 'busboy';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/** The picture kinds kept, told by their first bytes, never by the client's name or type. */
const PICTURES: readonly {
  readonly ext: string;
  readonly type: string;
  readonly test: (head: Buffer) => boolean;
}[] = [
  {
    ext: 'png',
    type: 'image/png',
    test: (h) =>
      h.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  {
    ext: 'jpg',
    type: 'image/jpeg',
    test: (h) => h.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff])),
  },
  {
    ext: 'gif',
    type: 'image/gif',
    test: (h) => ['GIF87a', 'GIF89a'].includes(h.subarray(0, 6).toString('latin1')),
  },
  {
    ext: 'webp',
    type: 'image/webp',
    test: (h) =>
      h.subarray(0, 4).toString('latin1') === 'RIFF' &&
      h.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];
const HEAD_BYTES = 12;

export function pictureKind(head: Buffer): { ext: string; type: string } | undefined {
  return PICTURES.find((p) => p.test(head));
}

/** The content type of a stored name, by the extension the server gave it. */
export function storedType(name: string): string {
  const ext = name.slice(name.lastIndexOf('.') + 1);
  return PICTURES.find((p) => p.ext === ext)?.type ?? 'application/octet-stream';
}

export type UploadResult =
  | { readonly ok: true; readonly name: string }
  /** `readAll` false: the request was left unread, so its connection must close. */
  | {
      readonly ok: false;
      readonly status: number;
      readonly msg: string;
      readonly readAll: boolean;
    };

const refusal = (status: number, msg: string, readAll = true): UploadResult => ({
  ok: false,
  status,
  msg,
  readAll,
});

const NOT_A_PICTURE = refusal(200, '仅支持 JPG、PNG、GIF、WebP 图片');
const TOO_LARGE = refusal(200, '图片不能超过 10 MB', false);
const NO_FILE = refusal(200, '请选择要上传的图片');
const BROKEN = refusal(400, '上传内容不完整', false);

/**
 * Keeps the multipart field `file` when its bytes are a picture of a kept kind, under a name the
 * server makes. Whatever goes wrong (too large, not a picture, a body cut short) leaves no file.
 */
export function receiveUpload(req: IncomingMessage, dir: string): Promise<UploadResult> {
  if (Number(req.headers['content-length']) > MAX_UPLOAD_BYTES + 64 * 1024) {
    req.resume();
    return Promise.resolve(TOO_LARGE);
  }
  let parser: Busboy.Busboy;
  try {
    parser = Busboy({
      headers: req.headers,
      limits: { files: 1, fileSize: MAX_UPLOAD_BYTES, fields: 8, fieldSize: 4096, parts: 16 },
    });
  } catch {
    req.resume();
    return Promise.resolve(refusal(400, '请求不是 multipart 表单'));
  }
  if (!existsSync(dir)) mkdirSync(dir, { recursive: true });
  const partial = join(dir, `.partial-${randomBytes(8).toString('hex')}`);

  return new Promise((resolve) => {
    let settled = false;
    let found = false;
    let out: WriteStream | undefined;
    /** The stored kind once the file is written and closed; undefined if it was no picture. */
    let written: Promise<string | undefined> = Promise.resolve(undefined);
    const finish = (result: UploadResult) => {
      if (settled) return;
      settled = true;
      if (!result.ok && !result.readAll) {
        req.unpipe(parser);
        parser.removeAllListeners('file');
        // Read away whatever still comes, unkept, until the answer closes the connection.
        req.resume();
      }
      if (result.ok) {
        resolve(result);
        return;
      }
      // Removed once closed: a file still being opened would come back after an earlier removal.
      out?.destroy();
      void written.then(() => {
        rmSync(partial, { force: true });
        resolve(result);
      });
    };

    parser.on('file', (field, stream) => {
      stream.on('error', () => finish(BROKEN));
      if (field !== 'file' || found) {
        stream.resume();
        return;
      }
      found = true;
      const file = createWriteStream(partial);
      out = file;
      let head = Buffer.alloc(0);
      let kind: { ext: string } | undefined;
      written = new Promise((done) => {
        file.on('error', () => done(undefined));
        file.on('close', () => done(kind?.ext));
      });
      stream.on('data', (chunk: Buffer) => {
        if (settled) return;
        if (!kind) {
          head = Buffer.concat([head, chunk]);
          if (head.length < HEAD_BYTES) return;
          kind = pictureKind(head);
          if (!kind) return finish(NOT_A_PICTURE);
          chunk = head;
        }
        file.write(chunk);
      });
      stream.on('limit', () => finish(TOO_LARGE));
      stream.on('end', () => {
        if (!kind && !settled) {
          kind = pictureKind(head);
          if (kind) file.write(head);
        }
        file.end();
      });
    });
    parser.on('error', () => finish(BROKEN));
    parser.on('close', () => {
      void written.then((ext) => {
        if (settled) return;
        if (!found) return finish(NO_FILE);
        if (!ext) return finish(NOT_A_PICTURE);
        const name = `${Date.now().toString(36)}-${randomBytes(6).toString('hex')}.${ext}`;
        try {
          renameSync(partial, join(dir, name));
        } catch {
          return finish(refusal(500, '图片保存失败'));
        }
        finish({ ok: true, name });
      });
    });
    req.on('error', () => finish(BROKEN));
    req.pipe(parser);
  });
}

/** Only names this server made can be read back: no path ever reaches the file system. */
export function isStoredName(name: string): boolean {
  return /^[a-z0-9]+-[0-9a-f]{12}\.(png|jpg|gif|webp)$/.test(name);
}
