/** A colour as 32 bits: alpha in the top byte, then red, green and blue. */
export type ArgbColor = number;

/** Fully transparent: what unreadable colour text becomes unless the caller names another. */
export const TRANSPARENT: ArgbColor = 0x00000000;

export class ColorUtil {
  /**
   * "#RRGGBB" or "RRGGBB" gives an opaque colour; eight digits carry their own alpha. Text that is
   * not a colour (the server sends some) gives `fallback` rather than failing the screen.
   */
  static fromHex(text: string, fallback: ArgbColor = TRANSPARENT): ArgbColor {
    let hex = typeof text === 'string' ? text : '';
    if (hex.length === 6 || hex.length === 7) hex = `ff${hex}`;
    hex = hex.replace('#', '');
    if (!/^[0-9a-fA-F]+$/.test(hex)) return fallback;
    // The low 32 bits are the last eight hexadecimal digits, however long the text.
    return parseInt(hex.slice(-8), 16);
  }

  /** The same colour as a CSS / React Native colour text. */
  static toCss(color: ArgbColor): string {
    const a = (color >>> 24) & 0xff;
    const r = (color >>> 16) & 0xff;
    const g = (color >>> 8) & 0xff;
    const b = color & 0xff;
    return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
  }

  /** Colour text straight to a style value. */
  static css(text: string, fallback: ArgbColor = TRANSPARENT): string {
    return ColorUtil.toCss(ColorUtil.fromHex(text, fallback));
  }
}
