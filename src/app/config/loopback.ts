/**
 * A host name as WHATWG URL parsing gives it (`new URL(...).hostname`), which is the device
 * itself: `localhost`, an address in 127.0.0.0/8 or `[::1]`. The parser has already turned
 * `127.1`, `0x7f.1` and `127%2E0.0.1` into `127.0.0.1`, and `[0::1]` into `[::1]`; `localhost.`
 * and mapped forms such as `[::ffff:7f00:1]` do not count.
 */
export function isLoopbackHost(hostname: string): boolean {
  return /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])$/.test(hostname);
}
