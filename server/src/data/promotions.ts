import { saleStep, type Catalogue, type Product } from './catalogue';
import { marketDate, marketTime } from './clock';
import { TOPICS } from './home';
import type { HomePicture } from './home';
import { SeededRandom } from './random';

/**
 * Flash sales and topic activities. Flash sales run in two-hour sessions that start on the even
 * hours of the marketplace's day, so what is on now and what comes next always follow the clock;
 * a session's number (its start counted in sessions since 1970) is its `seckillActivityId`.
 */

export const SESSION_MS = 2 * 3_600_000;
const MARKET_OFFSET_MS = 8 * 3_600_000;
/** Products in the session on now, and in each of the coming ones. */
export const CURRENT_SESSION_SIZE = 12;
export const COMING_SESSION_SIZES: readonly number[] = [4, 3, 5];
/** In the session on now this row is already sold out. */
const SOLD_OUT_POSITION = 3;

export interface FlashSaleItem {
  /** Unique over all sessions: the session's number times 100 plus the row's place. */
  readonly secId: number;
  readonly product: Product;
  /** Pieces offered in the session. */
  readonly stock: number;
  /** Pieces sold before any demo account bought. */
  readonly seededSold: number;
  /** The most one account may buy in the session, in pieces. */
  readonly limit: number;
}

export interface FlashSession {
  readonly seckillActivityId: number;
  readonly beginMs: number;
  readonly endMs: number;
  readonly items: readonly FlashSaleItem[];
}

/** The number of the session that runs at `ms`. */
export function sessionIndexAt(ms: number): number {
  return Math.floor((ms + MARKET_OFFSET_MS) / SESSION_MS);
}

const sessionIdOf = (secId: number) => Math.floor(secId / 100);

/** Flash-sale products on sale, in catalogue order. */
function flashPool(catalogue: Catalogue): Product[] {
  return catalogue.products.filter((p) => p.seckillFlag === 1 && p.viewStatus === '1');
}

/** Session `index` with `size` rows, the same every time it is asked for. */
export function sessionOf(catalogue: Catalogue, index: number, size: number): FlashSession {
  const pool = flashPool(catalogue);
  const random = new SeededRandom(index);
  const start = (index * 5) % Math.max(pool.length, 1);
  const items = Array.from({ length: Math.min(size, pool.length) }, (_, i) => {
    const product = pool[(start + i) % pool.length];
    const step = saleStep(product);
    const stock = step * random.int(20, 60);
    const soldOut = size === CURRENT_SESSION_SIZE && i === SOLD_OUT_POSITION;
    return {
      secId: index * 100 + i + 1,
      product,
      stock,
      seededSold: soldOut ? stock : step * random.int(0, Math.floor(stock / step) - 1),
      limit: step * random.int(2, 5),
    };
  });
  const beginMs = index * SESSION_MS - MARKET_OFFSET_MS;
  return { seckillActivityId: index, beginMs, endMs: beginMs + SESSION_MS, items };
}

/** The session on now. */
export function currentSession(catalogue: Catalogue, nowMs: number): FlashSession {
  return sessionOf(catalogue, sessionIndexAt(nowMs), CURRENT_SESSION_SIZE);
}

/** The sessions that start after the one on now, soonest first. */
export function comingSessions(catalogue: Catalogue, nowMs: number): FlashSession[] {
  const now = sessionIndexAt(nowMs);
  return COMING_SESSION_SIZES.map((size, i) => sessionOf(catalogue, now + 1 + i, size));
}

/** "今天", "明天" or "MM月dd日": the market day a session starts on, seen from now. */
export function sessionDayLabel(beginMs: number, nowMs: number): string {
  const day = marketDate(beginMs);
  if (day === marketDate(nowMs)) return '今天';
  if (day === marketDate(nowMs + 86_400_000)) return '明天';
  return `${day.slice(5, 7)}月${day.slice(8, 10)}日`;
}

/** "HH:mm:ss" of a session's start, market time. */
export const sessionStartText = (beginMs: number): string => marketTime(beginMs).slice(11);

/**
 * The reminders each account asked for, by `secId`. Reminders of sessions that have started are
 * of no more use and are dropped, so the store stays as small as the coming sessions.
 */
export class Reminders {
  private readonly byUser = new Map<number, Set<number>>();

  has(userId: number, secId: number): boolean {
    return this.byUser.get(userId)?.has(secId) ?? false;
  }

  add(userId: number, secId: number, nowMs: number): void {
    const current = sessionIndexAt(nowMs);
    const set = this.byUser.get(userId) ?? new Set<number>();
    for (const id of set) if (sessionIdOf(id) <= current) set.delete(id);
    set.add(secId);
    this.byUser.set(userId, set);
  }

  countOf(userId: number): number {
    return this.byUser.get(userId)?.size ?? 0;
  }
}

/** A topic activity: its head picture and its products in the order the page lists them. */
export interface TopicActivityPage {
  readonly activityId: string;
  readonly name: string;
  readonly headPicture: HomePicture;
  readonly products: readonly Product[];
}

const onSale = (p: Product) => p.viewStatus === '1';

/** Products on sale of a category and its children, best sellers first. */
function bestOf(catalogue: Catalogue, typeCode: string, count: number): Product[] {
  return catalogue.products
    .filter((p) => onSale(p) && p.typeCode.startsWith(typeCode))
    .sort((a, b) => b.salesVolume - a.salesVolume || a.id - b.id)
    .slice(0, count);
}

/** The home links' activities: fourteen cold remedies (pages of 6, 6, 2), nine for chronic care. */
export function buildTopicPages(catalogue: Catalogue): TopicActivityPage[] {
  const cold = catalogue.categories.find((c) => c.name === '感冒用药')?.typeCode ?? '10';
  const plans: readonly [string, string, HomePicture['motif'], Product[]][] = [
    ['#2E9E8C', 'topic-1', 'capsule', bestOf(catalogue, cold, 14)],
    ['#8A5CC7', 'topic-2', 'heart', bestOf(catalogue, '20', 9)],
  ];
  return TOPICS.map((topic, i) => {
    const [colour, name, motif, products] = plans[i];
    return {
      activityId: topic.activityId,
      name: topic.name,
      headPicture: { name, kind: 'banner', colour, motif },
      products,
    };
  });
}
