import { action, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

export type OverlayKind = 'dialog' | 'sheet';

export interface OverlayOptions {
  /** A tap outside the content closes it (with no result). Default true. */
  barrierDismissible?: boolean;
  /** The back action closes it (with no result). Default true; when false back is swallowed. */
  backDismissible?: boolean;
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
}

/**
 * Dialogs and bottom sheets drawn inside the app's own tree (above pages and the loading overlay,
 * below the toast). Each open hands back a promise of its result; closing without one gives
 * undefined.
 */
class DialogStore {
  stack: OverlayEntry[] = [];
  private nextId = 1;

  constructor() {
    makeObservable<DialogStore, 'remove'>(this, { stack: observableShallow, remove: action });
  }

  open<T>(
    kind: OverlayKind,
    render: (close: OverlayClose<T>) => ReactNode,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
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
      };
      action(() => this.stack.push(entry))();
    });
  }

  private remove(id: number): void {
    const index = this.stack.findIndex((entry) => entry.id === id);
    if (index >= 0) this.stack.splice(index, 1);
  }

  get top(): OverlayEntry | undefined {
    return this.stack[this.stack.length - 1];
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
  get isOpen(): boolean {
    return dialogStore.stack.length > 0;
  },
};
