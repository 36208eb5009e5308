import { openTabPages, type OpenTabPages } from './tab_pages';

/** Phones carry every page in the bundle: the shell's pages are there at once. */
export const tabPagesCode = {
  ready: (): OpenTabPages | undefined => openTabPages,
  load: (): Promise<OpenTabPages> => Promise.resolve(openTabPages),
};
