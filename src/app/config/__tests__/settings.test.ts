import { checkServerOrigin } from '../settings';

describe('checkServerOrigin', () => {
  it.each([
    ['https://mall.example.com', 'https://mall.example.com'],
    ['https://mall.example.com:8443/', 'https://mall.example.com:8443'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://localhost:8787', 'http://localhost:8787'],
    ['http://[::1]:8787', 'http://[::1]:8787'],
  ])('accepts %p', (text, expected) => {
    expect(checkServerOrigin(text)).toBe(expected);
  });

  it.each([
    'http://mall.example.com',
    'http://192.168.1.10:8787',
    'http://127.0.0.1.evil.com',
    'https://mall.example.com/api',
    'ftp://mall.example.com',
    'https://user@mall.example.com',
    '',
  ])('refuses %p', (text) => {
    expect(() => checkServerOrigin(text)).toThrow();
  });
});
