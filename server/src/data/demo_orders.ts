/*
 * Fills the order store with ready-made orders for two demo accounts. Each order starts as a plan:
 * an age, the wanted products or meals, and an optional callback. One inner function turns the
 * plan into an unpaid, priced order, lets the callback move it to its state, then adds it to the
 * store. All plans share one random generator, one product cursor and one line-id counter, so
 * inserting or reordering plans changes the data of those after it. Plans must run from oldest to
 * newest within an account.
 */
import { Decimal } from 'decimal.js';

import type { UserAccount } from './accounts';
import { DEMO_SEED, type Catalogue, type Product } from './catalogue';
import { DAY_MS, marketDate, marketTime } from './clock';
import { orderPicturePath } from './order_pictures';
import {
  PAY_WINDOW_MS,
  type Order,
  type OrderLine,
  type Orders,
  type Parcel,
  type ParcelTrace,
} from './orders';
import { priceOrder, type PricedEntry } from './pricing';
import { SeededRandom } from './random';
import { mealRunning } from './set_meals';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

/** What goes into one demo order: products with their quantities, and set meals. */
type Want =
  | { readonly product: Product; readonly quantity: number; readonly activityId?: number }
  | { readonly mealId: number; readonly quantity: number };

/**
 * Omitted fields fall back in `place`: pay way '1', invoice type 3, origin 'APP', empty remark.
 * Without `then` the order stays unpaid.
 */
interface DemoPlan {
  readonly agoMs: number;
  readonly wants: readonly Want[];
  readonly payWay?: '1' | '2';
  readonly invoiceType?: 1 | 2 | 3;
  readonly orderOrigin?: string;
  readonly userRemark?: string;
  /** Moves the placed order into its state. */
  readonly then?: (order: Order, placedMs: number) => void;
}

const CARRIERS = ['顺丰速运', '中通快递', '京东物流'] as const;

/**
 * In the order they happen: `parcel` takes the first few, so a new entry must go at its point in
 * the journey. Taking all of them means delivered.
 */
const STATIONS = [
  '【杭州仓】商品已出库，等待快递揽收',
  '【杭州市】快递员已揽收',
  '【杭州转运中心】已发出，下一站【目的地转运中心】',
  '【目的地转运中心】已到达',
  '【目的地营业部】快递员正在派送，请保持电话畅通',
  '【目的地营业部】已签收，签收人：本人，感谢使用',
];

/** A parcel sent at `sentMs` whose first `steps` events have happened; newest first. */
function parcel(random: SeededRandom, n: number, sentMs: number, steps: number): Parcel {
  // Events are 5 hours apart plus a random 0 to 50 minutes, too little to put two out of order. A
  // parcel sent at hour 20 with all six steps is signed for between 45 h and 45 h 50 min.
  const traces: ParcelTrace[] = STATIONS.slice(0, steps).map((acceptStation, i) => ({
    acceptTime: marketTime(sentMs + i * 5 * HOUR_MS + random.int(0, 50) * MINUTE_MS),
    acceptStation,
  }));
  // `n` picks the carrier as well as ending the logistics id: 0, 1 and 2 give the prefixes SF, ZT
  // and JD, and 3 starts again at SF.
  const carrier = CARRIERS[n % CARRIERS.length];
  const prefix = carrier === '顺丰速运' ? 'SF' : carrier === '中通快递' ? 'ZT' : 'JD';
  return {
    logisticsId: `L${sentMs.toString(36)}${n}`,
    trackingNumber: `${prefix}${String(random.int(1e9, 9e9))}${random.int(100, 999)}`,
    trackingCompanyName: carrier,
    traces: traces.reverse(),
  };
}

const sendAll = (order: Order) => {
  for (const line of order.lines as OrderLine[]) line.sendNum = line.quantity;
};

/**
 * Overwrites `orderStatus` and `lastOperateTime`, so callers that take the order further must call
 * this first and set theirs afterwards. Without `channel`, `payChannel` stays unset, as for the
 * bank transfer below.
 */
