/*
 * Checks the phone number test, the clean-up of a hot line into a tel: address, and the path from
 * the server's answer to the dialer. UserService and Linking.openURL are mocked, so no request is
 * sent and no call is placed.
 */
import { Linking } from 'react-native';

import { UserService } from '@app/api/user/user_api';
import { NO_RESULT } from '@app/services/no_result';
import { Call } from '@app/utils/call';

jest.mock('@app/api/user/user_api', () => ({ UserService: { enterpriseInfo: jest.fn() } }));

const enterpriseInfo = UserService.enterpriseInfo as jest.Mock;
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

describe('Call', () => {
  beforeEach(() => {
    // mockReset also drops answers set by earlier cases, while mockClear below forgets only the
    // calls and keeps openURL resolving to true.
    enterpriseInfo.mockReset();
    openURL.mockClear();
  });

  // The refused rows differ in one respect each: second digit 2, twelve digits, ten digits, a
  // space inside or in front, full-width digits, no text.
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['138123456789', false],
    ['1381234567', false],
    ['138 1234567', false],
    [' 13812345678', false],
    ['１３８１２３４５６７８', false],
    ['', false],
  ])('chinaPhoneNumber(%p) is %p', (text, ok) => {
    expect(Call.chinaPhoneNumber(text)).toBe(ok);
  });

  // Digits, '-' and a leading '+' survive, and the rest is dropped: the script-like row keeps 1
  // and 123, giving 1123. Without a digit the answer is null.
  it.each([
    ['400-123-4567', 'tel:400-123-4567'],
    ['+86 400 123 4567', 'tel:+864001234567'],
    ['4001234567 ', 'tel:4001234567'],
    ['javascript:alert(1)//123', 'tel:1123'],
    ['*#06#', 'tel:06'],
    ['--', null],
    ['', null],
    [null, null],
    [4001234567, 'tel:4001234567'],
  ])('the hot line %p dials %p', (hotLine, address) => {
    expect(Call.telAddress(hotLine)).toBe(address);
  });

  it('asks the server on every call and dials the cleaned number', async () => {
    enterpriseInfo.mockResolvedValue({ code: 200, data: { hotLine: '400 888-1234' } });
    await Call.openCall();
    await Call.openCall();
    expect(enterpriseInfo).toHaveBeenCalledTimes(2);
    expect(openURL).toHaveBeenLastCalledWith('tel:400888-1234');
  });

  it('dials nothing when the request ends without a result or fails', async () => {
    // The two rejections are used up in order, one per call; the later answer has no hotLine.
    enterpriseInfo.mockRejectedValueOnce(NO_RESULT).mockRejectedValueOnce(new Error('network'));
    await expect(Call.openCall()).resolves.toBeUndefined();
    await expect(Call.openCall()).resolves.toBeUndefined();
    enterpriseInfo.mockResolvedValue({ code: 200, data: {} });
    await Call.openCall();
    expect(openURL).not.toHaveBeenCalled();
  });
});
