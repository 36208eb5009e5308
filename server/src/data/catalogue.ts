import { Decimal } from 'decimal.js';

import { SeededRandom } from './random';
import { buildSetMeals, type SetMeal } from './set_meals';

export interface CompanyType {
  readonly id: number;
  readonly name: string;
}

/** A category of either level: level-one codes have two digits, level-two codes four. */
export interface Category {
  readonly typeCode: string;
  readonly name: string;
  /** "" for a level-one category. */
  readonly parentCode: string;
}

export interface Manufacturer {
  readonly id: number;
  readonly name: string;
}

/** What the product picture shows. */
export type PictureShape = 'capsule' | 'tablet' | 'bottle' | 'box' | 'leaf';

export interface Product {
  readonly id: number;
  readonly commodityName: string;
  readonly commonName: string;
  readonly specifications: string;
  readonly packageUnit: string;
  /** The category it is filed under: a level-two one, or a level-one one without children. */
  readonly typeCode: string;
  readonly manufacturerId: number;
  readonly approveNumber: string;
  readonly recipeType: string;
  /** Two-decimal texts. */
  readonly sellingPrice: string;
  readonly advicePrice: string;
  readonly inventoryNum: number;
  /** Absent on a few products that have no package sizes. */
  readonly mediumPackage?: number;
  readonly largePackage?: number;
  /** "1": sold by the medium package, "0": by the large one, absent: by the piece. */
  readonly isRetail?: '1' | '0';
  /** "1" on sale, "3" sold out, "4" off the shelf. */
  readonly viewStatus: '1' | '3' | '4';
  readonly dateExpiration: string;
  readonly seckillFlag: 0 | 1;
  /** Set on products in a promotion (flash sales included). */
  readonly activityBeginTime?: string;
  readonly activityEndTime?: string;
  readonly picture: { readonly shape: PictureShape; readonly seed: number };
  /** Pieces sold so far, for sorting by sales. */
  readonly salesVolume: number;
}

/** The quantity a product is bought in: its medium or large package, or one piece. */
export function saleStep(product: Product): number {
  if (product.isRetail === '1') return product.mediumPackage ?? 1;
  if (product.isRetail === '0') return product.largePackage ?? 1;
  return 1;
}

/** A coupon activity: type 0 takes an amount off above a threshold, type 1 a discount. */
export interface CouponActivity {
  readonly couponActivityId: number;
  readonly couponName: string;
  readonly couponType: 0 | 1;
  readonly couponTypeZeroFull: string;
  readonly couponTypeZeroReduction: string;
  readonly couponTypeOneFull: string;
  readonly couponTypeOneEnjoy: string;
  /** The most a discount takes off; "" on amount-off coupons. */
  readonly couponTypeOneHighest: string;
  /** 0 platform, 1 brand, 2 new customers only. */
  readonly couponLabel: 0 | 1 | 2;
  /** 1 when it may be used together with other coupons. */
  readonly isSuperposition: 0 | 1;
  readonly useBeginTime: string;
  readonly useEndTime: string;
  /** 1: valid for `useTimeOneDays` days from the day of receipt; 0: the fixed period above. */
  readonly useTimeType: 0 | 1;
  readonly useTimeOneDays: number;
  /** How many one buyer may take, and how many there were to take at the start. */
  readonly receiveNumber: number;
  readonly surplusNum: number;
  /** 1: every product; 0: only these products. */
  readonly allProducts: boolean;
  readonly productIds: readonly number[];
}

/** A full-reduction promotion: money off an order of its products above a threshold. */
export interface FullReductionActivity {
  readonly fullreductionActivityId: number;
  readonly fullreductionName: string;
  /** The kind of offer, as the cart's group header names it. */
  readonly activityTypeStr: string;
  readonly ruleMsg: string;
  /** Two-decimal texts: the order amount it starts at, and what it takes off. */
  readonly full: string;
  readonly reduction: string;
  readonly productIds: readonly number[];
}

