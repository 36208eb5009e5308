import { Big } from 'big.js';

/** What the quantity rules need of a cart line. */
export interface PackageInfo {
  readonly isRetail: string | undefined;
  readonly mediumPackage: number | undefined;
  readonly largePackage: number | undefined;
}

/**
 * How far one "+" or "-" moves a line: the medium package for "1", the large one for "0". A line
 * sold neither way, or whose package size is missing or not positive, moves by 1.
 */
export function stepOf(line: PackageInfo): number {
  const size =
    line.isRetail === '1' ? line.mediumPackage : line.isRetail === '0' ? line.largePackage : 1;
  return size !== undefined && Number.isSafeInteger(size) && size >= 1 ? size : 1;
}

const FULL_WIDTH_DIGIT = /[\uFF10-\uFF19]/g;

/**
 * A typed quantity: digits only (full-width ones read as digits, blanks around ignored), at
 * least 1. Anything else (empty, a sign, an exponent, too many digits to hold exactly) is none.
 */
export function typedQuantity(text: string): number | undefined {
  const digits = text
    .replace(FULL_WIDTH_DIGIT, (d) => String.fromCharCode(d.charCodeAt(0) - 0xfee0))
    .trim();
  if (!/^\d+$/.test(digits)) return undefined;
  const n = Number(digits);
  if (!Number.isSafeInteger(n)) return undefined;
  return Math.max(n, 1);
}

/** A typed quantity brought down to whole steps, never below one step. */
export function lineQuantity(typed: number, step: number): number {
  return Math.max(Math.floor(typed / step) * step, step);
}

const DECIMAL_TEXT = /^\d+(\.\d+)?$/;

/** A price text as an exact decimal; none when it is not a plain decimal number. */
export function priceOf(text: string | undefined): Big | undefined {
  const trimmed = text?.trim();
  return trimmed !== undefined && DECIMAL_TEXT.test(trimmed) ? new Big(trimmed) : undefined;
}

/** Money as the cart shows it: exactly two decimals, halves rounded up. */
export function moneyText(amount: Big): string {
  return amount.toFixed(2, Big.roundHalfUp);
}

/** An entry that counts towards the total: its quantity and its unit price text. */
export interface PricedEntry {
  readonly number: number | undefined;
  readonly price: string | undefined;
}

/** Quantity × price, exact; none when either is missing or unreadable. */
export function amountOf(entry: PricedEntry): Big | undefined {
  const price = priceOf(entry.price);
  if (price === undefined || entry.number === undefined || !Number.isSafeInteger(entry.number)) {
    return undefined;
  }
  return price.times(entry.number);
}

/**
 * The total of the ticked entries: summed exactly and rounded once, at the end, so two items of
 * 0.004 make "0.01". An entry without a readable price or quantity adds nothing. Nothing ticked
 * reads "0"; only a reset writes "0.00".
 */
export function totalOf(entries: readonly PricedEntry[]): string {
  if (entries.length === 0) return '0';
  const sum = entries.reduce((acc, e) => acc.plus(amountOf(e) ?? 0), new Big(0));
  return moneyText(sum);
}

/** 1: cart-line ids (delete, checkout); 2: product ids (follow). */
export type IdMode = 1 | 2;

export interface IdLine {
  readonly flag: boolean | undefined;
  readonly stId: string | undefined;
  readonly commodityId: number | undefined;
}

export interface IdMeal {
  readonly flag: boolean | undefined;
  readonly stId: string | undefined;
  readonly setmealCommodityList:
    readonly { readonly commodityId: number | undefined }[] | undefined;
}

/**
 * The ids of the ticked entries: the lines in order, then each ticked set meal once per product
 * of the meal (its cart-line id in mode 1, that product's id in mode 2).
 */
export function gatherIds(
  lines: readonly IdLine[],
  meals: readonly IdMeal[],
  mode: IdMode,
): string[] {
  const ids: string[] = [];
  for (const line of lines) {
    if (line.flag) ids.push(String(mode === 1 ? line.stId : line.commodityId));
  }
  for (const meal of meals) {
    if (!meal.flag) continue;
    for (const product of meal.setmealCommodityList ?? []) {
      ids.push(String(mode === 1 ? meal.stId : product.commodityId));
    }
  }
  return ids;
}

/** An entry's subtotal as its row shows it; empty when its price or quantity is unreadable. */
export function subtotalText(entry: PricedEntry): string {
  const amount = amountOf(entry);
  return amount === undefined ? '' : moneyText(amount);
}

/** What a quantity field keeps of a typed text: its digits (full-width ones as digits). */
export function quantityDigits(text: string): string {
  return text
    .replace(FULL_WIDTH_DIGIT, (d) => String.fromCharCode(d.charCodeAt(0) - 0xfee0))
    .replace(/\D/g, '');
}
