/*
 * Answers the category navigation, the popular search words and the product search, and builds the
 * product row that the cart reuses. A search validates the paging, filters and sorts the catalogue
 * in searchProducts, cuts out one page, and only then builds rows, so the costlier row work is
 * done for that page alone. searchProducts returns either products or a refusal text, which the
 * handler must tell apart by type. RowContext carries what a row needs about the account, so
 * productRow itself never touches the store.
 */
import { Decimal } from 'decimal.js';

import { categoryTree, hotSearchWords, type Catalogue, type Product } from '../data/catalogue';
import { pictureAddress } from '../data/product_picture';
import type { PurchaseHistory } from '../data/purchases';
import { fail, ok } from '../http/envelope';
import { activityJson } from './coupons';
import type { EndpointDeps, FeatureHandlers, JsonBody } from './types';

/** Body values have their contract types here: the check ran before any handler. */
const text = (body: JsonBody, key: string): string =>
  typeof body[key] === 'string' ? (body[key] as string) : '';

/**
 * Used in both the check and the refusal text, so the two cannot drift apart.
 */
const MAX_PAGE_SIZE = 100;

/** A price bound as the drawer sends it: "" for none, else a plain non-negative decimal. */
function priceBound(value: string): Decimal | undefined | 'bad' {
  // Blank text means no bound, which differs from "0": that one becomes a real bound of zero.
  const trimmed = value.trim();
  if (!trimmed) return undefined;
  // "12", "12." and ".5" pass; "-1", "1e3" and "1,000" give 'bad', so the Decimal constructor
  // never sees text it would throw on.
  return /^(\d+\.?\d*|\.\d+)$/.test(trimmed) ? new Decimal(trimmed) : 'bad';
}

/** The products a body asks for, in the marketplace's order, or a refusal. */
export function searchProducts(
  catalogue: Catalogue,
  body: JsonBody,
  bought: PurchaseHistory,
): Product[] | string {
  const minPrice = priceBound(text(body, 'minPrice'));
  const maxPrice = priceBound(text(body, 'maxPrice'));
  if (minPrice === 'bad' || maxPrice === 'bad') return '价格格式不正确';

  const typeCode = text(body, 'typeCode');
  // A level-one code takes in its level-two categories.
  const codes = new Set(
    typeCode
      ? catalogue.categories
          .filter((c) => c.typeCode === typeCode || c.parentCode === typeCode)
          .map((c) => c.typeCode)
      : [],
  );
  // Maps manufacturer id to name, because both the manufacturer filter and the word search compare
  // names.
  const makers = new Map(catalogue.manufacturers.map((m) => [m.id, m.name]));
  // Names arrive joined by commas; filter(Boolean) removes empty parts, so "" means no filter
  // rather than a maker with an empty name.
  const wantedMakers = text(body, 'manufacturer').split(',').filter(Boolean);
  const words = text(body, 'value').trim();
  const recipeType = text(body, 'recipeType');
  const specifications = text(body, 'specifications');
  const couponId = text(body, 'couponActivityId');
  const coupon = couponId
    ? catalogue.coupons.find((c) => String(c.couponActivityId) === couponId)
    : undefined;
  // An id that matches no coupon finds nothing. Without this return the coupon test below would be
  // skipped and the whole catalogue would match.
  if (couponId && !coupon) return [];
  const promotionId = text(body, 'fullreductionActivityId');
  const promotion = promotionId
    ? catalogue.fullReductions.find((a) => String(a.fullreductionActivityId) === promotionId)
    : undefined;
  if (promotionId && !promotion) return [];

  const found = catalogue.products.filter((product) => {
    // An unknown typeCode leaves the set of codes empty, so every product fails here.
    if (typeCode && !codes.has(product.typeCode)) return false;
    // Only the number 1 switches this filter on; any other value leaves it off.
    if (body.buyFlag === 1 && !bought.has(product.id)) return false;
    if (body.isActivity === true && !product.activityBeginTime) return false;
    if (recipeType && product.recipeType !== recipeType) return false;
    if (specifications && product.specifications !== specifications) return false;
    const price = new Decimal(product.sellingPrice);
    // Both bounds are inclusive: with a minimum of "10", a product at 10.00 stays.
    if (minPrice && price.lt(minPrice)) return false;
    if (maxPrice && price.gt(maxPrice)) return false;
    // A product whose manufacturer is missing gets an empty name, which no entry of wantedMakers
    // can equal.
    const maker = makers.get(product.manufacturerId) ?? '';
    if (wantedMakers.length && !wantedMakers.includes(maker)) return false;
    // Plain substring matching: the words are data, never a pattern ("%" matches a "%").
    if (
      words &&
      ![product.commonName, product.commodityName, maker, product.specifications].some((name) =>
        name.includes(words),
      )
    ) {
      return false;
    }
    // A coupon for all products filters nothing out, so its productIds are not consulted.
    if (coupon && !coupon.allProducts && !coupon.productIds.includes(product.id)) return false;
    if (promotion && !promotion.productIds.includes(product.id)) return false;
    return true;
  });

  const column = text(body, 'orderByColumn');
  // Anything but 'desc' sorts ascending, the empty text included.
  const direction = text(body, 'isAsc') === 'desc' ? -1 : 1;
  if (column === 'sellingPrice') {
    // Prices are compared as numbers, since as text "9.90" would rank above "10.00". Equal prices
    // give zero, and the id then decides, ascending in both directions, so pages stay stable
    // between requests.
    found.sort(
      (a, b) => direction * new Decimal(a.sellingPrice).cmp(b.sellingPrice) || a.id - b.id,
    );
  } else if (column === 'sales_volume') {
    found.sort((a, b) => direction * (a.salesVolume - b.salesVolume) || a.id - b.id);
  }
  // For any other column the catalogue order stands. The array is the filter's own, so sorting it
  // does not reorder the catalogue.
  return found;
}

