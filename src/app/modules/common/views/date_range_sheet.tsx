/*
 * Lets the user choose a span of days on a calendar and returns it through close. Both ends are
 * local state, seeded from the options. Each calendar change passes through asDate and replaces
 * both ends, and confirming works only while both are set.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import DateTimePicker, { useDefaultStyles, type DateType } from 'react-native-ui-datepicker';

import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import type { OverlayClose } from '@app/utils/dialog';
import { AppText } from '@app/widget/app_text';

/**
 * Ends chosen on the calendar are the local start of their day, so end marks the beginning of the
 * last day and not its close. A caller that needs the whole last day has to extend it.
 */
export interface PickedRange {
  readonly start: Date;
  readonly end: Date;
}

export interface DateRangeOptions {
  readonly initial: PickedRange;
  /** The first and last day that may be picked. */
  readonly first: Date;
  readonly last: Date;
  readonly title?: string;
}

/**
 * Brings the calendar's loose date type down to a Date at 00:00 local time: 14:30 on a day becomes
 * 00:00 of that day. An empty or unreadable value becomes undefined, which counts as an end not
 * picked yet.
 */
function asDate(value: DateType): Date | undefined {
  if (value === null || value === undefined) return undefined;
  const date = dayjs(value);
  return date.isValid() ? date.startOf('day').toDate() : undefined;
}

/**
 * A bottom sheet with a month calendar for a range of days; "确定" hands back the range once
 * both ends are picked, "取消" or a tap outside hands back nothing.
 */
export function DateRangeSheet({
  options,
  close,
}: {
  options: DateRangeOptions;
  close: OverlayClose<PickedRange>;
}) {
  const styles = useScaledStyles(scaledStyles);
  const defaults = useDefaultStyles();
  // The initial range is read only when the sheet mounts. Until the calendar reports a change
  // these dates stand as given, time of day included, and can be confirmed at once.
  const [start, setStart] = useState<Date | undefined>(options.initial.start);
  const [end, setEnd] = useState<Date | undefined>(options.initial.end);
  // Besides switching the confirm button, this check lets TypeScript treat both ends as real dates
  // where the range is handed to close.
  const ready = start !== undefined && end !== undefined;
  return (
    <View style={styles.sheet} testID="date-range-sheet">
      <View style={styles.bar}>
        <Pressable onPress={() => close()} testID="date-range-cancel" hitSlop={8}>
          <AppText style={styles.cancel}>取消</AppText>
        </Pressable>
        <AppText style={styles.title}>{options.title ?? '选择日期'}</AppText>
        <Pressable
          onPress={() => (ready ? close({ start, end }) : undefined)}
          disabled={!ready}
          aria-disabled={!ready}
          testID="date-range-confirm"
          hitSlop={8}
        >
          <AppText style={[styles.confirm, ready ? null : styles.off]}>确定</AppText>
        </Pressable>
      </View>
      <DateTimePicker
        mode="range"
        locale="zh-cn"
        startDate={start}
        endDate={end}
        minDate={options.first}
        maxDate={options.last}
        firstDayOfWeek={1}
        onChange={({ startDate, endDate }) => {
          // Both ends are always written together. The first tap of a new range arrives without an
          // end, and storing that undefined clears the old end, so confirming is off until the
          // second tap.
          setStart(asDate(startDate));
          setEnd(asDate(endDate));
        }}
        styles={{
          ...defaults,
          selected: { backgroundColor: Theme.accent },
          selected_label: { color: Theme.white },
          range_fill: { backgroundColor: '#D3F3EE' },
          range_start: { backgroundColor: Theme.accent },
          range_end: { backgroundColor: Theme.accent },
          range_start_label: { color: Theme.white },
          range_end_label: { color: Theme.white },
          today: { borderColor: Theme.accent, borderWidth: 1 },
        }}
      />
    </View>
  );
}

/**
 * The off style only fades the confirm text; it is the disabled prop that stops the tap.
 */
function scaledStyles() {
  return StyleSheet.create({
    sheet: {
      backgroundColor: Theme.white,
      borderTopLeftRadius: ScreenAdapter.width(20),
      borderTopRightRadius: ScreenAdapter.width(20),
      paddingHorizontal: ScreenAdapter.width(24),
      paddingBottom: ScreenAdapter.height(30),
    },
    bar: {
      height: ScreenAdapter.height(96),
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    title: { fontSize: ScreenAdapter.fontSize(32), color: Theme.ink, fontWeight: '500' },
    cancel: { fontSize: ScreenAdapter.fontSize(28), color: Theme.lightGrey },
    confirm: { fontSize: ScreenAdapter.fontSize(28), color: Theme.accent, fontWeight: '500' },
    off: { opacity: 0.4 },
  });
}
