import { isQuiet, markShown } from '@app/services/no_result';
import { Toast } from '@app/utils/toast';
import { DecodeError } from './decode';

/** What the buyer sees when a reply cannot be read. */
export const UNREADABLE_REPLY = '数据异常，请稍后重试';

/**
 * Reads a reply with `read` (the decoder kit). A reply that cannot be read shows
 * "数据异常，请稍后重试" once and its `DecodeError` is thrown on, so the caller's flow ends
 * there: nothing after it runs, the screen keeps what it had, and a load wrapped in a loading
 * state counts as failed. The error is marked as shown, so a tap's action that nobody awaits
 * does not surface it as an unhandled rejection. Any other error passes unchanged.
 */
export function readReply<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof DecodeError && !isQuiet(error)) {
      markShown(error);
      if (__DEV__) console.warn(error.message);
      Toast.show(UNREADABLE_REPLY);
    }
    throw error;
  }
}
