/**
 * The one value a request rejects with when it ends quietly: offline, signed out, or a failure
 * code the client already toasted. It is no Error: screens never show it, and follow-up code after
 * an `await` does not run. `finally` blocks still run, which is where callers release pull
 * indicators, loading gates and in-flight locks.
 */
export interface NoResult {
  readonly kind: 'no-result';
}

export const NO_RESULT: NoResult = Object.freeze({
  kind: 'no-result' as const,
  toString: () => 'NoResult',
});

export function isNoResult(reason: unknown): reason is NoResult {
  return reason === NO_RESULT;
}

const shown = new WeakSet<object>();

/**
 * Marks a failure the buyer has already been told about (a toast said so). It still rejects, so
 * the flow stops and `settle` sees a failure, but nothing reports it as unhandled.
 */
export function markShown(error: object): void {
  shown.add(error);
}

/** True for the quiet end of a request and for a failure the buyer has already been shown. */
export function isQuiet(reason: unknown): boolean {
  return isNoResult(reason) || (typeof reason === 'object' && reason !== null && shown.has(reason));
}

/** The three ways a request ends, for callers that must react to each. */
export type Settled<T> =
  | { readonly kind: 'reply'; readonly reply: T }
  | { readonly kind: 'no-result' }
  | { readonly kind: 'failure'; readonly error: unknown };

/**
 * Never rejects: turns a request's outcome into a value. Pass the request as a function to have
 * a synchronous throw while starting it (a refused server address, say) settle as a failure too.
 */
export async function settle<T>(request: Promise<T> | (() => Promise<T>)): Promise<Settled<T>> {
  try {
    return { kind: 'reply', reply: await (typeof request === 'function' ? request() : request) };
  } catch (error) {
    if (isNoResult(error)) return { kind: 'no-result' };
    return { kind: 'failure', error };
  }
}
