/*
 * Draws the search screen: a bar with a back button, a text field and a submit button, and below
 * it the history, covered by suggestions while there are some. Typed text, composition events and
 * taps go to the controller, whose historyList and searchData come back as the lists to draw.
 * Those lists are read inside the two observer children, so new suggestions re-render Suggestions
 * without the bar having to be drawn again.
 */
import { observer } from 'mobx-react-lite';
import { type ComponentRef, useRef } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from '@app/modules/common/views/title_bar';
import { useController } from '@app/routes/route_context';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText, AppTextInput } from '@app/widget/app_text';
import { SearchController } from '@app/modules/search/controllers/search_controller';
import { useComposition } from './composition';

/**
 * Height of the row alone, not scaled. The top inset is added as padding around it, so an inset of
 * 20 makes the bar 64 high.
 */
const BAR_HEIGHT = 44;

/** The search field in the bar, the history below, and the suggestions over it while typing. */
export const SearchView = observer(function SearchView() {
  const controller = useController(SearchController);
  const styles = useScaledStyles(scaledStyles);
  const insets = useSafeAreaInsets();
  const field = useRef<ComponentRef<typeof AppTextInput>>(null);
  // The controller itself is the listener. On the web the effect behind this runs after the first
  // commit, when the ref already holds the input.
  useComposition(field, controller);
  // The field gets no value prop, so it owns its text and the controller only hears of changes.
  // The keyboard's search key hands over the text from its event; the button passes none.
  // Suggestions has to stay after SearchHistory, since a later sibling is painted on top.
  return (
    <View style={styles.page} testID="search-screen">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <BackButton style={styles.back} size={styles.arrow.width} />
          <View style={styles.fieldBox}>
            <AppTextInput
              ref={field}
              style={styles.field}
              placeholder="请输入搜索关键字"
              placeholderTextColor={Theme.placeholder}
              multiline={false}
              returnKeyType="search"
              onChangeText={(text) => controller.fieldChanged(text)}
              onSubmitEditing={(e) => void controller.clickSearchButton(e.nativeEvent.text)}
              testID="search-field"
            />
          </View>
          <Pressable
            style={styles.action}
            onPress={() => void controller.submitField()}
            accessibilityRole="button"
            hitSlop={8}
            testID="search-submit"
          >
            <AppText style={styles.actionText}>搜索</AppText>
          </Pressable>
        </View>
      </View>
      <View style={styles.body}>
        <SearchHistory controller={controller} />
        <Suggestions controller={controller} />
      </View>
    </View>
  );
});

/**
 * Taps are handled while the keyboard is up, so a chip reacts to the first tap instead of that tap
 * only closing the keyboard. Index keys do here because the chips hold no state.
 */
const SearchHistory = observer(function SearchHistory({
  controller,
}: {
  controller: SearchController;
}) {
  const styles = useScaledStyles(scaledStyles);
  return (
    <ScrollView style={styles.history} keyboardShouldPersistTaps="handled" testID="search-history">
      <AppText style={styles.heading}>历史搜索</AppText>
      <View style={styles.chips}>
        {controller.historyList.map((word, i) => (
          <Pressable
            key={i}
            style={styles.chip}
            onPress={() => void controller.selectDrugValue(word)}
            accessibilityRole="button"
            testID="history-chip"
          >
            <AppText style={styles.chipText}>{word}</AppText>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
});

const Suggestions = observer(function Suggestions({
  controller,
}: {
  controller: SearchController;
}) {
  const styles = useScaledStyles(scaledStyles);
  // Without suggestions there is no overlay at all, so the history below can be seen and tapped.
  // The return must follow the hook above, as React needs the same hooks on every render.
  if (controller.searchData.length === 0) return null;
  return (
    <View style={styles.overlay} testID="search-suggestions">
      <FlatList
        data={controller.searchData}
        keyExtractor={(_, i) => String(i)}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable
            style={styles.suggestion}
            onPress={() => void controller.selectDrugValue(item)}
            accessibilityRole="button"
            testID="search-suggestion"
          >
            <AppText style={styles.suggestionText} numberOfLines={1} ellipsizeMode="tail">
              {item}
            </AppText>
          </Pressable>
        )}
      />
    </View>
  );
});

/**
 * A function, so the ScreenAdapter sizes are worked out when it is called and not when the module
 * loads. The arrow entry styles no view; only its width is read, as the back button's size. The
 * overlay fills body, not the page, which leaves the bar usable.
 */
const scaledStyles = () =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Theme.pageGrey },
    bar: { backgroundColor: Theme.white },
    barRow: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
    back: { paddingLeft: 12, paddingRight: 4, justifyContent: 'center' },
    arrow: { width: ScreenAdapter.fontSize(30) * 1.4 },
    fieldBox: {
      flex: 1,
      height: ScreenAdapter.height(66),
      borderRadius: ScreenAdapter.height(33),
      backgroundColor: Theme.pageGrey,
      paddingHorizontal: ScreenAdapter.width(24),
      justifyContent: 'center',
    },
    field: {
      height: '100%',
      padding: 0,
      fontSize: ScreenAdapter.fontSize(26),
      color: Theme.ink,
    },
    action: { paddingHorizontal: 12, justifyContent: 'center' },
    actionText: { color: Theme.accent, fontSize: ScreenAdapter.fontSize(28) },
    body: { flex: 1 },
    history: {
      flex: 1,
      backgroundColor: Theme.white,
      paddingHorizontal: ScreenAdapter.width(30),
      paddingTop: ScreenAdapter.height(30),
    },
    heading: { fontSize: ScreenAdapter.fontSize(30), fontWeight: 'bold', color: Theme.ink },
    chips: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      paddingTop: ScreenAdapter.height(24),
      paddingBottom: ScreenAdapter.height(30),
    },
    chip: {
      maxWidth: '100%',
      marginRight: ScreenAdapter.width(20),
      marginBottom: ScreenAdapter.height(20),
      paddingHorizontal: ScreenAdapter.width(24),
      paddingVertical: ScreenAdapter.height(10),
      borderRadius: ScreenAdapter.height(30),
      backgroundColor: Theme.pageGrey,
    },
    chipText: { fontSize: ScreenAdapter.fontSize(26), color: Theme.grey },
    overlay: { ...StyleSheet.absoluteFill, backgroundColor: Theme.white },
    suggestion: {
      height: ScreenAdapter.height(94),
      justifyContent: 'center',
      paddingHorizontal: ScreenAdapter.width(30),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: Theme.rule,
    },
    suggestionText: { fontSize: ScreenAdapter.fontSize(28), color: Theme.ink },
  });
