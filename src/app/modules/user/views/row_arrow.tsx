import { I18nManager, View } from 'react-native';

import { ScreenAdapter } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';

/** The trailing arrow of a row that leads somewhere: a grey chevron, mirrored right to left. */
export function RowArrow({ size = 24 }: { size?: number }) {
  const box = ScreenAdapter.width(size);
  const arm = box * 0.5;
  return (
    <View
      style={{
        width: box,
        height: box,
        alignItems: 'center',
        justifyContent: 'center',
        transform: [{ scaleX: I18nManager.isRTL ? -1 : 1 }],
      }}
    >
      <View
        style={{
          width: arm,
          height: arm,
          marginRight: arm * 0.35,
          borderRightWidth: 1.5,
          borderTopWidth: 1.5,
          borderColor: Theme.lightGrey,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}
