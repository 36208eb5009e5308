/*
 * Draws the phone headline body from one sample of hostile markup and checks what its web view
 * receives. The first test reads the finished page text: scripting is off, and a content policy
 * stands ahead of the body. The second calls the load callback directly with different addresses
 * and compares its answer with the navigation calls recorded by the screen test helper.
 */
import { render, screen } from '@testing-library/react-native';
import type { WebViewNavigation } from 'react-native-webview';

import { useScreenTest } from '@testing/screen_test';
import { HeadlineHtml } from '@app/modules/home/headlines/headLineDetail/headline_html';

const HOSTILE =
  '<h5>提示</h5><p>正文<script>window.hit = 1</script></p>' +
  '<META http-equiv="refresh" content="0;url=https://a.example/away">' +
  '<img src="x" onerror="window.hit = 3"><a href="https://a.example/n">说明</a>';

function drawn() {
  render(<HeadlineHtml html={HOSTILE} title="安全提示" width={320} />);
  const view = screen.getByTestId('headline-body');
  return {
    props: view.props as {
      javaScriptEnabled: boolean;
      source: { html: string };
      onShouldStartLoadWithRequest: (request: Partial<WebViewNavigation>) => boolean;
    },
  };
}

describe('the phone headline body', () => {
  const test = useScreenTest();

  it('runs no script and lets the body load nothing past the picture rule', () => {
    const { props } = drawn();
    expect(props.javaScriptEnabled).toBe(false);
    const html = props.source.html;
    // With no policy in the page this gives undefined, and the checks below fail instead of
    // throwing.
    const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1];
    expect(policy?.split('; ')).toEqual(
      expect.arrayContaining(["default-src 'none'", "base-uri 'none'", "form-action 'none'"]),
    );
    expect(policy).toMatch(/img-src https:( http:\/\/[^;\s]+)?(;|$)/);
    // The policy comes before any of the body's markup; the body's own refresh is text.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<h5>'));
    expect(html).not.toMatch(/<meta http-equiv="refresh"/i);
    // Only the opening bracket needs escaping for the tag to become plain text, so its quotes stay
    // as written.
    expect(html).toContain('&lt;META http-equiv="refresh"');
  });

  it.each([
    ['the page itself', 'about:blank', true, []],
    ['a script address', 'javascript:window.hit = 4', false, []],
    ['a plain-http page elsewhere', 'http://elsewhere.example/a', false, []],
    [
      'an https link, in the app web page',
      'https://a.example/n',
      false,
      [{ kind: 'open', name: '/webview', args: { url: 'https://a.example/n', title: '安全提示' } }],
    ],
  ])('a load of %s', (_, url, loads, opened) => {
    const { props } = drawn();
    // An https link also answers false: the web view stays where it is, and the address opens on
    // the app's own route.
    expect(props.onShouldStartLoadWithRequest({ url })).toBe(loads);
    expect(test.nav.calls).toEqual(opened);
  });
});
