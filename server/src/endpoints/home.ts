import type { Catalogue, Product } from '../data/catalogue';
import type { HomeEntry, HomeLink } from '../data/home';
import { homePictureAddress } from '../data/home_picture';
import { pictureAddress } from '../data/product_picture';
import type { PurchaseHistory, PurchaseRecord } from '../data/purchases';
import type { DemoStore } from '../data/store';
import { fail, ok, type Envelope } from '../http/envelope';
import { productRow } from './catalogue';
import { rowContext } from './cart_list';
import type { EndpointDeps, FeatureHandlers, JsonBody } from './types';

const MAX_PAGE_SIZE = 100;
/** Recommended products in one reply. */
export const RECOMMEND_COUNT = 20;
/** Of which flash-sale products, at most. */
const RECOMMEND_SECKILL = 4;

/** The in-app targets of link kind "0". */
const IN_APP_IDS = {
  search: 1,
  oftenBuy: 2,
  followed: 3,
  none: 4,
  category: 5,
  couponCenter: 6,
  topic: 7,
} as const;

/** A link as the template writes it: its kind in `jumpPage` and its target in `linkAddress`. */
export function linkJson(
  link: HomeLink,
  name: string,
  origin: string,
): { jumpPage: string; linkAddress: Record<string, unknown> } {
  switch (link.kind) {
    case 'web':
      return { jumpPage: link.jumpPage, linkAddress: { name, hint: `${origin}${link.path}` } };
    case 'product':
      return { jumpPage: '2', linkAddress: { name, commodityId: link.commodityId } };
    case 'search':
      return { jumpPage: '0', linkAddress: { name, id: 1, keywords: link.keywords } };
    case 'category':
      return { jumpPage: '0', linkAddress: { name, id: 5, keywords: link.typeCode } };
    case 'topic':
      return { jumpPage: '0', linkAddress: { name, id: 7, keywords: link.activityId } };
    default:
      return { jumpPage: '0', linkAddress: { name, id: IN_APP_IDS[link.kind] } };
  }
}

function entryJson(entry: HomeEntry, origin: string, backgroundColor?: string) {
  const { jumpPage, linkAddress } = linkJson(entry.link, entry.txt, origin);
  return {
    imgUrl: homePictureAddress(origin, entry.picture.name),
    txt: entry.txt,
    ...(backgroundColor ? { backgroundColor } : {}),
    checked: false,
    linkAddress,
    jumpPage,
  };
}

/** A product as a home tile; flash-sale tiles carry the list price and the flash price. */
export function tileJson(
  catalogue: Catalogue,
  product: Product,
  origin: string,
  seckill: boolean,
): Record<string, unknown> {
  const maker = catalogue.manufacturers.find((m) => m.id === product.manufacturerId);
  return {
    mainImg: pictureAddress(origin, product.id),
    commonName: product.commonName,
    commodityName: product.commodityName,
    hint: product.recipeType,
    commodityId: product.id,
    specifications: product.specifications,
    manufacturer: maker?.name ?? '',
    // A flash-sale product is sold at its selling price; its list price is the advice price.
    sellingPrice: seckill ? product.advicePrice : product.sellingPrice,
    activityPrice: product.sellingPrice,
  };
}

/** The current home template: banners, icons, then advertisements and modules in order. */
export function templateJson(store: DemoStore, origin: string): Record<string, unknown> {
  const home = store.home;
  const catalogue = store.catalogue;
  const list: Record<string, unknown>[] = [
    {
      identifier: 'banner',
      name: '首页轮播',
      isComplete: true,
      data: home.banners.map((b) => entryJson(b, origin, b.backgroundColor)),
    },
    {
      identifier: 'icon',
      name: '快捷入口',
      isComplete: true,
      data: home.icons.map((icon) => entryJson(icon, origin)),
    },
    ...home.sections.map((section) =>
      section.identifier === 'ad1'
        ? {
            identifier: 'ad1',
            name: section.name,
            isComplete: true,
            data: [entryJson(section.entry, origin)],
          }
        : {
            identifier: 'commodity1',
            name: section.module.name,
            isComplete: true,
            data: [
              {
                imgUrl: homePictureAddress(origin, section.module.header.name),
                txt: section.module.name,
                checked: false,
                list: section.module.products.map((p) => tileJson(catalogue, p, origin, false)),
              },
            ],
          },
    ),
  ];
  return { template: { name: '冬季首页', list } };
}

/** A positive whole number from a number or a text of digits. */
function count(value: unknown): number | undefined {
  const n = typeof value === 'string' && /^\d{1,6}$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 ? n : undefined;
}

/** The page a body asks for, or the refusal of a bad page number or size. */
export function pageOf(body: JsonBody): { pageNum: number; pageSize: number } | Envelope {
  const pageNum = count(body.pageNum);
  if (pageNum === undefined) return fail('页码须为正整数');
  const pageSize = count(body.pageSize);
  if (pageSize === undefined || pageSize > MAX_PAGE_SIZE) {
    return fail(`每页条数须为1到${MAX_PAGE_SIZE}`);
  }
  return { pageNum, pageSize };
}

export function slice<T>(items: readonly T[], page: { pageNum: number; pageSize: number }): T[] {
  return items.slice((page.pageNum - 1) * page.pageSize, page.pageNum * page.pageSize);
}

