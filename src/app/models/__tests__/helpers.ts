import { DecodeError } from '@app/models/decode';

/** The failure of `run`, which must be a DecodeError. */
export function failure(run: () => unknown): DecodeError {
  try {
    run();
  } catch (e) {
    if (e instanceof DecodeError) return e;
    throw e;
  }
  throw new Error('expected a DecodeError, but decoding succeeded');
}

export type Changes = { [key: string]: unknown };

/** The payload with `changes` applied; an undefined change removes the key. */
export function patched(payload: object, changes: Changes): Changes {
  const out: Changes = { ...payload };
  for (const [key, value] of Object.entries(changes)) {
    if (value === undefined) delete out[key];
    else out[key] = value;
  }
  return out;
}
