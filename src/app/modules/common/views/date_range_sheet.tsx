/*
 * Draws a month calendar in a bottom sheet and returns the chosen range through `close`. The
 * options pass through `dayOf` into plain days; the two ends and the month on show are separate
 * state, so paging the calendar never touches the selection. Each day tap runs `tapDay` over the
 * current ends and stores its result, which decides both the colouring of the cells and whether
 * the range may be confirmed. `MonthStep` draws the four arrows, while the sheet itself works out
 * which of them are off and where a step lands.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import type { OverlayClose } from '@app/utils/dialog';
import { AppText } from '@app/widget/app_text';
import { dayOf, monthWeeks, tapDay, type RangeEnds } from './range_calendar';

/**
 * On confirm this is built from the sheet's state, so pressing "确定" at once gives the initial
 * range after `dayOf`, not the object that came in.
 */
export interface PickedRange {
  readonly start: Date;
  readonly end: Date;
}

export interface DateRangeOptions {
  /**
   * Read when the sheet mounts: it seeds the selection, and its end picks the month shown first.
   */
  readonly initial: PickedRange;
  /** The first and last day that may be picked. */
  readonly first: Date;
  readonly last: Date;
  /**
   * Without it the bar reads "选择日期".
   */
  readonly title?: string;
}

/**
 * Monday first. The names sit over the day columns by position alone, so this order and the weeks
 * from `monthWeeks` have to change together.
 */
const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日'];
/**
 * Painted on the whole cell rather than the round day inside it, so neighbouring days join into
 * one band.
 */
const RANGE_FILL = '#D3F3EE';

/**
 * A bottom sheet with a month calendar for a range of days; "确定" hands back the range once
 * both ends are picked, "取消" or a tap outside hands back nothing.
 */
