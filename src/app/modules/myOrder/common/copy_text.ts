import { setStringAsync } from 'expo-clipboard';

import { Toast } from '@app/utils/toast';

/** Puts the text on the clipboard; the toast shows without waiting for it. */
export function copyText(text: string): void {
  setStringAsync(text).catch(() => undefined);
  Toast.show('已复制至剪切板');
}
