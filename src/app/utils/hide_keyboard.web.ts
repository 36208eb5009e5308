import type { GestureResponderEvent } from 'react-native';

/**
 * A tap on the page background that no control claimed: the focused field gives up focus. Text
 * fields take no part in touch handling on the web, so a tap on the focused field itself reaches
 * here too and must leave it focused.
 */
export function hideKeyboard(event?: GestureResponderEvent): void {
  if (typeof document === 'undefined') return;
  const focused = document.activeElement;
  if (!(focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement)) return;
  const target: unknown = event?.target ?? event?.nativeEvent?.target;
  if (target instanceof Node && focused.contains(target)) return;
  focused.blur();
}
