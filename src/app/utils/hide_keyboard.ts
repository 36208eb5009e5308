// Reads the focus state of all fields; nothing is drawn here.
// eslint-disable-next-line no-restricted-imports
import { Keyboard, TextInput } from 'react-native';

/** A tap on the page background that no control claimed: the focused field gives up focus. */
export function hideKeyboard(_event?: unknown): void {
  const focused = TextInput.State.currentlyFocusedInput();
  if (!focused) return;
  TextInput.State.blurTextInput(focused);
  Keyboard.dismiss();
}
