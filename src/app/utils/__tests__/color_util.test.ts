import { ColorUtil } from '@app/utils/color_util';

describe('ColorUtil.fromHex', () => {
  it.each([
    ['#999999', 0xff999999],
    ['999999', 0xff999999],
    ['#25C1AA', 0xff25c1aa],
    ['25c1aa', 0xff25c1aa],
    ['#8025C1AA', 0x8025c1aa],
    ['8025C1AA', 0x8025c1aa],
    // Two digits, "#", six digits: the "#" goes and all eight digits stay.
    ['80#25C1AA', 0x8025c1aa],
    // Three digits are read as they are: no alpha, fully transparent.
    ['#abc', 0x00000abc],
  ])('%p gives %p', (text, expected) => {
    expect(ColorUtil.fromHex(text)).toBe(expected);
  });

  it.each(['', '#', 'red', '#12345g', '##123456', 'ff#12#456'])(
    'unreadable %p gives the fallback instead of failing',
    (text) => {
      expect(ColorUtil.fromHex(text)).toBe(0);
      expect(ColorUtil.fromHex(text, 0xff000000)).toBe(0xff000000);
    },
  );

  it('writes colours for styles', () => {
    expect(ColorUtil.toCss(0xff25c1aa)).toBe('rgba(37, 193, 170, 1)');
    expect(ColorUtil.css('#00000000')).toBe('rgba(0, 0, 0, 0)');
  });
});
