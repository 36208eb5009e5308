import { action, makeObservable, observable } from 'mobx';

import type { RefreshController } from './refresh_controller';

/** How far (after the drag resistance) a pull must go to refresh or load on release. */
export const PULL_DOWN_TRIGGER = 60;
export const PULL_UP_TRIGGER = 50;
/** The pulled distance is half the distance dragged. */
const RESISTANCE = 0.5;
/** A wheel pull ends when no wheel event came for this long. */
export const WHEEL_RELEASE_MS = 200;

export interface PullCallbacks {
  readonly pullDown: boolean;
  readonly pullUp: boolean;
  readonly onRefresh?: () => void;
  readonly onLoading?: () => void;
}

/** Where the scrolled content stands: at its top edge, at its bottom edge (both when short). */
export interface ScrollEdges {
  readonly atTop: boolean;
  readonly atBottom: boolean;
}

/**
 * The pull gestures of the web list, where no native pull-to-refresh exists: a mouse drag or
 * the wheel past the top edge pulls down, past the bottom edge pulls up. Releasing far enough
 * starts the same refresh or load as a phone's gesture.
 */
export class PullGesture {
  /** The pulled distance in pixels: positive down, negative up. */
  distance = 0;
  private startY: number | null = null;
  private edges: ScrollEdges = { atTop: true, atBottom: true };
  private wheelTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly controller: RefreshController,
    private callbacks: PullCallbacks,
  ) {
    makeObservable<PullGesture, 'pullBy'>(this, {
      distance: observable,
      pullBy: action,
      release: action,
      cancel: action,
    });
  }

  setCallbacks(callbacks: PullCallbacks): void {
    this.callbacks = callbacks;
  }

  get active(): boolean {
    return this.distance !== 0;
  }

  press(y: number, edges: ScrollEdges): void {
    this.startY = y;
    this.edges = edges;
  }

  /** A drag move; true while it is a pull (the page should not select text or scroll). */
  drag(y: number): boolean {
    if (this.startY === null) return false;
    this.pullBy((y - this.startY) * RESISTANCE, this.edges);
    return this.active;
  }

  lift(): void {
    if (this.startY === null) return;
    this.startY = null;
    this.release();
  }

  /** A wheel step at an edge; `deltaY` < 0 is a turn towards the top. */
  wheel(deltaY: number, edges: ScrollEdges): boolean {
    const next = this.distance - deltaY * RESISTANCE;
    this.pullBy(next, edges);
    if (!this.active) return false;
    if (this.wheelTimer) clearTimeout(this.wheelTimer);
    this.wheelTimer = setTimeout(() => {
      this.wheelTimer = undefined;
      this.release();
    }, WHEEL_RELEASE_MS);
    return true;
  }

  /** Lets go: refreshes or loads when the pull went far enough, else springs back. */
  release(): void {
    const pulled = this.distance;
    this.distance = 0;
    const { controller, callbacks } = this;
    if (pulled >= PULL_DOWN_TRIGGER) {
      controller.setPullDown(false);
      if (controller.beginRefresh()) callbacks.onRefresh?.();
    } else if (pulled <= -PULL_UP_TRIGGER) {
      if (controller.beginLoad()) callbacks.onLoading?.();
      else controller.setPullUpReady(false);
    } else {
      controller.setPullDown(false);
      controller.setPullUpReady(false);
    }
  }

  cancel(): void {
    this.startY = null;
    this.distance = 0;
    this.controller.setPullDown(false);
    this.controller.setPullUpReady(false);
  }

  dispose(): void {
    if (this.wheelTimer) clearTimeout(this.wheelTimer);
    this.wheelTimer = undefined;
  }

  private pullBy(distance: number, edges: ScrollEdges): void {
    const { controller, callbacks } = this;
    const busy = controller.isRefreshing;
    if (distance > 0 && callbacks.pullDown && edges.atTop && !busy) {
      this.distance = distance;
      controller.setPullDown(true, distance >= PULL_DOWN_TRIGGER);
    } else if (distance < 0 && callbacks.pullUp && edges.atBottom && controller.canLoadMore) {
      this.distance = distance;
      controller.setPullUpReady(-distance >= PULL_UP_TRIGGER);
    } else {
      this.distance = 0;
      controller.setPullDown(false);
      controller.setPullUpReady(false);
    }
  }
}
