/*
 * Installs the unhandled-rejection handler against a fake Hermes hook, then calls the captured
 * callback by hand with different rejections. The no-result value and errors already shown must
 * stay quiet, while others must reach React Native's exception handler.
 */
import { DecodeError } from '@app/models/decode';
import { readReply } from '@app/models/read_reply';
import { NO_RESULT } from '@app/services/no_result';
import { installNoResultHandler } from '@app/services/no_result_handler';

describe('global handler for the quiet end of a request', () => {
  it('reinstalls the development rejection tracker, silent only for the no-result value', () => {
    const enable = jest.fn();
    // Must exist before installation, which is when the handler registers its tracker.
    (globalThis as { HermesInternal?: unknown }).HermesInternal = {
      enablePromiseRejectionTracker: enable,
    };
    installNoResultHandler();
    installNoResultHandler();
    // Two installs, one registration: a repeated call must not stack trackers.
    expect(enable).toHaveBeenCalledTimes(1);
    const options = enable.mock.calls[0][0] as {
      allRejections: boolean;
      onUnhandled: (id: number, rejection: unknown) => void;
    };
    expect(options.allRejections).toBe(true);

    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const ExceptionsManager = jest.requireActual<{
      default: { handleException: (e: unknown, fatal: boolean) => void };
    }>('react-native/Libraries/Core/ExceptionsManager');
    // Stubbed so that reported errors are counted and not raised.
    const handle = jest.spyOn(ExceptionsManager.default, 'handleException').mockImplementation();
    options.onUnhandled(1, NO_RESULT);
    expect(handle).not.toHaveBeenCalled();
    options.onUnhandled(2, new Error('real'));
    expect(handle).toHaveBeenCalledTimes(1);
    // An unreadable reply: quiet once the buyer was shown it, reported while it was not.
    const unshown = new DecodeError(['data'], 'expected an object');
    options.onUnhandled(3, unshown);
    // The count is cumulative: the plain error made one, this makes two.
    expect(handle).toHaveBeenCalledTimes(2);
    const shown = new DecodeError(['data'], 'expected an object');
    expect(() =>
      readReply(() => {
        // Passing through readReply is what marks this error as shown; its text equals the unshown
        // one's.
        throw shown;
      }),
    ).toThrow(shown);
    options.onUnhandled(4, shown);
    expect(handle).toHaveBeenCalledTimes(2);
    reported.mockRestore();
  });
});