export interface Catalogue {
  readonly companyTypes: readonly CompanyType[];
  readonly categories: readonly Category[];
  readonly manufacturers: readonly Manufacturer[];
  readonly products: readonly Product[];
  readonly coupons: readonly CouponActivity[];
  readonly fullReductions: readonly FullReductionActivity[];
  readonly setMeals: readonly SetMeal[];
  /** The prescription classes and specifications the filters offer, in a fixed order. */
  readonly recipeTypes: readonly string[];
  readonly specifications: readonly string[];
}

export const DEMO_SEED = 20261221;

const COMPANY_TYPES = ['单体药店', '连锁药店', '诊所', '卫生院', '社区卫生服务中心', '民营医院'];

const RX = '处方药';
const OTC_A = '甲类OTC';
const OTC_B = '乙类OTC';
const OTHER = '其他';
export const RECIPE_TYPES = [RX, OTC_A, OTC_B, OTHER];

type Kind = 'drug' | 'herb' | 'device' | 'food';

interface TopCategory {
  readonly name: string;
  readonly kind: Kind;
  readonly recipeTypes: readonly string[];
  /** Level-two categories with their product names, or the names themselves when it has none. */
  readonly children: Readonly<Record<string, readonly string[]>> | readonly string[];
}

const TREE: readonly TopCategory[] = [
  {
    name: '中西成药',
    kind: 'drug',
    recipeTypes: [RX, OTC_A, OTC_B],
    children: {
      抗感染类: [
        '头孢克肟胶囊',
        '头孢呋辛酯片',
        '阿莫西林胶囊',
        '阿奇霉素片',
        '罗红霉素胶囊',
        '左氧氟沙星片',
      ],
      感冒用药: [
        '布洛芬缓释胶囊',
        '对乙酰氨基酚片',
        '复方氨酚烷胺片',
        '板蓝根颗粒',
        '感冒清热颗粒',
      ],
      止咳化痰: ['氨溴索口服溶液', '复方甘草片', '川贝枇杷膏', '羧甲司坦口服溶液', '急支糖浆'],
      消化系统: [
        '奥美拉唑肠溶胶囊',
        '铝碳酸镁咀嚼片',
        '多潘立酮片',
        '蒙脱石散',
        '双歧杆菌三联活菌胶囊',
        '盐酸小檗碱片',
      ],
      皮肤用药: ['莫匹罗星软膏', '糠酸莫米松乳膏', '复方酮康唑乳膏', '炉甘石洗剂'],
      五官用药: ['玻璃酸钠滴眼液', '氧氟沙星滴眼液', '西地碘含片', '赛洛唑啉鼻用喷雾剂'],
      维生素矿物质: ['维生素C片', '复合维生素B片', '碳酸钙D3片', '葡萄糖酸锌口服溶液'],
    },
  },
  {
    name: '慢病用药',
    kind: 'drug',
    recipeTypes: [RX, RX, OTC_A],
    children: {
      降压药: [
        '苯磺酸氨氯地平片',
        '缬沙坦胶囊',
        '硝苯地平控释片',
        '厄贝沙坦片',
        '酒石酸美托洛尔片',
      ],
      降脂药: ['阿托伐他汀钙片', '瑞舒伐他汀钙片', '辛伐他汀片', '非诺贝特胶囊'],
      抗血栓: ['阿司匹林肠溶片', '硫酸氢氯吡格雷片', '华法林钠片'],
      糖尿病: [
        '二甲双胍缓释片',
        '格列美脲片',
        '阿卡波糖片',
        '门冬胰岛素注射液',
        '甘精胰岛素注射液',
      ],
      心脑血管: ['复方丹参片', '银杏叶片', '单硝酸异山梨酯片', '曲美他嗪片'],
      骨科关节: ['硫酸氨基葡萄糖胶囊', '塞来昔布胶囊', '双氯芬酸钠缓释片', '洛索洛芬钠片'],
    },
  },
  {
    name: '中药饮片',
    kind: 'herb',
    recipeTypes: [OTHER],
    children: {
      补益类: ['黄芪', '党参', '西洋参', '当归', '熟地黄', '枸杞子'],
      清热类: ['栀子', '知母', '黄连', '黄芩', '金银花'],
      活血化瘀: ['丹参', '川芎', '红花', '三七粉'],
      理气类: ['陈皮', '香附', '木香', '枳壳'],
    },
  },
  {
    name: '医疗器械',
    kind: 'device',
    recipeTypes: [OTHER],
    children: {
      检测器械: ['血糖试纸', '家用血糖仪', '电子血压计', '臂式血压计', '红外额温计'],
      护理用品: ['医用纱布块', '医用棉签', '医用外科口罩', '一次性医用口罩', '医用脱脂棉'],
      康复辅具: ['医用护腰带', '膝关节固定支具', '医用拐杖', '医用颈托'],
    },
  },
  {
    name: '营养保健',
    kind: 'food',
    recipeTypes: [OTHER],
    children: [
      '蛋白粉',
      '鱼油软胶囊',
      '维生素D3软胶囊',
      '辅酶Q10软胶囊',
      '葡萄籽提取物胶囊',
      '益生菌固体饮料',
    ],
  },
];

