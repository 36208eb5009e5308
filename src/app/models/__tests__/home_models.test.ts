/*
 * Checks the home page models: banner and product sections with their links, headline rows, and
 * product tiles. The tests change one key of a fixture and look either at the decoded object and
 * what toJson writes, or at the path of the DecodeError. Several pairs of classes read similar
 * data with different strictness, so the tests set them side by side. Banner data may be missing
 * where product data may not, and NewsData needs a createTime that NewItemModel can do without.
 */
import {
  ActiveDrugsModel,
  DataItem,
  ListItem,
  LinkAddress as ProductLink,
} from '@app/models/home/active_drugs_model';
import {
  BannerImageModel,
  Data,
  LinkAddress as BannerLink,
} from '@app/models/home/banner_image_model';
import { NewItemModel } from '@app/models/home/new_item_model';
import { NewsData, NewsModel } from '@app/models/home/news_model';
import { bannerSection, headlineReply, headlineRow, productSection, seckillRow } from './fixtures';
import { failure, patched } from './helpers';

const [bannerEntry] = bannerSection.data;
const [productEntry] = productSection.data;

/** The link of an entry, decoded by each of the two entry classes. */
const linkOf = {
  // Both functions decode a whole entry and return only its link, so the tests below can pick one
  // by kind and run the same cases against either class.
  banner: (linkAddress: unknown) =>
    Data.fromJson(patched(bannerEntry, { linkAddress })).linkAddress,
  product: (linkAddress: unknown) =>
    DataItem.fromJson(patched(productEntry, { linkAddress })).linkAddress,
};

describe('sections', () => {
  it('a banner without data has no list; with an empty array an empty one', () => {
    // Missing data is allowed for a banner and stays undefined, which keeps it apart from an empty
    // list. The product module below rejects the same payload change.
    const bare = BannerImageModel.fromJson(patched(bannerSection, { data: undefined }));
    expect(bare.data).toBeUndefined();
    expect(bare.toJson()).not.toHaveProperty('data');
    expect(BannerImageModel.fromJson(patched(bannerSection, { data: [] })).data).toEqual([]);
  });

  it.each(['identifier', 'data', 'name', 'isComplete'])(
    'a product module without %s fails',
    (key) => {
      // Each key is tried both removed and set to null, because a required key must fail in either
      // case.
      expect(
        failure(() => ActiveDrugsModel.fromJson(patched(productSection, { [key]: undefined })))
          .path,
      ).toBe(`$.${key}`);
      expect(
        failure(() => ActiveDrugsModel.fromJson(patched(productSection, { [key]: null }))).path,
      ).toBe(`$.${key}`);
    },
  );

  it('a product module whose entry lacks list fails; an empty list decodes', () => {
    // patched copies only the top level, so a nested change needs a call at each level. Writing
    // into the entry directly would alter the fixture for the tests that follow.
    const without = patched(productSection, { data: [patched(productEntry, { list: undefined })] });
    expect(failure(() => ActiveDrugsModel.fromJson(without)).path).toBe('$.data[0].list');
    const empty = patched(productSection, { data: [patched(productEntry, { list: [] })] });
    // A required list has to be present but may be empty.
    expect(ActiveDrugsModel.fromJson(empty).data[0].list).toEqual([]);
  });

  it('both section kinds answer identifier and data', () => {
    const sections = [
      BannerImageModel.fromJson(bannerSection),
      ActiveDrugsModel.fromJson(productSection),
    ];
    expect(sections.map((s) => [s.identifier, s.data?.length])).toEqual([
      ['banner', 1],
      ['commodity1', 1],
    ]);
  });
});

