import { Accounts } from './accounts';
import { Carts } from './carts';
import { buildCatalogue, DEMO_SEED, saleStep, type Catalogue } from './catalogue';
import { Follows } from './follows';
import { buildHomeContent, type HomeContent } from './home';
import { homePicturePng } from './home_picture';
import { Invoices } from './invoices';
import { seedDemoOrders } from './demo_orders';
import { Confirmations, isAwaitingPayment, Orders, type Order } from './orders';
import { productPicturePng } from './product_picture';
import { QrLogins } from './qr_logins';
import { Qualifications, seedCertificates } from './qualifications';
import { buildTopicPages, Reminders, type TopicActivityPage } from './promotions';
import { buildPurchases, type PurchaseHistory } from './purchases';
import { UserCoupons } from './user_coupons';

const EMPTY_HISTORY: PurchaseHistory = new Map();

/** The demo accounts' password unless QVL_DEMO_PASSWORD gives another. */
export const DEFAULT_DEMO_PASSWORD = 'Qorvel123';

export interface DemoStoreOptions {
  readonly demoPassword?: string;
  /** Runs after every reset but the first: sessions of the old accounts end there. */
  readonly onReset?: () => void;
}

/** Everything the local marketplace knows; `reset` brings back the demo state. */
export class DemoStore {
  catalogue!: Catalogue;
  accounts!: Accounts;
  carts!: Carts;
  follows!: Follows;
  coupons!: UserCoupons;
  invoices!: Invoices;
  orders!: Orders;
  /** Each unit's certificates and the reason of its last refusal. */
  qualifications!: Qualifications;
  confirmations!: Confirmations;
  /** What each demo account bought before, by user id. */
  purchases!: Map<number, PurchaseHistory>;
  /** The service line the app dials. */
  hotLine!: string;
  /** The home template, headlines and topics. */
  home!: HomeContent;
  /** The web site's QR sign-in codes. */
  qrLogins!: QrLogins;
  /** The topic activities' pages. */
  topics!: TopicActivityPage[];
  /** Flash-sale reminders, by account. */
  reminders!: Reminders;
  private pictures = new Map<number, Buffer>();
  /** Home pictures depend on nothing a reset changes, so they are kept across resets. */
  private readonly homePictures = new Map<string, Buffer>();
  private readonly demoPassword: string;
  private readonly onReset: () => void;

  constructor(options: DemoStoreOptions = {}) {
    this.demoPassword = options.demoPassword || DEFAULT_DEMO_PASSWORD;
    this.onReset = () => undefined;
    this.reset();
    this.onReset = options.onReset ?? this.onReset;
  }

  /** Lines printed at start: demo accounts and the like. */
  demoNotes(): string[] {
    return [
      'Demo sign-in (phone / password):',
      `  13800000001 / ${this.demoPassword}  verified unit 青岚大药房`,
      `  13800000002 / ${this.demoPassword}  unverified unit 康宁诊所`,
      `  13800000003 … 13800000006 / ${this.demoPassword}  qualification in review, rejected, about to expire, expired`,
      'Captcha and SMS codes are printed in this log as they are issued.',
    ];
  }

  reset(): void {
    this.onReset();
    this.catalogue = buildCatalogue();
    this.pictures = new Map();
    this.home = buildHomeContent(this.catalogue);
    this.topics = buildTopicPages(this.catalogue);
    this.reminders = new Reminders();
    this.hotLine = '400-820-1234';
    this.accounts = new Accounts();
    this.carts = new Carts();
    this.follows = new Follows();
    this.coupons = new UserCoupons(this.catalogue.coupons);
    this.invoices = new Invoices();
    this.orders = new Orders();
    this.qualifications = new Qualifications();
    this.confirmations = new Confirmations();
    this.purchases = new Map();
    this.qrLogins = new QrLogins();
    const verified = this.accounts.add(
      {
        linkPhone: '13800000001',
        companyName: '青岚大药房',
        companyTypeCode: '1',
        companyTypeName: '单体药店',
        companyAddress: '浙江省杭州市西湖区文三路 88 号',
        areaCode: '330106',
        areaNameLong: '浙江省杭州市西湖区',
        deliveryAddress: '浙江省杭州市西湖区文三路 88 号一楼',
        linkName: '陈晓',
        deliveryLinkPhone: '13800000001',
        authStatus: '2',
        isNew: '0',
      },
      this.demoPassword,
    );
    const unverified = this.accounts.add(
      {
        linkPhone: '13800000002',
        companyName: '康宁诊所',
        companyTypeCode: '3',
        companyTypeName: '诊所',
        companyAddress: '江苏省南京市鼓楼区中山北路 20 号',
        areaCode: '320106',
        areaNameLong: '江苏省南京市鼓楼区',
        deliveryAddress: '江苏省南京市鼓楼区中山北路 20 号',
        linkName: '王宁',
        deliveryLinkPhone: '13800000002',
        authStatus: '0',
        isNew: '1',
      },
      this.demoPassword,
    );
    const products = this.catalogue.products;
    this.purchases.set(verified.id, buildPurchases(DEMO_SEED + 1, products, 36));
    this.purchases.set(unverified.id, buildPurchases(DEMO_SEED + 2, products, 6));
    this.seedHistory(verified.id);
    seedDemoOrders(this.orders, this.catalogue, { verified, unverified });
    seedCertificates(this.qualifications, verified.id, verified.companyTypeCode, 900);
    this.seedQualificationStates();
  }

