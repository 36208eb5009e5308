import type { Catalogue, Product } from './catalogue';
import { buildHeadlines, type Headline } from './headlines';

/**
 * The home tab's content: the current template (banners, entrance icons, advertisements and
 * product modules), the headlines and the topic activities the links open. Built from the
 * catalogue by fixed rules, so it is the same on every start.
 */

/** Where a tap leads: the link kind and its target, as the template carries them. */
export type HomeLink =
  | { readonly kind: 'search'; readonly keywords: string }
  | { readonly kind: 'oftenBuy' }
  | { readonly kind: 'followed' }
  | { readonly kind: 'none' }
  | { readonly kind: 'category'; readonly typeCode: string }
  | { readonly kind: 'couponCenter' }
  | { readonly kind: 'topic'; readonly activityId: string }
  /** A page of the marketplace's own site; "1" and "3" are the two web link kinds. */
  | { readonly kind: 'web'; readonly jumpPage: '1' | '3'; readonly path: string }
  | { readonly kind: 'product'; readonly commodityId: number };

/** The pictograms the server draws on icons, banners and advertisements. */
export type Motif =
  | 'magnifier'
  | 'clock'
  | 'heart'
  | 'dots'
  | 'grid'
  | 'ticket'
  | 'gift'
  | 'page'
  | 'capsule'
  | 'lock'
  | 'cross'
  | 'leaf';

/** A picture of the home page: its file name, its kind (which sets its size), colour and motif. */
export interface HomePicture {
  readonly name: string;
  readonly kind: 'banner' | 'icon' | 'ad' | 'header';
  /** "#rrggbb". */
  readonly colour: string;
  readonly motif: Motif;
}

export interface HomeEntry {
  readonly txt: string;
  readonly picture: HomePicture;
  readonly link: HomeLink;
}

export interface HomeBanner extends HomeEntry {
  /** The app bar takes it while the banner is in view. */
  readonly backgroundColor: string;
}

export interface ProductModule {
  readonly name: string;
  readonly header: HomePicture;
  readonly products: readonly Product[];
}

export type HomeSection =
  | { readonly identifier: 'ad1'; readonly name: string; readonly entry: HomeEntry }
  | { readonly identifier: 'commodity1'; readonly module: ProductModule };

export interface TopicActivity {
  readonly activityId: string;
  readonly name: string;
}

export interface HomeContent {
  readonly banners: readonly HomeBanner[];
  readonly icons: readonly HomeEntry[];
  /** Advertisements and product modules in template order. */
  readonly sections: readonly HomeSection[];
  readonly headlines: readonly Headline[];
  readonly topics: readonly TopicActivity[];
  /** Every picture above, by file name. */
  readonly pictures: ReadonlyMap<string, HomePicture>;
}

/** The topic activities home links open; their pages come with the promotion screens. */
export const TOPICS: readonly TopicActivity[] = [
  { activityId: '301', name: '冬季呼吸道用药专题' },
  { activityId: '302', name: '慢病关爱月' },
];

const pic = (
  name: string,
  kind: HomePicture['kind'],
  colour: string,
  motif: Motif,
): HomePicture => ({ name, kind, colour, motif });

const onSale = (p: Product) => p.viewStatus === '1';

/** The first products on sale whose common name is one of `names`, one per name, in that order. */
function productsNamed(catalogue: Catalogue, names: readonly string[]): Product[] {
  return names
    .map((name) => catalogue.products.find((p) => onSale(p) && p.commonName === name))
    .filter((p): p is Product => p !== undefined);
}

/** Products on sale of a category (and its children), best sellers first, ties by id. */
function bestSellersOf(catalogue: Catalogue, typeCode: string, count: number): Product[] {
  return catalogue.products
    .filter((p) => onSale(p) && p.typeCode.startsWith(typeCode))
    .sort((a, b) => b.salesVolume - a.salesVolume || a.id - b.id)
    .slice(0, count);
}

