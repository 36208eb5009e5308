import type { Data } from '@app/models/home/banner_image_model';
import { Routes } from '@app/routes/app_routes';
import { loadableAddress } from '@app/modules/webview/web_address';

/** What a tapped banner, icon or advertisement leads to. */
export type HomeLink =
  | { kind: 'open-search'; searchValue: string }
  | { kind: 'open-category'; typeCode: string }
  | { kind: 'often-bought-tab' }
  | { kind: 'open'; route: typeof Routes.myAttention | typeof Routes.couponCenter }
  | { kind: 'open-topic'; activityId: string }
  | { kind: 'open-web'; url: string; title: string }
  | { kind: 'open-details'; commodityId: number }
  | { kind: 'none' };

const NONE: HomeLink = { kind: 'none' };

/**
 * The link of an entry, by its `jumpPage` kind and, for in-app links, the address's `id`. A web
 * address that the web view would refuse leads nowhere.
 */
export function homeLinkOf(item: Data): HomeLink {
  const link = item.linkAddress;
  if (!link) return NONE;
  switch (item.jumpPage) {
    case '0':
      switch (link.id) {
        case 1:
          return { kind: 'open-search', searchValue: link.keywords ?? '' };
        case 2:
          return { kind: 'often-bought-tab' };
        case 3:
          return { kind: 'open', route: Routes.myAttention };
        case 5:
          return { kind: 'open-category', typeCode: link.keywords ?? '' };
        case 6:
          return { kind: 'open', route: Routes.couponCenter };
        case 7:
          return { kind: 'open-topic', activityId: link.keywords ?? '' };
        default:
          return NONE;
      }
    case '1':
    case '3': {
      const url = loadableAddress(link.hint);
      return url === undefined ? NONE : { kind: 'open-web', url, title: item.txt ?? '' };
    }
    case '2':
      return link.commodityId === undefined
        ? NONE
        : { kind: 'open-details', commodityId: link.commodityId };
    default:
      return NONE;
  }
}
