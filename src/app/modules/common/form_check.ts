import { Toast } from '@app/utils/toast';

/** One check of a form: when `failed` holds, `toast` is shown and the submit stops. */
export type FormCheck = readonly [failed: boolean, toast: string];

/**
 * Runs the checks in order; the first that fails shows its toast. Answers whether one failed.
 */
export function failsCheck(checks: readonly FormCheck[]): boolean {
  const failure = checks.find(([failed]) => failed);
  if (!failure) return false;
  Toast.show(failure[1]);
  return true;
}