/** The coupon chips of a product: the brand coupons that hold it. */
function couponsOf(catalogue: Catalogue, product: Product): Record<string, unknown>[] {
  // Coupons for all products are left out, as they would otherwise appear on every row.
  return catalogue.coupons
    .filter((c) => !c.allProducts && c.productIds.includes(product.id))
    .map((c) => ({
      ...activityJson(c),
      surplusNum: c.surplusNum,
      receiveNumber: c.receiveNumber,
      laveReceiveNumber: c.receiveNumber,
    }));
}

/**
 * The purchases and the cart lookup must belong to the same account, because productRow mixes both
 * in one row.
 */
export interface RowContext {
  readonly catalogue: Catalogue;
  readonly origin: string;
  readonly bought: PurchaseHistory;
  /** The account's cart quantity and line id of a product, if it is in the cart. */
  readonly cartLine: (commodityId: number) => { quantity: number; stId: string } | undefined;
}

/** A product as the lists show it to one account. */
export function productRow(product: Product, ctx: RowContext): Record<string, unknown> {
  const maker = ctx.catalogue.manufacturers.find((m) => m.id === product.manufacturerId);
  const line = ctx.cartLine(product.id);
  const history = ctx.bought.get(product.id);
  // Leaves the key out altogether when the value is undefined; 0 and "" are kept.
  const optional = <T>(key: string, value: T | undefined) =>
    value === undefined ? {} : { [key]: value };
  return {
    commodityId: product.id,
    commodityName: product.commodityName,
    commonName: product.commonName,
    mainImg: pictureAddress(ctx.origin, product.id),
    manufacturer: maker?.name ?? '',
    specifications: product.specifications,
    packageUnit: product.packageUnit,
    approveNumber: product.approveNumber,
    recipeType: product.recipeType,
    ...optional('mediumPackage', product.mediumPackage),
    ...optional('largePackage', product.largePackage),
    ...optional('isRetail', product.isRetail),
    advicePrice: product.advicePrice,
    dateExpiration: product.dateExpiration,
    inventoryNum: product.inventoryNum,
    viewStatus: product.viewStatus,
    sellingPrice: product.sellingPrice,
    trolleyNum: String(line?.quantity ?? 0),
    ...optional('stId', line?.stId),
    buyCount: history?.buyCount ?? 0,
    totalNum: history?.totalNum ?? 0,
    ...optional('activityBeginTime', product.activityBeginTime),
    ...optional('activityEndTime', product.activityEndTime),
    seckillFlag: product.seckillFlag,
    couponList: couponsOf(ctx.catalogue, product),
  };
}

/** The category tree with the filters' value lists, and the product search. */
export function catalogueHandlers({ store }: EndpointDeps): FeatureHandlers {
  return {
    '/mobile/commodity/navigation': () => {
      const catalogue = store.catalogue;
      const typeList = categoryTree(catalogue).map(({ top, children }) => ({
        typeCode: top.typeCode,
        name: top.name,
        // A level-one category without children has no list at all.
        ...(children.length
          ? { levelTwoNavigation: children.map((c) => ({ typeCode: c.typeCode, name: c.name })) }
          : {}),
      }));
      return ok({
        data: {
          typeList,
          manufacturerList: catalogue.manufacturers.map((m) => m.name),
          specificationsList: [...catalogue.specifications],
          recipeTypeList: [...catalogue.recipeTypes],
        },
      });
    },

    '/mobile/commodity/oftenSearchKey': () => ok({ rows: hotSearchWords(store.catalogue) }),

    '/mobile/commodity/commoditySearch': ({ body, userId, origin }) => {
      const pageNum = body.pageNum;
      const pageSize = body.pageSize;
      // The contract only ensures a number, so fractions, zero and negatives have to be refused
      // here before they reach slice.
      if (typeof pageNum !== 'number' || !Number.isInteger(pageNum) || pageNum < 1) {
        return fail('页码须为正整数');
      }
      if (
        typeof pageSize !== 'number' ||
        !Number.isInteger(pageSize) ||
        pageSize < 1 ||
        pageSize > MAX_PAGE_SIZE
      ) {
        return fail(`每页条数须为1到${MAX_PAGE_SIZE}`);
      }
      const bought = store.purchasesOf(userId);
      const found = searchProducts(store.catalogue, body, bought);
      // A string is the refusal text from a malformed price bound; an empty array is a normal
      // result.
      if (typeof found === 'string') return fail(found);
      const ctx: RowContext = {
        catalogue: store.catalogue,
        origin,
        bought,
        cartLine: (id) => store.carts.lineOf(userId, id),
      };
      // Page 3 of size 20 takes indexes 40 to 59. A page past the end gives no rows, while the
      // total still counts every match.
      const page = found.slice((pageNum - 1) * pageSize, pageNum * pageSize);
      return ok({ total: found.length, rows: page.map((product) => productRow(product, ctx)) });
    },
  };
}
