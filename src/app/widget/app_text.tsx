import { forwardRef } from 'react';
// The one place allowed to use the raw components: everything else goes through these.
// eslint-disable-next-line no-restricted-imports
import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

/** Text at its design size whatever the system's font-size setting. */
export function AppText(props: TextProps) {
  return <Text allowFontScaling={false} {...props} />;
}

/** Text input at its design size whatever the system's font-size setting. */
export const AppTextInput = forwardRef<TextInput, TextInputProps>(
  function AppTextInput(props, ref) {
    return <TextInput ref={ref} allowFontScaling={false} {...props} />;
  },
);
