/*
 * Checks what the home page reads: its template of sections and pictures, the flash-sale strip,
 * the new-customer coupon, the recommended products and the products an account buys often.
 * Expected values come from the market's catalogue, and the links and pictures in the template are
 * followed to show that their targets exist. The often-bought tests empty the orders first and put
 * their own straight into the store, because an order's time and state must be chosen freely.
 * Elsewhere the seeded data is used as it stands.
 */
import type { Product } from '../../data/catalogue';
import { marketDate, marketTime } from '../../data/clock';
import { TOPICS } from '../../data/home';
import { HOME_PICTURE_SIZES } from '../../data/home_picture';
import { Orders, type Order, type OrderLine } from '../../data/orders';
import { DemoStore } from '../../data/store';
import { markPaid } from '../payment';
import { templateJson } from '../home';
import { testMarketForFile, type Reply } from './signed_client';

const BUYER = 1; // verified, not new
const NEWCOMER = 2; // isNew "1"

const t = testMarketForFile();

const store = () => t.market.store;
type Row = Record<string, unknown>;

const refused = (reply: Reply) => {
  expect(reply.code).not.toBe(200);
  expect(reply.msg).toMatch(/[\u4e00-\u9fff]/);
};

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // A PNG starts with one non-text byte followed by the letters PNG, so those letters sit at
  // positions 1 to 3.
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  // The signature takes 8 bytes, then the first chunk has 4 for its length and 4 for its type.
  // Width therefore starts at 16 and height at 20, both big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

async function template(): Promise<Row[]> {
  const reply = await t.call('/mobile/cms/getCurTemplate', {}, BUYER);
  expect(reply.code).toBe(200);
  // This endpoint answers under template, not under data like the others.
  return (reply.template as { list: Row[] }).list;
}

