/*
 * Drives the app's request client over a fake fetch and checks what comes out: signed bodies,
 * headers, reply-code handling, transport failures and one service built on top. A test starts a
 * request, waits until the fake has recorded it, answers it by index, then looks at the outcome,
 * the toasts, the overlay dismissals and the navigation. The fake, the navigator and the spies are
 * shared variables rebuilt before each test, and storage is emptied, so indexes start at 0 again.
 * A token has to be stored before the request starts if that request is to carry it.
 */
import { createHash } from 'crypto';

import { getNetworkStateAsync, NetworkStateType } from 'expo-network';

import { GlobalConfig } from '@app/config/global_config';
import { appSettings } from '@app/config/settings';
import { fakeNavigator, type FakeNavigator } from '@testing/navigation';
import { Loading } from '@app/utils/loading';
import { Toast } from '@app/utils/toast';
import { ShoppingCartService } from '@app/api/cart/shopping_cart_api';
import { prepareSignedBody, uploadFileName } from '@app/services/api_body';
import { ApiTransportError } from '@app/services/api_error';
import type { RequestBody } from '@app/services/api_reply';
import { ApiRequest, REQUEST_TIMEOUT_MS } from '@app/services/api_request';
import { isNoResult, NO_RESULT, settle } from '@app/services/no_result';
import { Session } from '@app/services/session';
import { UnsignableValueError } from '@app/services/sign';
import { Storage } from '@app/services/storage';

const KEY = appSettings().signKey;
const BASE = GlobalConfig.production;

/**
 * Hashes with Node's own crypto, apart from the code under test, so a wrong digest there cannot
 * agree with itself here. The text is taken as UTF-8, which matters for the Chinese body below.
 */
function md5(text: string): string {
  return createHash('md5').update(Buffer.from(text, 'utf8')).digest('hex');
}

interface Sent {
  readonly url: string;
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly body: unknown;
}

/**
 * An Error rejects the fetch, as a lost connection does. An object resolves it, with status 200
 * unless given; a 502 resolves too, because fetch does not reject on an HTTP status.
 */
type Answer = { status?: number; text: string } | Error;

/** A fetch that records each request and answers when the test says so. */
function fakeFetch() {
  const sent: Sent[] = [];
  // Grows in step with `sent`, in the same promise executor, so index n means the same request in
  // both. Nothing settles until its entry is called, which lets a test answer out of order.
  const pending: ((answer: Answer) => void)[] = [];
  const fetchMock = jest.fn(
    (url: string, init: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        // The headers are copied, so later changes to the client's object do not alter the record.
        // This relies on a plain object: a `Headers` instance would spread to nothing.
        sent.push({
          url,
          method: init.method ?? 'GET',
          headers: { ...(init.headers as Record<string, string>) },
          body: init.body,
        });
        pending.push((answer) => {
          if (answer instanceof Error) reject(answer);
          else
            resolve({
              status: answer.status ?? 200,
              // The fake response has just `status` and `text()`. A client that starts reading
              // `ok` or `json()` needs them added here.
              text: async () => answer.text,
            } as Response);
        });
      }),
  );
  return {
    sent,
    fetchMock,
    /** Answers the n-th request made so far. */
    answer(n: number, answer: Answer | Record<string, unknown>) {
      // Anything without a string `text` is taken as the reply body itself: `{ code: 200 }` goes
      // out as the text `{"code":200}` with status 200. Raw text or another HTTP status needs the
      // `text` form.
      const value =
        answer instanceof Error || typeof answer.text === 'string'
          ? (answer as Answer)
          : { text: JSON.stringify(answer) };
      pending[n](value);
    },
  };
}

let net: ReturnType<typeof fakeFetch>;
let navigator: FakeNavigator;
let toast: jest.SpyInstance;
let dismiss: jest.SpyInstance;

