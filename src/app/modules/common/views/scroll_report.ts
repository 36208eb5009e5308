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

/**
 * Whether an event brings the screen an offset the user moved to: not a clamp, and not an event
 * that reads the offset of the one before. The web reads an event's figures when they are asked
 * for, so a late scroll end after a clamp reads the clamped offset under the refilled list.
 */
export function movedByUser(previous: ScrollMetrics | undefined, now: ScrollMetrics): boolean {
  return previous?.offset !== now.offset && !isShrinkClamp(previous, now);
}