/** Made-up makers whose initials run through the alphabet, with a few Latin and digit names. */
const MANUFACTURERS = [
  '安泰康制药有限公司',
  '奥森生物医药有限公司',
  '百川药业有限公司',
  '北辰医药集团',
  '长江生物制药有限公司',
  '诚正药业股份有限公司',
  '德元堂中药饮片有限公司',
  '东岳制药有限公司',
  '恩泽医药科技有限公司',
  '福宁药业有限公司',
  '丰和医疗器械有限公司',
  '广济制药厂',
  '国瑞药业有限公司',
  '华康制药有限公司',
  '恒生源药业有限公司',
  '金桥制药厂',
  '济民堂药业有限公司',
  '康宁医疗用品有限公司',
  '凯诺生物制药有限公司',
  '龙泉药业有限公司',
  '联众医药集团',
  '明德制药有限公司',
  '茂源中药饮片厂',
  '南山中药饮片厂',
  '宁海制药有限公司',
  '欧泰医疗器械有限公司',
  '普安药业有限公司',
  '鹏程生物科技有限公司',
  '青岚药业股份有限公司',
  '清源制药有限公司',
  '瑞安医疗器械有限公司',
  '瑞禾药业有限公司',
  '顺天制药有限公司',
  '圣元堂药业有限公司',
  '天和药业有限公司',
  '泰宁生物制药有限公司',
  '万康药业有限公司',
  '维安制药有限公司',
  '祥瑞药业有限公司',
  '新禾医药有限公司',
  '益众制药有限公司',
  '永春堂中药饮片厂',
  '正元药业有限公司',
  '至善医疗科技有限公司',
  'Ivory Health Labs',
  'Unison Pharma',
  'Vela Medical',
  '365医药科技有限公司',
  '7天康健药业有限公司',
];

interface Form {
  readonly specs: readonly string[];
  readonly units: readonly string[];
  readonly shape: PictureShape;
}

const FORMS: Readonly<Record<string, Form>> = {
  tablet: {
    specs: ['0.25g*24片', '0.5g*12片*2板', '10mg*28片', '0.1g*100片'],
    units: ['盒', '瓶'],
    shape: 'tablet',
  },
  capsule: {
    specs: ['0.25g*24粒', '0.3g*12粒*2板', '0.15g*36粒'],
    units: ['盒'],
    shape: 'capsule',
  },
  granule: { specs: ['10g*10袋', '5g*12袋', '3g*20袋'], units: ['盒'], shape: 'box' },
  liquid: { specs: ['100ml/瓶', '10ml*6支', '150ml/瓶'], units: ['瓶', '盒'], shape: 'bottle' },
  drops: { specs: ['5ml/支', '8ml/支', '10ml/瓶'], units: ['支', '瓶'], shape: 'bottle' },
  cream: { specs: ['10g/支', '15g/支', '20g/支'], units: ['支'], shape: 'box' },
  injection: { specs: ['3ml:300单位/支', '3ml:300单位*5支'], units: ['支', '盒'], shape: 'bottle' },
  herb: { specs: ['250g/袋', '500g/袋', '1kg/袋'], units: ['袋'], shape: 'leaf' },
  device: {
    specs: ['1台/盒', '50片/盒', '100支/包', '10只/包'],
    units: ['盒', '包'],
    shape: 'box',
  },
  food: { specs: ['60粒/瓶', '900g/罐', '100粒/瓶'], units: ['瓶', '罐'], shape: 'bottle' },
};

