/** One scroll event of a list, in pixels. */
export interface ScrollMetrics {
  readonly offset: number;
  readonly viewport: number;
  readonly content: number;
}

/** Pixels that still count as the end the content allows. */
const END_SLACK = 2;

/**
 * True when the list moved only because its content shrank under the offset (a reload that
 * emptied it): the platform clamps the offset and reports a scroll that nobody made.
 */
export function isShrinkClamp(previous: ScrollMetrics | undefined, now: ScrollMetrics): boolean {
  if (!previous || now.content >= previous.content || now.offset >= previous.offset) return false;
  return now.offset >= Math.max(0, now.content - now.viewport) - END_SLACK;
}