export function buildHomeContent(catalogue: Catalogue): HomeContent {
  const anyOnSale = catalogue.products.find(onSale)!;
  const featured =
    catalogue.products.find((p) => onSale(p) && p.seckillFlag === 1 && !!p.mediumPackage) ??
    anyOnSale;
  const coldCategory = catalogue.categories.find((c) => c.name === '感冒用药')!;
  const herbCategory = catalogue.categories.find((c) => c.name === '中药饮片')!;

  const banners: HomeBanner[] = [
    {
      txt: '冬季呼吸道用药专题',
      backgroundColor: '#2E9E8C',
      picture: pic('banner-1', 'banner', '#2E9E8C', 'capsule'),
      link: { kind: 'topic', activityId: TOPICS[0].activityId },
    },
    {
      txt: '领券中心',
      backgroundColor: '#E8603C',
      picture: pic('banner-2', 'banner', '#E8603C', 'ticket'),
      link: { kind: 'couponCenter' },
    },
    {
      txt: featured.commodityName,
      backgroundColor: '#3F6FD8',
      picture: pic('banner-3', 'banner', '#3F6FD8', 'cross'),
      link: { kind: 'product', commodityId: featured.id },
    },
    {
      txt: '平台协议',
      backgroundColor: '#8A5CC7',
      picture: pic('banner-4', 'banner', '#8A5CC7', 'page'),
      link: { kind: 'web', jumpPage: '1', path: '/commonStatic/xieyi.html' },
    },
    {
      txt: '中药饮片专场',
      backgroundColor: '#6E9B3A',
      picture: pic('banner-5', 'banner', '#6E9B3A', 'leaf'),
      link: { kind: 'category', typeCode: herbCategory.typeCode },
    },
  ];

  const icons: HomeEntry[] = [
    ['搜布洛芬', '#25C1AA', 'magnifier', { kind: 'search', keywords: '布洛芬' }],
    ['常购清单', '#F39A2B', 'clock', { kind: 'oftenBuy' }],
    ['我的关注', '#F0556A', 'heart', { kind: 'followed' }],
    ['感冒用药', '#3F8FE0', 'grid', { kind: 'category', typeCode: coldCategory.typeCode }],
    ['领券中心', '#E8603C', 'ticket', { kind: 'couponCenter' }],
    ['慢病关爱', '#8A5CC7', 'gift', { kind: 'topic', activityId: TOPICS[1].activityId }],
    ['今日推荐', '#3F6FD8', 'capsule', { kind: 'product', commodityId: anyOnSale.id }],
    [
      '平台协议',
      '#2E9E8C',
      'page',
      { kind: 'web', jumpPage: '1', path: '/commonStatic/xieyi.html' },
    ],
    [
      '隐私政策',
      '#5B6B7F',
      'lock',
      { kind: 'web', jumpPage: '3', path: '/commonStatic/ysxieyi.html' },
    ],
    ['敬请期待', '#A0A7B0', 'dots', { kind: 'none' }],
  ].map(([txt, colour, motif, link], i) => ({
    txt: txt as string,
    picture: pic(`icon-${i + 1}`, 'icon', colour as string, motif as Motif),
    link: link as HomeLink,
  }));

  const module = (
    n: number,
    name: string,
    colour: string,
    motif: Motif,
    products: Product[],
  ): HomeSection => ({
    identifier: 'commodity1',
    module: { name, header: pic(`header-${n}`, 'header', colour, motif), products },
  });

  // Seven, four and three products: three carousel pages, two, and one that does not turn.
  const sections: HomeSection[] = [
    {
      identifier: 'ad1',
      name: '广告位一',
      entry: {
        txt: '满减专区',
        picture: pic('ad-1', 'ad', '#F39A2B', 'ticket'),
        link: { kind: 'search', keywords: '维生素' },
      },
    },
    module(
      1,
      '冬季感冒专区',
      '#3F8FE0',
      'capsule',
      productsNamed(catalogue, [
        '布洛芬缓释胶囊',
        '对乙酰氨基酚片',
        '复方氨酚烷胺片',
        '板蓝根颗粒',
        '感冒清热颗粒',
        '氨溴索口服溶液',
        '川贝枇杷膏',
      ]),
    ),
    module(2, '慢病常备', '#8A5CC7', 'heart', bestSellersOf(catalogue, '20', 4)),
    {
      identifier: 'ad1',
      name: '广告位二',
      entry: {
        txt: '常购清单',
        picture: pic('ad-2', 'ad', '#25C1AA', 'clock'),
        link: { kind: 'oftenBuy' },
      },
    },
    module(3, '道地药材', '#6E9B3A', 'leaf', bestSellersOf(catalogue, herbCategory.typeCode, 3)),
  ];

  const pictures = new Map<string, HomePicture>();
  for (const entry of [...banners, ...icons]) pictures.set(entry.picture.name, entry.picture);
  for (const section of sections) {
    const picture = section.identifier === 'ad1' ? section.entry.picture : section.module.header;
    pictures.set(picture.name, picture);
  }
  return { banners, icons, sections, headlines: buildHeadlines(), topics: TOPICS, pictures };
}
