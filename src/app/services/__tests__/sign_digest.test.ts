/*
 * Compares the app's own signature with Node's MD5 over the JSON text of the body followed by the
 * key, first on chosen edge cases and then on generated text.
 */
import { createHash } from 'node:crypto';

import * as fc from 'fast-check';

import { computeSign } from '@app/services/sign';

/** The reference: Node's MD5 over the bytes a TextEncoder makes (unpaired surrogates as U+FFFD). */
function nodeMd5(text: string): string {
  return createHash('md5').update(new TextEncoder().encode(text)).digest('hex');
}

describe('computeSign digest', () => {
  // The lone surrogates sit in the key because JSON.stringify would escape them in a body. The
  // long row makes 131 bytes of JSON plus 3 of key, 134 in all, which runs past two 64-byte MD5
  // blocks.
  it.each([
    ['empty body and key', {}, ''],
    ['Chinese text', { value: '阿莫西林胶囊' }, '密钥'],
    ['characters outside the BMP', { note: '💊𠀀' }, 'k'],
    ['unpaired surrogates', { a: 'x' }, '\ud800k\udfff'],
    ['a text across MD5 block borders', { value: 'x'.repeat(119) }, 'key'],
  ])('%s', (_name, body, key) => {
    expect(computeSign(body, key)).toBe(nodeMd5(JSON.stringify(body) + key));
  });

  it('matches Node for any text, including unpaired surrogates', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'binary', maxLength: 200 }),
        fc.string({ unit: 'binary' }),
        (text, key) => {
          expect(computeSign({ text }, key)).toBe(nodeMd5(JSON.stringify({ text }) + key));
        },
      ),
    );
  });
});
