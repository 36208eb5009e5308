/*
 * Draws the list of certificates a company type needs and passes taps to QualificationController,
 * which does the loading and navigation. Picking another type in the bottom sheet gives its
 * position to changeIndex, which empties the rows and fetches new ones. Tapping a row opens the
 * certificate editor, and the controller reloads when that closes with `true`. The only state kept
 * here is the sheet's unconfirmed choice; the rest is read from the controller by observer
 * components, which redraw when it changes.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { CertificateList } from '@app/models/mine/qualification_model';
import { AccentButton } from '@app/modules/common/views/accent_button';
import { LoadStatusArea } from '@app/modules/common/views/load_status_area';
import { TitleBar } from '@app/modules/common/views/title_bar';
import { useController, useRouteDialogs } from '@app/routes/route_context';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import type { OverlayClose } from '@app/utils/dialog';
import { AppText } from '@app/widget/app_text';
import { certificateTagColours } from './certificate_texts';
import { QualificationController } from './qualification_controller';

/** A grey chevron pointing right, drawn so it needs no icon font. */
export function ForwardArrow({ color = '#CCCCCC' }: { color?: string }) {
  // Only the top and right borders of this square are drawn. They meet in the top right corner,
  // and turning the square 45 degrees clockwise brings that corner to point right.
  const size = ScreenAdapter.width(16);
  return (
    <View
      style={{
        width: size,
        height: size,
        marginLeft: ScreenAdapter.width(10),
        marginRight: ScreenAdapter.width(4),
        borderTopWidth: 2,
        borderRightWidth: 2,
        borderColor: color,
        transform: [{ rotate: '45deg' }],
      }}
    />
  );
}

/** A certificate's state caption on its colour. */
export function CertificateTag({ status, text }: { status: number | undefined; text: string }) {
  const styles = useScaledStyles(scaledStyles);
  // Only the colours follow the status; the caption is passed in separately. Status 0 gives green
  // and 1 gives red, while undefined or another number such as 5 gives white on grey.
  const colours = certificateTagColours(status);
  return (
    <View style={[styles.tag, { backgroundColor: colours.ground }]} testID="certificate-tag">
      <AppText style={[styles.tagText, { color: colours.text }]}>{text}</AppText>
    </View>
  );
}