function formOf(name: string, kind: Kind): Form {
  if (kind !== 'drug') return FORMS[kind];
  if (/胶囊$/.test(name)) return FORMS.capsule;
  if (/(颗粒|散)$/.test(name)) return FORMS.granule;
  if (/(滴眼液|喷雾剂)$/.test(name)) return FORMS.drops;
  if (/注射液$/.test(name)) return FORMS.injection;
  if (/(溶液|糖浆|膏|洗剂)$/.test(name) && !/(软膏|乳膏)$/.test(name)) return FORMS.liquid;
  if (/(软膏|乳膏)$/.test(name)) return FORMS.cream;
  return FORMS.tablet;
}

/** Names that read as Chinese patent medicines carry a "Z" approval number. */
const PATENT = /(板蓝根|感冒清热|川贝|急支|丹参|银杏)/;

function approvalOf(random: SeededRandom, name: string, kind: Kind): string {
  const serial = random.int(10000000, 99999999);
  switch (kind) {
    case 'drug':
      return `国药准字${PATENT.test(name) ? 'Z' : 'H'}${serial}`;
    case 'herb':
      return `SC${serial}${random.int(100000, 999999)}`;
    case 'device':
      return `浙械注准20${random.int(18, 25)}${serial}`;
    case 'food':
      return `国食健注G20${random.int(15, 25)}${random.int(1000, 9999)}`;
  }
}

const cents = (random: SeededRandom, min: number, max: number) =>
  new Decimal(random.int(min * 100, max * 100)).div(100);

const DAY_MS = 86_400_000;
/** The demo's "today"; expiry dates and promotions sit around it. */
const DEMO_DAY = Date.UTC(2026, 11, 22);

function dateText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/** The same catalogue on every start: a two-level category tree, makers, products and coupons. */
export function buildCatalogue(seed = DEMO_SEED): Catalogue {
  const random = new SeededRandom(seed);
  const companyTypes = COMPANY_TYPES.map((name, i) => ({ id: i + 1, name }));
  const manufacturers = MANUFACTURERS.map((name, i) => ({ id: i + 1, name }));
  const categories: Category[] = [];
  const products: Product[] = [];
  const specifications: string[] = [];
  let nextProduct = 1001;

  const addProducts = (top: TopCategory, typeCode: string, names: readonly string[]) => {
    for (const name of names) {
      const form = formOf(name, top.kind);
      const makers = new Set<Manufacturer>();
      const variants = random.int(2, 5);
      while (makers.size < variants) makers.add(random.pick(manufacturers));
      for (const maker of makers) {
        const product = makeProduct(random, nextProduct++, name, top, form, maker, typeCode);
        products.push(product);
        if (!specifications.includes(product.specifications)) {
          specifications.push(product.specifications);
        }
      }
    }
  };

  TREE.forEach((top, i) => {
    const topCode = String(10 * (i + 1));
    categories.push({ typeCode: topCode, name: top.name, parentCode: '' });
    if (Array.isArray(top.children)) {
      addProducts(top, topCode, top.children as readonly string[]);
      return;
    }
    Object.entries(top.children).forEach(([name, names], j) => {
      const typeCode = `${topCode}${String(j + 1).padStart(2, '0')}`;
      categories.push({ typeCode, name, parentCode: topCode });
      addProducts(top, typeCode, names);
    });
  });

  return {
    companyTypes,
    categories,
    manufacturers,
    products,
    coupons: buildCoupons(random, products),
    fullReductions: buildFullReductions(products),
    setMeals: buildSetMeals(products),
    recipeTypes: RECIPE_TYPES,
    specifications,
  };
}

