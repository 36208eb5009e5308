/*
 * Holds the one toast on screen and clears it after its duration; toastStore is what the view
 * observes, and Toast is the short way in for callers.
 */
import { action, makeObservable, observableRef } from 'mobx';

export interface ToastEntry {
  readonly id: number;
  readonly text: string;
}

const DEFAULT_DURATION_MS = 2000;

/** The centred text toast. One at a time: a new toast replaces the one on screen. */
class ToastStore {
  current: ToastEntry | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<ToastStore, 'hide'>(this, {
      current: observableRef,
      show: action,
      hide: action,
    });
  }

  show(text: string, durationMs: number = DEFAULT_DURATION_MS): void {
    // Empty text leaves the current toast and its timer untouched.
    if (!text) return;
    if (this.timer) clearTimeout(this.timer);
    const entry = { id: this.nextId++, text };
    this.current = entry;
    this.timer = setTimeout(() => this.hide(entry.id), durationMs);
  }

  private hide(id: number): void {
    // A timer may clear only its own toast: if toast 2 is current, hide(1) does nothing.
    if (this.current?.id === id) this.current = null;
  }
}

export const toastStore = new ToastStore();

export const Toast = {
  show(text: string, durationMs?: number): void {
    toastStore.show(text, durationMs);
  },
};
