import { useWindowDimensions } from 'react-native';

import { screenSize } from './screen_size';

const DESIGN_WIDTH = 750;
const DESIGN_HEIGHT = 1334;
/** Split-screen windows are treated as at least this tall for text. */
const MIN_TEXT_HEIGHT = 700;

/** Turns design units of the 750 x 1334 reference screen into logical pixels. */
export class ScreenAdapter {
  static width(v: number): number {
    return (v * screenSize().width) / DESIGN_WIDTH;
  }

  /** Width-based on purpose: the design scales uniformly with the screen's width. */
  static height(v: number): number {
    return (v * screenSize().width) / DESIGN_WIDTH;
  }

  static fontSize(v: number): number {
    const { width, height } = screenSize();
    const ratio = Math.min(width / DESIGN_WIDTH, Math.max(height, MIN_TEXT_HEIGHT) / DESIGN_HEIGHT);
    return v * ratio;
  }

  static getScreenWidth(): number {
    return screenSize().width;
  }

  static getScreenHeight(): number {
    return screenSize().height;
  }
}

/** The styles each factory last built, with the window size they were built for. */
const built = new WeakMap<() => unknown, { width: number; height: number; styles: unknown }>();

/**
 * Styles sized with `ScreenAdapter`, built again whenever the window changes size; the
 * component using them draws again with the new sizes. `factory` should live at module level:
 * its styles are built once per size and shared by every component using them, so a long list's
 * rows do not each build and register the same styles as they mount.
 */
export function useScaledStyles<T>(factory: () => T): T {
  // Subscribes to the window's size, so a resize draws the component again.
  useWindowDimensions();
  const { width, height } = screenSize();
  const last = built.get(factory);
  if (last && last.width === width && last.height === height) return last.styles as T;
  const styles = factory();
  built.set(factory, { width, height, styles });
  return styles;
}
