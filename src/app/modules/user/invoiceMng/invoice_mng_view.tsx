/*
 * Draws two tab boxes and, under them, one of two forms picked by the controller's `tab`. A tap on
 * the box that is not selected calls `changeTab`; the observing view then draws again with the
 * other form. What is typed lives only in the native inputs: no value or change handler ties them
 * to the controller. Since each form is mounted only while its tab is chosen, changing tabs drops
 * the text typed in the form that leaves.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AccentButton } from '@app/modules/common/views/accent_button';
import { TitleBar } from '@app/modules/common/views/title_bar';
import { useController } from '@app/routes/route_context';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText, AppTextInput } from '@app/widget/app_text';
import { InvoiceMngController } from './invoice_mng_controller';

/**
 * Used for both fill and border of the selected box, so its outline disappears while the border
 * width stays 1 in both states and the box keeps its size.
 */
const SELECTED = '#E4FAF7';
const UNSELECTED_FILL = '#F9F9F9';

/** Two invoice forms that hold what is typed and send nothing; "保存" does nothing. */
export const InvoiceMngView = observer(function InvoiceMngView() {
  const controller = useController(InvoiceMngController);
  const styles = useScaledStyles(scaledStyles);
  // The second form shows for every `tab` other than 1, so one form is on screen whatever the
  // number; a box lights up only on an exact match. With `tab` at 3 the special form would show
  // under two plain boxes.
  return (
    <View style={styles.screen} testID="invoice-mng-screen">
      <View style={styles.bar}>
        <TitleBar title="发票管理" />
      </View>
      <View style={styles.tabRow}>
        <TabBox label="普通电子发票" index={1} controller={controller} />
        <TabBox label="电子专票" index={2} controller={controller} last />
      </View>
      {controller.tab === 1 ? <MngForm key="general" special={false} /> : null}
      {controller.tab !== 1 ? <MngForm key="special" special /> : null}
    </View>
  );
});

/**
 * Not an observer itself: the highlight follows because `InvoiceMngView` reads `tab` and draws its
 * boxes again. Memoising this component as it stands would freeze the highlight, as none of its
 * props change with the tab.
 */
function TabBox({
  label,
  index,
  controller,
  last = false,
}: {
  label: string;
  index: number;
  controller: InvoiceMngController;
  last?: boolean;
}) {
  const styles = useScaledStyles(scaledStyles);
  const selected = controller.tab === index;
  return (
    <Pressable
      style={[styles.box, !last && styles.gap, selected ? styles.boxSelected : styles.boxPlain]}
      onPress={() => {
        // With `tab` at 1, a tap on box 1 does nothing and a tap on box 2 calls `changeTab(2)`.
        if (!selected) controller.changeTab(index);
      }}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      testID={`invoice-mng-tab-${index}`}
    >
      <AppText style={[styles.boxText, selected && styles.boxTextSelected]}>{label}</AppText>
    </Pressable>
  );
}

function MngForm({ special }: { special: boolean }) {
  const styles = useScaledStyles(scaledStyles);
  // The label is also the row's React key, so no two rows of a form may share one. A row without a
  // hint leaves the placeholder undefined.
  const rows: readonly [label: string, hint?: string][] = [
    ['单位名称:'],
    [special ? '地址（专票要求的公司地址）:' : '地址:'],
    ['纳税人识别号:'],
    ['开户银行:'],
    ['银行账户:', '开户许可证或法人的私人账户'],
  ];
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.column}
      keyboardShouldPersistTaps="handled"
      testID={special ? 'invoice-mng-special' : 'invoice-mng-general'}
    >
      {rows.map(([label, hint]) => (
        <View key={label}>
          <AppText style={styles.label}>{label}</AppText>
          <AppTextInput
            style={styles.input}
            placeholder={hint}
            placeholderTextColor={Theme.placeholder}
          />
        </View>
      ))}
      {/* Nothing reads these fields yet: the button is there and does nothing. */}
      <AccentButton label="保存" onPress={() => undefined} testID="invoice-mng-save" />
    </ScrollView>
  );
}

/**
 * Passed to `useScaledStyles` uncalled, so no `ScreenAdapter` size is worked out while the module
 * loads.
 */
const scaledStyles = () =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: Theme.white },
    bar: {
      backgroundColor: Theme.white,
      shadowColor: Theme.black,
      shadowOpacity: 0.08,
      shadowRadius: 2,
      shadowOffset: { width: 0, height: 1 },
      elevation: 2,
      zIndex: 1,
    },
    tabRow: {
      flexDirection: 'row',
      justifyContent: 'center',
      paddingVertical: ScreenAdapter.height(24),
    },
    box: {
      paddingHorizontal: ScreenAdapter.width(36),
      height: ScreenAdapter.height(60),
      justifyContent: 'center',
      borderWidth: 1,
      borderRadius: ScreenAdapter.width(6),
    },
    gap: { marginRight: ScreenAdapter.width(40) },
    boxSelected: { backgroundColor: SELECTED, borderColor: SELECTED },
    boxPlain: { backgroundColor: UNSELECTED_FILL, borderColor: Theme.rule },
    boxText: { fontSize: ScreenAdapter.fontSize(26), color: Theme.ink },
    boxTextSelected: { color: Theme.accent },
    column: { paddingHorizontal: ScreenAdapter.width(30), paddingBottom: ScreenAdapter.height(60) },
    label: {
      marginTop: ScreenAdapter.height(24),
      fontSize: ScreenAdapter.fontSize(28),
      color: Theme.ink,
    },
    input: {
      height: ScreenAdapter.height(Theme.rowHeight),
      fontSize: ScreenAdapter.fontSize(28),
      color: Theme.ink,
      padding: 0,
      borderBottomWidth: 1,
      borderBottomColor: Theme.rule,
    },
  });
