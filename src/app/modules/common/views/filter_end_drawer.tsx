/*
 * Draws a filter panel over the whole screen while the owner says it is open, and nothing
 * otherwise. The owner holds the state: the panel receives its applied values as props, and
 * confirming or closing calls back into the owner, whose `drawerOpen` decides whether the panel
 * stays. The slide value lives in the outer component, so it outlasts the panel, which is mounted
 * afresh on each opening.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import type { FilterValues } from '@app/modules/common/controllers/filter_criteri_controller';
import { FILTER_DRAWER_WIDTH, FilterCriteriView } from './filter_criteri_view';

/** What a screen with the filter drawer holds: the drawer's state and the applied filter. */
export interface FilterDrawerOwner extends FilterValues {
  readonly drawerOpen: boolean;
  readonly recipeTypeList: readonly string[];
  conditionChange(values: FilterValues): Promise<void>;
  closeFilterCriteriDrawer(): void;
}

/** The filter drawer over the screen, sliding in from the right; the scrim closes it. */
export const FilterEndDrawer = observer(function FilterEndDrawer({
  owner,
  testID,
}: {
  owner: FilterDrawerOwner;
  /** The drawer's id; the scrim's is this with "-scrim". */
  testID: string;
}) {
  const styles = useScaledStyles(scaledStyles);
  const open = owner.drawerOpen;
  const slide = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Closing runs no animation: the render below returns null at once, so only an opening has
    // work to do here.
    if (!open) return;
    // The ref keeps its value between openings. After the first one it rests at 1, so without this
    // reset the next opening would have no distance left to slide.
    slide.setValue(0);
    Animated.timing(slide, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  }, [open, slide]);
  // This return must stay below the hooks, which have to run in the same order on open and closed
  // renders.
  if (!open) return null;
  // Also the slide's starting offset, which puts the panel just past the right edge: at 0.5 half
  // the width is still outside, at 1 the offset is 0.
  const width = ScreenAdapter.width(FILTER_DRAWER_WIDTH);
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <Pressable
        style={styles.scrim}
        onPress={() => owner.closeFilterCriteriDrawer()}
        accessibilityLabel="关闭筛选"
        testID={`${testID}-scrim`}
      />
      <Animated.View
        style={[
          styles.drawer,
          {
            width,
            transform: [
              { translateX: slide.interpolate({ inputRange: [0, 1], outputRange: [width, 0] }) },
            ],
          },
        ]}
      >
        <FilterCriteriView
          recipeTypeList={owner.recipeTypeList}
          recipeType={owner.recipeType}
          specifications={owner.specifications}
          minPrice={owner.minPrice}
          maxPrice={owner.maxPrice}
          confirmCallback={(values) => void owner.conditionChange(values)}
          closeCallback={() => owner.closeFilterCriteriDrawer()}
        />
      </Animated.View>
    </View>
  );
});

const scaledStyles = () =>
  StyleSheet.create({
    scrim: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: 'rgba(0,0,0,0.4)',
    },
    drawer: { position: 'absolute', top: 0, right: 0, bottom: 0 },
  });
