import { action, makeObservable, observable } from 'mobx';

import { Controller } from '@app/routes/controller';
import { NumberInputLimit } from '@app/utils/number_input_limit';

/** The four values the drawer edits or carries, and hands to its host on "确定". */
export interface FilterValues {
  readonly recipeType: string;
  readonly specifications: string;
  readonly minPrice: string;
  readonly maxPrice: string;
}

/** The price fields' rule: digits and one point, two decimals, no minus. */
export const PRICE_INPUT_LIMIT = new NumberInputLimit('-.0123456789', 2, false);

/**
 * The filter drawer's state, shared by the category tab and the search results. Each build of
 * the drawer first loads its host's applied values, so sharing leaks nothing between hosts and
 * edits not confirmed are gone at the next opening.
 */
export class FilterCriteriController extends Controller {
  recipeType = '';
  /** Carried for the host; no control of the drawer edits it. */
  specifications = '';
  minPrice = '';
  maxPrice = '';

  constructor() {
    super();
    makeObservable(this, {
      recipeType: observable,
      specifications: observable,
      minPrice: observable,
      maxPrice: observable,
      load: action,
      recipeTypeChange: action,
      minPriceChange: action,
      maxPriceChange: action,
      resetData: action,
    });
  }

  /** The host's applied values, at each build of the drawer. */
  load(values: FilterValues): void {
    this.recipeType = values.recipeType;
    this.specifications = values.specifications;
    this.minPrice = values.minPrice;
    this.maxPrice = values.maxPrice;
  }

  /** The chosen class stays chosen when tapped again: only "重置" clears it. */
  recipeTypeChange(value: string): void {
    this.recipeType = value;
  }

  minPriceChange(text: string): void {
    this.minPrice = text;
  }

  maxPriceChange(text: string): void {
    this.maxPrice = text;
  }

  /** Empties the drawer only; the host keeps its filters until "确定". */
  resetData(): void {
    this.recipeType = '';
    this.specifications = '';
    this.maxPrice = '';
    this.minPrice = '';
  }

  /** The confirm map, as the values stand: prices are neither compared nor checked. */
  confirmValues(): FilterValues {
    return {
      recipeType: this.recipeType,
      specifications: this.specifications,
      minPrice: this.minPrice,
      maxPrice: this.maxPrice,
    };
  }
}
