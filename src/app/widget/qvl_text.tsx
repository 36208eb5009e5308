import { Pressable, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText, AppTextInput } from './app_text';

export interface QvlTextProps {
  /** Called with the field's whole text after every change. */
  readonly onChange: (text: string) => void;
  readonly hint: string;
  /** Shown at the left ("+86"); empty shows nothing. */
  readonly inputLabel?: string;
  /** "number" a numeric keyboard, "phone" a telephone keyboard, anything else plain text. */
  readonly inputType?: string;
  readonly password?: boolean;
  readonly suffixText?: string;
  readonly suffixTap?: () => void;
  /** The most characters the field takes; absent means no limit. */
  readonly textLimit?: number;
  readonly testID?: string;
}

export function keyboardFor(inputType: string | undefined): KeyboardTypeOptions {
  if (inputType === 'number') return 'numeric';
  if (inputType === 'phone') return 'phone-pad';
  return 'default';
}

/**
 * The one-line input row of the account forms: label, field, tappable suffix, bottom rule. It
 * keeps no text: every change goes to the host.
 */
export function QvlText({
  onChange,
  hint,
  inputLabel = '',
  inputType = 'text',
  password = false,
  suffixText,
  suffixTap,
  textLimit,
  testID,
}: QvlTextProps) {
  const row = useScaledStyles(qvlRowStyles);
  const styles = useScaledStyles(scaledStyles);
  return (
    <View style={row.row}>
      {inputLabel ? <AppText style={styles.label}>{inputLabel}</AppText> : null}
      <AppTextInput
        style={row.field}
        placeholder={hint}
        placeholderTextColor={Theme.placeholder}
        keyboardType={keyboardFor(inputType)}
        secureTextEntry={password}
        // Passwords are typed exactly: no smart dashes, quotes or corrections.
        autoCorrect={password ? false : undefined}
        spellCheck={password ? false : undefined}
        autoCapitalize={password ? 'none' : undefined}
        // The platform keeps the first `textLimit` characters of an edit that would overshoot.
        maxLength={textLimit}
        multiline={false}
        onChangeText={onChange}
        testID={testID}
      />
      {suffixText !== undefined ? (
        <Pressable onPress={suffixTap} hitSlop={8} testID={testID ? `${testID}-suffix` : undefined}>
          <AppText style={styles.suffix}>{suffixText}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The row's frame and field, shared with the other rows of the account forms (through
 * `useScaledStyles`).
 */
export const qvlRowStyles = () =>
  StyleSheet.create({
    row: {
      height: ScreenAdapter.height(Theme.rowHeight),
      flexDirection: 'row',
      alignItems: 'center',
      borderBottomWidth: 1,
      borderBottomColor: Theme.rule,
    },
    field: {
      flex: 1,
      height: '100%',
      padding: 0,
      fontSize: ScreenAdapter.fontSize(28),
      color: Theme.ink,
    },
  });

const scaledStyles = () =>
  StyleSheet.create({
    label: { fontSize: ScreenAdapter.fontSize(28), marginRight: 8 },
    suffix: { fontSize: ScreenAdapter.fontSize(28), marginLeft: 8 },
  });
