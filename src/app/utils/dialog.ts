import { action, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

export type OverlayKind = 'dialog' | 'sheet';

export interface OverlayOptions {
  /** A tap outside the content closes it (with no result). Default true. */
  barrierDismissible?: boolean;
  /** The back action closes it (with no result). Default true; when false back is swallowed. */
  backDismissible?: boolean;
  /**
   * The key of the route it belongs to: a controller passes its own (`this.route.key`), so a box
   * shown after a reply stays with its screen. Default: the route on top.
   */
  owner?: string;
}

/** What the store needs of the navigation stack. */
export interface OverlayRoutes {
  topRouteKey(): string | undefined;
  /** True once the route has left the stack. */
  hasLeft(routeKey: string): boolean;
}

/** What a dialog's content gets: a way to close itself with a result. */
export type OverlayClose<T> = (result?: T) => void;

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly render: (close: OverlayClose<unknown>) => ReactNode;
  readonly barrierDismissible: boolean;
  readonly backDismissible: boolean;
  readonly close: OverlayClose<unknown>;
  /** The route whose screen draws it; none while no route is open (drawn above everything). */
  readonly owner: string | undefined;
}

/**
 * Dialogs and bottom sheets, each drawn over the screen of the route that opened it: a page
 * opened above covers it, and it shows again when that page closes. Each open hands back a
 * promise of its result; closing without one gives undefined.
 */
export class DialogStore {
  stack: OverlayEntry[] = [];
  private nextId = 1;
  private routes?: OverlayRoutes;

  constructor() {
    makeObservable<DialogStore, 'remove'>(this, { stack: observableShallow, remove: action });
  }

  attachRoutes(routes: OverlayRoutes): void {
    this.routes = routes;
  }

  open<T>(
    kind: OverlayKind,
    render: (close: OverlayClose<T>) => ReactNode,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    const owner = options.owner ?? this.routes?.topRouteKey();
    // A screen that has left shows nothing more.
    if (options.owner !== undefined && this.routes?.hasLeft(options.owner)) {
      return Promise.resolve(undefined);
    }
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      let settled = false;
      const close: OverlayClose<unknown> = (result) => {
        if (settled) return;
        settled = true;
        this.remove(id);
        resolve(result as T | undefined);
      };
      const entry: OverlayEntry = {
        id,
        kind,
        render: render as (close: OverlayClose<unknown>) => ReactNode,
        barrierDismissible: options.barrierDismissible ?? true,
        backDismissible: options.backDismissible ?? true,
        close,
        owner,
      };
      action(() => this.stack.push(entry))();
    });
  }

  private remove(id: number): void {
    const index = this.stack.findIndex((entry) => entry.id === id);
    if (index >= 0) this.stack.splice(index, 1);
  }

  /** The ones a route's screen draws, bottom first. */
  ofRoute(routeKey: string | undefined): OverlayEntry[] {
    return this.stack.filter((entry) => entry.owner === routeKey);
  }

  /** The top-most one over the route's screen, counting those above every screen. */
  topOf(routeKey: string | undefined): OverlayEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i -= 1) {
      const owner = this.stack[i].owner;
      if (owner === undefined || owner === routeKey) return this.stack[i];
    }
    return undefined;
  }

  /** The top-most one the user sees: over the current route, or above every screen. */
  get top(): OverlayEntry | undefined {
    return this.topOf(this.routes?.topRouteKey());
  }

  /**
   * The back action: the top-most dialog or sheet takes it before any page. Answers true when an
   * overlay took it (closed, or refused to close), false when there is none.
   */
  handleBack(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.backDismissible) top.close(undefined);
    return true;
  }

  /** A tap on the barrier around the top-most overlay. */
  handleBarrierTap(id: number): void {
    const entry = this.stack.find((e) => e.id === id);
    if (entry && entry.barrierDismissible) entry.close(undefined);
  }

  /** Closes every overlay (the whole stack is being replaced). */
  closeAll(): void {
    for (const entry of [...this.stack].reverse()) entry.close(undefined);
  }

  /** The stack now holds these routes: the ones of every other route close with it. */
  retainRoutes(routeKeys: Iterable<string>): void {
    const keep = new Set(routeKeys);
    for (const entry of [...this.stack].reverse()) {
      if (entry.owner !== undefined && !keep.has(entry.owner)) entry.close(undefined);
    }
  }
}

export const dialogStore = new DialogStore();

export const Dialogs = {
  /** A centred dialog. */
  show<T>(render: (close: OverlayClose<T>) => ReactNode, options?: OverlayOptions) {
    return dialogStore.open<T>('dialog', render, options);
  },
  /** A sheet that rises from the bottom edge. */
  bottomSheet<T>(render: (close: OverlayClose<T>) => ReactNode, options?: OverlayOptions) {
    return dialogStore.open<T>('sheet', render, options);
  },
  handleBack(): boolean {
    return dialogStore.handleBack();
  },
  closeAll(): void {
    dialogStore.closeAll();
  },
  /** Any dialog or sheet, on any route. */
  get isOpen(): boolean {
    return dialogStore.stack.length > 0;
  },
};
