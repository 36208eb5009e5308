/*
 * Runs each row of a shared JSON table through canonicalText and then signatureOf, so a failure
 * shows whether the text or the signature went wrong. The table is read while the file loads,
 * because it.each needs its rows before any test runs.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { canonicalText, signatureMatches, signatureOf } from '../sign';

interface SignVector {
  readonly name: string;
  readonly body: Record<string, unknown>;
  readonly key: string;
  readonly text: string;
  readonly sign: string;
}

// The same table checks the app's signer: both must agree with it, not only with each other.
const VECTORS: SignVector[] = JSON.parse(
  readFileSync(join(__dirname, '..', '..', '..', 'test_vectors', 'sign_vectors.json'), 'utf8'),
);

describe("the server's signer against the shared vectors", () => {
  it.each(VECTORS.map((v) => [v.name, v] as const))('%s', (_name, vector) => {
    expect(canonicalText(vector.body)).toBe(vector.text);
    expect(signatureOf(vector.body, vector.key)).toBe(vector.sign);
    // These rows are also checked with the signature filled in, as a request carries it; one extra
    // character in the key must make the match fail.
    if (vector.body.sign === '') {
      expect(signatureMatches({ ...vector.body, sign: vector.sign }, vector.key)).toBe(true);
      expect(signatureMatches({ ...vector.body, sign: vector.sign }, `${vector.key}x`)).toBe(false);
    }
  });
});
