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

const styles = StyleSheet.create({
  // Browsers ring a focused field; on these phone-style forms the caret shows the focus.
  field: Platform.OS === 'web' ? { outlineWidth: 0 } : {},
});
