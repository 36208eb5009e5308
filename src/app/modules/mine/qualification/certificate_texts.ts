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
 * What the number field keeps of a text, typed or stored: digits and ASCII letters, upper-cased,
 * 40 characters at most; an identity card's number only digits and "X", 18 at most. The caps are
 * the save check's, so nothing can be typed that a save would refuse for its length.
 */
export function certificateNumberInput(text: string, identityCard: boolean): string {
  return storedCertificateNumber(text, identityCard).slice(
    0,
    identityCard ? MAX_IDENTITY_NUMBER : MAX_NUMBER,
  );
}

/**
 * A stored number as the field shows it: what a number may hold, upper-cased, but never cut, so
 * a number too long for the check is refused at save rather than shortened unseen.
 */
export function storedCertificateNumber(text: string, identityCard: boolean): string {
  const upper = text.toUpperCase();
  return identityCard ? upper.replace(/[^0-9X]/g, '') : upper.replace(/[^0-9A-Z]/g, '');
}

/** Whether a number can be saved: an identity card's is 17 digits and a digit or X. */
export function isCertificateNumber(code: string, identityCard: boolean): boolean {
  if (identityCard) return /^\d{17}[\dX]$/.test(code);
  return code.length <= MAX_NUMBER && /^[0-9A-Z]+$/.test(code);
}
