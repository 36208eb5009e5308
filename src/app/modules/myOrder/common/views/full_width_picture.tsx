import { Image as NetworkImage } from 'expo-image';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { ScreenAdapter } from '@app/services/screen_adapter';

/** A picture across the screen's width on a dark veil; a tap anywhere closes it. */
export function FullWidthPicture({
  address,
  close,
  testID,
}: {
  address: string;
  close: () => void;
  testID: string;
}) {
  const width = ScreenAdapter.getScreenWidth();
  const [ratio, setRatio] = useState(1);
  return (
    <Pressable
      style={{
        width,
        height: ScreenAdapter.getScreenHeight(),
        justifyContent: 'center',
        backgroundColor: 'rgba(0,0,0,0.5)',
      }}
      onPress={() => close()}
      testID={testID}
    >
      <NetworkImage
        source={{ uri: address }}
        style={{ width, height: width * ratio }}
        contentFit="contain"
        onLoad={({ source }) => {
          if (source.width > 0) setRatio(source.height / source.width);
        }}
        testID={`${testID}-image`}
      />
    </Pressable>
  );
}
