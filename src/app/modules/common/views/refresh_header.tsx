import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText } from '@app/widget/app_text';
import type { RefreshHeaderState } from '@app/modules/common/controllers/refresh_controller';

export const HEADER_HEIGHT = 60;

/** A tick drawn from two borders, so no icon font is needed. */
function Tick() {
  const styles = useScaledStyles(scaledStyles);
  return <View style={styles.tick} />;
}

/** A grey drop that grows while the list is pulled down. */
function Drop({ ready }: { ready: boolean }) {
  const styles = useScaledStyles(scaledStyles);
  return <View style={[styles.drop, ready && styles.dropReady]} testID="refresh-header-drop" />;
}

/**
 * What the pull-down header shows: a drop while pulled, a thin grey spinner while refreshing,
 * then a tick with "加载完成" for a moment.
 */
export function RefreshHeaderContent({
  state,
  showSpinner = true,
}: {
  state: RefreshHeaderState;
  /** Phones draw their own spinner (RefreshControl). */
  showSpinner?: boolean;
}) {
  const styles = useScaledStyles(scaledStyles);
  if (state === 'idle') return null;
  return (
    <View style={styles.header} testID="refresh-header">
      {state === 'completed' ? (
        <View style={styles.row}>
          <Tick />
          <AppText style={styles.text}>加载完成</AppText>
        </View>
      ) : state === 'refreshing' ? (
        showSpinner ? (
          <ActivityIndicator color={Theme.lightGrey} size="small" testID="refresh-header-spinner" />
        ) : null
      ) : (
        <Drop ready={state === 'releaseToRefresh'} />
      )}
    </View>
  );
}

const scaledStyles = () =>
  StyleSheet.create({
    header: { height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
    row: { flexDirection: 'row', alignItems: 'center' },
    text: { color: Theme.lightGrey, fontSize: ScreenAdapter.fontSize(28) },
    tick: {
      width: 7,
      height: 13,
      marginRight: 8,
      marginTop: -3,
      borderColor: Theme.lightGrey,
      borderRightWidth: 2,
      borderBottomWidth: 2,
      transform: [{ rotate: '45deg' }],
    },
    drop: {
      width: 18,
      height: 18,
      borderRadius: 9,
      borderTopLeftRadius: 2,
      backgroundColor: '#CCCCCC',
      transform: [{ rotate: '45deg' }],
    },
    dropReady: { backgroundColor: Theme.lightGrey },
  });
