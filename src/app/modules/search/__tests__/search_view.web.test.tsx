/*
 * Drives the search screen through real DOM events and checks what it asks of the service, what it
 * shows and where it navigates. Every render opens a fresh route with its own controller, then
 * mounts the view in a host element attached to the document. The helpers send an event inside act
 * and let pending work settle, so assertions see the finished state. Host, root, fake navigator
 * and route key are shared variables: set up before a test or by the render, and torn down after
 * it.
 */
import { act, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SearchService } from '@app/api/search/search_api';
import { Routes } from '@app/routes/app_routes';
import { controllers } from '@app/routes/controller_registry';
import { RouteContext } from '@app/routes/route_context';
import { Storage } from '@app/services/storage';
import { fakeNavigator, type FakeNavigator } from '@testing/navigation';
import { answer, ok } from '@testing/replies';
import { settleAll } from '@testing/timers';
import { SearchBinding } from '@app/modules/search/bindings/search_binding';
import { SearchView } from '@app/modules/search/views/search_view';

// Real DOM events through react-native-web, as a browser delivers them to the field. The project
// carries no react-dom types: the two calls used here.
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot: (host: Element) => Root };
// React checks this flag before it accepts act; without it, updates wrapped in act log warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let host: HTMLDivElement;
let root: Root;
let nav: FakeNavigator;
let routeKey: string;
let opened = 0;

/**
 * The counter gives each opening its own key, such as /search#web1 and then /search#web2, so a
 * second opening never meets the first one's controller. The binding runs before the render
 * because the controller has to exist when the view is drawn.
 */
async function renderSearch(): Promise<HTMLInputElement> {
  opened += 1;
  const route = { key: `/search#web${opened}`, name: Routes.search, args: {} };
  routeKey = route.key;
  controllers.routeOpened(route);
  controllers.runBinding(route.key, new SearchBinding());
  await act(async () => {
    root.render(
      <RouteContext.Provider value={route}>
        <SafeAreaProvider initialMetrics={METRICS}>
          <SearchView />
        </SafeAreaProvider>
      </RouteContext.Provider>,
    );
    await settleAll();
  });
  const input = host.querySelector<HTMLInputElement>('[data-testid="search-field"]');
  if (!input) throw new Error('no search field');
  return input;
}

/**
 * React shadows `value` on the input element itself to remember the last text it saw. Assigning
 * input.value would update that memory too, and React would drop the following input event as no
 * change. The prototype's setter goes around it.
 */
const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;

/** What the browser does for one edit: the new text, then an input event. */
async function edit(input: HTMLInputElement, text: string) {
  await act(async () => {
    setValue.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await settleAll();
  });
}

/**
 * React listens on the root container, not on the target, so the events passed in here must bubble
 * to be noticed.
 */
async function fire(target: Element, event: Event) {
  await act(async () => {
    target.dispatchEvent(event);
    await settleAll();
  });
}

const texts = (testID: string) =>
  Array.from(host.querySelectorAll(`[data-testid="${testID}"]`), (e) => e.textContent);

beforeEach(async () => {
  jest.restoreAllMocks();
  nav = fakeNavigator();
  await Storage.clear();
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
// The view is unmounted before its controller is disposed, so no mounted screen is left on a
// closed controller.
afterEach(() => {
  act(() => root.unmount());
  controllers.disposeRoute(routeKey);
  host.remove();
});

describe('the search screen in the browser', () => {
  it('shows the heading alone for an empty history, and leaves the field unfocused', async () => {
    const input = await renderSearch();
    expect(host.textContent).toContain('历史搜索');
    expect(texts('history-chip')).toEqual([]);
    expect(input.placeholder).toBe('请输入搜索关键字');
    expect(input.getAttribute('enterkeyhint')).toBe('search');
    expect(document.activeElement).not.toBe(input);
  });

  // While composing, the controller only remembers 'a' and 'am'. The end of the composition clears
  // the flag and reports the text as an ordinary change, which gives exactly one request, for
  // '阿莫'.
  it('asks nothing while pinyin is composed and once for the committed word', async () => {
    const spy = answer(
      SearchService,
      'getAssociate',
      ok({ data: ['阿莫西林胶囊', '阿莫西林颗粒'] }),
    );
    const input = await renderSearch();
    await fire(input, new CompositionEvent('compositionstart', { bubbles: true }));
    await edit(input, 'a');
    await edit(input, 'am');
    expect(spy).not.toHaveBeenCalled();
    // The committed text is set without an input event, so the single request can only come from
    // compositionend.
    setValue.call(input, '阿莫');
    await fire(input, new CompositionEvent('compositionend', { bubbles: true, data: '阿莫' }));
    expect(spy.mock.calls).toEqual([[{ value: '阿莫' }]]);
    expect(texts('search-suggestion')).toEqual(['阿莫西林胶囊', '阿莫西林颗粒']);

    // Outside a composition every edit asks.
    await edit(input, '阿莫西');
    expect(spy).toHaveBeenCalledTimes(2);
  });

  // The field holds only '阿', but the tapped row's full word is what gets submitted and stored.
  // Selecting it empties the suggestions first, which removes the overlay.
  it('submits a tapped suggestion, stores it, and shows stored words as chips next time', async () => {
    answer(SearchService, 'getAssociate', ok({ data: ['阿莫西林胶囊'] }));
    const input = await renderSearch();
    await edit(input, '阿');
    const row = host.querySelector('[data-testid="search-suggestion"]')!;
    await fire(row, new MouseEvent('click', { bubbles: true }));
    expect(nav.argsOfLast(Routes.searchDrugs)).toEqual({ searchValue: '阿莫西林胶囊' });
    expect(host.querySelector('[data-testid="search-suggestions"]')).toBeNull();

    // The history is read once, when a controller starts, so seeing the new word takes a second
    // opening. An unmounted React root cannot render again, hence the new one on the same host.
    act(() => root.unmount());
    controllers.disposeRoute(routeKey);
    root = createRoot(host);
    await renderSearch();
    expect(texts('history-chip')).toEqual(['阿莫西林胶囊']);
  });

  // The fake navigator leaves the screen mounted after the first submit, so the same field can be
  // submitted a second way. The spaces around the word must survive in both calls.
  it('submits the field’s text on the search key and on "搜索"', async () => {
    answer(SearchService, 'getAssociate', ok({ data: [] }));
    const input = await renderSearch();
    await edit(input, ' 头孢 ');
    await fire(input, new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await fire(
      host.querySelector('[data-testid="search-submit"]')!,
      new MouseEvent('click', { bubbles: true }),
    );
    expect(nav.calls).toEqual([
      { kind: 'replaceCurrent', name: Routes.searchDrugs, args: { searchValue: ' 头孢 ' } },
      { kind: 'replaceCurrent', name: Routes.searchDrugs, args: { searchValue: ' 头孢 ' } },
    ]);
  });
});
