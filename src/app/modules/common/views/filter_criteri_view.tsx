/*
 * Shows a filter drawer whose edits stay in a `FilterCriteriController` until the user confirms.
 * The host's applied values come in as props and are loaded into the controller; the price fields
 * and class cells then read from it and write back to it. "确定" passes what `confirmValues` returns
 * to the host, and the close button only calls `closeCallback`. Price edits pass through
 * `PriceField`, which runs them through the number limit before the controller sees them.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '@app/routes/route_context';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { NumberInputLimit, type TextSelection } from '@app/utils/number_input_limit';
import { AppText, AppTextInput } from '@app/widget/app_text';
import {
  FilterCriteriController,
  PRICE_INPUT_LIMIT,
  type FilterValues,
} from '@app/modules/common/controllers/filter_criteri_controller';

/**
 * In design units. It sets the drawer's width and, through `scaledStyles`, the width of the class
 * cells.
 */
export const FILTER_DRAWER_WIDTH = 600;

/**
 * The inherited fields are the values the host has applied so far, not the ones being edited.
 */
export interface FilterCriteriViewProps extends FilterValues {
  /** The prescription classes to offer, in order. */
  readonly recipeTypeList: readonly string[];
  /**
   * Receives the values only; hiding the drawer afterwards is up to the host.
   */
  readonly confirmCallback: (values: FilterValues) => void;
  readonly closeCallback: () => void;
}

/** A cross drawn from two bars. */
function Cross() {
  // Both bars are positioned absolutely in a centred box, so they overlap at their middles, and
  // turning them 45 degrees each way makes the cross.
  const styles = useScaledStyles(scaledStyles);
  return (
    <View style={styles.cross}>
      <View style={[styles.crossBar, { transform: [{ rotate: '45deg' }] }]} />
      <View style={[styles.crossBar, { transform: [{ rotate: '-45deg' }] }]} />
    </View>
  );
}

/** One price field: each edit goes through the input rule; a refused one leaves the text. */
function PriceField({
  value,
  hint,
  onChange,
  testID,
}: {
  /**
   * The field is controlled: it shows this text, and an edit lasts only if the owner passes the
   * new text back in.
   */
  value: string;
  hint: string;
  onChange: (text: string) => void;
  testID: string;
}) {
  const styles = useScaledStyles(scaledStyles);
  // The last cursor or selection reported by the input. It is a ref because nothing drawn depends
  // on it, so moving the cursor causes no render. It stays null until the first report.
  const selection = useRef<TextSelection | null>(null);
  return (
    <AppTextInput
      style={styles.price}
      value={value}
      placeholder={hint}
      placeholderTextColor={Theme.lightGrey}
      onSelectionChange={(event) => {
        selection.current = event.nativeEvent.selection;
      }}
      onChangeText={(text) => {
        // Before any report the cursor is taken to be at the end: with "12" in the field that is
        // position 2.
        const at = selection.current ?? { start: value.length, end: value.length };
        const old = { text: value, selection: at };
        // `onChangeText` gives only the resulting text, while the limit compares two editing
        // states. `editAfter` therefore builds the new state from the old text, its selection and
        // the result.
        const kept = PRICE_INPUT_LIMIT.formatEditUpdate(old, NumberInputLimit.editAfter(old, text));
        // Called for every edit, also when the limit changed or refused it, so the owner receives
        // the limit's text and never the raw input.
        onChange(kept.text);
      }}
      testID={testID}
    />
  );
}

/**
 * The filter drawer: a price range and a prescription class, handed with the carried
 * pack size (`specifications`) to the host on "确定". It never closes itself and never talks to the server.
 */
