import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { assetImage } from '@app/widget/asset_images';

/**
 * A card over the page body it is placed in: the page dims, and a close cross sits below the
 * card, `closeTop` design units from the top.
 */
export function PageOverlay({
  testID,
  closeTestID,
  closeTop,
  onClose,
  children,
}: {
  testID: string;
  closeTestID: string;
  closeTop: number;
  onClose: () => void;
  children: ReactNode;
}) {
  const styles = useScaledStyles(scaledStyles);
  return (
    // Takes every touch meant for the page below.
    <View style={styles.layer} testID={testID} onStartShouldSetResponder={() => true}>
      <View style={styles.dim} />
      {children}
      <Pressable
        style={[styles.close, { top: ScreenAdapter.width(closeTop) }]}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        testID={closeTestID}
      >
        <Image source={assetImage('assets/images/icon_close.png')} style={styles.closeImage} />
      </Pressable>
    </View>
  );
}

function scaledStyles() {
  const w = ScreenAdapter.width;
  return StyleSheet.create({
    layer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, zIndex: 10 },
    dim: {
      position: 'absolute',
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      backgroundColor: 'rgba(0,0,0,0.3)',
    },
    close: { position: 'absolute', left: w(348), width: w(52), height: w(52) },
    closeImage: { width: w(52), height: w(52) },
  });
}
