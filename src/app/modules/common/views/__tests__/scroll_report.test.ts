import { isShrinkClamp } from '@app/modules/common/views/scroll_report';

const at = (offset: number, content: number, viewport = 600) => ({ offset, viewport, content });

describe('a scroll that only a shrinking list caused', () => {
  it.each([
    ['the list emptied under a deep offset', at(2400, 4000), at(0, 500), true],
    ['the list shrank to less than the offset allows', at(2400, 4000), at(1400, 2000), true],
    ['the user scrolled up', at(2400, 4000), at(1800, 4000), false],
    ['the to-top button scrolled to 0', at(2400, 4000), at(0, 4000), false],
    ['a page was added while scrolling down', at(2400, 4000), at(2500, 7000), false],
    [
      'the content shrank but the user scrolled up past the end it allows',
      at(2400, 4000),
      at(100, 3500),
      false,
    ],
    ['the first event', undefined, at(0, 500), false],
  ])('%s: %p', (_, previous, now, clamped) => {
    expect(isShrinkClamp(previous, now)).toBe(clamped);
  });
});
