import { fetchedPagesModule, loadPagesModule } from '@app/routes/screen_chunks';
import type { OpenTabPages } from './tab_pages';

/**
 * On the web the category, cart and mine pages come with the other pages' chunk, off the start
 * script: neither start screen (welcome or sign-in, the home tab) draws them.
 */
export const tabPagesCode = {
  ready: (): OpenTabPages | undefined => fetchedPagesModule()?.openTabPages,
  load: (): Promise<OpenTabPages> => loadPagesModule().then((module) => module.openTabPages),
};
