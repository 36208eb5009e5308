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

/**
 * What the number field keeps of a text: digits and ASCII letters, upper-cased; an identity
 * card's number only digits and a final "X", 18 characters at most.
 */
export function certificateNumberInput(text: string, identityCard: boolean): string {
  const upper = text.toUpperCase();
  if (!identityCard) return upper.replace(/[^0-9A-Z]/g, '');
  return upper.replace(/[^0-9X]/g, '').slice(0, 18);
}

/** Whether a typed number can be saved: an identity card's is 17 digits and a digit or X. */
export function isCertificateNumber(code: string, identityCard: boolean): boolean {
  return identityCard ? /^\d{17}[\dX]$/.test(code) : /^[0-9A-Z]{1,40}$/.test(code);
}
