/** A certificate is an identity card when its name holds "身份证" anywhere. */
export function isIdentityCardName(name: string | undefined): boolean {
  return (name ?? '').includes('身份证');
}

export interface TagColours {
  readonly text: string;
  readonly ground: string;
}

/** The tag beside a certificate: green in order, red about to expire, grey otherwise. */
export function certificateTagColours(status: number | undefined): TagColours {
  if (status === 0) return { text: '#67C23A', ground: '#ECF9E5' };
  if (status === 1) return { text: '#FF7F7F', ground: '#FFF0F0' };
  return { text: '#FFFFFF', ground: '#ACACAC' };
}

const MAX_NUMBER = 40;
const MAX_IDENTITY_NUMBER = 18;

/**
 * What the number field keeps of its text once edited: digits, ASCII letters (upper-cased) and
 * Chinese characters, since a drug-trade licence number starts with its province ("浙AA5710001"),
 * 40 characters at most; an identity card's number only digits and "X", 18 at most.
 */
export function certificateNumberInput(text: string, identityCard: boolean): string {
  const upper = text.toUpperCase();
  return identityCard
    ? upper.replace(/[^0-9X]/g, '').slice(0, MAX_IDENTITY_NUMBER)
    : upper.replace(/[^0-9A-Z\u3400-\u4DBF\u4E00-\u9FFF]/g, '').slice(0, MAX_NUMBER);
}
