/*
 * Draws the code input and resend chip that steps one and two share, both working on one
 * `PhoneCode`. Typed text goes into its countdown object, which also supplies the chip's label. A
 * tap just calls `onSend`; the controller and `PhoneCode` decide whether a request goes out.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText, AppTextInput } from '@app/widget/app_text';
import { qvlRowStyles } from '@app/widget/qvl_text';
import type { PhoneCode } from './phone_code';

/** The underlined code field with the rounded resend chip at its right. */
export const PhoneCodeRow = observer(function PhoneCodeRow({
  code,
  hint,
  onSend,
}: {
  /**
   * Must be the instance the page's controller sends through, or the label and the typed code
   * would belong to another countdown.
   */
  code: PhoneCode;
  hint: string;
  /**
   * Fires on taps during the countdown too, since the chip is not disabled then; the callee has to
   * ignore those.
   */
  onSend: () => void;
}) {
  const row = useScaledStyles(qvlRowStyles);
  const styles = useScaledStyles(scaledStyles);
  return (
    <View style={row.row}>
      <AppTextInput
        style={row.field}
        placeholder={hint}
        placeholderTextColor={Theme.placeholder}
        keyboardType="numeric"
        maxLength={6}
        onChangeText={(text) => code.countdown.setSmsCode(text)}
        testID="phone-code-input"
      />
      <Pressable
        style={styles.chip}
        onPress={onSend}
        accessibilityRole="button"
        hitSlop={6}
        testID="phone-code-send"
      >
        <AppText style={styles.chipText}>{code.countdown.label}</AppText>
      </Pressable>
    </View>
  );
});

const scaledStyles = () =>
  StyleSheet.create({
    chip: {
      paddingHorizontal: ScreenAdapter.width(20),
      paddingVertical: ScreenAdapter.height(8),
      borderRadius: ScreenAdapter.height(30),
      borderWidth: 1,
      borderColor: Theme.accent,
    },
    chipText: { color: Theme.accent, fontSize: ScreenAdapter.fontSize(24) },
  });
