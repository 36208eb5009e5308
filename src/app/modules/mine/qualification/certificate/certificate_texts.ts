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
