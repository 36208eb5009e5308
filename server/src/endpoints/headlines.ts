/*
 * Serves the paged headline list and the body of a single headline, both read from the store's
 * home data.
 */
import { ORIGIN_MARK } from '../data/headlines';
import { fail, ok } from '../http/envelope';
import { pageOf, slice } from './home';
import type { EndpointDeps, FeatureHandlers } from './types';

/** The news list and a headline's body, as the marketplace's editors published them. */
export function headlineHandlers({ store }: EndpointDeps): FeatureHandlers {
  return {
    '/mobile/cms/cmsHeadline': ({ body }) => {
      const page = pageOf(body);
      if ('code' in page) return page;
      const headlines = store.home.headlines;
      // Copying just these four fields keeps the html body out of the list; total counts all
      // headlines, not the page.
      return ok({
        total: headlines.length,
        rows: slice(headlines, page).map(({ id, title, type, createTime }) => ({
          id,
          title,
          type,
          createTime,
        })),
      });
    },

    '/mobile/cms/cmsHeadlineDetail': ({ body, origin }) => {
      // Anything but text becomes '' and gets the empty-id refusal, even a number.
      const id = typeof body.headLineId === 'string' ? body.headLineId.trim() : '';
      if (id === '') return fail('头条ID不能为空');
      // Ids are compared as text, so "07" does not find headline 7.
      const headline = store.home.headlines.find((h) => String(h.id) === id);
      if (!headline) return fail('头条不存在');
      return ok({
        data: {
          id: headline.id,
          title: headline.title,
          createTime: headline.createTime,
          // Sent as written: keeping the body harmless is the app's work.
          content: headline.html.split(ORIGIN_MARK).join(origin),
        },
      });
    },
  };
}