// The two entry kinds have separate LinkAddress classes that follow the same rules, so each case
// runs once per class. A rule changed in one class has to be changed in the other.
describe.each(['banner', 'product'] as const)('links of %s entries', (kind) => {
  it.each([
    ['empty text', ''],
    ['null', null],
    ['absent', undefined],
  ])('%s: no link', (_, v) => {
    // Empty text counts as no link, just like null and an absent key. Any other text is an error,
    // as the failing cases below show.
    expect(linkOf[kind](v)).toBeUndefined();
  });

  it('an empty object gives a link with every field absent', () => {
    const link = linkOf[kind]({});
    expect(link).toBeInstanceOf(kind === 'banner' ? BannerLink : ProductLink);
    // An empty object is still a link, unlike empty text. Its absent fields are written as null,
    // and toEqual would not accept undefined in their place.
    expect(link?.toJson()).toEqual({
      keywords: null,
      hint: null,
      name: null,
      id: null,
      commodityId: null,
    });
  });

  it('keeps id and commodityId', () => {
    expect(linkOf[kind]({ id: 7, commodityId: 12 })).toMatchObject({ id: 7, commodityId: 12 });
  });

  // The number 0 is falsy like the empty text, yet it must fail, so a simple truthiness test on
  // linkAddress would be too loose.
  it.each<[string, unknown, string]>([
    ['an id as text', { id: '7' }, '.linkAddress.id'],
    ['keywords as a number', { keywords: 5 }, '.linkAddress.keywords'],
    ['a text that is not empty', 'x', '.linkAddress'],
    ['a number', 0, '.linkAddress'],
    ['a list', [], '.linkAddress'],
  ])('fails the whole section on %s', (_, linkAddress, tail) => {
    // Decodes the full section so that the path starts at its root: the tail .linkAddress.id is
    // expected as $.data[0].linkAddress.id. One bad link rejects the section instead of being
    // dropped.
    const path =
      kind === 'banner'
        ? failure(() =>
            BannerImageModel.fromJson(
              patched(bannerSection, { data: [patched(bannerEntry, { linkAddress })] }),
            ),
          ).path
        : failure(() =>
            ActiveDrugsModel.fromJson(
              patched(productSection, { data: [patched(productEntry, { linkAddress })] }),
            ),
          ).path;
    expect(path).toBe(`$.data[0]${tail}`);
  });

  it('writes linkAddress only when there is a link', () => {
    const entry = kind === 'banner' ? bannerEntry : productEntry;
    // fromJson is taken off its class and called bare, so it must work without the class as its
    // this.
    const decode = kind === 'banner' ? Data.fromJson : DataItem.fromJson;
    expect(decode(patched(entry, { linkAddress: '' })).toJson()).not.toHaveProperty('linkAddress');
  });
});

describe('headlines', () => {
  it('a reply without rows is no NewsModel', () => {
    expect(
      failure(() => NewsModel.fromJson(patched(headlineReply, { rows: undefined }))).path,
    ).toBe('$.rows');
    // Only the rows are needed for a reply to decode; total may be missing and msg may be null.
    expect(
      NewsModel.fromJson(patched(headlineReply, { total: undefined, msg: null })).total,
    ).toBeUndefined();
  });

  it('a row without createTime fails as NewsData and decodes as NewItemModel', () => {
    const row = patched(headlineRow, { createTime: undefined });
    // The same row goes to both classes. As NewsData it fails, and within a reply that one row
    // fails the whole NewsModel.
    expect(failure(() => NewsData.fromJson(row)).path).toBe('$.createTime');
    expect(failure(() => NewsModel.fromJson({ rows: [row] })).path).toBe('$.rows[0].createTime');
    const item = NewItemModel.fromJson(row);
    expect(item.createTime).toBeUndefined();
    expect(item.title).toBe('关于春节期间发货安排的通知');
  });

  it('a row id sent as text fails both', () => {
    // Being lenient about a missing createTime does not make NewItemModel lenient about types: the
    // text '51' is not converted to a number.
    const row = patched(headlineRow, { id: '51' });
    expect(failure(() => NewsData.fromJson(row)).path).toBe('$.id');
    expect(failure(() => NewItemModel.fromJson(row)).path).toBe('$.id');
  });
});

describe('product tiles', () => {
  it('a tile from a flash-sale row keeps both prices', () => {
    expect(ListItem.fromJson(seckillRow)).toMatchObject({
      sellingPrice: '3.50',
      activityPrice: '1.99',
    });
  });

  it('a tile built from a product record leaves out what it is not given', () => {
    // The constructor takes plain fields without decoding them. What is not given stays undefined
    // on the tile and becomes null in toJson.
    const tile = new ListItem({
      commodityId: 10086,
      commonName: '阿莫西林胶囊',
      sellingPrice: '9.60',
    });
    expect(tile.hint).toBeUndefined();
    expect(tile.toJson()).toMatchObject({ commodityId: 10086, hint: null, activityPrice: null });
  });
});
