/** What a floating button is placed in: the page's size and the button's own. */
export interface FloatGeometry {
  readonly pageWidth: number;
  readonly pageHeight: number;
  readonly buttonWidth: number;
  readonly buttonHeight: number;
}

/** The button's upper left corner, in logical pixels from the page's. */
export interface FloatOffset {
  readonly x: number;
  readonly y: number;
}

export type FloatingLocation = (geometry: FloatGeometry) => FloatOffset;

/** The margin of the standard floating spots from the page's edges. */
const FLOAT_MARGIN = 16;

/** The standard spot at the end side, above the bottom edge. */
export const endFloat: FloatingLocation = (g) => ({
  x: g.pageWidth - FLOAT_MARGIN - g.buttonWidth,
  y: g.pageHeight - FLOAT_MARGIN - g.buttonHeight,
});

/** A standard floating spot moved by a fixed offset. */
export class CustomFloatingActionButtonLocation {
  constructor(
    readonly baseLocation: FloatingLocation,
    readonly offsetX: number,
    readonly offsetY: number,
  ) {}

  getOffset(geometry: FloatGeometry): FloatOffset {
    const base = this.baseLocation(geometry);
    return { x: base.x + this.offsetX, y: base.y + this.offsetY };
  }
}
