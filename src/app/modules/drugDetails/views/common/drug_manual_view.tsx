/*
 * Draws the leaflet panel in two parts: a fixed notice, then a table walked row by row through
 * InfoRow, which the parameters panel shares. The panel keeps no state; its one input is the
 * product, so a new product from the parent is what changes it.
 */
import { StyleSheet, View } from 'react-native';

import type { DrugsModel } from '@app/models/drugs_model';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText } from '@app/widget/app_text';
import { InfoRow } from './drug_parameters_view';

/**
 * Guards the field names in the table: a misspelt one fails to compile. The cast to string where
 * the rows are drawn is unchecked, so a row may name only a text field. The field is also the
 * row's React key and must not repeat.
 */
type Field = keyof DrugsModel;

/** Label, field, and what an absent value shows: "禁忌" alone stays empty. */
const MANUAL_ROWS: readonly (readonly [string, Field, string])[] = [
  ['成分', 'bases', '无'],
  ['性状', 'appearance', '无'],
  ['适应症', 'majorFunctions', '无'],
  ['用法用量', 'usageDosage', '无'],
  ['不良反应', 'untowardEffect', '无'],
  ['禁忌', 'taboo', ''],
  ['贮藏', 'store', '无'],
  ['注意事项', 'warnings', '无'],
  ['药物相互作用', 'drugInteractions', '无'],
];

/** The package leaflet: a notice, then nine rows. */
export function DrugManualView({ drugsModel }: { readonly drugsModel: DrugsModel }) {
  const styles = useScaledStyles(scaledStyles);
  return (
    <View testID="details-manual">
      <View style={styles.notice}>
        <AppText style={styles.noticeTitle}>*友情提示</AppText>
        <AppText style={styles.noticeText}>商品包装和说明书以实物为准，平台内容仅供参考</AppText>
      </View>
      {MANUAL_ROWS.map(([label, field, absent]) => (
        <InfoRow
          key={field}
          label={label}
          value={(drugsModel[field] as string | undefined) ?? absent}
          labelWidth={180}
        />
      ))}
    </View>
  );
}

const scaledStyles = () =>
  StyleSheet.create({
    notice: {
      marginTop: ScreenAdapter.height(30),
      backgroundColor: '#F6F6F6',
      borderRadius: ScreenAdapter.width(8),
      padding: ScreenAdapter.width(20),
    },
    noticeTitle: { color: '#FF7A1A', fontSize: ScreenAdapter.fontSize(26) },
    noticeText: {
      marginTop: ScreenAdapter.height(8),
      color: Theme.lightGrey,
      fontSize: ScreenAdapter.fontSize(24),
    },
  });
