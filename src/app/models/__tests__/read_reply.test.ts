/*
 * Pins the contract of `readReply`: it returns what its callback read, turns a `DecodeError` into
 * one toast and still throws it, and lets other errors through without a toast. The cases share
 * one toast record, so it is cleared before each of them.
 */
import { Toast } from '@app/utils/toast';
import { clearToast, shownToast } from '@testing/toasts';
import { DecodeError, JsonReader } from '@app/models/decode';
import { readReply, UNREADABLE_REPLY } from '@app/models/read_reply';

beforeEach(clearToast);

describe('readReply', () => {
  it('hands back what was read, without a toast', () => {
    expect(readReply(() => JsonReader.of({ a: 'x' }).requiredText('a'))).toBe('x');
    expect(shownToast()).toBeUndefined();
  });

  it('an unreadable reply toasts once and ends the flow: nothing after it runs', async () => {
    const followUp = jest.fn();
    const load = async () => {
      // The number 1 is not text, so `requiredText` throws; the error then crosses both nested
      // `readReply` calls, and only one may toast.
      const a = readReply(() => readReply(() => JsonReader.of({ a: 1 }).requiredText('a')));
      followUp(a);
    };
    // `spyOn` still runs the spied `show`, so the call count and the toast record can both be
    // checked.
    const show = jest.spyOn(Toast, 'show');
    await expect(load()).rejects.toBeInstanceOf(DecodeError);
    expect(followUp).not.toHaveBeenCalled();
    expect(show).toHaveBeenCalledTimes(1);
    expect(shownToast()).toBe(UNREADABLE_REPLY);
    show.mockRestore();
  });

  it('passes other errors on without a toast', () => {
    const boom = new Error('boom');
    expect(() =>
      readReply(() => {
        throw boom;
      }),
    ).toThrow(boom);
    expect(shownToast()).toBeUndefined();
  });
});
