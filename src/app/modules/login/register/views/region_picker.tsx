/*
 * Shows the three-column region sheet and turns the user's taps into one RegionChoice. pickRegion
 * loads the divisions, opens the sheet and shares its promise with further callers until it
 * settles. Inside the sheet a RegionPick holds the current choice; the columns read it to mark
 * their chosen entry and call pick on a tap. Each tap produces a complete new choice, from which
 * the sheet works out the lists of the lower columns.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Theme } from '@app/theme';
import { Dialogs } from '@app/utils/dialog';
import { Toast } from '@app/utils/toast';
import { AppText } from '@app/widget/app_text';
import type {
  RegionChoice,
  RegionLevel,
} from '@app/modules/login/register/controllers/region_choice';
import { loadRegions, type Regions } from '@app/modules/login/register/controllers/region_data';

/** What the sheet has picked so far; a new province or city starts its lower levels afresh. */
class RegionPick {
  /**
   * Replaced as a whole and not changed in place, which is why observing the reference is enough
   * to redraw the columns.
   */
  choice: RegionChoice;

  /**
   * Starts at the first province with its first city and district. With no provinces the code is
   * empty, choiceOf finds nothing, and all three levels are MISSING_LEVEL.
   */
  constructor(private readonly regions: Regions) {
    this.choice = regions.choiceOf(regions.provinces[0]?.code ?? '');
    makeObservable(this, { choice: observableRef, pick: action });
  }

  /**
   * Passes on the codes down to the tapped level and leaves out the lower ones, which choiceOf
   * fills with the first entry or MISSING_LEVEL. Tapping 440000 and then 441900 gives 广东省 and 东莞市
   * with no district; tapping 810000 next clears the city as well.
   */
  pick(level: keyof RegionChoice, code: string): void {
    const { province, city } = this.choice;
    if (level === 'province') this.choice = this.regions.choiceOf(code);
    else if (level === 'city') this.choice = this.regions.choiceOf(province.code, code);
    else this.choice = this.regions.choiceOf(province.code, city.code, code);
  }
}

const Column = observer(function Column({
  pick,
  level,
  items,
}: {
  pick: RegionPick;
  level: keyof RegionChoice;
  items: readonly RegionLevel[];
}) {
  // For a level the place lacks this is the text "null", which matches no entry, so nothing is
  // marked.
  const chosen = pick.choice[level].code;
  return (
    <ScrollView style={styles.column} testID={`region-${level}-list`}>
      {items.map((item) => (
        <Pressable
          key={item.code}
          style={styles.item}
          onPress={() => pick.pick(level, item.code)}
          testID={`region-${level}-${item.code}`}
        >
          <AppText
            style={[styles.itemText, item.code === chosen ? styles.chosen : null]}
            numberOfLines={1}
          >
            {item.name}
          </AppText>
        </Pressable>
      ))}
    </ScrollView>
  );
});

const RegionPickerSheet = observer(function RegionPickerSheet({
  regions,
  close,
}: {
  regions: Regions;
  /**
   * Called without a choice it means dismissed. The buttons wrap it in a function of their own,
   * because Pressable passes its press event to onPress and that would be taken for the choice.
   */
  close: (choice?: RegionChoice) => void;
}) {
  // The initializer runs on the first render only. A RegionPick made anew on each render would put
  // the sheet back to the first province after a tap.
  const [pick] = useState(() => new RegionPick(regions));
  const insets = useSafeAreaInsets();
  // A missing city has the code "null"; no districts are grouped under that prefix, so the third
  // column is simply empty.
  const { province, city } = pick.choice;
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID="region-picker">
      <View style={styles.header}>
        <Pressable onPress={() => close()} hitSlop={8} testID="region-cancel">
          <AppText style={styles.cancel}>取消</AppText>
        </Pressable>
        <AppText style={styles.title}>所在地区</AppText>
        <Pressable onPress={() => close(pick.choice)} hitSlop={8} testID="region-confirm">
          <AppText style={styles.confirm}>确定</AppText>
        </Pressable>
      </View>
      <View style={styles.columns}>
        <Column pick={pick} level="province" items={regions.provinces} />
        {/* Keyed by the level above: a new list starts at its top, where its chosen entry is. */}
        <Column
          key={province.code}
          pick={pick}
          level="city"
          items={regions.citiesOf(province.code)}
        />
        <Column
          key={city.code}
          pick={pick}
          level="district"
          items={regions.districtsOf(city.code)}
        />
      </View>
    </View>
  );
});

/**
 * The picker now loading or on screen, shared by its callers. It spans the whole time until the
 * sheet closes, while region_data keeps the loaded list for longer.
 */
let opening: Promise<RegionChoice | undefined> | undefined;

/**
 * The province, city and district picker as a bottom sheet. Resolves with the confirmed choice
 * (six-digit codes; a level the place lacks is "null" with no name), or undefined when dismissed
 * or when the division list could not be loaded. Taps while the list loads open one sheet.
 */
export function pickRegion(): Promise<RegionChoice | undefined> {
  opening ??= loadRegions()
    .then(
      (regions) =>
        Dialogs.bottomSheet<RegionChoice>((close) => (
          <RegionPickerSheet regions={regions} close={close} />
        )),
      (error: unknown) => {
        // Passed as the second argument of then, this handler sees a failed load only; a rejection
        // from the sheet itself would still reach the caller.
        console.warn('region list failed to load', error);
        Toast.show('网络异常');
        return undefined;
      },
    )
    .finally(() => {
      // Runs after success and failure alike. If the promise were kept, later calls would get the
      // old result back without a sheet; after a failed load, clearing it lets the next tap try
      // again.
      opening = undefined;
    });
  return opening;
}

/**
 * The columns are 264 high and an entry 44, so six entries show at once and the rest are reached
 * by scrolling.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: Theme.white, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  header: {
    height: 48,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.rule,
  },
  title: { fontSize: 16, color: Theme.ink, fontWeight: '600' },
  cancel: { fontSize: 15, color: Theme.lightGrey },
  confirm: { fontSize: 15, color: Theme.accent },
  columns: { flexDirection: 'row', height: 264 },
  column: { flex: 1 },
  item: { height: 44, justifyContent: 'center', paddingHorizontal: 8 },
  itemText: { fontSize: 14, color: Theme.ink, textAlign: 'center' },
  chosen: { color: Theme.accent, fontWeight: '600' },
});
