/*
 * Checks two pure functions that compare the previous scroll figures with the current ones. One
 * tells whether a shrunken list forced the offset down; the other whether a scroll event reflects
 * a move by the user.
 */
import { isShrinkClamp, movedByUser } from '@app/modules/common/views/scroll_report';

/**
 * With the default viewport of 600 the largest offset is content − 600, or 0 for shorter content.
 */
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
    // A clamp lands exactly on the new end: 2000 − 600 = 1400. With 3500 of content the end is
    // 2900, so going from 2400 to 100 was the user's doing.
    expect(isShrinkClamp(previous, now)).toBe(clamped);
  });
});

describe('a scroll the screen hears of', () => {
  it.each([
    ['the first event', undefined, at(400, 4000), true],
    ['a scroll down', at(400, 4000), at(800, 4000), true],
    ['the clamp of an emptied list', at(2400, 4000), at(0, 500), false],
    // The web's scroll end reads the figures 100 ms late, when the list has filled again.
    ['a late scroll end after a clamp, the list refilled', at(0, 500), at(0, 4000), false],
    ['a page added below an unmoved offset', at(800, 4000), at(800, 7000), false],
    ['the user scrolled back to the top', at(800, 4000), at(0, 4000), true],
  ])('%s: %p', (_, previous, now, told) => {
    expect(movedByUser(previous, now)).toBe(told);
  });
});
