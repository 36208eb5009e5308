/*
 * Draws the profile page from its controller: a title bar whose action edits or saves, a fixed
 * notice, and the rows inside an area that follows the first load. The bar stands outside that
 * area, so its action is visible during loading too, and the controller ignores it until the
 * profile is in. Typed text goes straight into the row objects, which the controller reads on
 * saving. Page and rows observe separately, so a changed value redraws its own row.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { LoadStatusArea } from '@app/modules/common/views/load_status_area';
import { TitleBar } from '@app/modules/common/views/title_bar';
import { useController } from '@app/routes/route_context';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText, AppTextInput } from '@app/widget/app_text';
import {
  EditInfoController,
  type InfoRow,
} from '@app/modules/editInfo/controllers/edit_info_controller';

const NOTICE_INK = '#E7A72B';
const NOTICE_GROUND = Theme.noticeGround;

/** "修改资料": the notice, then the nine rows; the bar's action switches edit and save. */
export const EditInfoView = observer(function EditInfoView() {
  // This component reads the edit flag and the load state but never a row's val. Reading val here
  // would make each keystroke redraw the whole page.
  const controller = useController(EditInfoController);
  const styles = useScaledStyles(scaledStyles);
  // The scroll view keeps handled taps alive while the keyboard is up. With React Native's
  // default, the first tap on the phone chip after typing would merely close the keyboard.
  return (
    <View style={styles.page} testID="edit-info-screen">
      <TitleBar
        title="修改资料"
        right={{
          label: controller.editFlag ? '保存' : '编辑',
          // The promise is dropped on purpose: the page learns the outcome from editFlag, not from
          // the call.
          onPress: () => void controller.editFlagChange(),
          testID: 'edit-info-action',
        }}
      />
      <AppText style={styles.notice}>单位信息必须与“营业执照/GSP证书”上保持一致</AppText>
      <LoadStatusArea
        status={controller.firstLoad.status(controller.loaded)}
        onRetry={() => controller.retry()}
        testID="edit-info-load"
      >
        <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
          {controller.infoList.map((row) => (
            <InfoRowView
              key={row.key}
              row={row}
              editing={controller.editFlag && row.isEdit}
              onChangePhone={row.key === 'linkPhone' ? () => controller.changePhone() : undefined}
            />
          ))}
        </ScrollView>
      </LoadStatusArea>
    </View>
  );
});

/**
 * Shows the value as text or as a field, never both. The field is uncontrolled, and switching
 * modes mounts a new one, so it takes row.val afresh each time edit mode starts. The chip is
 * outside that choice and therefore stays available in both modes.
 */
const InfoRowView = observer(function InfoRowView({
  row,
  editing,
  onChangePhone,
}: {
  row: InfoRow;
  /**
   * The page has already combined the edit mode with row.isEdit, so a read-only row gets false
   * even while the others are fields.
   */
  editing: boolean;
  /** Only the phone row has the chip. */
  onChangePhone?: () => void;
}) {
  const styles = useScaledStyles(scaledStyles);
  return (
    <View style={styles.row} testID={`info-row-${row.key}`}>
      <AppText style={styles.label}>{row.label}</AppText>
      {editing ? (
        <AppTextInput
          style={styles.field}
          // Typing keeps its own text; the row only follows it, so the page does not redraw.
          defaultValue={row.val}
          multiline={false}
          onChangeText={(text) => row.setVal(text)}
          testID={`info-input-${row.key}`}
        />
      ) : (
        <AppText style={styles.value} numberOfLines={1} testID={`info-value-${row.key}`}>
          {row.val}
        </AppText>
      )}
      {onChangePhone ? (
        <Pressable
          style={styles.chip}
          onPress={onChangePhone}
          accessibilityRole="button"
          hitSlop={6}
          testID="change-phone-chip"
        >
          <AppText style={styles.chipText}>更换手机号</AppText>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * A function instead of a finished sheet, because the ScreenAdapter sizes are worked out when it
 * runs; a constant would fix them at module load. Page and rows pass the same function to
 * useScaledStyles.
 */
const scaledStyles = () =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Theme.white },
    notice: {
      color: NOTICE_INK,
      backgroundColor: NOTICE_GROUND,
      fontSize: ScreenAdapter.fontSize(24),
      paddingVertical: ScreenAdapter.height(16),
      paddingHorizontal: ScreenAdapter.width(30),
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: ScreenAdapter.height(Theme.rowHeight + 8),
      paddingRight: ScreenAdapter.width(30),
      borderBottomWidth: 1,
      borderBottomColor: Theme.softRule,
    },
    label: {
      width: ScreenAdapter.width(170),
      textAlign: 'right',
      marginRight: ScreenAdapter.width(30),
      color: Theme.lightGrey,
      fontSize: ScreenAdapter.fontSize(28),
    },
    value: { flex: 1, color: Theme.ink, fontSize: ScreenAdapter.fontSize(28) },
    field: {
      flex: 1,
      height: ScreenAdapter.height(60),
      paddingHorizontal: ScreenAdapter.width(12),
      borderWidth: 1,
      borderColor: Theme.rule,
      borderRadius: 3,
      color: Theme.ink,
      fontSize: ScreenAdapter.fontSize(28),
    },
    chip: {
      marginLeft: ScreenAdapter.width(16),
      paddingHorizontal: ScreenAdapter.width(16),
      paddingVertical: ScreenAdapter.height(6),
      borderRadius: ScreenAdapter.height(24),
      borderWidth: 1,
      borderColor: Theme.accent,
    },
    chipText: { color: Theme.accent, fontSize: ScreenAdapter.fontSize(22) },
  });
