/** Stands in for the lazily loaded pages under Jest, which cannot run `import()`. */
import { eagerPage, type LazyPage } from '@app/routes/lazy_view';
import * as pagesModule from '@app/routes/lazy_pages';

type PageName = keyof typeof pagesModule.LazyPageCode;

export const LazyScreens = Object.fromEntries(
  Object.entries(pagesModule.LazyPageCode).map(([name, code]) => [
    name,
    eagerPage(code.Screen, new code.Binding()),
  ]),
) as Record<PageName, LazyPage>;

export function preloadPagesWhenIdle(): void {}

export const fetchedPagesModule = () => pagesModule;

export const loadPagesModule = () => Promise.resolve(pagesModule);
