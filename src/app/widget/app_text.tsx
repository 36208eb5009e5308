import { forwardRef } from 'react';
// The one place allowed to use the raw components: everything else goes through these.
/* eslint-disable no-restricted-imports */
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';
/* eslint-enable no-restricted-imports */

/** Text at its design size whatever the system's font-size setting. */
export function AppText(props: TextProps) {
  return <Text allowFontScaling={false} {...props} />;
}

/** Text input at its design size whatever the system's font-size setting. */
export const AppTextInput = forwardRef<TextInput, TextInputProps>(
  function AppTextInput(props, ref) {
    return (
      <TextInput
        ref={ref}
        allowFontScaling={false}
        {...props}
        style={[styles.field, props.style]}
      />
    );
  },
);

// Browsers ring a focused field; on these phone-style forms the caret shows the focus. Chromium's
// ring is the `auto` outline style, which a zero width does not remove: only "none" does.
// React Native's types know only the drawn styles, so the web value is cast.
const NO_RING = { outlineWidth: 0, outlineStyle: 'none' } as unknown as TextStyle;

const styles = StyleSheet.create({
  field: Platform.OS === 'web' ? NO_RING : {},
});
