/** The tag colours of one certificate's state: in order, about to expire, anything else. */
export function certificateTagColours(status: number | undefined): {
  readonly text: string;
  readonly ground: string;
} {
  if (status === 0) return { text: '#67C23A', ground: '#ECF9E5' };
  if (status === 1) return { text: '#FF7F7F', ground: '#FFF0F0' };
  return { text: '#FFFFFF', ground: '#ACACAC' };
}

/** An identity card is named so; its picture holds the front and the back. */
export const isIdentityCard = (name: string | undefined): boolean =>
  name?.includes('身份证') ?? false;

/**
 * An identity-card number as the overview shows it: the first 3 and last 4 characters, the rest
 * starred. A number too short to keep anything hidden is starred whole.
 */
export function maskedIdNumber(code: string): string {
  if (code.length <= 7) return '*'.repeat(code.length);
  return `${code.slice(0, 3)}${'*'.repeat(code.length - 7)}${code.slice(-4)}`;
}

/** The front and back addresses of a two-picture certificate; extra parts are ignored. */
export function frontAndBack(img: string): { front: string; back: string } {
  const [front = '', back = ''] = img.split(',');
  return { front, back };
}
