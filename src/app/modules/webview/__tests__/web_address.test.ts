import { URL as NodeURL } from 'node:url';

import { GlobalConfig } from '@app/config/global_config';
import { loadableAddress } from '@app/modules/webview/web_address';

// The phone's parser (Expo installs whatwg-url-minimum as the global URL, under Jest too) and a
// full WHATWG parser as browsers have it (Node's, which also maps non-ASCII host names).
const PARSERS = [
  ['the phone', globalThis.URL],
  ['the browser', NodeURL as unknown as typeof URL],
] as const;

describe.each(PARSERS)('loadableAddress as %s parses', (_, Parser) => {
  const saved = globalThis.URL;
  beforeAll(() => {
    globalThis.URL = Parser;
  });
  afterAll(() => {
    globalThis.URL = saved;
  });

  // The development build talks to http://127.0.0.1:8787, so loopback http is allowed.
  it.each([
    [
      'https://shop.example/commonStatic/xieyi.html',
      'https://shop.example/commonStatic/xieyi.html',
    ],
    ['HTTPS://shop.example:8443/a?b=c#d', 'https://shop.example:8443/a?b=c#d'],
    ['  https://shop.example/  ', 'https://shop.example/'],
    [
      'http://127.0.0.1:8787/commonStatic/ysxieyi.html',
      'http://127.0.0.1:8787/commonStatic/ysxieyi.html',
    ],
    ['http://localhost/x', 'http://localhost/x'],
    ['HtTp://LocalHost/x', 'http://localhost/x'],
    ['http://[::1]:9000/x', 'http://[::1]:9000/x'],
    ['http://[0:0:0:0:0:0:0:1]/x', 'http://[::1]/x'],
    ['http://127.1/x', 'http://127.0.0.1/x'],
    ['http://0x7f.1/x', 'http://127.0.0.1/x'],
    ['http://2130706433/x', 'http://127.0.0.1/x'],
    ['http://127.0.0.1./x', 'http://127.0.0.1/x'],
    ['http://127%2E0%2E0%2E1/x', 'http://127.0.0.1/x'],
    // User-info names nobody: the host after "@" is where the page comes from.
    ['http://evil.example@127.0.0.1/x', 'http://evil.example@127.0.0.1/x'],
    ['https://shop.example@evil.example/x', 'https://shop.example@evil.example/x'],
  ])('%p loads as %p', (url, loaded) => {
    expect(loadableAddress(url)).toBe(loaded);
  });

  it.each([
    'http://shop.example/x',
    // A backslash ends the host as "/" does: the page would come from evil.example.
    'http://evil.example\\@127.0.0.1/',
    'http:\\\\evil.example\\127.0.0.1/',
    'http://127.0.0.1@evil.example/x',
    'http://127.0.0.1:80@evil.example/x',
    'http://127.0.0.1.evil.example/x',
    'http://127%2E0%2E0%2E1.evil.example/x',
    'http://localhost./x',
    'http://localhost.evil.example/x',
    'http://[::ffff:127.0.0.1]/x',
    'http://[::1].evil.example/x',
    'http://127.0.0.1%00.evil.example/x',
    'http://127.0.0.1\t.evil.example/x',
    'http://evil.example\n@127.0.0.1/x',
    'https://shop.example/a\tb',
    'https://shop.example/a b',
    'javascript:alert(1)',
    'JavaScript://127.0.0.1/%0aalert(1)',
    'file:///etc/passwd',
    'data:text/html,<b>x</b>',
    'intent://scan/#Intent;scheme=zxing;end',
    'ws://127.0.0.1/x',
    'https://',
    'http:///x',
    '',
    null,
    undefined,
  ])('%p does not load', (url) => {
    expect(loadableAddress(url)).toBeUndefined();
  });
});

it('takes a non-ASCII host for loopback only where the parser maps it as the web view does', () => {
  // Full-width letters: browsers map the host to "localhost"; the phone's parser keeps it as it
  // is, so there the address is refused, never let through to a host the check did not see.
  const fullWidth = 'http://\uff4c\uff4f\uff43\uff41\uff4c\uff48\uff4f\uff53\uff54/x';
  expect(loadableAddress(fullWidth)).toBeUndefined();
  const saved = globalThis.URL;
  globalThis.URL = NodeURL as unknown as typeof URL;
  try {
    expect(loadableAddress(fullWidth)).toBe('http://localhost/x');
  } finally {
    globalThis.URL = saved;
  }
});

function setDev(dev: boolean): void {
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
}

describe('loadableAddress and the server origin', () => {
  const savedDev = __DEV__;
  afterEach(() => {
    jest.restoreAllMocks();
    setDev(savedDev);
  });

  function serving(origin: string, dev: boolean): void {
    jest.spyOn(GlobalConfig, 'serverOrigin', 'get').mockReturnValue(origin);
    setDev(dev);
  }

  it('loads the plain-http origin that served the web page, and no other LAN address', () => {
    serving('http://192.168.1.10:8787', false);
    expect(loadableAddress('http://192.168.1.10:8787/commonStatic/xieyi.html')).toBe(
      'http://192.168.1.10:8787/commonStatic/xieyi.html',
    );
    expect(loadableAddress('http://192.168.1.10:8081/x')).toBeUndefined();
    expect(loadableAddress('http://192.168.1.11:8787/x')).toBeUndefined();
  });

  it('loads no loopback http in a release build talking to an https server', () => {
    serving('https://mall.example.com', false);
    expect(loadableAddress('http://127.0.0.1:8787/x')).toBeUndefined();
    expect(loadableAddress('https://mall.example.com/x')).toBe('https://mall.example.com/x');
  });

  it('loads nothing over http while the server address is refused', () => {
    jest.spyOn(GlobalConfig, 'serverOrigin', 'get').mockImplementation(() => {
      throw new Error('refused');
    });
    setDev(false);
    expect(loadableAddress('http://127.0.0.1:8787/x')).toBeUndefined();
  });
});
