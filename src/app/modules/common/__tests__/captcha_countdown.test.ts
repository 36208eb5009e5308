/*
 * Checks the SMS countdown second by second under fake timers, the picture captcha with replies
 * released by hand, and the Base64 decoder on small inputs. The captcha tests pass their own
 * request function to the constructor, so they decide when and how each request ends.
 */
import { NO_RESULT } from '@app/services/no_result';
import type { ApiReply } from '@app/services/api_reply';
import {
  PictureCaptcha,
  SmsCountdown,
  decodeBase64,
  encodeBase64,
} from '@app/modules/common/captcha_countdown';

describe('SmsCountdown', () => {
  // The fake clock must be in place before `countDown` calls `setInterval`, or advancing it would
  // move nothing.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('idle for the first second, then 59 down to 1, idle again at 60 s; never 60', () => {
    const countdown = new SmsCountdown('获取验证码');
    const seen = new Set<string>();
    countdown.countDown();
    expect(countdown.label).toBe('获取验证码');

    jest.advanceTimersByTime(1000);
    expect(countdown.label).toBe('59s后重发');
    // At `s` = 2 the label reads 58, at `s` = 59 it reads 1.
    for (let s = 2; s <= 59; s++) {
      jest.advanceTimersByTime(1000);
      seen.add(countdown.label);
    }
    expect(countdown.label).toBe('1s后重发');
    expect(seen.has('60s后重发')).toBe(false);

    // The 60th tick finds `seconds` at 1, so it stops the timer and resets instead of showing 0.
    jest.advanceTimersByTime(1000);
    expect(countdown.label).toBe('获取验证码');
    expect(countdown.running).toBe(false);
    expect(countdown.seconds).toBe(60);
    expect(jest.getTimerCount()).toBe(0);

    countdown.countDown();
    jest.advanceTimersByTime(1000);
    expect(countdown.label).toBe('59s后重发');
  });

  it('a restart keeps one timer and goes on from the seconds left', () => {
    const countdown = new SmsCountdown('重新发送');
    countdown.countDown();
    jest.advanceTimersByTime(3000);
    // Three ticks took `seconds` from 60 to 57. The restart swaps the timer but keeps that number,
    // so the next tick shows 56.
    countdown.countDown();
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(countdown.label).toBe('56s后重发');
  });

  it('closing stops the timer; no tick reaches a closed controller', () => {
    const countdown = new SmsCountdown('重新发送');
    countdown.countDown();
    jest.advanceTimersByTime(5000);
    countdown.close();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(10_000);
    expect(countdown.label).toBe('重新发送');
    // A closed countdown refuses to start again, so no timer appears.
    countdown.countDown();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('PictureCaptcha', () => {
  const reply = (img: string, uuid: string): ApiReply => ({ code: 200, img, uuid });

  it.each([
    ['the newer reply first', [1, 0]],
    ['the older reply first', [0, 1]],
  ])(
    'decodes the image and takes its uuid together; the newer request decides (%s)',
    async (_, order) => {
      const answers: ((r: ApiReply) => void)[] = [];
      // Each request parks its `resolve` in `answers`, which lets the loop below reply in either
      // order.
      const captcha = new PictureCaptcha(() => new Promise((resolve) => answers.push(resolve)));
      const requests = [captcha.getImage(), captcha.getImage()];
      const replies = [
        reply(encodeBase64(new Uint8Array([9, 9])), 'old'),
        reply(encodeBase64(new Uint8Array([1, 2, 3])), 'new'),
      ];
      // The requests have generations 1 and 2. With order [1, 0] the old reply comes last and is
      // dropped; with [0, 1] it comes first and is dropped as well, because 2 is already the
      // latest.
      for (const i of order) {
        answers[i](replies[i]);
        await requests[i];
      }
      expect(captcha.uuid).toBe('new');
      expect([...captcha.captchaBytes]).toEqual([1, 2, 3]);
    },
  );

  it('keeps the last captcha when a request ends without a reply; an empty img shows nothing', async () => {
    let next: () => Promise<ApiReply> = async () => reply('AQID', 'u1');
    // The arrow reads `next` at each call, so assigning `next` changes what the following request
    // gets.
    const captcha = new PictureCaptcha(() => next());
    await captcha.getImage();
    next = () => Promise.reject(NO_RESULT);
    await captcha.getImage();
    expect(captcha.uuid).toBe('u1');
    expect([...captcha.captchaBytes]).toEqual([1, 2, 3]);

    next = async () => reply('', 'u2');
    await captcha.getImage();
    expect(captcha.captchaBytes).toHaveLength(0);
    expect(captcha.uuid).toBe('u2');
  });

  it.each([
    ['', []],
    ['AA==', [0]],
    ['AQID', [1, 2, 3]],
    ['/w==', [255]],
    ['not base64!', []],
  ])('decodeBase64(%p)', (text, bytes) => {
    // '/w==' gives the indexes 63 and 48, that is 111111 110000; the first eight bits make 255 and
    // the other four are dropped.
    expect([...decodeBase64(text)]).toEqual(bytes);
  });
});
