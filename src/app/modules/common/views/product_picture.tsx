import { NetworkImage } from '@app/widget/network_image';
import { useState } from 'react';
import {
  Image,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ScreenAdapter } from '@app/services/screen_adapter';
import { assetImage } from '@app/widget/asset_images';

export const DEFAULT_PICTURE = 'assets/images/default_img.jpg';

export interface ProductPictureProps {
  readonly address: string | undefined;
  /** Design units; the stock picture takes the same size. */
  readonly width?: number;
  readonly height?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  /** The test ids of the server's picture and of the stock one. */
  readonly pictureTestIDs?: { readonly network: string; readonly fallback: string };
}

const PICTURE_TEST_IDS = {
  network: 'product-picture-network',
  fallback: 'product-picture-default',
};

/**
 * A product picture from the server, covering its frame. With no address, or once it fails to
 * load, the stock picture stands in at the same size.
 */
export function ProductPicture({
  address,
  width = 196,
  height = 196,
  style,
  testID,
  pictureTestIDs = PICTURE_TEST_IDS,
}: ProductPictureProps) {
  // Sized from the window, so it follows a resize.
  useWindowDimensions();
  const size = { width: ScreenAdapter.width(width), height: ScreenAdapter.width(height) };
  return (
    <CoverPicture
      address={address}
      style={[size, style]}
      testID={testID}
      pictureTestIDs={pictureTestIDs}
    />
  );
}

/**
 * A picture from the server covering the frame that `style` gives; the stock picture when it is
 * missing or fails to load.
 */
export function CoverPicture({
  address,
  style,
  testID,
  pictureTestIDs,
}: {
  readonly address: string | undefined;
  readonly style: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly pictureTestIDs?: ProductPictureProps['pictureTestIDs'];
}) {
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
          testID={pictureTestIDs?.network}
        />
      ) : (
        <Image
          source={assetImage(DEFAULT_PICTURE)}
          resizeMode="cover"
          style={styles.fill}
          testID={pictureTestIDs?.fallback}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