function makeProduct(
  random: SeededRandom,
  id: number,
  name: string,
  top: TopCategory,
  form: Form,
  maker: Manufacturer,
  typeCode: string,
): Product {
  const brand = /^[A-Za-z]/.test(maker.name) ? maker.name.split(' ')[0] : maker.name.slice(0, 2);
  const price = top.kind === 'device' ? cents(random, 5, 480) : cents(random, 2, 180);
  const packaging = random.next();
  const medium = random.pick([2, 5, 10, 12]);
  const large = medium * random.pick([4, 10, 20]);
  const sizes =
    packaging < 0.06 ? {} : { mediumPackage: packaging < 0.15 ? 1 : medium, largePackage: large };
  const isRetail =
    sizes.mediumPackage === undefined
      ? undefined
      : packaging < 0.55
        ? '1'
        : packaging < 0.75
          ? '0'
          : undefined;
  const step = isRetail === '1' ? (sizes.mediumPackage ?? 1) : isRetail === '0' ? large : 1;
  const roll = random.next();
  // Sold out and off the shelf are rarer than on sale.
  const viewStatus = roll < 0.07 ? '3' : roll < 0.12 ? '4' : '1';
  // Low stock: a few steps and a remainder, so the last step runs out.
  const lowStock = random.next() < 0.1;
  const inventoryNum =
    viewStatus === '3'
      ? 0
      : lowStock
        ? step * random.int(1, 3) + random.int(0, step - 1)
        : step * random.int(20, 200) + random.int(0, 99);
  const sale = random.next();
  const seckillFlag = sale < 0.08 ? 1 : 0;
  const activity = seckillFlag === 1 || sale > 0.88;
  const expiry = DEMO_DAY + random.int(60, 1100) * DAY_MS;
  const begin = DEMO_DAY - random.int(1, 10) * DAY_MS;
  return {
    id,
    commodityName: `${brand}${name}`,
    commonName: name,
    specifications: random.pick(form.specs),
    packageUnit: random.pick(form.units),
    typeCode,
    manufacturerId: maker.id,
    approveNumber: approvalOf(random, name, top.kind),
    recipeType: random.pick(top.recipeTypes),
    sellingPrice: price.toFixed(2),
    advicePrice: price.mul(random.pick(['1.25', '1.35', '1.5'])).toFixed(2, Decimal.ROUND_HALF_UP),
    inventoryNum,
    ...sizes,
    ...(isRetail ? { isRetail } : {}),
    viewStatus,
    dateExpiration: dateText(expiry),
    seckillFlag,
    ...(activity
      ? {
          activityBeginTime: `${dateText(begin)} 00:00:00`,
          activityEndTime: `${dateText(begin + random.int(14, 40) * DAY_MS)} 23:59:59`,
        }
      : {}),
    picture: { shape: form.shape, seed: random.int(1, 0x7fffffff) },
    salesVolume: random.int(0, 20000),
  };
}

interface CouponPlan {
  readonly name: string;
  readonly type: 0 | 1;
  readonly full: string;
  readonly off: string;
  readonly label: 0 | 1 | 2;
  readonly combinable?: true;
  /** Valid this many days from receipt instead of the fixed period. */
  readonly days?: number;
  /** A fixed limit and stock instead of seeded ones. */
  readonly limit?: number;
  readonly stock?: number;
}

/**
 * The first five draw their limits from the seeded stream as they always did; the rest are fixed
 * so that every state a coupon card shows is there: none left, days from receipt, combinable, a
 * threshold of 0, new customers only.
 */
