/*
 * Replays a JSON table of signing cases, read when the module loads, so a missing table fails the
 * whole suite.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { computeSign, signedText } from '@app/services/sign';

interface SignVector {
  readonly name: string;
  readonly body: Record<string, unknown>;
  readonly key: string;
  readonly text: string;
  readonly sign: string;
}

// The local server checks its own signer against the same table.
const VECTORS: SignVector[] = JSON.parse(
  readFileSync(
    join(__dirname, '..', '..', '..', '..', 'test_vectors', 'sign_vectors.json'),
    'utf8',
  ),
);

describe("the app's signer against the shared vectors", () => {
  it.each(VECTORS.map((v) => [v.name, v] as const))('%s', (_name, vector) => {
    // Compared before the digest, so a serialisation difference shows up as readable text rather
    // than as two unequal hashes.
    expect(signedText(vector.body)).toBe(vector.text);
    expect(computeSign(vector.body, vector.key)).toBe(vector.sign);
  });
});
