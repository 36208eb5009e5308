/*
 * Lays out label and value rows, and builds the parameters panel from a table of them. Each table
 * entry picks a field off the product, and InfoRow draws it; the row is exported because the
 * leaflet panel uses it too.
 */
import { StyleSheet, View } from 'react-native';

import type { DrugsModel } from '@app/models/drugs_model';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText } from '@app/widget/app_text';

/**
 * Ties the table to real product fields at compile time. It does not check that they hold text,
 * which the cast below takes for granted.
 */
type Field = keyof DrugsModel;

/**
 * Order here is order on screen, and each field doubles as a React key.
 */
const PARAMETER_ROWS: readonly (readonly [string, Field])[] = [
  ['商品名称', 'commodityName'],
  ['商品通用名', 'commonName'],
  ['生产厂家', 'manufacturer'],
  ['生产批次', 'productionBatch'],
  ['有效期', 'dateExpiration'],
  ['规格', 'specifications'],
  ['剂型', 'dosageForm'],
  ['批准文号', 'approveNumber'],
  ['处方分类', 'recipeType'],
];

/** A grey label in a fixed column and the value beside it, wrapping when long. */
export function InfoRow({
  label,
  value,
  labelWidth,
}: {
  readonly label: string;
  readonly value: string;
  /**
   * In unscaled design units; InfoRow scales it, so callers must pass the plain number, such as
   * 172.
   */
  readonly labelWidth: number;
}) {
  const styles = useScaledStyles(scaledStyles);
  return (
    <View style={styles.row}>
      <AppText style={[styles.label, { width: ScreenAdapter.width(labelWidth) }]}>{label}</AppText>
      <AppText style={styles.value} testID={`info-${label}`}>
        {value}
      </AppText>
    </View>
  );
}

/** Nine parameter rows of the product; an absent value shows "无". */
export function DrugParametersView({ drugsModel }: { readonly drugsModel: DrugsModel }) {
  const styles = useScaledStyles(scaledStyles);
  return (
    <View style={styles.column} testID="details-parameters">
      {PARAMETER_ROWS.map(([label, field]) => (
        <InfoRow
          key={field}
          label={label}
          value={(drugsModel[field] as string | undefined) ?? '无'}
          labelWidth={172}
        />
      ))}
    </View>
  );
}

/**
 * Kept apart from the panel's own styles so they can be spread into another sheet. The value's
 * flex of 1 is what makes long text wrap beside the label.
 */
export const infoRowStyles = () =>
  StyleSheet.create({
    row: { flexDirection: 'row', marginTop: ScreenAdapter.height(20) },
    label: { color: Theme.lightGrey, fontSize: ScreenAdapter.fontSize(26) },
    value: { flex: 1, color: Theme.ink, fontSize: ScreenAdapter.fontSize(26) },
  });

const scaledStyles = () =>
  StyleSheet.create({
    ...infoRowStyles(),
    column: { paddingTop: ScreenAdapter.height(10) },
  });
