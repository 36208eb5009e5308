/*
 * Shows a picture above a line of text, for a place that has no rows. `NoData` takes the wording,
 * colour and picture from its host, and `NoListData` is the same view with fixed values. Sizes
 * arrive in design units and are scaled on render.
 */
import { Image, StyleSheet, View } from 'react-native';

import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { ColorUtil } from '@app/utils/color_util';
import { AppText } from '@app/widget/app_text';
import { assetImage } from '@app/widget/asset_images';

export interface NoDataProps {
  readonly text: string;
  /** Hexadecimal colour text, "#ffffff". */
  readonly backgroundColor: string;
  /** The picture's asset path, "assets/images/no_data.png". */
  readonly image: string;
  /** Design units. */
  readonly imageWidth: number;
  /**
   * Scaled by the width factor like `imageWidth`, so the picture keeps its proportions on any
   * screen shape: 158 by 158 stays square.
   */
  readonly imageHeight: number;
}

/** The empty-list marker. It takes no taps; hosts that reload on a tap wrap it. */
export function NoData({ text, backgroundColor, image, imageWidth, imageHeight }: NoDataProps) {
  const styles = useScaledStyles(scaledStyles);
  // When the lookup gives nothing for the path, the picture is left out and the text stands alone.
  const source = assetImage(image);
  return (
    <View
      style={[styles.box, { backgroundColor: ColorUtil.css(backgroundColor) }]}
      testID="no-data"
    >
      {source ? (
        <Image
          source={source}
          resizeMode="cover"
          style={{
            width: ScreenAdapter.width(imageWidth),
            height: ScreenAdapter.width(imageHeight),
          }}
        />
      ) : null}
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

/** The plain lists' marker: "暂无数据" on white. */
export function NoListData() {
  return (
    <NoData
      text="暂无数据"
      backgroundColor="#ffffff"
      image="assets/images/no_data.png"
      imageWidth={158}
      imageHeight={158}
    />
  );
}

/**
 * A function and not a ready sheet, so the `ScreenAdapter` sizes are worked out when it is called
 * and not when the module loads. The box fills its parent but centres only across, so the top
 * padding sets how far down the picture sits.
 */
const scaledStyles = () =>
  StyleSheet.create({
    box: {
      flex: 1,
      alignItems: 'center',
      paddingTop: ScreenAdapter.height(128),
      paddingBottom: ScreenAdapter.height(50),
    },
    text: {
      marginTop: ScreenAdapter.height(40),
      color: Theme.lightGrey,
      fontSize: ScreenAdapter.fontSize(28),
    },
  });
