import { givenText } from '@app/modules/common/coupon_texts';

/** A server text as a screen shows it: nothing when none came, or only the word "null". */
export function shownText(text: string | undefined): string {
  return givenText(text) ?? '';
}
