/*
 * Checks the browser version of the headline body in two stages. First, `sanitizeHeadline` is
 * called on markup strings and its result is parsed again, so the checks query elements rather
 * than compare text. Then the component is mounted through a React root of its own, and real click
 * events show that links go through the app's navigation. Each mounted test gets a fresh host and
 * root, removed again afterwards.
 */
import { act, type ReactNode } from 'react';

import { useScreenTest } from '@testing/screen_test';
import {
  HeadlineHtml,
  sanitizeHeadline,
} from '@app/modules/home/headlines/headLineDetail/headline_html.web';

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot: (host: Element) => Root };
// React warns about `act` calls unless this flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** Parsed, so the checks see what the page would hold. */
function cleaned(html: string): HTMLElement {
  // The box is not attached to the document, and scripts set through `innerHTML` do not run.
  const box = document.createElement('div');
  box.innerHTML = sanitizeHeadline(html);
  return box;
}

describe('sanitizeHeadline', () => {
  // Each row holds a label, the markup, a selector that must match nothing afterwards, and the
  // exact text that must remain. For the script row, `script` finds nothing and the text is 公告, so
  // the script's source may not survive as text either.
  it.each([
    ['a script', '<p>公告<script>window.hit = 1</script></p>', 'script', '公告'],
    ['an event handler', '<p onclick="window.hit = 1">公告</p>', '[onclick]', '公告'],
    [
      'a picture whose load fails into a handler',
      '<img src="x" onerror="window.hit = 1">',
      'img',
      '',
    ],
    [
      'a picture over plain http elsewhere',
      '<img src="http://elsewhere.example/a.png">',
      'img',
      '',
    ],
    ['a frame', '<iframe src="https://a.example/"></iframe>', 'iframe', ''],
    ['a form', '<form action="https://a.example/"><input name="p"></form>', 'form, input', ''],
    ['an object', '<object data="https://a.example/x"></object>', 'object, embed', ''],
    ['a javascript: link', '<a href="javascript:window.hit = 1">点此</a>', 'a[href]', '点此'],
    [
      'a link opening another window',
      '<a href="https://a.example/" target="_top">看</a>',
      '[target]',
      '看',
    ],
    [
      'a style that loads a picture',
      '<p style="background-image: url(http://elsewhere.example/a.png)">看</p>',
      '[style]',
      '看',
    ],
    [
      'a style that loads a picture, escaped',
      '<p style="background: u\\72l(http://elsewhere.example/a.png)">看</p>',
      '[style]',
      '看',
    ],
    ['svg with a script', '<svg><script>window.hit = 1</script></svg>', 'svg, script', ''],
    [
      'an image map, whose areas are links',
      '<img src="https://cdn.example/a.png" usemap="#m"><map name="m">' +
        '<area shape="rect" coords="0,0,9,9" href="https://a.example/"></map>',
      'map, area, [href]',
      '',
    ],
    [
      'a style that lays a link over the app',
      '<a href="https://a.example/" style="position:fixed; inset:0; z-index:2147483647">看</a>',
      '[style]',
      '看',
    ],
    [
      'a style that lifts an element out, in capitals',
      '<p style="color: red; POSITION : absolute; top: -400px">看</p>',
      '[style]',
      '看',
    ],
  ])('drops %s', (_, html, gone, text) => {
    const box = cleaned(html);
    expect(box.querySelector(gone)).toBeNull();
    expect(box.textContent).toBe(text);
    // Searches the serialised markup too, which catches leftovers the row's selector does not
    // name, such as a handler moved to another attribute.
    expect(box.innerHTML).not.toMatch(/hit|javascript:/);
  });

  it('keeps text, headings, layout styles, https pictures and https links', () => {
    const box = cleaned(
      '<h5>标题</h5><p style="text-align: center">正文<strong>重点</strong></p>' +
        '<img src="https://cdn.example/a.png" alt="图"><a href="https://a.example/n">说明</a>',
    );
    expect(box.querySelector('h5')?.textContent).toBe('标题');
    expect(box.querySelector('strong')?.textContent).toBe('重点');
    // An exact match: a harmless style must come through without being reformatted.
    expect(box.querySelector('p')?.getAttribute('style')).toBe('text-align: center');
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/a.png');
    expect(box.querySelector('a')?.getAttribute('href')).toBe('https://a.example/n');
  });
});

describe('HeadlineHtml in the browser', () => {
  const test = useScreenTest();
  let host: HTMLDivElement;
  let root: Root;
  beforeEach(() => {
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });
  afterEach(() => {
    // Unmounting inside `act` finishes React's cleanup before the host leaves the document.
    act(() => root.unmount());
    host.remove();
  });

  it('opens a link in the app web page and never follows one in place', () => {
    act(() =>
      root.render(
        <HeadlineHtml
          html={'<a href="https://a.example/n"><b>说明</b></a><a href="javascript:void 0">假</a>'}
          title="安全提示"
          width={300}
        />,
      ),
    );
    // Both links must still be present as elements, in document order; the second click would
    // throw without its target.
    const [good, bad] = Array.from(host.querySelectorAll('a'));
    // The first click lands on the `b` inside the link, so the handler has to find the link around
    // the target.
    const clicks = [good.querySelector('b')!, bad].map((target) => {
      // `bubbles` lets the click reach handlers further up, and without `cancelable` a
      // `preventDefault` would have no effect, leaving `defaultPrevented` false.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      act(() => void target.dispatchEvent(click));
      return click.defaultPrevented;
    });
    expect(clicks).toEqual([true, true]);
    // Two clicks were stopped but one page opened: the javascript: link leads nowhere.
    expect(test.nav.calls).toEqual([
      { kind: 'open', name: '/webview', args: { url: 'https://a.example/n', title: '安全提示' } },
    ]);
  });
});
