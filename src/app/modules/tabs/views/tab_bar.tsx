/*
 * Draws the bottom bar from the fixed item list and reports taps by position. It keeps no
 * selection itself: the parent passes the current index in and gets the tapped one back through
 * onTap.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText } from '@app/widget/app_text';
import { TAB_ITEMS } from './tab_items';

const UNSELECTED = Theme.lightGrey;
const SELECTED = Theme.accent;

export interface TabBarProps {
  /**
   * A position in TAB_ITEMS; a number outside the list leaves all items drawn as unselected.
   */
  readonly currentIndex: number;
  /**
   * Called for the selected item as well, which the shell relies on to refresh the page already
   * showing.
   */
  readonly onTap: (index: number) => void;
}

/** The fixed bottom bar: every item keeps its icon, label and place; no badges. */
export function TabBar({ currentIndex, onTap }: TabBarProps) {
  // The inset becomes padding inside the bar, so the items stay clear of the system area while the
  // white background still reaches the screen's edge.
  const insets = useSafeAreaInsets();
  const scaled = useScaledStyles(scaledStyles);
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} role="tablist">
      {TAB_ITEMS.map((item, index) => {
        const selected = index === currentIndex;
        return (
          <Pressable
            key={item.label}
            style={styles.item}
            onPress={() => onTap(index)}
            role="tab"
            aria-selected={selected}
            testID={`tab-${index}`}
          >
            <Image source={selected ? item.selectedIcon : item.icon} style={scaled.icon} />
            <AppText style={[styles.label, { color: selected ? SELECTED : UNSELECTED }]}>
              {item.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const scaledStyles = () =>
  StyleSheet.create({
    icon: { width: ScreenAdapter.width(56), height: ScreenAdapter.width(56) },
  });

/**
 * Fixed sizes, so this sheet is built once at load, unlike the scaled icon.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: Theme.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Theme.rule,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 5 },
  label: { fontSize: 11, marginTop: 2 },
});