  /** Units in each later state of the qualification review, with their certificates. */
  private seedQualificationStates(): void {
    const units = [
      {
        phone: '13800000003',
        name: '惠康药店',
        type: ['1', '单体药店'],
        status: '1',
        endInDays: 400,
      },
      {
        phone: '13800000004',
        name: '益寿堂连锁药店',
        type: ['2', '连锁药店'],
        status: '3',
        endInDays: 400,
      },
      { phone: '13800000005', name: '仁和诊所', type: ['3', '诊所'], status: '2', endInDays: 12 },
      {
        phone: '13800000006',
        name: '安泰大药房',
        type: ['1', '单体药店'],
        status: '2',
        endInDays: -20,
      },
    ] as const;
    for (const unit of units) {
      const account = this.accounts.add(
        {
          linkPhone: unit.phone,
          companyName: unit.name,
          companyTypeCode: unit.type[0],
          companyTypeName: unit.type[1],
          companyAddress: '浙江省宁波市海曙区中山西路 6 号',
          areaCode: '330203',
          areaNameLong: '浙江省宁波市海曙区',
          deliveryAddress: '浙江省宁波市海曙区中山西路 6 号',
          linkName: '李青',
          deliveryLinkPhone: unit.phone,
          authStatus: unit.status,
          isNew: '0',
        },
        this.demoPassword,
      );
      seedCertificates(this.qualifications, account.id, unit.type[0], unit.endInDays);
      if (unit.status === '3') {
        this.qualifications.setRemark(account.id, '营业执照照片模糊，请重新上传清晰的照片');
      }
    }
  }

  /**
   * The verified unit's past: a few followed products, one coupon used, one run out and one to
   * use, a saved ordinary invoice, and cart entries that can no longer be bought (off the shelf, sold out, a
   * set meal whose offer ended), so the followed list, the coupon lists, the invoice choice and
   * the cart's invalid section have something to show from the start.
   */
  private seedHistory(userId: number): void {
    const onSale = this.catalogue.products.filter((p) => p.viewStatus === '1');
    for (const product of onSale.slice(0, 3)) {
      this.follows.add(userId, product.id, '2026-12-01 10:00:00');
    }
    const [platform] = this.catalogue.coupons.filter((c) => c.couponLabel === 0);
    this.coupons.grant(userId, platform, { status: 2, orderId: 'DD20261201000001' });
    this.coupons.grant(userId, platform, { beginDate: '2026-01-01', endDate: '2026-06-30' });
    // One any order can use, so the confirmation's coupon choice has something from the start.
    const anyOrder = this.catalogue.coupons.find(
      (c) => c.couponLabel === 0 && !c.couponTypeZeroFull && c.couponType === 0,
    )!;
    this.coupons.grant(userId, anyOrder, {});

    this.invoices.save(userId, 1, {
      dutyNumber: '91330106MA2H3QL88X',
      contactWay: '0571-88886666',
      depositBank: '',
      bankAccount: '',
      invoiceFile: '',
    });
    this.invoices.setLastKind(userId, 1);

    const products = this.catalogue.products;
    const offShelf = products.find((p) => p.viewStatus === '4')!;
    const soldOut = products.find((p) => p.viewStatus === '3')!;
    this.carts.set(userId, offShelf.id, saleStep(offShelf));
    this.carts.set(userId, soldOut.id, saleStep(soldOut));
    const ended = this.catalogue.setMeals.find((m) => m.activityEndTime < '2026-12-01')!;
    this.carts.setMeal(userId, ended.setmealActivityId, 1);
  }

  /**
   * The order as it stands now: an unpaid one whose pay window has passed is cancelled here, when
   * it is read, and its coupons go back to the account.
   */
  current(order: Order, nowMs = Date.now()): Order {
    if (isAwaitingPayment(order) && nowMs > order.payDeadlineMs) {
      order.orderStatus = '10';
      order.cancelledByTimeout = true;
      for (const id of order.userCouponIds) {
        const copy = this.coupons.copy(order.userId, id);
        if (copy?.orderId === order.orderId) {
          copy.status = 1;
          delete copy.orderId;
        }
      }
    }
    return order;
  }

  /** What the account bought before; nothing for a new account. */
  purchasesOf(userId: number): PurchaseHistory {
    return this.purchases.get(userId) ?? EMPTY_HISTORY;
  }

  /** A product's picture, drawn on first use; one per catalogue product at most. */
  productPicture(commodityId: number): Buffer | undefined {
    let png = this.pictures.get(commodityId);
    if (png) return png;
    const product = this.catalogue.products.find((p) => p.id === commodityId);
    if (!product) return undefined;
    png = productPicturePng(product.picture.shape, product.picture.seed);
    this.pictures.set(commodityId, png);
    return png;
  }

  /** A banner, icon, advertisement, module head or topic head picture, drawn on first use. */
  homePicture(name: string): Buffer | undefined {
    let png = this.homePictures.get(name);
    if (png) return png;
    const picture =
      this.home.pictures.get(name) ??
      this.topics.find((t) => t.headPicture.name === name)?.headPicture;
    if (!picture) return undefined;
    png = homePicturePng(picture);
    this.homePictures.set(name, png);
    return png;
  }
}
