/*
 * Checks the fake navigator through `Nav`, as screens would reach it: what gets logged, when an
 * open's promise settles and how route names match.
 */
import { Nav } from '@app/routes/navigation';
import { fakeNavigator } from '@testing/navigation';

describe('the fake navigator', () => {
  it('records each operation in order and resolves an open only with the result it is handed', async () => {
    const nav = fakeNavigator();
    let result: unknown = 'waiting';
    void Nav.open('idCard').then((r) => (result = r));
    Nav.replaceAll('/tabs?index=2');
    Nav.back();
    // Gives a promise settled too early the chance to set `result` before the check; `back` must
    // not settle the open.
    await Promise.resolve();
    expect(result).toBe('waiting');

    nav.finish('/idCard', true);
    await Promise.resolve();
    expect(result).toBe(true);
    expect(nav.calls.map((c) => c.kind)).toEqual(['open', 'replaceAll', 'back']);
    // The first `finish` took the only waiting open off the list.
    expect(() => nav.finish('/idCard')).toThrow('No open of /idCard is waiting');
  });

  it('hands back the last arguments a route was opened with, however it was named', () => {
    const nav = fakeNavigator();
    void Nav.open('/webview', { url: 'https://a.example/', title: 'A' });
    void Nav.open('webview', { url: 'https://b.example/' });
    expect(nav.argsOfLast('/webview')).toEqual({ url: 'https://b.example/' });
    expect(() => nav.argsOfLast('/login')).toThrow('Nothing opened /login');
  });
});