export function DateRangeSheet({
  options,
  close,
}: {
  options: DateRangeOptions;
  /**
   * Called with a range on confirm and with no argument on cancel.
   */
  close: OverlayClose<PickedRange>;
}) {
  const styles = useScaledStyles(scaledStyles);
  const first = dayOf(options.first);
  const last = dayOf(options.last);
  // Only the first render reads `options.initial`; later changes to it do not move a selection in
  // progress.
  const [ends, setEnds] = useState<RangeEnds>({
    start: dayOf(options.initial.start),
    end: dayOf(options.initial.end),
  });
  // Opens on the month where the range ends: 28 March to 3 April shows April.
  const [month, setMonth] = useState(() => dayjs(options.initial.end).startOf('month'));
  const { start, end } = ends;
  // Checked against `undefined` for each end, which also lets TypeScript accept both as dates in
  // the confirm handler.
  const ready = start !== undefined && end !== undefined;
  const firstMonth = dayjs(first).startOf('month');
  const lastMonth = dayjs(last).startOf('month');
  // Steps never leave the months that hold a day that may be picked.
  const step = (months: number) => {
    // A step past the edge lands on the edge month instead of being dropped. With March 2023 as
    // the first month, going back 12 from January 2024 aims at January 2023 and stops at March
    // 2023. That is why the year arrows can share the on/off test of the month arrows.
    const next = month.add(months, 'month');
    setMonth(next.isBefore(firstMonth) ? firstMonth : next.isAfter(lastMonth) ? lastMonth : next);
  };
  // Kept as a number to compare with each cell's time.
  const today = dayOf(new Date()).getTime();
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
      <View style={styles.monthBar}>
        <MonthStep
          label="上一年"
          sign="«"
          off={!month.isAfter(firstMonth)}
          onPress={() => step(-12)}
        />
        <MonthStep
          label="上个月"
          sign="‹"
          off={!month.isAfter(firstMonth)}
          onPress={() => step(-1)}
        />
        <AppText style={styles.month} testID="date-range-month">
          {month.format('YYYY年M月')}
        </AppText>
        <MonthStep
          label="下个月"
          sign="›"
          off={!month.isBefore(lastMonth)}
          onPress={() => step(1)}
        />
        <MonthStep
          label="下一年"
          sign="»"
          off={!month.isBefore(lastMonth)}
          onPress={() => step(12)}
        />
      </View>
      <View style={styles.week}>
        {WEEKDAYS.map((name) => (
          <AppText key={name} style={[styles.cell, styles.weekday]}>
            {name}
          </AppText>
        ))}
      </View>
      {monthWeeks(month).map((week, row) => (
        <View key={row} style={styles.week}>
          {week.map((day, column) => {
            // Slots without a day still need a cell, because every cell takes an equal share of
            // the row and the other days would otherwise slide out of their weekday column.
            if (!day) return <View key={column} style={styles.cell} />;
            const time = day.getTime();
            // Both limits can be picked themselves; only days outside them are off.
            const disabled = day < first || day > last;
            // Compared by time because two `Date` objects are never equal by `===`. It matches
            // only if the calendar's days and the results of `dayOf` carry the same time of day.
            const isEnd = time === start?.getTime() || time === end?.getTime();
            // Strictly inside, and only with both ends set, so a range of one day or of two
            // neighbouring days has no band.
            const between = !!start && !!end && day > start && day < end;
            return (
              <Pressable
                key={column}
                role="button"
                disabled={disabled}
                aria-disabled={disabled}
                aria-selected={isEnd || between}
                onPress={() => setEnds(tapDay(ends, day))}
                style={[styles.cell, between && styles.between]}
                testID={`date-range-day-${dayjs(day).format('YYYY-MM-DD')}`}
              >
                <View
                  style={[
                    styles.day,
                    isEnd && styles.end,
                    time === today && !isEnd && styles.today,
                  ]}
                >
                  <AppText
                    style={[
                      styles.dayText,
                      isEnd && styles.endText,
                      disabled && styles.disabledText,
                    ]}
                  >
                    {String(day.getDate())}
                  </AppText>
                </View>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * One arrow of the month bar. It keeps no state: the caller decides when it is off and what a
 * press does.
 */
function MonthStep({
  label,
  sign,
  off,
  onPress,
}: {
  /**
   * Read out by screen readers in place of the sign, which is all that is drawn.
   */
  label: string;
  sign: string;
  off: boolean;
  onPress: () => void;
}) {
  const styles = useScaledStyles(scaledStyles);
  return (
    <Pressable
      role="button"
      aria-label={label}
      disabled={off}
      aria-disabled={off}
      onPress={onPress}
      hitSlop={8}
      style={styles.step}
    >
      <AppText style={[styles.stepSign, off && styles.disabledText]}>{sign}</AppText>
    </Pressable>
  );
}

function scaledStyles() {
  // One size drives the row height, the weekday line height and the day circle, so they stay
  // aligned. At a cell of 40 the circle is 32 wide with a radius of 16, leaving 4 above and below
  // it.
  const cell = ScreenAdapter.height(80);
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
    monthBar: {
      height: ScreenAdapter.height(80),
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    month: { fontSize: ScreenAdapter.fontSize(30), color: Theme.ink, fontWeight: '500' },
    step: { paddingHorizontal: ScreenAdapter.width(20) },
    stepSign: { fontSize: ScreenAdapter.fontSize(40), color: Theme.ink },
    week: { flexDirection: 'row' },
    cell: { flex: 1, height: cell, alignItems: 'center', justifyContent: 'center' },
    weekday: {
      textAlign: 'center',
      lineHeight: cell,
      fontSize: ScreenAdapter.fontSize(24),
      color: Theme.lightGrey,
    },
    between: { backgroundColor: RANGE_FILL },
    day: {
      width: cell - 8,
      height: cell - 8,
      borderRadius: (cell - 8) / 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    end: { backgroundColor: Theme.accent },
    today: { borderColor: Theme.accent, borderWidth: 1 },
    dayText: { fontSize: ScreenAdapter.fontSize(28), color: Theme.ink },
    endText: { color: Theme.white },
    disabledText: { color: Theme.placeholder },
  });
}
