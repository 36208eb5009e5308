/*
 * Serves the flash sale running now, the ones to come with the account's reminders, and the topic
 * pages with their products. Sessions are worked out from the catalogue and the current time on
 * each request, so the same item moves from the coming list to the current one as time passes.
 * Sold share and buying state are computed per account from its own orders. The two paged lists
 * check page number and size alike and report the full count beside the page.
 */
import { marketTime } from '../data/clock';
import {
  comingSessions,
  currentSession,
  sessionDayLabel,
  sessionStartText,
  type FlashSaleItem,
  type FlashSession,
} from '../data/promotions';
import { homePictureAddress } from '../data/home_picture';
import { pictureAddress } from '../data/product_picture';
import type { DemoStore } from '../data/store';
import { fail, ok } from '../http/envelope';
import type { EndpointDeps, FeatureHandlers } from './types';

/**
 * A larger page size is refused rather than cut down.
 */
const MAX_PAGE_SIZE = 100;

/** A whole number of at least 1 from a number or a text of digits. */
function positive(value: unknown): number | undefined {
  // Text of one to six digits is converted and anything else goes on unchanged, to be refused
  // unless it is already a number. So "12" gives 12, while "0", 2.5 and "abc" give undefined.
  const n = typeof value === 'string' && /^\d{1,6}$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 ? n : undefined;
}

/** Pieces of the product the account ordered since the session began (cancelled orders aside). */
function orderedSince(store: DemoStore, userId: number, commodityId: number, begin: string) {
  let pieces = 0;
  for (const order of store.orders.ordersOf(userId)) {
    // Refreshes the order first, as its status is read on the next line.
    store.current(order);
    // The times are compared as text. This works because both sides come from the same formatter,
    // whose output must therefore sort in time order. An order placed exactly at the beginning
    // counts.
    if (order.orderStatus === '10' || order.orderTime < begin) continue;
    for (const line of order.lines) if (line.commodityId === commodityId) pieces += line.quantity;
  }
  return pieces;
}

/** The product's own keys, with the flash price and, struck through, its list price. */
function saleProductJson(store: DemoStore, item: FlashSaleItem, origin: string) {
  const { product } = item;
  // A product whose manufacturer is not in the catalogue gets an empty name instead of failing the
  // list.
  const maker = store.catalogue.manufacturers.find((m) => m.id === product.manufacturerId);
  return {
    commodityId: product.id,
    mainImg: pictureAddress(origin, product.id),
    commonName: product.commonName,
    commodityName: product.commodityName,
    specifications: product.specifications,
    manufacturer: maker?.name ?? '',
    // As on the home strip: a flash-sale product sells at its selling price.
    activityPrice: product.sellingPrice,
    sellingPrice: product.advicePrice,
  };
}

/** A row of the session on now, as one account sees it: sold share and whether it may buy. */
function currentRowJson(
  store: DemoStore,
  session: FlashSession,
  item: FlashSaleItem,
  userId: number,
  origin: string,
) {
  const own = orderedSince(store, userId, item.product.id, marketTime(session.beginMs));
  // The seeded figure plus this account's own pieces, capped at the stock so that the percentage
  // cannot pass 100.
  const sold = Math.min(item.stock, item.seededSold + own);
  // Sold out takes precedence over the account's limit. With stock 50, 40 seeded, 2 own pieces and
  // a limit of 2, sold is 42 and the status 3. With 48 seeded the stock is used up and the status
  // is 2.
  const secStatus = sold >= item.stock ? 2 : own >= item.limit ? 3 : 1;
  // The percentage is rounded down, so 199 of 200 shows 99, and 100 appears only once nothing is
  // left.
  return {
    ...saleProductJson(store, item, origin),
    secStatus,
    usedPercent: String(Math.floor((sold * 100) / item.stock)),
    seckillActivityId: session.seckillActivityId,
    secId: item.secId,
  };
}

