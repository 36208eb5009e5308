import { SeededRandom } from './random';

export interface CompanyType {
  readonly id: number;
  readonly name: string;
}

export interface Category {
  readonly id: number;
  readonly name: string;
  readonly parentId: number;
}

export interface Manufacturer {
  readonly id: number;
  readonly name: string;
}

export interface Product {
  readonly id: number;
  readonly name: string;
  readonly commonName: string;
  readonly spec: string;
  readonly unit: string;
  readonly categoryId: number;
  readonly manufacturerId: number;
  readonly approvalNumber: string;
  readonly price: string;
  readonly retailPrice: string;
  readonly stock: number;
  readonly mediumPackage: number;
  readonly largePackage: number;
  readonly isRetail: string;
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
  readonly couponTypeOneHighest: string;
  readonly useBeginTime: string;
  readonly useEndTime: string;
  /** How many one buyer may take, and how many are left in all. */
  readonly receiveNumber: number;
  readonly surplusNum: number;
  /** 1: every product; 0: only these products. */
  readonly allProducts: boolean;
  readonly productIds: readonly number[];
}

export interface Catalogue {
  readonly companyTypes: readonly CompanyType[];
  readonly categories: readonly Category[];
  readonly manufacturers: readonly Manufacturer[];
  readonly products: readonly Product[];
  readonly coupons: readonly CouponActivity[];
}

const COMPANY_TYPES = ['单体药店', '连锁药店', '诊所', '卫生院', '社区卫生服务中心', '民营医院'];

const CATEGORY_TREE: Record<string, Record<string, readonly string[]>> = {
  中西成药: {
    抗感染类: ['头孢类', '青霉素类', '大环内酯类'],
    感冒用药: ['解热镇痛', '止咳化痰', '清热解毒'],
    消化系统: ['胃药', '肠道用药', '肝胆用药'],
  },
  慢病用药: {
    心脑血管: ['降压药', '降脂药', '抗血栓'],
    糖尿病: ['口服降糖', '胰岛素'],
  },
  中药饮片: { 补益类: ['补气', '补血'], 清热类: ['清热泻火', '清热燥湿'] },
  医疗器械: { 检测器械: ['血糖仪', '血压计'], 护理用品: ['敷料', '口罩'] },
};

const MANUFACTURERS = [
  '华康制药有限公司',
  '青岚药业股份有限公司',
  '长江生物制药有限公司',
  '北辰医药集团',
  '南山中药饮片厂',
  '瑞安医疗器械有限公司',
  '天和药业有限公司',
  '金桥制药厂',
];

const DRUG_NAMES: Record<string, readonly string[]> = {
  头孢类: ['头孢克肟胶囊', '头孢呋辛酯片', '头孢拉定胶囊'],
  青霉素类: ['阿莫西林胶囊', '阿莫西林克拉维酸钾片', '青霉素V钾片'],
  大环内酯类: ['阿奇霉素片', '罗红霉素胶囊', '克拉霉素片'],
  解热镇痛: ['布洛芬缓释胶囊', '对乙酰氨基酚片', '复方氨酚烷胺片'],
  止咳化痰: ['氨溴索口服溶液', '复方甘草片', '川贝枇杷膏'],
  清热解毒: ['板蓝根颗粒', '连花清瘟胶囊', '蒲地蓝消炎片'],
  胃药: ['奥美拉唑肠溶胶囊', '铝碳酸镁咀嚼片', '多潘立酮片'],
  肠道用药: ['蒙脱石散', '双歧杆菌三联活菌胶囊', '盐酸小檗碱片'],
  肝胆用药: ['水飞蓟宾胶囊', '熊去氧胆酸片'],
  降压药: ['苯磺酸氨氯地平片', '缬沙坦胶囊', '硝苯地平控释片'],
  降脂药: ['阿托伐他汀钙片', '瑞舒伐他汀钙片'],
  抗血栓: ['阿司匹林肠溶片', '硫酸氢氯吡格雷片'],
  口服降糖: ['二甲双胍缓释片', '格列美脲片', '阿卡波糖片'],
  胰岛素: ['门冬胰岛素注射液', '甘精胰岛素注射液'],
  补气: ['黄芪', '党参', '西洋参'],
  补血: ['当归', '熟地黄', '阿胶'],
  清热泻火: ['栀子', '知母'],
  清热燥湿: ['黄连', '黄芩'],
  血糖仪: ['血糖试纸', '家用血糖仪'],
  血压计: ['电子血压计', '臂式血压计'],
  敷料: ['医用纱布块', '医用棉签'],
  口罩: ['医用外科口罩', '一次性医用口罩'],
};

