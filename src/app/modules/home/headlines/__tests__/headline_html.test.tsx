/*
 * Renders one headline body full of scripts, handlers, embedded content and links, then checks the
 * drawn tree and the navigations that presses cause. The fake navigator records those calls, so
 * its list is read after each press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { fakeNavigator } from '@testing/navigation';
import { HeadlineHtml } from '../headLineDetail/headline_html';

const HOSTILE =
  '<h5>提示</h5><p>正文<script>window.hit = 1</script></p>' +
  '<p onpress="window.hit = 2">热线</p><img src="x" onerror="window.hit = 3">' +
  '<img src="http://elsewhere.example/a.png"><iframe src="https://a.example/f"></iframe>' +
  '<form><input name="password" value="hit"></form><object data="https://a.example/o"></object>' +
  '<p><a href="javascript:window.hit = 4">解冻</a> <a href="https://a.example/n">说明</a></p>' +
  '<p style="position: absolute; top: -400px; z-index: 99">盖</p>';

it('draws a hostile body as its text only, and opens links only in the app web page', () => {
  const nav = fakeNavigator();
  render(<HeadlineHtml html={HOSTILE} title="安全提示" width={320} />);
  // Serialized props are searched along with the text, so a leftover attribute or style fails too.
  // The match is by substring: a style value of `white` would also trip `hit`.
  const shown = JSON.stringify(screen.toJSON());
  expect(shown).not.toMatch(/hit|iframe|password|absolute|-400|zIndex/);
  expect(screen.queryByTestId('img')).toBeNull();
  expect(screen.getByText('提示')).toBeTruthy();
  expect(screen.getByText('热线').props.onpress).toBeUndefined();

  fireEvent.press(screen.getByText('解冻'));
  expect(nav.calls).toEqual([]);
  fireEvent.press(screen.getByText('说明'));
  expect(nav.calls).toEqual([
    { kind: 'open', name: '/webview', args: { url: 'https://a.example/n', title: '安全提示' } },
  ]);
});
