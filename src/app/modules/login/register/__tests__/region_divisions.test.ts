import { importDivisions } from '@app/modules/login/register/controllers/region_chunk';
import { areaCodeOf } from '@app/modules/login/register/controllers/region_choice';
import { loadRegions } from '@app/modules/login/register/controllers/region_data';
import { DIVISIONS } from '@app/modules/login/register/controllers/region_divisions';
import { deriveDivisions } from './region_source';

jest.mock('@app/modules/login/register/controllers/region_chunk', () => ({
  importDivisions: jest.fn(async () =>
    jest.requireActual('@app/modules/login/register/controllers/region_divisions'),
  ),
}));

describe('region divisions', () => {
  it('are the official codes of the package, as derived', () => {
    expect(DIVISIONS).toEqual(deriveDivisions());
  });

  it('hold each level under the one above, by six-digit code', async () => {
    const regions = await loadRegions();
    // Three of the 34 are the entries region_source.ts adds by name; the other 31 come from the
    // package's province list.
    expect(regions.provinces).toHaveLength(34);
    for (const province of regions.provinces) {
      // The code shape gives the level: 440000 is a province, 440100 a city under it by the prefix
      // 44, and 440106 a district under that by 4401. A level with nothing below it just leaves
      // the inner loop empty.
      expect(province.code).toMatch(/^\d{2}0000$/);
      for (const city of regions.citiesOf(province.code)) {
        expect(city.code).toMatch(/^\d{4}00$/);
        expect(city.code.slice(0, 2)).toBe(province.code.slice(0, 2));
        for (const district of regions.districtsOf(city.code)) {
          expect(district.code.slice(0, 4)).toBe(city.code.slice(0, 4));
        }
      }
    }
  });

  // Turns bare codes into a choice and lists its three names and the area code, so that each row
  // below can be compared as one array.
  const areaCode = async (province: string, city?: string, district?: string) => {
    const choice = (await loadRegions()).choiceOf(province, city, district);
    return [choice.province.name, choice.city.name, choice.district.name, areaCodeOf(choice)];
  };

  it.each([
    ['广州 天河区', '440000', '440100', '440106', ['广东省', '广州市', '天河区', '440106']],
    ['北京 海淀区', '110000', '110100', '110108', ['北京市', '北京市', '海淀区', '110108']],
    // Cities without districts: the city code + 1.
    ['东莞', '440000', '441900', undefined, ['广东省', '东莞市', '', '441901']],
    ['中山', '440000', '442000', undefined, ['广东省', '中山市', '', '442001']],
    ['儋州', '460000', '460400', undefined, ['海南省', '儋州市', '', '460401']],
    ['嘉峪关', '620000', '620200', undefined, ['甘肃省', '嘉峪关市', '', '620201']],
    // Listed without cities: the province code + 101.
    ['香港', '810000', undefined, undefined, ['香港特别行政区', '', '', '810101']],
  ])('the names and area code of %s', async (_, province, city, district, expected) => {
    await expect(areaCode(province, city, district)).resolves.toEqual(expected);
  });

  // A province without cities adds nothing to the flatMap, so it cannot appear here; only listed
  // cities count. The expected names follow their codes upwards: 441900, 442000, 460400, 620200.
  it('give no city without districts other than the four', async () => {
    const regions = await loadRegions();
    const lone = regions.provinces
      .flatMap((p) => regions.citiesOf(p.code))
      .filter((c) => regions.districtsOf(c.code).length === 0)
      .map((c) => c.name);
    expect(lone).toEqual(['东莞市', '中山市', '儋州市', '嘉峪关市']);
  });
});

describe('loading the divisions', () => {
  it('tries again after a failed load, then keeps the list', async () => {
    await jest.isolateModulesAsync(async () => {
      // A fresh copy, with nothing loaded yet.
      type RegionData = typeof import('@app/modules/login/register/controllers/region_data');
      const { loadRegions: load } =
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        require('@app/modules/login/register/controllers/region_data') as RegionData;
      jest.mocked(importDivisions).mockClear().mockRejectedValueOnce(new Error('offline'));
      await expect(load()).rejects.toThrow('offline');
      const regions = await load();
      expect(regions.districtsOf('440100')).toContainEqual({ code: '440106', name: '天河区' });
      expect(await load()).toBe(regions);
      expect(importDivisions).toHaveBeenCalledTimes(2);
    });
  });
});
