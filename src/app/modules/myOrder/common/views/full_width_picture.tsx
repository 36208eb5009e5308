import { Pressable } from 'react-native';

import { FittedImage } from '@app/modules/common/views/fitted_image';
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
      <FittedImage address={address} width={width} testID={`${testID}-image`} />
    </Pressable>
  );
}
