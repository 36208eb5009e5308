/*
 * Draws one headline row as a card with its title, time and an arrow, and opens the detail route
 * with the row's id when tapped. It keeps no state; missing texts are drawn as empty ones.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { NewItemModel } from '@app/models/home/new_item_model';
import { Routes } from '@app/routes/app_routes';
import { Nav } from '@app/routes/navigation';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText } from '@app/widget/app_text';

/** One headline: its title (two lines at most) and time; a tap opens the whole item. */
export function ListItem({ item }: { item: NewItemModel }) {
  const styles = useScaledStyles(scaledStyles);
  // Only an undefined id blocks the tap, so an id of 0 would still open. Such a row is drawn like
  // the others but does nothing when pressed.
  const open = () => {
    if (item.id !== undefined) void Nav.open(Routes.headlineDetail, { id: item.id });
  };
  return (
    <Pressable
      style={styles.card}
      onPress={open}
      accessibilityRole="button"
      testID={`headline-row-${item.id ?? ''}`}
    >
      <View style={styles.texts}>
        <AppText style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {item.title ?? ''}
        </AppText>
        <AppText style={styles.time}>{item.createTime ?? ''}</AppText>
      </View>
      <View style={styles.chevron} />
    </Pressable>
  );
}

/**
 * The card has a fixed height, and the text column stretches to fill it, which puts the title at
 * the top and the time at the bottom. The chevron is a square with only its top and right borders
 * drawn; turned by 45 degrees, that corner points right. Both its sides use the width scale to
 * keep it square.
 */
const scaledStyles = () =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: Theme.white,
      borderRadius: 8,
      marginHorizontal: ScreenAdapter.width(20),
      marginTop: ScreenAdapter.height(20),
      height: ScreenAdapter.height(172),
      padding: ScreenAdapter.width(34),
    },
    texts: { flex: 1, justifyContent: 'space-between', alignSelf: 'stretch' },
    title: { color: Theme.ink, fontWeight: 'bold', fontSize: ScreenAdapter.fontSize(30) },
    time: { color: Theme.lightGrey, fontSize: ScreenAdapter.fontSize(24) },
    chevron: {
      width: ScreenAdapter.width(16),
      height: ScreenAdapter.width(16),
      marginLeft: ScreenAdapter.width(24),
      borderRightWidth: 1.5,
      borderTopWidth: 1.5,
      borderColor: Theme.lightGrey,
      transform: [{ rotate: '45deg' }],
    },
  });