describe('getCurTemplate', () => {
  it('holds banners and icons, then advertisements and product modules interleaved', async () => {
    const list = await template();
    // Reduces a section to one word: its identifier, plus the number of products for a product
    // module. So "commodity17" below is a commodity1 section with 7 products, not an identifier of
    // its own.
    const shape = list.map((section) => {
      const data = section.data as Row[];
      const products = section.identifier === 'commodity1' ? (data[0].list as Row[]).length : '';
      return `${String(section.identifier)}${products}`;
    });
    expect(shape).toEqual([
      'banner',
      'icon',
      'ad1',
      'commodity17',
      'commodity14',
      'ad1',
      'commodity13',
    ]);
    for (const section of list) {
      expect(section).toEqual(
        expect.objectContaining({ name: expect.any(String), isComplete: true }),
      );
    }
    const banners = list[0].data as Row[];
    expect(banners.length).toBeGreaterThan(1);
    for (const banner of banners) expect(banner.backgroundColor).toMatch(/^#[0-9A-F]{6}$/i);
  });

  it('links to every kind of target, each one real', async () => {
    const list = await template();
    // Product modules are left out because their entries carry product lists; the other sections'
    // entries carry the links.
    const entries = list
      .filter((s) => s.identifier !== 'commodity1')
      .flatMap((s) => s.data as Row[]);
    const kinds = new Set<string>();
    const catalogue = store().catalogue;
    for (const entry of entries) {
      const link = entry.linkAddress as Row;
      // Page 0 stands for several targets told apart by the link's id, so a link with id 5 becomes
      // "0/5". Other pages need no second part.
      const kind = entry.jumpPage === '0' ? `0/${String(link.id)}` : String(entry.jumpPage);
      kinds.add(kind);
      expect(entry.txt).toEqual(expect.any(String));
      switch (kind) {
        case '0/1':
          // A search link must lead to at least one product, so its keyword has to occur in some
          // product's common name.
          expect(
            catalogue.products.some((p) => p.commonName.includes(link.keywords as string)),
          ).toBe(true);
          break;
        case '0/5':
          expect(catalogue.categories.map((c) => c.typeCode)).toContain(link.keywords);
          break;
        case '0/7':
          expect(TOPICS.map((topic) => topic.activityId)).toContain(link.keywords);
          break;
        case '1':
        case '3': {
          // The address must be on this server, which also keeps the fetch below independent of
          // outside hosts.
          expect(link.hint).toMatch(new RegExp(`^${t.url}/`));
          const page = await fetch(link.hint as string);
          expect(page.status).toBe(200);
          expect(page.headers.get('content-type')).toMatch(/text\/html/);
          break;
        }
        case '2': {
          const product = catalogue.products.find((p) => p.id === link.commodityId);
          // If the product does not exist, the optional access gives undefined and the check fails
          // with a plain message.
          expect(product?.viewStatus).toBe('1');
          break;
        }
      }
    }
    // Compares whole sets, so a kind that disappears fails and so does a new one. Kinds without a
    // case above, such as 0/2, are checked for their presence and text alone.
    expect([...kinds].sort()).toEqual(
      ['0/1', '0/2', '0/3', '0/4', '0/5', '0/6', '0/7', '1', '2', '3'].sort(),
    );
  });

  it('draws every picture it names at its kind of size, and only those', async () => {
    const list = await template();
    // Maps a section's identifier to the name its picture size is kept under. The const assertion
    // keeps the exact names, so they can serve as keys of the size table.
    const sizes = { banner: 'banner', icon: 'icon', ad1: 'ad', commodity1: 'header' } as const;
    for (const section of list) {
      const kind = sizes[section.identifier as keyof typeof sizes];
      for (const entry of section.data as Row[]) {
        const res = await fetch(entry.imgUrl as string);
        expect(res.status).toBe(200);
        expect(res.headers.get('content-type')).toBe('image/png');
        expect(pngSize(Buffer.from(await res.arrayBuffer()))).toEqual(HOME_PICTURE_SIZES[kind]);
      }
    }
    // Near misses of real names: a number out of range, another extension, an encoded step up a
    // folder and a capital letter. The slash is encoded because fetch would otherwise resolve the
    // step itself and ask for another path.
    for (const name of ['banner-99.png', 'banner-1.jpg', '..%2Fbanner-1.png', 'Banner-1.png']) {
      expect((await fetch(`${t.url}/pictures/home/${name}`)).status).toBe(404);
    }
  });

  it('is the same, pictures included, on every start', () => {
    // Two stores built apart from each other stand for two starts. Both templates get the same
    // base address, so a difference could come from the data alone.
    const [a, b] = [new DemoStore(), new DemoStore()];
    expect(templateJson(a, 'http://x')).toEqual(templateJson(b, 'http://x'));
    expect(a.homePicture('banner-3')!.equals(b.homePicture('banner-3')!)).toBe(true);
    // Without this check, the equality above would also pass if the same picture were drawn for
    // every name.
    expect(a.homePicture('banner-3')!.equals(a.homePicture('banner-4')!)).toBe(false);
  });

  it('gives module tiles existing products on sale with their prices', async () => {
    const list = await template();
    const tiles = list
      .filter((s) => s.identifier === 'commodity1')
      .flatMap((s) => (s.data as Row[])[0].list as Row[]);
    for (const tile of tiles) {
      const product = store().catalogue.products.find((p) => p.id === tile.commodityId)!;
      expect(product.viewStatus).toBe('1');
      expect(tile).toMatchObject({
        commonName: product.commonName,
        commodityName: product.commodityName,
        sellingPrice: product.sellingPrice,
      });
    }
  });
});

describe('the flash-sale strip', () => {
  const seckill = (pageNum: string, pageSize: string) =>
    t.call('/mobile/seckill/index', { pageNum, pageSize }, BUYER);

  it('lists the flash-sale products on sale with the list price and the flash price', async () => {
    const reply = await seckill('1', '12');
    // Keeps the catalogue's order, which the rows are then compared with one by one.
    const expected = store().catalogue.products.filter(
      (p) => p.seckillFlag === 1 && p.viewStatus === '1',
    );
    expect(reply.total).toBe(expected.length);
    const rows = reply.rows as Row[];
    expect(rows).toHaveLength(Math.min(12, expected.length));
    // The names cross over here: the row's sellingPrice is the product's advicePrice, and the
    // product's own sellingPrice appears as activityPrice.
    rows.forEach((row, i) => {
      expect(row).toMatchObject({
        commodityId: expected[i].id,
        sellingPrice: expected[i].advicePrice,
        activityPrice: expected[i].sellingPrice,
      });
    });
    // Page 2 of size 12 covers positions 12 to 23, the part slice(12, 24) takes.
    const rest = await seckill('2', '12');
    expect((rest.rows as Row[]).map((r) => r.commodityId)).toEqual(
      expected.slice(12, 24).map((p) => p.id),
    );
  });

  // Pages count from 1 and must be whole numbers, and a size of 0 or 101 is out of range. The
  // title prints the values as JSON, so it shows that they are sent as text.
  it.each([
    ['0', '12'],
    ['x', '12'],
    ['1', '0'],
    ['1', '101'],
    ['1.5', '12'],
  ])('refuses page %j of size %j', async (pageNum, pageSize) => {
    refused(await seckill(pageNum, pageSize));
  });
});

describe('getNewPeopleCoupon', () => {
  // A call without a user has no session and is treated like a new customer. An account that has
  // bought before gets an empty object with code 200, not a refusal.
  it.each([
    ['a new account', NEWCOMER, { discountType: 1, useRule: '20' }],
    ['no session', undefined, { discountType: 1, useRule: '20' }],
    ['an account that has bought before', BUYER, {}],
  ])('answers %s', async (_, userId, data) => {
    const reply = await t.call('/mobileNoAuth/getNewPeopleCoupon', {}, userId);
    expect(reply).toMatchObject({ code: 200 });
    expect(reply.data).toEqual(data);
  });
});

describe('recommend', () => {
  it('lists products on sale with flash-sale ones among them and the cart as it stands', async () => {
    // Takes the first product from a reply and puts 3 pieces of it in the cart through the store.
    // The second call must list the products in the same order for the check on the first row to
    // hold.
    const first = ((await t.call('/mobile/commodity/recommend', {}, BUYER)).rows as Row[])[0];
    const { stId } = store().carts.set(BUYER, first.commodityId as number, 3);
    const reply = await t.call('/mobile/commodity/recommend', {}, BUYER);
    const rows = reply.rows as Row[];
    expect(rows).toHaveLength(20);
    expect(rows.every((r) => r.viewStatus === '1')).toBe(true);
    expect(rows.filter((r) => r.seckillFlag === 1).length).toBeGreaterThan(0);
    expect(rows[1].seckillFlag).toBe(1);
    expect(rows[0]).toMatchObject({ trolleyNum: '3', stId });
    // A product not put in the cart stays at "0", so the count belongs to the product and is not
    // the cart's total.
    expect(rows[2].trolleyNum).toBe('0');
  });
});

describe('oftenBuy', () => {
  // Lives outside the hook and keeps counting from test to test, so no two orders made here share
  // an id.
  let serial = 0;
  // The demo orders aside: these tests count only the orders they place.
  beforeEach(() => {
    t.market.store.orders = new Orders();
  });

  /** An order of the account as the store keeps it. */
  function order(
    userId: number,
    orderTime: string,
    lines: Omit<OrderLine, 'stId' | 'price' | 'amount'>[],
    state: 'paid' | 'unpaid' | 'cancelled' = 'paid',
  ): Order {
    serial += 1;
    // Prices and figures are fixed fillers, since these tests look at orders and pieces, not
    // money. The state sets both codes: paid gives 3 and 3, cancelled 10 and 1, unpaid 1 and 1.
    // The deadline lies an hour ahead, and payTime is present just for paid orders.
    const made: Order = {
      orderId: String(80000000 + serial),
      serialNumber: `DD${serial}`,
      userId,
      lines: lines.map((l, i) => ({ ...l, stId: String(i + 1), price: '1.00', amount: '1.00' })),
      figures: {
        orderTotalPrice: '1.00',
        fullReductionPrice: '0.00',
        commodityPayPrice: '1.00',
        couponOrderPrice: '0.00',
        deliveryPayPrice: '0.00',
        payTotalPrice: '1.00',
      },
      payWay: '1',
      userCouponIds: [],
      invoiceType: 3,
      invoiceId: '',
      userRemark: '',
      address: { companyName: '', address: '', linkName: '', linkPhone: '' },
      orderStatus: state === 'paid' ? '3' : state === 'cancelled' ? '10' : '1',
      payStatus: state === 'paid' ? '3' : '1',
      orderTime,
      payEndTime: orderTime,
      payDeadlineMs: Date.now() + 3_600_000,
      ...(state === 'paid' ? { payTime: orderTime } : {}),
    };
    // Goes straight into the store, past the ordering endpoints, so that the order time can lie on
    // the exact edge of a range.
    store().orders.add(made);
    return made;
  }

  // The body is spread last, so a test can override the page or its size.
  const often = (body: Row, userId = BUYER) =>
    t.call('/mobile/commodity/oftenBuy', { pageNum: 1, pageSize: '30', ...body }, userId);
  const range = { startDate: '2026-11-01', endDate: '2026-11-30' };
  const products = () => store().catalogue.products.filter((p) => p.viewStatus === '1');
  const line = (p: Product, quantity: number) => ({ commodityId: p.id, quantity });

  it('lists what the account bought in paid orders within the range, most often first', async () => {
    const meal = store().catalogue.setMeals[0];
    const mealIds = meal.items.map((item) => item.commodityId);
    // Products of the meal are left out, so a piece bought singly cannot add to the counts that
    // come from the meal.
    const [a, b, c, d, e, f] = products().filter((p) => !mealIds.includes(p.id));
    // The first and last orders of this group fall on the first and last day, one second from
    // midnight, to show that both days belong to the range.
    order(BUYER, '2026-11-01 00:00:01', [line(b, 1)]);
    order(BUYER, '2026-11-10 09:00:00', [line(a, 2), line(b, 1)]);
    order(BUYER, '2026-11-30 23:59:59', [
      line(a, 5),
      { commodityId: 0, setmealActivityId: meal.setmealActivityId, quantity: 2 },
    ]);
    // These two lie just outside the range, in the last second before it and the first one after
    // it, so c must not appear.
    order(BUYER, '2026-10-31 23:59:59', [line(c, 1)]);
    order(BUYER, '2026-12-01 00:00:00', [line(c, 1)]);
    // Three orders inside the range that must not count: one unpaid, one cancelled and one of
    // another account.
    order(BUYER, '2026-11-15 10:00:00', [line(d, 1)], 'unpaid');
    order(BUYER, '2026-11-15 10:00:00', [line(e, 1)], 'cancelled');
    order(NEWCOMER, '2026-11-15 10:00:00', [line(f, 1)]);

    const reply = await often(range);
    // buyCount counts orders and totalNum counts pieces. For a that is 2 orders and 2 + 5 = 7
    // pieces, for b 2 orders and 1 + 1 = 2. The meal was bought twice, so an item with 3 pieces
    // per set gives 1 order and 6 pieces; those ties go by product id.
    const rows = (reply.rows as Row[]).map((r) => [r.commodityId, r.buyCount, r.totalNum]);
    // a was ordered last, so it goes before b at the same count; the meal's products follow.
    expect(rows).toEqual([
      [a.id, 2, 7],
      [b.id, 2, 2],
      ...meal.items.map((item) => [item.commodityId, 1, item.num * 2]).sort((x, y) => x[0] - y[0]),
    ]);
    expect(reply.total).toBe(rows.length);
    expect((await often(range, NEWCOMER)).rows).toEqual([
      expect.objectContaining({ commodityId: f.id }),
    ]);
  });

  it('pages by the size asked for until the rows run out', async () => {
    // With 41 products and 30 to a page, the pages hold 30, 11 and 0 rows. A page past the end is
    // empty but still reports the total of 41.
    const bought = products().slice(0, 41);
    order(
      BUYER,
      '2026-11-05 10:00:00',
      bought.map((p) => line(p, 1)),
    );
    const pages = [];
    for (const pageNum of [1, 2, 3]) pages.push(await often({ ...range, pageNum }));
    expect(pages.map((p) => (p.rows as Row[]).length)).toEqual([30, 11, 0]);
    expect(pages.every((p) => p.total === 41)).toBe(true);
    // Comparing sets suits a single order, where the test fixes no order among the products; a row
    // repeated across pages would push another out and fail here.
    const ids = pages.flatMap((p) => (p.rows as Row[]).map((r) => r.commodityId));
    expect(new Set(ids)).toEqual(new Set(bought.map((p) => p.id)));
  });

  it('shows an order once it is paid, on the day it was placed', async () => {
    const product = products().find((p) => p.isRetail === undefined && p.inventoryNum >= 10)!;
    const placed = order(BUYER, marketTime(), [line(product, 2)], 'unpaid');
    // Runs from the first of the current month to today: the first 8 characters of 2026-11-05 are
    // "2026-11-", and "01" completes the date. On the first of a month both ends are the same day,
    // which must be accepted.
    const today = { startDate: `${marketDate().slice(0, 8)}01`, endDate: marketDate() };
    expect((await often(today)).total).toBe(0);
    // Pays the order after it was stored, so the change from nothing to one row comes from the
    // payment alone.
    markPaid(placed, '1');
    const rows = (await often(today)).rows as Row[];
    expect(rows).toEqual([expect.objectContaining({ commodityId: product.id, totalNum: 2 })]);
  });

  // Each case changes one field of a valid request, so the refusal can be put down to that field.
  // The date 2026-02-30 has the right form but names no real day, and a start of 2026-12-01 falls
  // after the end of 2026-11-30.
  it.each([
    ['an empty start', { startDate: '' }],
    ['a date that is not one', { startDate: '2026-02-30' }],
    ['another format', { endDate: '2026/11/30' }],
    ['a start after the end', { startDate: '2026-12-01' }],
    ['page 0', { pageNum: 0 }],
    ['a page size of 0', { pageSize: '0' }],
    ['a page size that is no number', { pageSize: 'thirty' }],
  ])('refuses %s', async (_, change) => {
    refused(await often({ ...range, ...change }));
  });
});
