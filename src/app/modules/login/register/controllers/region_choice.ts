/** One level of a picked place: a six-digit division code as text, or "null" with no name. */
export interface RegionLevel {
  readonly code: string;
  readonly name: string;
}

/** What the province, city and district picker hands back on confirm. */
export interface RegionChoice {
  readonly province: RegionLevel;
  readonly city: RegionLevel;
  readonly district: RegionLevel;
}

/** The code text of a level the picked place lacks. */
export const MISSING_LEVEL_CODE = 'null';

export const MISSING_LEVEL: RegionLevel = { code: MISSING_LEVEL_CODE, name: '' };

/**
 * The code the server gets for a choice: the district's own; for a place without districts the
 * city code + 1; for one without cities the province code + 101. Undefined when nothing is set.
 */
export function areaCodeOf(choice: RegionChoice): string | undefined {
  if (choice.district.code !== MISSING_LEVEL_CODE) return choice.district.code;
  if (choice.city.code !== MISSING_LEVEL_CODE)
    return String(Number.parseInt(choice.city.code, 10) + 1);
  if (choice.province.code !== MISSING_LEVEL_CODE) {
    return String(Number.parseInt(choice.province.code, 10) + 101);
  }
  return undefined;
}

/** The names shown in the region row, joined by "/"; empty levels are left out. */
export function regionText(choice: RegionChoice): string {
  let text = choice.province.name;
  if (choice.city.name !== '') text += `/${choice.city.name}`;
  if (choice.district.name !== '') text += `/${choice.district.name}`;
  return text;
}
