/*
 * Pins the scaling arithmetic by faking the window size that Dimensions reports, so every expected
 * number follows from a given width and height.
 */
import { Dimensions } from 'react-native';

import { ScreenAdapter } from '@app/services/screen_adapter';

function screen(width: number, height: number): void {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
}

describe('ScreenAdapter', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [375, 667],
    [375, 2000],
  ])('scales width and height by the width alone on %p x %p', (width, height) => {
    screen(width, height);
    // The factor is 375 / 750 = 0.5 for both methods; neither height in the table changes it.
    expect(ScreenAdapter.width(750)).toBe(375);
    expect(ScreenAdapter.height(750)).toBe(375);
    expect(ScreenAdapter.width(100)).toBe(50);
  });

  it.each([
    [375, 667, 14],
    // A split-screen window lower than 700 still uses 700 for the height ratio.
    [375, 600, 14],
    [750, 1000, (28 * 1000) / 1334],
  ])('fontSize(28) on %p x %p is %p', (width, height, expected) => {
    screen(width, height);
    // The smaller ratio wins: at 375 x 600 the width gives 0.5 and the height 700 / 1334, about
    // 0.525, hence 14.
    expect(ScreenAdapter.fontSize(28)).toBeCloseTo(expected, 10);
    expect(ScreenAdapter.getScreenWidth()).toBe(width);
    expect(ScreenAdapter.getScreenHeight()).toBe(height);
  });
});
