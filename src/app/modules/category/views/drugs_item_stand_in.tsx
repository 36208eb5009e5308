/*
 * Draws a product as two plain lines of text, its name and its cart quantity, and redraws when an
 * observable field it reads changes.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import type { DrugsModel } from '@app/models/drugs_model';
import { AppText } from '@app/widget/app_text';

/** Stands in for the shared product card until it lands. */
export const DrugsItemView = observer(function DrugsItemView({
  drugsModel,
}: {
  drugsModel: DrugsModel;
  radius: number;
  onChange: (change: { cartNum: number; stId: string; cartCountNum: number }) => void;
}) {
  // A missing name or quantity shows as empty text.
  return (
    <View style={{ padding: 12, backgroundColor: '#fff' }}>
      <AppText>{drugsModel.commodityName ?? ''}</AppText>
      <AppText>{drugsModel.trolleyNum ?? ''}</AppText>
    </View>
  );
});