export const FilterCriteriView = observer(function FilterCriteriView({
  recipeTypeList,
  recipeType,
  specifications,
  minPrice,
  maxPrice,
  confirmCallback,
  closeCallback,
}: FilterCriteriViewProps) {
  // Holds the values being edited. The component is an observer, so changes to the controller's
  // observable fields redraw it.
  const filter = useController(FilterCriteriController);
  const styles = useScaledStyles(scaledStyles);
  // Every build shows the host's applied values again.
  useLayoutEffect(() => {
    // A layout effect runs before the screen is painted, so the fields do not first flash older
    // values. It runs again only when one of the listed values changes: a host redraw with the
    // same values leaves unconfirmed edits alone. `specifications` has no input here and is loaded
    // just so that it can travel along to confirm.
    filter.load({ recipeType, specifications, minPrice, maxPrice });
  }, [filter, recipeType, specifications, minPrice, maxPrice]);

  // "重置" touches the controller alone, so the host keeps its applied filter until "确定" is pressed.
  // `keyboardShouldPersistTaps` lets a tap on a class count while the keyboard is open, instead of
  // being spent on closing it. The two buttons lie outside the scroll view and stay visible
  // however long the class list is.
  return (
    <View style={styles.drawer} testID="filter-drawer">
      <View style={styles.head}>
        <AppText style={styles.title}>筛选</AppText>
        <Pressable
          style={styles.close}
          onPress={closeCallback}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={8}
          testID="filter-close"
        >
          <Cross />
        </Pressable>
      </View>
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <AppText style={styles.heading}>价格区间（元）</AppText>
        <View style={styles.priceRow}>
          <PriceField
            value={filter.minPrice}
            hint="最低价"
            onChange={(text) => filter.minPriceChange(text)}
            testID="filter-min-price"
          />
          <AppText style={styles.dash}>－</AppText>
          <PriceField
            value={filter.maxPrice}
            hint="最高价"
            onChange={(text) => filter.maxPriceChange(text)}
            testID="filter-max-price"
          />
        </View>
        <View style={styles.divider} />
        <AppText style={styles.heading}>处方分类</AppText>
        <View style={styles.grid}>
          {recipeTypeList.map((entry, index) => {
            // Matched by text, so equal entries in the list light up together. Their keys still
            // differ because the index is part of them.
            const chosen = entry === filter.recipeType;
            return (
              <Pressable
                key={`${index}:${entry}`}
                style={[styles.cell, chosen && styles.cellChosen]}
                onPress={() => filter.recipeTypeChange(entry)}
                accessibilityRole="button"
                aria-selected={chosen}
                testID={`filter-recipe-${index}`}
              >
                <AppText
                  style={[styles.cellText, chosen && styles.cellTextChosen]}
                  numberOfLines={1}
                >
                  {entry}
                </AppText>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable
          style={[styles.button, styles.reset]}
          onPress={() => filter.resetData()}
          accessibilityRole="button"
          testID="filter-reset"
        >
          <AppText style={styles.resetText}>重置</AppText>
        </Pressable>
        <Pressable
          style={[styles.button, styles.confirm]}
          onPress={() => confirmCallback(filter.confirmValues())}
          accessibilityRole="button"
          testID="filter-confirm"
        >
          <AppText style={styles.confirmText}>确定</AppText>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Design units, applied on the left and right of the price row, the headings and the grid.
 */
const GRID_PADDING = 30;
/**
 * Used between columns and between rows.
 */
const GRID_GAP = 20;

const scaledStyles = () => {
  // Three cells share what two side paddings and two gaps leave: (600 - 60 - 40) / 3 is about
  // 166.7. Three of them plus the gaps fill the 540 inside the padding, so a wider cell or gap
  // would push the third one onto the next row. The height follows at `cellWidth / 2.6`, about 64.
  const cellWidth = (FILTER_DRAWER_WIDTH - GRID_PADDING * 2 - GRID_GAP * 2) / 3;
  // The head and the cross use fixed sizes, while most of the drawer scales with the screen.
  // `body` takes the height left between the head and the buttons, which keeps the buttons at the
  // bottom.
  return StyleSheet.create({
    drawer: {
      flex: 1,
      width: ScreenAdapter.width(FILTER_DRAWER_WIDTH),
      backgroundColor: Theme.white,
    },
    head: { height: 44, justifyContent: 'center' },
    title: { textAlign: 'center', fontSize: ScreenAdapter.fontSize(32), color: Theme.ink },
    close: { position: 'absolute', left: 12, top: 0, bottom: 0, justifyContent: 'center' },
    cross: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
    crossBar: { position: 'absolute', width: 18, height: 2, backgroundColor: Theme.ink },
    body: { flex: 1 },
    heading: {
      marginTop: ScreenAdapter.height(30),
      marginHorizontal: ScreenAdapter.width(GRID_PADDING),
      fontSize: ScreenAdapter.fontSize(28),
      color: Theme.ink,
    },
    priceRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: ScreenAdapter.height(24),
      marginHorizontal: ScreenAdapter.width(GRID_PADDING),
    },
    price: {
      width: ScreenAdapter.width(220),
      height: ScreenAdapter.width(60),
      borderRadius: ScreenAdapter.width(30),
      backgroundColor: '#F6F6F8',
      textAlign: 'center',
      fontSize: ScreenAdapter.fontSize(26),
      color: Theme.ink,
      paddingVertical: 0,
    },
    dash: { color: Theme.lightGrey, fontSize: ScreenAdapter.fontSize(28) },
    divider: {
      height: StyleSheet.hairlineWidth,
      backgroundColor: Theme.rule,
      marginTop: ScreenAdapter.height(36),
    },
    grid: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      columnGap: ScreenAdapter.width(GRID_GAP),
      rowGap: ScreenAdapter.width(GRID_GAP),
      marginTop: ScreenAdapter.height(24),
      marginHorizontal: ScreenAdapter.width(GRID_PADDING),
      paddingBottom: ScreenAdapter.height(30),
    },
    cell: {
      width: ScreenAdapter.width(cellWidth),
      height: ScreenAdapter.width(cellWidth / 2.6),
      borderRadius: ScreenAdapter.width(8),
      backgroundColor: '#F6F6F7',
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 4,
    },
    cellChosen: { backgroundColor: Theme.accent },
    cellText: { color: Theme.ink, fontSize: ScreenAdapter.fontSize(24) },
    cellTextChosen: { color: Theme.white },
    buttons: { flexDirection: 'row', height: ScreenAdapter.height(80) },
    button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    reset: {
      backgroundColor: Theme.white,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: Theme.rule,
    },
    resetText: { color: Theme.ink, fontSize: ScreenAdapter.fontSize(30) },
    confirm: { backgroundColor: Theme.accent },
    confirmText: { color: Theme.white, fontSize: ScreenAdapter.fontSize(30) },
  });
};