/** A real calendar date written "yyyy-MM-dd". */
function isDate(value: unknown): value is string {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const ms = Date.parse(`${value}T00:00:00Z`);
  return !Number.isNaN(ms) && new Date(ms).toISOString().slice(0, 10) === value;
}

/**
 * What the account bought in its paid orders placed from `startDate` to `endDate` (market days,
 * both included), by product: in how many orders, and how many pieces. A set meal counts for each
 * of its products.
 */
export function boughtBetween(
  store: DemoStore,
  userId: number,
  startDate: string,
  endDate: string,
): Map<number, PurchaseRecord & { readonly lastOrderTime: string }> {
  const bought = new Map<number, { buyCount: number; totalNum: number; lastOrderTime: string }>();
  for (const order of store.orders.ordersOf(userId)) {
    store.current(order);
    if (order.payTime === undefined || order.orderStatus === '10') continue;
    const day = order.orderTime.slice(0, 10);
    if (day < startDate || day > endDate) continue;
    const pieces = new Map<number, number>();
    for (const line of order.lines) {
      if (line.setmealActivityId === undefined) {
        pieces.set(line.commodityId, (pieces.get(line.commodityId) ?? 0) + line.quantity);
        continue;
      }
      const meal = store.catalogue.setMeals.find(
        (m) => m.setmealActivityId === line.setmealActivityId,
      );
      for (const item of meal?.items ?? []) {
        pieces.set(
          item.commodityId,
          (pieces.get(item.commodityId) ?? 0) + item.num * line.quantity,
        );
      }
    }
    for (const [commodityId, num] of pieces) {
      const record = bought.get(commodityId) ?? { buyCount: 0, totalNum: 0, lastOrderTime: '' };
      record.buyCount += 1;
      record.totalNum += num;
      if (order.orderTime > record.lastOrderTime) record.lastOrderTime = order.orderTime;
      bought.set(commodityId, record);
    }
  }
  return bought;
}

/**
 * Best sellers on sale, with a flash-sale product as every fifth from the second on, so the
 * first screen of the grid shows one.
 */
export function recommendedProducts(catalogue: Catalogue): Product[] {
  const bySales = catalogue.products
    .filter((p) => p.viewStatus === '1')
    .sort((a, b) => b.salesVolume - a.salesVolume || a.id - b.id);
  const seckill = bySales.filter((p) => p.seckillFlag === 1).slice(0, RECOMMEND_SECKILL);
  const others = bySales.filter((p) => p.seckillFlag !== 1);
  const chosen: Product[] = [];
  while (chosen.length < RECOMMEND_COUNT && (seckill.length || others.length)) {
    const next = chosen.length % 5 === 1 && seckill.length ? seckill.shift() : others.shift();
    chosen.push(next ?? seckill.shift()!);
  }
  return chosen;
}

/** The home tab: template, flash-sale strip, new-customer offer, products. */
export function homeHandlers({ store }: EndpointDeps): FeatureHandlers {
  return {
    '/mobile/cms/getCurTemplate': ({ origin }) => ok(templateJson(store, origin)),

    '/mobile/seckill/index': ({ body, origin }) => {
      const page = pageOf(body);
      if ('code' in page) return page;
      const catalogue = store.catalogue;
      const products = catalogue.products.filter(
        (p) => p.seckillFlag === 1 && p.viewStatus === '1',
      );
      return ok({
        total: products.length,
        rows: slice(products, page).map((p) => tileJson(catalogue, p, origin, true)),
      });
    },

    // Open to everyone: the offer is shown before any sign-in; an old customer gets none.
    '/mobileNoAuth/getNewPeopleCoupon': ({ userId }) => {
      const account = store.accounts.byId(userId);
      const offer = store.catalogue.coupons.find((c) => c.couponLabel === 2);
      if (!offer || (account && account.isNew !== '1')) return ok({ data: {} });
      const amountOff = offer.couponType === 0;
      return ok({
        data: {
          discountType: amountOff ? 1 : 2,
          useRule: amountOff ? offer.couponTypeZeroReduction : offer.couponTypeOneEnjoy,
        },
      });
    },

    '/mobile/commodity/recommend': ({ userId, origin }) => {
      const ctx = rowContext(store, userId, origin);
      const rows = recommendedProducts(store.catalogue).map((p) => productRow(p, ctx));
      return ok({ total: rows.length, rows });
    },

    '/mobile/commodity/oftenBuy': ({ body, userId, origin }) => {
      const page = pageOf(body);
      if ('code' in page) return page;
      const { startDate, endDate } = body;
      if (!isDate(startDate) || !isDate(endDate)) return fail('请选择正确的采购日期');
      if (startDate > endDate) return fail('开始日期不能晚于结束日期');
      const bought = boughtBetween(store, userId, startDate, endDate);
      const products = store.catalogue.products
        .filter((p) => bought.has(p.id))
        .sort((a, b) => {
          const x = bought.get(a.id)!;
          const y = bought.get(b.id)!;
          return (
            y.buyCount - x.buyCount ||
            (x.lastOrderTime < y.lastOrderTime ? 1 : x.lastOrderTime > y.lastOrderTime ? -1 : 0) ||
            a.id - b.id
          );
        });
      const history: PurchaseHistory = bought;
      const ctx = { ...rowContext(store, userId, origin), bought: history };
      return ok({
        total: products.length,
        rows: slice(products, page).map((p) => productRow(p, ctx)),
      });
    },
  };
}