const paid = (order: Order, atMs: number, channel?: '1' | '2') => {
  order.orderStatus = '3';
  order.payStatus = '3';
  order.payTime = marketTime(atMs);
  if (channel) order.payChannel = channel;
  order.lastOperateTime = order.payTime;
};

/**
 * Takes the generator first and returns a function of the shape `then` expects. The parcel's last
 * event falls before hour 46, so the receipt at 3 days comes after delivery. Invoice type 3 gets
 * no pictures, type 2 gets two, type 1 gets one.
 */
const received = (random: SeededRandom) => (order: Order, placedMs: number) => {
  paid(order, placedMs + 10 * MINUTE_MS, '1');
  sendAll(order);
  order.parcels = [parcel(random, 0, placedMs + 20 * HOUR_MS, STATIONS.length)];
  order.orderStatus = '8';
  order.lastOperateTime = marketTime(placedMs + 3 * DAY_MS);
  if (order.invoiceType !== 3) order.invoicePictures = order.invoiceType === 2 ? 2 : 1;
};

/**
 * The demo accounts' orders, one in every state the order screens show, and enough older ones
 * that the list has a second page. Placed relative to `nowMs`, so the unpaid ones can still be
 * paid; everything else comes from the seed.
 */
export function seedDemoOrders(
  orders: Orders,
  catalogue: Catalogue,
  accounts: { readonly verified: UserAccount; readonly unverified: UserAccount },
  nowMs = Date.now(),
): void {
  const random = new SeededRandom(DEMO_SEED + 21);
  // Products of any full-reduction offer are kept out of `byPiece`, so an offer's product enters
  // an order only through `group`, with its activity id.
  const inOffer = new Set(catalogue.fullReductions.flatMap((a) => a.productIds));
  const byPiece = catalogue.products.filter(
    (p) =>
      p.viewStatus === '1' &&
      p.isRetail === undefined &&
      p.inventoryNum >= 50 &&
      new Decimal(p.sellingPrice).gte(8) &&
      !inOffer.has(p.id),
  );
  // The catalogue must hold at least one full reduction, one running meal and one product passing
  // the `byPiece` filter; otherwise seeding throws.
  const offer = catalogue.fullReductions[0];
  const offered = catalogue.products.filter(
    (p) => offer.productIds.includes(p.id) && p.viewStatus === '1' && p.isRetail === undefined,
  );
  const now = marketTime(nowMs);
  // Meals are chosen by what runs at `nowMs`, not when an order was placed, so old orders carry
  // today's meals too.
  const meals = catalogue.setMeals.filter((m) => mealRunning(m, now));
  // Cursor over `byPiece`, moved on by each `piece` call and wrapping at the end. The older orders
  // use 42 pieces (18 with two, 6 with one), so the first plan below starts at index 42 modulo the
  // list's length.
  let next = 0;
  const piece = (quantity: number): Want => ({
    product: byPiece[next++ % byPiece.length],
    quantity,
  });
  const group = (): Want[] =>
    offered.slice(0, 2).map((product) => ({
      product,
      quantity: 4,
      activityId: offer.fullreductionActivityId,
    }));
  const meal = (i: number): Want => ({
    mealId: meals[i % meals.length].setmealActivityId,
    quantity: 1,
  });

  // Runs on across both accounts, so no two seeded lines share an id.
  let stId = 700001;
  const place = (account: UserAccount, plan: DemoPlan) => {
    const placedMs = nowMs - plan.agoMs;
    const lines: OrderLine[] = plan.wants.map((want) => {
      if ('mealId' in want) {
        // Always found: `meal` takes its ids from this same catalogue.
        const m = catalogue.setMeals.find((x) => x.setmealActivityId === want.mealId)!;
        return {
          stId: String(stId++),
          commodityId: 0,
          setmealActivityId: m.setmealActivityId,
          quantity: want.quantity,
          price: m.setmealTotalPrice,
          amount: new Decimal(m.setmealTotalPrice).mul(want.quantity).toFixed(2),
        };
      }
      return {
        stId: String(stId++),
        commodityId: want.product.id,
        quantity: want.quantity,
        price: want.product.sellingPrice,
        amount: new Decimal(want.product.sellingPrice).mul(want.quantity).toFixed(2),
        ...(want.activityId ? { fullreductionActivityId: want.activityId } : {}),
      };
    });
    // A meal line passes only its amount on to pricing; its `commodityId` of 0 is a filler and
    // must not be taken for a product.
    const priced: PricedEntry[] = lines.map((l) => ({
      ...(l.setmealActivityId === undefined
        ? { commodityId: l.commodityId, activityId: l.fullreductionActivityId }
        : {}),
      amount: new Decimal(l.amount),
    }));
    // The date is the placing day in the marketplace's zone: an order placed at 17:00 UTC gets the
    // next day's date.
    const { orderId, serialNumber } = orders.nextIds(marketDate(placedMs));
    const order: Order = {
      orderId,
      serialNumber,
      userId: account.id,
      lines,
      figures: priceOrder(priced, catalogue.fullReductions, []),
      payWay: plan.payWay ?? '1',
      userCouponIds: [],
      invoiceType: plan.invoiceType ?? 3,
      invoiceId: '',
      userRemark: plan.userRemark ?? '',
      address: {
        companyName: account.companyName,
        address: account.deliveryAddress,
        linkName: account.linkName,
        linkPhone: account.deliveryLinkPhone,
      },
      orderStatus: '1',
      payStatus: '1',
      orderTime: marketTime(placedMs),
      payEndTime: marketTime(placedMs),
      payDeadlineMs: placedMs + PAY_WINDOW_MS,
      orderOrigin: plan.orderOrigin ?? 'APP',
    };
    // Runs before `add`, so the store receives the order already in its final state.
    plan.then?.(order, placedMs);
    orders.add(order);
  };
  const voucher = (order: Order) =>
    orderPicturePath({ kind: 'voucher', orderId: order.orderId, index: 0 });

  const { verified, unverified } = accounts;
  // Older orders first: the store keeps each account's orders oldest first.
  for (let i = 24; i >= 1; i--) {
    // Ages go from 89 days (`i` = 24) down to 19 days and 1 hour (`i` = 1), all older than the 15
    // days of the first plan below, which keeps the account oldest first.
    place(verified, {
      agoMs: (16 + i * 3) * DAY_MS + i * HOUR_MS,
      wants: i % 4 === 0 ? [meal(i), piece(2)] : [piece(1 + (i % 3)), piece(5)],
      orderOrigin: ['APP', 'PC', '小程序'][i % 3],
      then: received(random),
    });
  }
  // Sorted by falling `agoMs`; put a new plan where its age belongs. The `piece` calls run while
  // this array is built, but the `then` callbacks, and their random draws, only when each plan is
  // placed.
  const plans: DemoPlan[] = [
    {
      // Wholly sent back and refunded.
      agoMs: 15 * DAY_MS,
      wants: [piece(3), piece(2)],
      orderOrigin: 'PC',
      then: (order, placedMs) => {
        received(random)(order, placedMs);
        for (const line of order.lines as OrderLine[]) line.backNum = line.quantity;
        order.orderStatus = '9';
        order.lastOperateTime = marketTime(placedMs + 6 * DAY_MS);
      },
    },
    {
      // Received, one line partly sent back.
      agoMs: 12 * DAY_MS,
      wants: [piece(6), piece(2), meal(1)],
      then: (order, placedMs) => {
        received(random)(order, placedMs);
        (order.lines[0] as OrderLine).backNum = 2;
        order.lastOperateTime = marketTime(placedMs + 5 * DAY_MS);
      },
    },
    {
      // Received with its special invoice made out.
      agoMs: 8 * DAY_MS,
      wants: [...group(), piece(3)],
      invoiceType: 2,
      userRemark: '请开具增值税专用发票',
      then: received(random),
    },
    {
      agoMs: 6 * DAY_MS,
      wants: [piece(2)],
      // Both cancelled orders have status '10'; this one is told apart by `cancelledByTimeout`,
      // the next by `cancerBy`. The last change is the moment the pay window closed.
      then: (order) => {
        order.orderStatus = '10';
        order.cancelledByTimeout = true;
        order.lastOperateTime = marketTime(order.payDeadlineMs);
      },
    },
    {
      agoMs: 5 * DAY_MS,
      wants: [piece(4), piece(1)],
      orderOrigin: '小程序',
      then: (order, placedMs) => {
        order.orderStatus = '10';
        order.cancerBy = '买家取消';
        order.lastOperateTime = marketTime(placedMs + 8 * MINUTE_MS);
      },
    },
    {
      // Wholly shipped in two parcels, on the way.
      agoMs: 4 * DAY_MS,
      wants: [meal(0), piece(3), piece(2)],
      invoiceType: 1,
      // The parcels have reached different stages: five events for the first, three for the
      // second. The last operation is the sending of the second parcel, not its latest trace.
      then: (order, placedMs) => {
        paid(order, placedMs + 5 * MINUTE_MS, '2');
        sendAll(order);
        order.orderStatus = '7';
        order.parcels = [
          parcel(random, 0, placedMs + 18 * HOUR_MS, 5),
          parcel(random, 1, placedMs + 30 * HOUR_MS, 3),
        ];
        order.lastOperateTime = marketTime(placedMs + 30 * HOUR_MS);
      },
    },
    {
      // Partly shipped: one parcel out, one line still in the warehouse.
      agoMs: 3 * DAY_MS,
      wants: [piece(5), piece(2)],
      // Has the same status '7' as the wholly shipped order; only the second line's unset
      // `sendNum` shows that something is still to come.
      then: (order, placedMs) => {
        paid(order, placedMs + 6 * MINUTE_MS, '1');
        (order.lines[0] as OrderLine).sendNum = order.lines[0].quantity;
        order.orderStatus = '7';
        order.parcels = [parcel(random, 2, placedMs + 20 * HOUR_MS, 4)];
        order.lastOperateTime = marketTime(placedMs + 20 * HOUR_MS);
      },
    },
    {
      // Paid by bank transfer: the voucher was accepted.
      agoMs: 2 * DAY_MS,
      wants: [piece(10)],
      payWay: '2',
      orderOrigin: 'PC',
      then: (order, placedMs) => {
        order.ottStatus = '2';
        order.ottFileUrl = voucher(order);
        paid(order, placedMs + 4 * HOUR_MS);
      },
    },
    {
      // Paid online, waiting to leave the warehouse.
      agoMs: DAY_MS,
      wants: [...group(), meal(2)],
      invoiceType: 1,
      then: (order, placedMs) => paid(order, placedMs + 3 * MINUTE_MS, '1'),
    },
    {
      // The voucher was rejected an hour ago; a new window runs from then.
      agoMs: 3 * HOUR_MS,
      wants: [piece(6)],
      payWay: '2',
      then: (order) => {
        const rejectedMs = nowMs - 2 * MINUTE_MS;
        order.ottStatus = '3';
        order.ottRemark = '凭证金额与订单应付金额不符，请核对后重新上传';
        order.ottFileUrl = voucher(order);
        order.payEndTime = marketTime(rejectedMs);
        order.payDeadlineMs = rejectedMs + PAY_WINDOW_MS;
        order.lastOperateTime = order.payEndTime;
      },
    },
    {
      // The voucher is being reviewed: no pay window runs meanwhile.
      agoMs: 2 * HOUR_MS,
      wants: [piece(3), piece(3)],
      payWay: '2',
      then: (order, placedMs) => {
        order.ottStatus = '1';
        order.ottFileUrl = voucher(order);
        // Infinity lies after every clock reading, so a comparison with the current time never
        // finds this order overdue.
        order.payDeadlineMs = Number.POSITIVE_INFINITY;
        order.lastOperateTime = marketTime(placedMs + 20 * MINUTE_MS);
      },
    },
    { agoMs: 10 * MINUTE_MS, wants: [piece(4)], payWay: '2' },
    {
      agoMs: 5 * MINUTE_MS,
      wants: [meal(0), ...group(), piece(2)],
      userRemark: '工作日送货',
    },
  ];
  for (const plan of plans) place(verified, plan);
  // Comes last although it is 40 days old: age order matters only within one account, and this is
  // the account's sole order.
  place(unverified, { agoMs: 40 * DAY_MS, wants: [piece(2)], then: received(random) });
}
