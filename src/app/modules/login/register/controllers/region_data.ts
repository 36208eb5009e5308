import { areaList } from '@vant/area-data';

import { MISSING_LEVEL, type RegionChoice, type RegionLevel } from './region_choice';

interface AreaIndex {
  readonly provinces: readonly RegionLevel[];
  /** Cities by the first two digits of their province's code. */
  readonly cities: ReadonlyMap<string, readonly RegionLevel[]>;
  /** Districts by the first four digits of their city's code. */
  readonly districts: ReadonlyMap<string, readonly RegionLevel[]>;
}

function groupBy(list: Record<string, string>, prefixLength: number) {
  const groups = new Map<string, RegionLevel[]>();
  for (const [code, name] of Object.entries(list)) {
    const prefix = code.slice(0, prefixLength);
    const group = groups.get(prefix) ?? [];
    group.push({ code, name });
    groups.set(prefix, group);
  }
  return groups;
}

let index: AreaIndex | undefined;

/** Built on first use: the lists are only needed once the picker opens. */
function areaIndex(): AreaIndex {
  index ??= {
    provinces: Object.entries(areaList.province_list).map(([code, name]) => ({ code, name })),
    cities: groupBy(areaList.city_list, 2),
    districts: groupBy(areaList.county_list, 4),
  };
  return index;
}

export function provinces(): readonly RegionLevel[] {
  return areaIndex().provinces;
}

export function citiesOf(provinceCode: string): readonly RegionLevel[] {
  return areaIndex().cities.get(provinceCode.slice(0, 2)) ?? [];
}

export function districtsOf(cityCode: string): readonly RegionLevel[] {
  return areaIndex().districts.get(cityCode.slice(0, 4)) ?? [];
}

/** The choice for a province and, where they exist, a city and a district of it. */
export function choiceOf(
  provinceCode: string,
  cityCode?: string,
  districtCode?: string,
): RegionChoice {
  const province = provinces().find((p) => p.code === provinceCode) ?? MISSING_LEVEL;
  const cities = citiesOf(province.code);
  const city = cities.find((c) => c.code === cityCode) ?? cities[0] ?? MISSING_LEVEL;
  const districts = city === MISSING_LEVEL ? [] : districtsOf(city.code);
  const district = districts.find((d) => d.code === districtCode) ?? districts[0] ?? MISSING_LEVEL;
  return { province, city, district };
}
