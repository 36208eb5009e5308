import { loadableAddress } from '../web_address';

describe('loadableAddress', () => {
  it.each([
    ['https://shop.example/commonStatic/xieyi.html', true],
    ['HTTPS://shop.example:8443/a?b=c#d', true],
    ['  https://shop.example/  ', true],
    ['http://127.0.0.1:8787/commonStatic/ysxieyi.html', true],
    ['http://localhost/x', true],
    ['http://[::1]:9000/x', true],
    ['http://shop.example/x', false],
    ['http://127.0.0.1@evil.example/x', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>x</b>', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['https://', false],
    ['https://shop.example/a b', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p loads: %p', (url, loads) => {
    expect(loadableAddress(url) !== undefined).toBe(loads);
  });
});