/** Flash sales on now and to come, the account's reminders, and the topic pages. */
export function promotionHandlers({ store }: EndpointDeps): FeatureHandlers {
  return {
    '/mobile/seckill/listIng': ({ body, userId, origin }) => {
      const pageNum = positive(body.pageNum);
      if (pageNum === undefined) return fail('页码须为正整数');
      const pageSize = positive(body.pageSize);
      if (pageSize === undefined || pageSize > MAX_PAGE_SIZE) {
        return fail(`每页条数须为1到${MAX_PAGE_SIZE}`);
      }
      const session = currentSession(store.catalogue, Date.now());
      // Page 2 of size 10 takes indexes 10 to 19. A page past the end gives no rows but still the
      // full total.
      const page = session.items.slice((pageNum - 1) * pageSize, pageNum * pageSize);
      return ok({
        total: session.items.length,
        rows: page.map((item) => currentRowJson(store, session, item, userId, origin)),
      });
    },

    '/mobile/seckill/listHope': ({ userId, origin }) => {
      // One instant picks the sessions and words their day labels, so the two cannot disagree.
      const nowMs = Date.now();
      const rows = comingSessions(store.catalogue, nowMs).map((session) => ({
        showDate: sessionDayLabel(session.beginMs, nowMs),
        hourMinSec: sessionStartText(session.beginMs),
        commodityList: session.items.map((item) => ({
          ...saleProductJson(store, item, origin),
          addTipsFlag: store.reminders.has(userId, item.secId) ? 1 : 0,
          seckillActivityId: session.seckillActivityId,
          secId: item.secId,
        })),
      }));
      return ok({ total: rows.length, rows });
    },

    '/mobile/seckill/addTips': ({ body, userId }) => {
      const { seckillActivityId, secId } = body;
      const nowMs = Date.now();
      const current = currentSession(store.catalogue, nowMs);
      // Tested before the search among coming sessions, so that a session already running gets its
      // own message instead of being called missing.
      if (seckillActivityId === current.seckillActivityId) return fail('该场秒杀已开始，无需提醒');
      const session = comingSessions(store.catalogue, nowMs).find(
        (s) => s.seckillActivityId === seckillActivityId,
      );
      // The item is searched only within the named session, so an id from another session is
      // refused.
      const item = session?.items.find((i) => i.secId === secId);
      if (!session || !item) return fail('秒杀活动不存在或已结束');
      // Reminders are kept per account and item. The coming list reads the same entries to flag
      // items already set.
      if (store.reminders.has(userId, item.secId)) return fail('您已设置过该商品的提醒');
      store.reminders.add(userId, item.secId, nowMs);
      return ok();
    },

    '/mobile/cms/activityDetail': ({ body, origin }) => {
      // An id that is not text is treated like an empty one, and surrounding spaces are dropped.
      const id = typeof body.activityId === 'string' ? body.activityId.trim() : '';
      if (id === '') return fail('活动ID不能为空');
      const topic = store.topics.find((t) => t.activityId === id);
      if (!topic) return fail('活动不存在或已结束');
      return ok({
        data: {
          activityId: topic.activityId,
          activityName: topic.name,
          appHeadImg: homePictureAddress(origin, topic.headPicture.name),
        },
      });
    },

    '/mobile/cms/activityCommodity': ({ body, userId, origin }) => {
      const id = typeof body.activityId === 'string' ? body.activityId.trim() : '';
      if (id === '') return fail('活动ID不能为空');
      const topic = store.topics.find((t) => t.activityId === id);
      if (!topic) return fail('活动不存在或已结束');
      const pageNum = positive(body.pageNum);
      if (pageNum === undefined) return fail('页码须为正整数');
      const pageSize = positive(body.pageSize);
      if (pageSize === undefined || pageSize > MAX_PAGE_SIZE) {
        return fail(`每页条数须为1到${MAX_PAGE_SIZE}`);
      }
      const page = topic.products.slice((pageNum - 1) * pageSize, pageNum * pageSize);
      const list = page.map((product) => {
        const maker = store.catalogue.manufacturers.find((m) => m.id === product.manufacturerId);
        // Without a cart line the quantity is 0 and the line id is left out of the row.
        const line = store.carts.lineOf(userId, product.id);
        return {
          commodityId: product.id,
          commodityName: product.commodityName,
          commonName: product.commonName,
          mainImg: pictureAddress(origin, product.id),
          specifications: product.specifications,
          manufacturer: maker?.name ?? '',
          // This list writes the price with its sign and the cart quantity as a number.
          price: `￥${product.sellingPrice}`,
          ...(product.isRetail ? { isRetail: product.isRetail } : {}),
          ...(product.mediumPackage === undefined ? {} : { mediumPackage: product.mediumPackage }),
          ...(product.largePackage === undefined ? {} : { largePackage: product.largePackage }),
          trolleyNum: line?.quantity ?? 0,
          ...(line ? { stId: line.stId } : {}),
        };
      });
      return ok({ totalCount: topic.products.length, list });
    },
  };
}
