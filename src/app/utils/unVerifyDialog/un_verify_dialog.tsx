/*
 * Draws the overlay that sends a user to the qualification pages, with texts chosen from two
 * statuses. The account status is looked at first and also picks the route behind the button; the
 * certificate status only changes the wording. showDialog returns an element and decides nothing
 * about visibility: the page calls it when the overlay is due and removes the element in onClose.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Nav } from '@app/routes/navigation';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { PageOverlay } from '@app/utils/page_overlay';
import { AppText } from '@app/widget/app_text';
import { assetImage } from '@app/widget/asset_images';
import { qualificationRouteFor } from './qualification_route';

/** The message and button of the overlay; the first case that applies wins. */
export function unVerifyTexts(
  authStatus: unknown,
  certificateStatus: number,
): { message: string; button: string } {
  // Only the string '0' means unverified, the same test as in qualificationRouteFor, so text and
  // target agree; a number 0 falls through to the certificate cases. With '0' and certificate
  // status 2 the user is asked to verify, not to renew.
  if (authStatus === '0') {
    return {
      message: '你的账号信息还未认证，暂不可进行药品采购，请上传资质等相关证件',
      button: '立即认证',
    };
  }
  if (certificateStatus === 1) {
    return { message: '你的资质部分证件即将过期，请及时更新', button: '立即更新' };
  }
  if (certificateStatus === 2)
    return { message: '你的资质证件已过期，请及时更新', button: '立即更新' };
  // Any other certificate status still gives a usable button but no message, so the caller has to
  // decide beforehand whether the overlay is due.
  return { message: '', button: '立即更新' };
}

function UnVerifyOverlay({
  authStatus,
  certificateStatus,
  onClose,
}: {
  authStatus: unknown;
  certificateStatus: number;
  onClose: () => void;
}) {
  const styles = useScaledStyles(scaledStyles);
  const { message, button } = unVerifyTexts(authStatus, certificateStatus);
  return (
    <PageOverlay
      testID="unverify-overlay"
      closeTestID="unverify-close"
      closeTop={830}
      onClose={onClose}
    >
      <Image source={assetImage('assets/images/verify_bg.png')} style={styles.card} />
      <View style={styles.texts} pointerEvents="none">
        <AppText style={styles.title}>上传资质</AppText>
        <AppText style={styles.message} testID="unverify-message">
          {message}
        </AppText>
      </View>
      <Pressable
        style={styles.button}
        onPress={() => {
          // Opened first, so coming back shows the page without the overlay.
          void Nav.open(qualificationRouteFor(authStatus));
          // Runs without waiting for the navigation, so the overlay goes away even if the page
          // fails to open.
          onClose();
        }}
        accessibilityRole="button"
        testID="unverify-button"
      >
        <AppText style={styles.buttonText}>{button}</AppText>
      </Pressable>
    </PageOverlay>
  );
}

/** The overlay asking a unit to upload or renew its qualification documents. */
export const MyDialog = {
  /** Fills the page body it is placed over; `onClose` hides it. */
  showDialog(authStatus: unknown, certificateStatus: number, onClose: () => void) {
    return (
      <UnVerifyOverlay
        authStatus={authStatus}
        certificateStatus={certificateStatus}
        onClose={onClose}
      />
    );
  },
};

function scaledStyles() {
  // All positions are in design units from the same origin as the card, since the texts and the
  // button are its siblings, not its children. The card spans 194 to 782: the button, from 660 to
  // 725, stays inside it, and the cross at 830 falls 48 units below. Moving the card means moving
  // the others and closeTop with it.
  const w = ScreenAdapter.width;
  const f = ScreenAdapter.fontSize;
  return StyleSheet.create({
    card: { position: 'absolute', left: w(100), top: w(194), width: w(520), height: w(588) },
    texts: { position: 'absolute', left: w(113), top: w(257), width: w(520), alignItems: 'center' },
    title: { color: Theme.white, fontWeight: 'bold', fontSize: f(36) },
    message: {
      color: Theme.white,
      fontSize: f(28),
      marginHorizontal: w(70),
      marginVertical: w(20),
      alignSelf: 'stretch',
    },
    button: {
      position: 'absolute',
      left: w(190),
      top: w(660),
      width: w(340),
      height: w(65),
      borderRadius: w(33),
      backgroundColor: Theme.accent,
      alignItems: 'center',
      justifyContent: 'center',
    },
    buttonText: { color: Theme.white, fontSize: f(34) },
  });
}