const COUPON_PLANS: readonly CouponPlan[] = [
  { name: '新客专享券', type: 0, full: '199', off: '20', label: 2, limit: 1 },
  { name: '品牌满减券', type: 0, full: '500', off: '50', label: 1 },
  { name: '满减券', type: 0, full: '300', off: '30', label: 0, combinable: true },
  { name: '品牌折扣券', type: 1, full: '300', off: '9', label: 1 },
  { name: '全场折扣券', type: 1, full: '1000', off: '9.5', label: 0 },
  { name: '冬季抢先券', type: 0, full: '100', off: '15', label: 0, limit: 1, stock: 0 },
  { name: '品牌七日券', type: 0, full: '150', off: '12', label: 1, days: 7, combinable: true },
  { name: '无门槛立减券', type: 0, full: '0', off: '5', label: 0, limit: 3, stock: 200 },
  {
    name: '品牌会员折扣券·慢病用药专享满额即享折扣优惠',
    type: 1,
    full: '200',
    off: '8.8',
    label: 1,
  },
];

/** Coupon activities number from here. */
export const FIRST_COUPON_ID = 11;

/** Coupons valid for the year around the demo date; brand ones hold a share of the products. */
function buildCoupons(random: SeededRandom, products: readonly Product[]): CouponActivity[] {
  return COUPON_PLANS.map((plan, i) => {
    const allProducts = plan.label !== 1;
    const productIds = allProducts
      ? []
      : products.filter(() => random.next() < 0.15).map((product) => product.id);
    const isReduction = plan.type === 0;
    const receiveNumber = random.int(1, 3);
    const surplusNum = random.int(50, 500);
    return {
      couponActivityId: FIRST_COUPON_ID + i,
      couponName: plan.name,
      couponType: plan.type,
      couponTypeZeroFull: isReduction ? plan.full : '',
      couponTypeZeroReduction: isReduction ? plan.off : '',
      couponTypeOneFull: isReduction ? '' : plan.full,
      couponTypeOneEnjoy: isReduction ? '' : plan.off,
      couponTypeOneHighest: isReduction ? '' : '100',
      couponLabel: plan.label,
      isSuperposition: plan.combinable ? 1 : 0,
      useBeginTime: '2026-07-01',
      useEndTime: '2027-06-30',
      useTimeType: plan.days ? 1 : 0,
      useTimeOneDays: plan.days ?? 0,
      receiveNumber: plan.limit ?? receiveNumber,
      surplusNum: plan.stock ?? surplusNum,
      allProducts,
      productIds,
    };
  });
}

const FULL_REDUCTION_PLANS: readonly {
  name: string;
  full: string;
  off: string;
  every: number;
  at: number;
}[] = [
  { name: '冬季满减', full: '100', off: '10', every: 5, at: 0 },
  { name: '品牌满减', full: '200', off: '25', every: 7, at: 3 },
  { name: '家庭常备满减', full: '300', off: '40', every: 11, at: 1 },
];

/**
 * The promotions pick their products by id alone, so adding them draws nothing from the seeded
 * stream and leaves every other record of the catalogue as it was.
 */
function buildFullReductions(products: readonly Product[]): FullReductionActivity[] {
  return FULL_REDUCTION_PLANS.map((plan, i) => ({
    fullreductionActivityId: 601 + i,
    fullreductionName: plan.name,
    activityTypeStr: '满减',
    ruleMsg: `满${plan.full}元减${plan.off}元`,
    full: new Decimal(plan.full).toFixed(2),
    reduction: new Decimal(plan.off).toFixed(2),
    productIds: products.filter((p) => p.id % plan.every === plan.at).map((p) => p.id),
  }));
}

/** The words buyers search most: the common names that sell best, best first. */
export function hotSearchWords(catalogue: Catalogue, count = 8): string[] {
  const sales = new Map<string, number>();
  for (const p of catalogue.products) {
    sales.set(p.commonName, (sales.get(p.commonName) ?? 0) + p.salesVolume);
  }
  return [...sales.entries()]
    .sort((a, b) => b[1] - a[1] || (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0))
    .slice(0, count)
    .map(([name]) => name);
}

/** Level-one categories in order, each with its children. */
export function categoryTree(
  catalogue: Catalogue,
): { readonly top: Category; readonly children: readonly Category[] }[] {
  return catalogue.categories
    .filter((category) => category.parentCode === '')
    .map((top) => ({
      top,
      children: catalogue.categories.filter((category) => category.parentCode === top.typeCode),
    }));
}