async function flush(): Promise<void> {
  // Lets short promise chains run on without a timer, so it also works under fake timers. A chain
  // longer than ten turns would need a higher count.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** Starts a request and waits until it is on the wire (wrapped: an awaited promise is adopted). */
async function start<T>(request: () => Promise<T>): Promise<{ done: Promise<T> }> {
  const before = net.sent.length;
  const done = request();
  // Marks a rejection as handled, so a request that fails before the test awaits it raises no
  // unhandled-rejection error. `done` itself still rejects for the test.
  done.catch(() => undefined);
  // Stops as soon as one more request is recorded. The limit of 100 turns keeps a request that
  // never reaches fetch from hanging here; `answer` then throws, as it has no entry to call.
  for (let i = 0; i < 100 && net.sent.length === before; i++) await Promise.resolve();
  return { done };
}

beforeAll(() => {
  // Joins the client to the session for the whole file: the token of a refused request goes to
  // `Session.refused`, whose effects the 401 tests read from storage and the navigator.
  ApiRequest.onSignedOut((token) => Session.refused(token));
});

beforeEach(async () => {
  net = fakeFetch();
  global.fetch = net.fetchMock as unknown as typeof fetch;
  navigator = fakeNavigator();
  // Without a replacement body a spy still calls the real method, so toasts and dismissals are
  // recorded and also take place.
  toast = jest.spyOn(Toast, 'show');
  dismiss = jest.spyOn(Loading, 'dismiss');
  // A token left by an earlier test would add an Authorization header to requests that expect
  // none.
  await Storage.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
  // Undoes the fake clock of the timeout test even when that test fails halfway.
  jest.useRealTimers();
});

const client = () => ApiRequest.getInstance();

describe('signature', () => {
  it.each([
    ['android', '3.0.0'],
    ['ios', '0.0.0'],
  ])('a POST without body from %s signs only the four added keys', (systemType, versionCode) => {
    const body: RequestBody = {};
    const json = prepareSignedBody(body, { systemType, versionCode, versionNum: '3' }, KEY);
    // The hash covers the body with `sign` present but empty, followed directly by the key. The
    // real value then takes the place of the empty one.
    const hashed = `{"sign":"","systemType":"${systemType}","versionCode":"${versionCode}","versionNum":"3"}`;
    expect(JSON.parse(json)).toEqual({
      sign: md5(hashed + KEY),
      systemType,
      versionCode,
      versionNum: '3',
    });
    expect(Object.keys(body)).toEqual(['sign', 'systemType', 'versionCode', 'versionNum']);
  });

  const android = { systemType: 'android', versionCode: '3.0.0', versionNum: '3' };
  // The end shared by the hashed texts of the next test: `a` and `b` sort before `sign`, so they
  // go in front, and the closing brace is already included.
  const tail = '"sign":"","systemType":"android","versionCode":"3.0.0","versionNum":"3"}';

  it('keeps the caller order on the wire, sorts for the hash, and keeps value types', () => {
    const asNumber: RequestBody = { b: 1, a: 'x' };
    const asText: RequestBody = { b: '1', a: 'x' };
    const sentNumber = prepareSignedBody(asNumber, android, KEY);
    prepareSignedBody(asText, android, KEY);
    // The caller gave `b` before `a`, but the hashed text has `a` first. The number 1 and the text
    // "1" give different hashes, so a value's type must not change between signing and sending.
    expect(asNumber.sign).toBe(md5(`{"a":"x","b":1,${tail}${KEY}`));
    expect(asText.sign).toBe(md5(`{"a":"x","b":"1",${tail}${KEY}`));
    expect(sentNumber).toBe(
      `{"b":1,"a":"x","sign":"${asNumber.sign}","systemType":"android","versionCode":"3.0.0","versionNum":"3"}`,
    );
  });

  it('hashes Chinese as raw UTF-8, escapes controls, and sorts integer-like keys as text', () => {
    // JavaScript lists integer-like keys by number, 3 before 20, while the hash needs them as
    // text, "20" before "3". The old `sign` must be emptied before hashing, or it would become
    // part of the text.
    const body: RequestBody = { value: '阿莫西林\n"/', '20': 1, '3': 2, Z: true, sign: 'old' };
    prepareSignedBody(body, android, KEY);
    // "20" < "3" < "Z" < "sign" < "value" < "versionCode" by code units, whatever order
    // JavaScript keeps them in.
    const text = `{"20":1,"3":2,"Z":true,"sign":"","systemType":"android","value":"阿莫西林\\n\\"/","versionCode":"3.0.0","versionNum":"3"}`;
    expect(body.sign).toBe(md5(text + KEY));
    // Emptying `sign` in the finished body gives the same hash again, so the added keys are
    // covered by the signature too.
    expect(ApiRequest.getSign({ ...body, sign: '' })).toBe(body.sign);
  });

  // JSON has no form for these values: `JSON.stringify` drops an undefined property and writes NaN
  // and Infinity as null. The body is refused instead, and no `sign` is left in the caller's map.
  it.each([
    ['undefined', undefined],
    ['NaN', NaN],
    ['infinite', Infinity],
  ])('refuses a body holding %s before anything is sent', async (_, bad) => {
    const body = { pageNum: 1, pageSize: bad } as unknown as RequestBody;
    await expect(client().post('/mobile/x', body)).rejects.toBeInstanceOf(UnsignableValueError);
    expect(net.sent).toHaveLength(0);
    expect(body.sign).toBeUndefined();
  });
});

describe('requests', () => {
  it('writes the added keys into the caller map and sends the stored token raw', async () => {
    // The space and the slash would show any encoding of the token, and the exact match below
    // would show any prefix.
    await Storage.setString('token', 'tok en/1');
    const body: RequestBody = { pageNum: 1 };
    const { done: request } = await start(() => client().post('/mobile/order/orderList', body));
    net.answer(0, { code: 200, rows: [] });
    await expect(request).resolves.toEqual({ code: 200, rows: [] });
    expect(net.sent[0]).toMatchObject({
      url: `${BASE}/mobile/order/orderList`,
      method: 'POST',
      headers: { Authorization: 'tok en/1', 'Content-Type': 'application/json; charset=utf-8' },
    });
    expect(Object.keys(body)).toEqual([
      'pageNum',
      'sign',
      'systemType',
      'versionCode',
      'versionNum',
    ]);
    expect(JSON.parse(net.sent[0].body as string)).toEqual(body);
  });

  it('sends a GET without body and without a token header when none is stored', async () => {
    const { done: request } = await start(() => client().get('/captchaImage'));
    net.answer(0, { code: 200, img: 'x', uuid: 'u' });
    await request;
    expect(net.sent[0].method).toBe('GET');
    expect(net.sent[0].body).toBeUndefined();
    expect(net.sent[0].headers.Authorization).toBeUndefined();
  });

  it('uploads multipart with the token and no signing keys', async () => {
    await Storage.setString('token', 't1');
    const file = new Blob(['png']);
    const { done: request } = await start(() => client().upload('/uploadOSS', file));
    net.answer(0, { code: 200, msg: 'http://x/uploads/a.png' });
    await expect(request).resolves.toMatchObject({ msg: 'http://x/uploads/a.png' });
    // The match is exact, so no Content-Type is set by hand: fetch has to write it itself,
    // together with the multipart boundary.
    expect(net.sent[0].headers).toEqual({ Authorization: 't1' });
    const form = net.sent[0].body as FormData;
    expect(form).toBeInstanceOf(FormData);
    expect(form.has('sign')).toBe(false);
  });

  it('offline: every request, uploads too, toasts once and sends nothing', async () => {
    jest.mocked(getNetworkStateAsync).mockResolvedValue({ type: NetworkStateType.NONE });
    const body: RequestBody = {};
    const outcomes = await Promise.all([
      settle(client().post('/mobile/a', body)),
      settle(client().upload('/uploadOSS', new Blob(['x']))),
    ]);
    // Put back before the expectations, so a failing one does not leave later tests offline.
    jest.mocked(getNetworkStateAsync).mockResolvedValue({ type: NetworkStateType.WIFI });
    expect(outcomes.map((o) => o.kind)).toEqual(['no-result', 'no-result']);
    expect(toast.mock.calls).toEqual([['网络异常，请检测网络'], ['网络异常，请检测网络']]);
    expect(dismiss).toHaveBeenCalledTimes(2);
    expect(net.sent).toHaveLength(0);
    // The network check comes before signing, so an offline call leaves the caller's map as it
    // was.
    expect(body).toEqual({});
  });
});

describe('reply codes', () => {
  async function outcomeOf(path: string, reply: Record<string, unknown>) {
    const { done: request } = await start(() => client().post(path));
    net.answer(net.sent.length - 1, reply);
    // `settle` turns a rejection into a value with a `kind`, so quiet endings and replies can be
    // compared in one table.
    return settle(request);
  }

  it.each([
    ['200 reaches the caller', '/mobile/a', { code: 200, data: 1 }, 'reply', null],
    [
      '403 toasts and ends quietly',
      '/mobile/a',
      { code: 403, msg: '无权限' },
      'no-result',
      '无权限',
    ],
    [
      '500 elsewhere ends quietly',
      '/mobile/smsLogin',
      { code: 500, msg: '验证码错误' },
      'no-result',
      '验证码错误',
    ],
    [
      'white-listed 500 reaches the caller',
      '/mobile/login',
      { code: 500, msg: '密码错误' },
      'reply',
      '密码错误',
    ],
    [
      'reset check is white-listed',
      '/mobileNoAuth/resetPwdSmsCheck',
      { code: 500, msg: 'x' },
      'reply',
      'x',
    ],
    [
      'a white-listed path with code 403 ends quietly',
      '/mobile/login',
      { code: 403, msg: 'y' },
      'no-result',
      'y',
    ],
  ])('%s', async (_, path, reply, kind, toastText) => {
    const outcome = await outcomeOf(path, reply);
    expect(outcome.kind).toBe(kind);
    if (kind === 'reply') expect(outcome).toEqual({ kind, reply });
    expect(toast.mock.calls).toEqual(toastText ? [[toastText]] : []);
    // A reply that reaches the caller leaves the loading overlay alone, even a white-listed 500
    // that was toasted; a quiet ending closes it.
    expect(dismiss).toHaveBeenCalledTimes(kind === 'no-result' ? 1 : 0);
  });

  it('judges each 500 by the address of its own request, whatever overlaps it', async () => {
    const { done: login } = await start(() => client().post('/mobile/login', { username: 'a' }));
    const { done: other } = await start(() => client().post('/mobile/smsLogin', {}));
    const { done: check } = await start(() =>
      client().post('/mobileNoAuth/registerSmsCodeCheck', {}),
    );
    // Answered in the order 1, 2, 0 while all three are open. A client that remembered just the
    // latest path would judge reply 1 by the white-listed `registerSmsCodeCheck` and pass it on.
    net.answer(1, { code: 500, msg: 'b' });
    net.answer(2, { code: 500, msg: 'c' });
    net.answer(0, { code: 500, msg: 'a' });
    const outcomes = await Promise.all([settle(login), settle(other), settle(check)]);
    expect(outcomes.map((o) => o.kind)).toEqual(['reply', 'no-result', 'reply']);
  });

  it('401: toast per reply; token and profile removed and back to sign-in once for replies at once', async () => {
    await Storage.setString('token', 't');
    await Storage.setMap('userInfo', { isNew: '1' });
    await Storage.setBool('isAgree', true);
    // Both requests are on the wire with token `t` before either is answered, so the second 401
    // arrives for a session that the first is already ending.
    const requests = [
      (await start(() => client().post('/mobile/a'))).done,
      (await start(() => client().get('/mobile/getInfo'))).done,
    ];
    const signedOut = { code: 401, msg: '登录状态已过期' };
    net.answer(0, signedOut);
    net.answer(1, signedOut);
    const outcomes = await Promise.all(requests.map((r) => settle(r)));
    expect(outcomes.map((o) => o.kind)).toEqual(['no-result', 'no-result']);
    expect(toast.mock.calls).toEqual([['登录状态已过期'], ['登录状态已过期']]);
    expect(navigator.replaceAll.mock.calls).toEqual([['/login']]);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(await Storage.getString('token')).toBeUndefined();
    expect(await Storage.getMap('userInfo')).toEqual({});
    expect(await Storage.getBool('isAgree')).toBe(true);

    // Signed in again: the new session's own 401 signs out again.
    await Storage.setString('token', 't2');
    const late = (await start(() => client().post('/mobile/a'))).done;
    net.answer(2, signedOut);
    await expect(late).rejects.toBe(NO_RESULT);
    expect(navigator.replaceAll).toHaveBeenCalledTimes(2);
    expect(await Storage.getString('token')).toBeUndefined();
  });

  it('401: the sign-out is told the token that the refused request carried', async () => {
    await Storage.setString('token', 'sent');
    const request = (await start(() => client().post('/mobile/a'))).done;
    // The token changes while the request is out. The refusal concerns `sent`, so it must not end
    // the session of `newer`, though the caller still gets no result.
    await Storage.setString('token', 'newer');
    net.answer(0, { code: 401, msg: '请登录' });
    await expect(request).rejects.toBe(NO_RESULT);
    expect(navigator.replaceAll).not.toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();
    expect(await Storage.getString('token')).toBe('newer');
  });

  it('a finally block still runs and the follow-up does not, on no result', async () => {
    const steps: string[] = [];
    const caller = async () => {
      try {
        await client().post('/mobile/a');
        steps.push('follow-up');
      } finally {
        steps.push('released');
      }
    };
    const running = caller();
    // Gives the request time to reach the fake; without it `answer(0)` would find no entry.
    await flush();
    net.answer(0, { code: 500, msg: 'no' });
    await expect(running).rejects.toBe(NO_RESULT);
    expect(steps).toEqual(['released']);
    expect(isNoResult(NO_RESULT)).toBe(true);
    // A catch block cannot recognise this value by `instanceof Error`; `isNoResult` is the test
    // for it.
    expect(NO_RESULT).not.toBeInstanceOf(Error);
    expect(`${String(NO_RESULT)}`).toBe('NoResult');
  });
});

describe('transport failures', () => {
  it.each([
    ['not JSON', { text: '<html>502</html>' }, 'malformed-reply'],
    ['a list', { text: '[1]' }, 'malformed-reply'],
    ['no integer code', { text: '{"code":"200"}' }, 'malformed-reply'],
    ['a fractional code', { text: '{"code":200.5,"msg":"x"}' }, 'malformed-reply'],
    ['non-200 without msg', { text: '{"code":500}' }, 'malformed-reply'],
    ['HTTP 502', { status: 502, text: '{"code":200}' }, 'http-status'],
    ['no connection', new TypeError('Network request failed'), 'connection'],
  ] as const)('%s: toast "网络异常", overlay closed, typed error', async (_, answer, kind) => {
    // This path is white-listed for code 500, yet a 500 without `msg` still fails as malformed:
    // the shape is checked before the white list counts.
    const { done: request } = await start(() => client().post('/mobile/login'));
    net.answer(0, answer as Answer);
    const error = await request.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiTransportError);
    expect(error).toMatchObject({ kind });
    expect(toast.mock.calls).toEqual([['网络异常']]);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('a failure inside the 401 handling is a transport failure', async () => {
    await Storage.setString('token', 't');
    navigator.replaceAll.mockImplementation(() => {
      throw new Error('navigator not ready');
    });
    const { done: request } = await start(() => client().post('/mobile/a'));
    net.answer(0, { code: 401, msg: '请登录' });
    await expect(request).rejects.toMatchObject({ kind: 'reply-handling' });
    // The reply's own message is toasted before the sign-out runs, so the throwing navigator adds
    // a second, general toast.
    expect(toast.mock.calls).toEqual([['请登录'], ['网络异常']]);
  });

  it('times out after 20 s without a reply and aborts the request', async () => {
    // The fake clock must be in place before the request starts, or the client's timer would run
    // on the real one. `start` still works, as it waits on promises alone.
    jest.useFakeTimers();
    const { done: request } = await start(() => client().post('/mobile/a'));
    const signal = net.fetchMock.mock.calls[0][1].signal as AbortSignal;
    const outcome = settle(request);
    // One millisecond short of the limit nothing may be aborted; the last one triggers it. The
    // fake fetch ignores the signal, so the timeout failure has to come from the client itself.
    jest.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
    await flush();
    expect(signal.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    const settled = await outcome;
    expect(settled).toMatchObject({ kind: 'failure', error: { kind: 'timeout' } });
    expect(signal.aborted).toBe(true);
    expect(toast).toHaveBeenCalledWith('网络异常');
  });
});

describe('service layer', () => {
  it.each([
    [{ code: 200 }, 0],
    [{ code: 200, data: null }, 0],
    [{ code: 200, data: 7 }, 7],
  ])('shoppingNumber of %j is %d', async (reply, count) => {
    const { done } = await start(() => ShoppingCartService.shoppingNumber());
    net.answer(0, reply);
    await expect(done).resolves.toBe(count);
  });

  it('shoppingNumber fails on a count that is not an integer', async () => {
    const { done } = await start(() => ShoppingCartService.shoppingNumber());
    // A count sent as the text "7" is refused, not converted, while a missing or null `data`
    // counts as 0 in the table above.
    net.answer(0, { code: 200, data: '7' });
    await expect(done).rejects.toMatchObject({ kind: 'malformed-reply' });
  });

  it('names an upload by the text after the last "/" of its path', () => {
    expect(uploadFileName('file:///data/user/0/cache/ImagePicker/a1.jpeg')).toBe('a1.jpeg');
    expect(uploadFileName('photo.png')).toBe('photo.png');
  });
});