const SPECS = ['0.25g*24粒', '0.1g*20片', '10ml*6支', '5g*10袋', '100g', '50片/盒', '1盒'];
const UNITS = ['盒', '瓶', '袋', '支', '包'];

/** The same catalogue on every start: units, a three-level category tree, makers and drugs. */
export function buildCatalogue(seed = 20261221): Catalogue {
  const random = new SeededRandom(seed);
  const companyTypes = COMPANY_TYPES.map((name, i) => ({ id: i + 1, name }));
  const manufacturers = MANUFACTURERS.map((name, i) => ({ id: i + 1, name }));
  const categories: Category[] = [];
  const products: Product[] = [];
  let nextCategory = 1;
  let nextProduct = 1001;
  for (const [top, middles] of Object.entries(CATEGORY_TREE)) {
    const topId = nextCategory++;
    categories.push({ id: topId, name: top, parentId: 0 });
    for (const [middle, leaves] of Object.entries(middles)) {
      const middleId = nextCategory++;
      categories.push({ id: middleId, name: middle, parentId: topId });
      for (const leaf of leaves) {
        const leafId = nextCategory++;
        categories.push({ id: leafId, name: leaf, parentId: middleId });
        for (const name of DRUG_NAMES[leaf] ?? []) {
          const maker = random.pick(manufacturers);
          const price = random.price(3, 120);
          const medium = random.pick([1, 2, 5, 10]);
          products.push({
            id: nextProduct++,
            name,
            commonName: name,
            spec: random.pick(SPECS),
            unit: random.pick(UNITS),
            categoryId: leafId,
            manufacturerId: maker.id,
            approvalNumber: `国药准字H${random.int(10000000, 99999999)}`,
            price,
            retailPrice: (Number(price) * 1.35).toFixed(2),
            stock: random.int(0, 5) === 0 ? 0 : random.int(20, 2000),
            mediumPackage: medium,
            largePackage: medium * random.pick([10, 20, 50]),
            isRetail: random.pick(['0', '1', '2']),
          });
        }
      }
    }
  }
  return {
    companyTypes,
    categories,
    manufacturers,
    products,
    coupons: buildCoupons(random, products),
  };
}

const COUPON_PLANS: readonly { name: string; type: 0 | 1; full: number; off: number }[] = [
  { name: '新客专享券', type: 0, full: 199, off: 20 },
  { name: '满减券', type: 0, full: 500, off: 50 },
  { name: '品类满减券', type: 0, full: 300, off: 30 },
  { name: '全场折扣券', type: 1, full: 1000, off: 9.5 },
  { name: '慢病用药折扣券', type: 1, full: 300, off: 9 },
];

/** Coupons valid for the year around the demo date. */
function buildCoupons(random: SeededRandom, products: readonly Product[]): CouponActivity[] {
  return COUPON_PLANS.map((plan, i) => {
    const allProducts = i % 2 === 0;
    const productIds = allProducts
      ? []
      : products.filter(() => random.next() < 0.3).map((product) => product.id);
    const isReduction = plan.type === 0;
    return {
      couponActivityId: 501 + i,
      couponName: plan.name,
      couponType: plan.type,
      couponTypeZeroFull: isReduction ? String(plan.full) : '',
      couponTypeZeroReduction: isReduction ? String(plan.off) : '',
      couponTypeOneFull: isReduction ? '' : String(plan.full),
      couponTypeOneEnjoy: isReduction ? '' : String(plan.off),
      couponTypeOneHighest: isReduction ? '' : '100',
      useBeginTime: '2026-07-01',
      useEndTime: '2027-06-30',
      receiveNumber: random.int(1, 3),
      surplusNum: random.int(50, 500),
      allProducts,
      productIds,
    };
  });
}
