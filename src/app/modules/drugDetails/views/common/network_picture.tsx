/*
 * Chooses between the server's picture and a bundled one inside a single clipped frame. A load
 * error is kept in state, which turns the next render to the bundled picture.
 */
import { Image as NetworkImage } from 'expo-image';
import { useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { assetImage } from '@app/widget/asset_images';

const DEFAULT_IMAGE = 'assets/images/default_img.jpg';

/** A picture from the server, covering its frame; the stock picture when it is missing or fails. */
export function NetworkPicture({
  address,
  style,
  testID,
}: {
  readonly address: string | undefined;
  readonly style: StyleProp<ViewStyle>;
  readonly testID?: string;
}) {
  // Holds the address that failed, not a flag, so a new address is tried at once with no reset:
  // after "a" fails, "b" still loads.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const usable = address !== undefined && address.trim() !== '' && failed !== address;
  return (
    <View style={[style, styles.clip]} testID={testID}>
      {usable ? (
        <NetworkImage
          source={{ uri: address }}
          contentFit="cover"
          style={styles.fill}
          onError={() => setFailed(address)}
        />
      ) : (
        <Image source={assetImage(DEFAULT_IMAGE)} resizeMode="cover" style={styles.fill} />
      )}
    </View>
  );
}

/**
 * Static, since percentages need no screen scaling.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