/** The company-type sheet: one column of names; "确定" hands back the chosen position. */
function CompanyTypeSheet({
  names,
  selected,
  close,
}: {
  /**
   * Order matters, since the sheet answers with a position in this list. The controller makes one
   * name per company type, with an empty string for a missing one, so positions match its
   * companyTypes.
   */
  names: readonly string[];
  /**
   * Only the starting choice: useState reads it on the first render, so a later change of this
   * prop would not move the mark.
   */
  selected: number;
  close: OverlayClose<number>;
}) {
  const styles = useScaledStyles(scaledStyles);
  // The choice stays in the sheet until it is confirmed. Opened at 0 and tapped on the third name,
  // it holds 2; "确定" closes with 2, while "取消" closes with undefined and the controller never
  // hears of it.
  const [chosen, setChosen] = useState(selected);
  // With no names, confirming also answers undefined, because position 0 would point at nothing.
  // Option keys include the position, so two types with the same name still get different keys.
  return (
    <View style={styles.sheet} testID="company-type-sheet">
      <View style={styles.sheetBar}>
        <Pressable onPress={() => close()} hitSlop={8} testID="company-type-cancel">
          <AppText style={styles.sheetButton}>取消</AppText>
        </Pressable>
        <AppText style={styles.sheetTitle}>单位类型</AppText>
        <Pressable
          onPress={() => close(names.length ? chosen : undefined)}
          hitSlop={8}
          testID="company-type-confirm"
        >
          <AppText style={styles.sheetButton}>确定</AppText>
        </Pressable>
      </View>
      <ScrollView style={styles.sheetList}>
        {names.map((name, i) => (
          <Pressable
            key={`${i}-${name}`}
            style={styles.option}
            onPress={() => setChosen(i)}
            accessibilityRole="button"
            accessibilityState={{ selected: i === chosen }}
          >
            <AppText style={[styles.optionText, i === chosen ? styles.optionChosen : null]}>
              {name}
            </AppText>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * One line of the list: an optional star, the name, a state tag and whether a photo is stored. The
 * name can shrink and is cut with an ellipsis, which leaves room for the tag after a long one.
 */
const CertificateRow = observer(function CertificateRow({
  certificate,
  onPress,
}: {
  certificate: CertificateList;
  onPress: () => void;
}) {
  const styles = useScaledStyles(scaledStyles);
  const img = certificate.certificateImg;
  // An empty stored value reads "未上传" but keeps its status tag, as any stored value does.
  const stored = img !== undefined;
  // An undefined image gives "未上传" without a tag, an empty one "未上传" with a tag, and "a.jpg" gives
  // "已上传" with a tag.
  const uploaded = stored && img !== '';
  // The star needs exactly "Y"; an absent or different value counts as not required.
  return (
    <Pressable style={styles.row} onPress={onPress} testID="certificate-row">
      <View style={styles.rowLeft}>
        {certificate.required === 'Y' ? <AppText style={styles.star}>*</AppText> : null}
        <AppText style={styles.rowName} numberOfLines={1} ellipsizeMode="tail">
          {certificate.certificateName ?? ''}
        </AppText>
        {stored ? (
          <CertificateTag
            status={certificate.certificateStatus}
            text={certificate.certificateStatusStr ?? ''}
          />
        ) : null}
      </View>
      <AppText style={uploaded ? styles.uploaded : styles.missing}>
        {uploaded ? '已上传' : '未上传'}
      </AppText>
      <ForwardArrow />
    </Pressable>
  );
});

/** "资质管理": company type, the certificates it needs, and "提交". */
export const QualificationScreen = observer(function QualificationScreen() {
  const controller = useController(QualificationController);
  const dialogs = useRouteDialogs();
  const styles = useScaledStyles(scaledStyles);

  // Waits for the sheet to close, then applies the answer. The names are read once on opening, so
  // the open sheet keeps the list it started with.
  const pickType = async () => {
    const names = controller.typeNames;
    const index = await dialogs.bottomSheet<number>((close) => (
      <CompanyTypeSheet names={names} selected={controller.typeIndex} close={close} />
    ));
    // The test is against undefined and not for a falsy value, because 0 is the first company
    // type. Confirming the type already selected still goes through changeIndex, so its rows are
    // cleared and fetched again.
    if (index !== undefined) controller.changeIndex(index);
  };

  // The load area follows firstLoad, which covers the types together with the first list, and its
  // retry runs both requests again. A list fetched after a type change runs outside firstLoad, so
  // the type row and the submit button stay in place while the rows are empty. Rows are keyed by
  // certificate type code, with the position as a fallback when there is none. A press on "提交"
  // does nothing while no type is selected or a submission is running.
  return (
    <View style={styles.screen} testID="qualification-screen">
      <TitleBar title="资质管理" />
      <LoadStatusArea
        status={controller.firstLoad.status(controller.firstLoad.answered)}
        onRetry={() => controller.load()}
        testID="qualification-load"
      >
        <ScrollView>
          <View style={styles.typeRow}>
            <AppText style={styles.label}>单位类型</AppText>
            <Pressable
              style={styles.typeValue}
              onPress={() => void pickType()}
              testID="company-type"
              hitSlop={8}
            >
              <AppText style={styles.typeName}>
                {controller.selectedType?.companyTypeName ?? ''}
              </AppText>
              <ForwardArrow />
            </Pressable>
          </View>
          {controller.certificates.map((certificate, i) => (
            <CertificateRow
              key={certificate.certificateTypeCode ?? `row-${i}`}
              certificate={certificate}
              onPress={() => void controller.toDetail(certificate)}
            />
          ))}
          <View style={styles.submit}>
            <AccentButton label="提交" onPress={() => void controller.submit()} />
          </View>
        </ScrollView>
      </LoadStatusArea>
    </View>
  );
});

/**
 * A function and not a finished sheet, so the ScreenAdapter sizes are worked out when it is called
 * and not when the module loads. The company-type sheet has a fixed height: 472 less the 96 of its
 * bar leaves 376 for the list before scaling, which shows four options of 80 and part of a fifth,
 * and the rest scroll.
 */
const scaledStyles = () =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: Theme.pageBackground },
    typeRow: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: Theme.white,
      height: ScreenAdapter.height(100),
      paddingHorizontal: ScreenAdapter.width(30),
      marginBottom: ScreenAdapter.height(20),
    },
    label: { fontSize: ScreenAdapter.fontSize(30), color: Theme.ink },
    typeValue: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
    typeName: { fontSize: ScreenAdapter.fontSize(28), color: Theme.grey },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: Theme.white,
      minHeight: ScreenAdapter.height(100),
      paddingHorizontal: ScreenAdapter.width(30),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: Theme.softRule,
    },
    rowLeft: { flex: 1, flexDirection: 'row', alignItems: 'center' },
    star: { color: Theme.orderRed, fontSize: ScreenAdapter.fontSize(28), marginRight: 2 },
    rowName: { flexShrink: 1, fontSize: ScreenAdapter.fontSize(28), color: Theme.ink },
    tag: {
      marginLeft: ScreenAdapter.width(12),
      paddingHorizontal: ScreenAdapter.width(10),
      paddingVertical: ScreenAdapter.height(4),
      borderRadius: ScreenAdapter.width(6),
    },
    tagText: { fontSize: ScreenAdapter.fontSize(22) },
    uploaded: { fontSize: ScreenAdapter.fontSize(26), color: Theme.grey },
    missing: { fontSize: ScreenAdapter.fontSize(26), color: '#F53D3D' },
    submit: {
      paddingHorizontal: ScreenAdapter.width(30),
      paddingVertical: ScreenAdapter.height(60),
    },
    sheet: { backgroundColor: Theme.white, height: ScreenAdapter.height(472) },
    sheetBar: {
      height: ScreenAdapter.height(96),
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: ScreenAdapter.width(30),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: Theme.softRule,
    },
    sheetTitle: { fontSize: ScreenAdapter.fontSize(30), color: Theme.lightGrey },
    sheetButton: { fontSize: ScreenAdapter.fontSize(30), color: Theme.accent },
    sheetList: { flex: 1 },
    option: { height: ScreenAdapter.height(80), alignItems: 'center', justifyContent: 'center' },
    optionText: { fontSize: ScreenAdapter.fontSize(30), color: Theme.grey },
    optionChosen: { color: Theme.ink, fontWeight: '600' },
  });
