import { importDivisions } from './region_chunk';
import { MISSING_LEVEL, type RegionChoice, type RegionLevel } from './region_choice';

/** The divisions grouped for the picker's three columns. */
export class Regions {
  readonly provinces: readonly RegionLevel[];
  /** Cities by the first two digits of their province's code. */
  private readonly cities: ReadonlyMap<string, readonly RegionLevel[]>;
  /** Districts by the first four digits of their city's code. */
  private readonly districts: ReadonlyMap<string, readonly RegionLevel[]>;

  /** `divisions` by six-digit code: "..0000" a province, "..00" a city, any other a district. */
  constructor(divisions: Readonly<Record<string, string>>) {
    const provinces: RegionLevel[] = [];
    const cities = new Map<string, RegionLevel[]>();
    const districts = new Map<string, RegionLevel[]>();
    const add = (groups: Map<string, RegionLevel[]>, prefix: string, level: RegionLevel) => {
      const group = groups.get(prefix);
      if (group) group.push(level);
      else groups.set(prefix, [level]);
    };
    for (const [code, name] of Object.entries(divisions)) {
      if (code.endsWith('0000')) provinces.push({ code, name });
      else if (code.endsWith('00')) add(cities, code.slice(0, 2), { code, name });
      else add(districts, code.slice(0, 4), { code, name });
    }
    this.provinces = provinces;
    this.cities = cities;
    this.districts = districts;
  }

  citiesOf(provinceCode: string): readonly RegionLevel[] {
    return this.cities.get(provinceCode.slice(0, 2)) ?? [];
  }

  districtsOf(cityCode: string): readonly RegionLevel[] {
    return this.districts.get(cityCode.slice(0, 4)) ?? [];
  }

  /** The choice for a province and, where they exist, a city and a district of it. */
  choiceOf(provinceCode: string, cityCode?: string, districtCode?: string): RegionChoice {
    const province = this.provinces.find((p) => p.code === provinceCode) ?? MISSING_LEVEL;
    const cities = province === MISSING_LEVEL ? [] : this.citiesOf(province.code);
    const city = cities.find((c) => c.code === cityCode) ?? cities[0] ?? MISSING_LEVEL;
    const districts = city === MISSING_LEVEL ? [] : this.districtsOf(city.code);
    const district =
      districts.find((d) => d.code === districtCode) ?? districts[0] ?? MISSING_LEVEL;
    return { province, city, district };
  }
}

let loading: Promise<Regions> | undefined;

/**
 * The division list is loaded when the picker first opens, not at start: on the web it is a
 * chunk of its own. A failed load is tried afresh on the next call.
 */
export function loadRegions(): Promise<Regions> {
  if (!loading) {
    const load = importDivisions().then(({ DIVISIONS }) => new Regions(DIVISIONS));
    load.catch(() => {
      if (loading === load) loading = undefined;
    });
    loading = load;
  }
  return loading;
}
