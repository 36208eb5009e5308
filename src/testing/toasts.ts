import { runInAction } from 'mobx';

import { toastStore } from '@app/utils/toast';

export function clearToast(): void {
  runInAction(() => {
    toastStore.current = null;
  });
}

/** The text of the toast on screen now, if any. */
export function shownToast(): string | undefined {
  return toastStore.current?.text;
}

/** Each test starts with no toast on screen. */
export function useToasts(): void {
  beforeEach(clearToast);
}
