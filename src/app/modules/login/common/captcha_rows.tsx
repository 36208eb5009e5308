import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText, AppTextInput } from '@app/widget/app_text';
import { qvlRowStyles } from '@app/widget/qvl_text';
import {
  encodeBase64,
  imageMimeType,
  type PictureCaptcha,
  type SmsCountdown,
} from '@app/modules/common/captcha_countdown';

/** The captcha field with the picture at its right; a tap on the picture asks for a new one. */
export const CaptchaRow = observer(function CaptchaRow({
  captcha,
  textLimit,
}: {
  captcha: PictureCaptcha;
  /** 4 on the password sign-in and registration, 6 on the others. */
  textLimit: number;
}) {
  const row = useScaledStyles(qvlRowStyles);
  const styles = useScaledStyles(scaledStyles);
  // getImage puts a new array here instead of changing the old one, so the array's identity is
  // enough to tell when the picture changed.
  const bytes = captcha.captchaBytes;
  // Encoding runs once per picture, not on each redraw. The bytes 1, 2, 3 give
  // "data:image/png;base64,AQID"; no bytes give an empty text, and the picture is left out.
  const uri = useMemo(
    () => (bytes.length > 0 ? `data:${imageMimeType(bytes)};base64,${encodeBase64(bytes)}` : ''),
    [bytes],
  );
  return (
    <View style={row.row}>
      <AppTextInput
        style={row.field}
        placeholder="请输入验证码"
        placeholderTextColor={Theme.placeholder}
        keyboardType="numeric"
        maxLength={textLimit}
        onChangeText={(text) => captcha.setImgCode(text)}
        testID="captcha-input"
      />
      {uri ? (
        <Pressable onPress={() => void captcha.getImage()} testID="captcha-image">
          <Image source={{ uri }} resizeMode="contain" style={styles.image} />
        </Pressable>
      ) : null}
    </View>
  );
});

/** The SMS-code field with the resend label at its right. */
export const SmsCodeRow = observer(function SmsCodeRow({
  countdown,
  onSend,
}: {
  countdown: SmsCountdown;
  /** The screen's `sendSms`. */
  onSend: () => void;
}) {
  const row = useScaledStyles(qvlRowStyles);
  const styles = useScaledStyles(scaledStyles);
  return (
    <View style={row.row}>
      <AppTextInput
        style={row.field}
        placeholder="请输入验证码"
        placeholderTextColor={Theme.placeholder}
        keyboardType="numeric"
        maxLength={6}
        onChangeText={(text) => countdown.setSmsCode(text)}
        testID="sms-code-input"
      />
      <Pressable onPress={onSend} hitSlop={8} testID="sms-send">
        <AppText style={styles.send}>{countdown.label}</AppText>
      </Pressable>
    </View>
  );
});

/**
 * Called through useScaledStyles, so the sizes are not fixed at module load.
 */
const scaledStyles = () =>
  StyleSheet.create({
    image: { width: ScreenAdapter.width(200), height: ScreenAdapter.height(70) },
    send: { color: Theme.accent, fontSize: ScreenAdapter.fontSize(28) },
  });
