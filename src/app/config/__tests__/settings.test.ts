/*
 * Checks which server addresses a build accepts and the exact origin it ends up with. The first
 * group calls `checkServerOrigin` without a page origin, so plain http passes only on loopback.
 * The second goes through `serverOriginFor`, adding the fallback order and the exception for the
 * page's own origin.
 */
import { checkServerOrigin, DEV_SERVER_ORIGIN, serverOriginFor } from '@app/config/settings';

describe('checkServerOrigin', () => {
  it.each([
    ['https://mall.example.com', 'https://mall.example.com'],
    ['https://mall.example.com:8443/', 'https://mall.example.com:8443'],
    ['HTTPS://Mall.Example.com:443', 'https://mall.example.com'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://127.1:8787', 'http://127.0.0.1:8787'],
    ['http://localhost:8787', 'http://localhost:8787'],
    ['http://[::1]:8787', 'http://[::1]:8787'],
  ])('accepts %p', (text, expected) => {
    expect(checkServerOrigin(text)).toBe(expected);
  });

  // Some entries only resemble loopback. `127.0.0.1.evil.com` merely starts like it, and the URL
  // parser reads the backslash as a slash, making the host `evil.example`. The tab must be caught
  // before parsing, since the parser would silently drop it.
  it.each([
    'http://mall.example.com',
    'http://192.168.1.10:8787',
    'http://127.0.0.1.evil.com',
    'http://evil.example\\@127.0.0.1',
    'http://localhost.:8787',
    'https://mall.example.com/api',
    'https://mall.example.com?x',
    'ftp://mall.example.com',
    'https://user@mall.example.com',
    'https://mall.example.com\t.evil',
    '',
  ])('refuses %p', (text) => {
    expect(() => checkServerOrigin(text)).toThrow();
  });
});

describe('the server origin of a build', () => {
  const LAN_PAGE = 'http://192.168.1.10:8787';

  // [configured server, origin that served the page (web build only), result or undefined]
  it.each([
    ['https on a phone', 'https://mall.example.com', undefined, 'https://mall.example.com'],
    ['https from a LAN page', 'https://mall.example.com', LAN_PAGE, 'https://mall.example.com'],
    ['nothing on a phone', undefined, undefined, DEV_SERVER_ORIGIN],
    ['http loopback from a LAN page', 'http://127.0.0.1:8787', LAN_PAGE, 'http://127.0.0.1:8787'],
    ['http LAN as the page own origin', undefined, LAN_PAGE, LAN_PAGE],
    ['http LAN, configured and serving the page', LAN_PAGE, LAN_PAGE, LAN_PAGE],
    ['http LAN configured on a phone', LAN_PAGE, undefined, undefined],
    ['http LAN configured, page elsewhere', LAN_PAGE, 'http://192.168.1.10:8081', undefined],
    ['http LAN configured, page over https', LAN_PAGE, 'https://192.168.1.10:8787', undefined],
  ])('%s', (_, configured, servedFrom, expected) => {
    const origin = () => serverOriginFor(configured, servedFrom);
    // Matching the message proves the address parsed as an origin and was refused for its scheme.
    // Port 8081 against 8787, for instance, is already a different origin.
    if (expected === undefined) expect(origin).toThrow(/Plain http/);
    else expect(origin()).toBe(expected);
  });
});
