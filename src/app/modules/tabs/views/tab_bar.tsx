import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenAdapter } from '@app/services/screen_adapter';
import { AppText } from '@app/widget/app_text';
import { TAB_ITEMS } from './tab_items';

const UNSELECTED = '#999999';
const SELECTED = '#25C1AA';

export interface TabBarProps {
  readonly currentIndex: number;
  readonly onTap: (index: number) => void;
}

/** The fixed bottom bar: every item keeps its icon, label and place; no badges. */
export function TabBar({ currentIndex, onTap }: TabBarProps) {
  const insets = useSafeAreaInsets();
  const iconSize = ScreenAdapter.width(56);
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
            <Image
              source={selected ? item.selectedIcon : item.icon}
              style={{ width: iconSize, height: iconSize }}
            />
            <AppText style={[styles.label, { color: selected ? SELECTED : UNSELECTED }]}>
              {item.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 5 },
  label: { fontSize: 11, marginTop: 2 },
});
