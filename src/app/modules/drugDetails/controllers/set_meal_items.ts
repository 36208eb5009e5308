import { DecodeError, JsonReader } from '@app/models/decode';
import { DrugsModel } from '@app/models/drugs_model';

/** A set meal's id as the details reply gives it: a number or text. */
export type SetMealId = number | string;

/** One set meal of the product, built from an entry of `setmealActivityList`, keys in this order. */
export interface SetMealItem {
  /** The entry's position, from 0. */
  readonly index: number;
  readonly name: string | undefined;
  readonly setmealActivityId: SetMealId | undefined;
  /** The set meal's cart line; written with the id the cart returns after a first add. */
  stId: string | undefined;
  /** Kept; nothing shows it. */
  readonly trolleyNum: string | undefined;
  readonly originalPrice: string | undefined;
  readonly setmealTotalPrice: string | undefined;
  readonly druglist: readonly DrugsModel[];
}

function idOf(r: JsonReader, key: string): SetMealId | undefined {
  try {
    return r.int(key);
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error;
    return r.text(key);
  }
}

/** One entry; a value of the wrong type throws `DecodeError`, a missing key stays absent. */
export function setMealItemOf(json: unknown, index: number): SetMealItem {
  const r = JsonReader.of(json);
  return {
    index,
    name: r.text('setmealName'),
    setmealActivityId: idOf(r, 'setmealActivityId'),
    stId: r.text('stId'),
    trolleyNum: r.has('trolleyNum') ? r.shownText('trolleyNum') : undefined,
    originalPrice: r.text('originalPrice'),
    setmealTotalPrice: r.text('setmealTotalPrice'),
    druglist: r.defaultedList('setmealCommodityList', DrugsModel.fromJson),
  };
}

/** What the page takes from the detail reply's `data`, beside the product itself. */
export interface DetailData {
  readonly drugsInfo: DrugsModel;
  readonly setmealItems: SetMealItem[];
  /** 1 while the buyer follows the product. */
  readonly attentionFlag: number;
  readonly fullReductionList: FullReduction[];
}

/** A full-reduction activity; the page shows these two texts. */
export interface FullReduction {
  readonly activityTypeStr: string | undefined;
  readonly ruleMsg: string | undefined;
}

const fullReductionOf = (json: unknown): FullReduction => {
  const r = JsonReader.of(json);
  return { activityTypeStr: r.text('activityTypeStr'), ruleMsg: r.text('ruleMsg') };
};

/** "1" follows; any text that is not a whole number, or no text, counts as 0. */
function flagOf(r: JsonReader): number {
  const text = r.shownText('attentionFlag').trim();
  return /^\d+$/.test(text) ? Number(text) : 0;
}

/**
 * Reads a detail reply's `data`; throws `DecodeError` when any part has the wrong form, so the
 * page keeps its empty body rather than showing half a product.
 */
export function readDetailData(data: unknown): DetailData {
  const r = JsonReader.of(data);
  let position = 0;
  const setmealItems = r.defaultedList('setmealActivityList', (entry) =>
    setMealItemOf(entry, position++),
  );
  return {
    setmealItems,
    attentionFlag: flagOf(r),
    fullReductionList: r.defaultedList('fullReductionList', fullReductionOf),
    drugsInfo: DrugsModel.fromJson(data),
  };
}
