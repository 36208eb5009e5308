/** The app bar's colour before any banner gives one. */
export const DEFAULT_TOP_COLOR = '#ffffff';

/**
 * The server's banner colour as "#rrggbb", or undefined when the text is not a six- or
 * eight-digit hexadecimal colour ("#" optional), so nothing else reaches the colour parser.
 */
export function bannerColor(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const hex = text.trim().replace(/^#/, '');
  return /^([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(hex) ? `#${hex}` : undefined;
}
