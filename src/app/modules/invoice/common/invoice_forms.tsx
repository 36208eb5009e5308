/*
 * Draws the invoice choice's tab chips, its two forms and the picture tiles. The values shown live
 * in the form controller passed in as a prop: the observer components read it while they render
 * and hand taps and typed text back through its methods, so no component here keeps a copy. Both
 * forms sit in one page wrapper that waits for the controller's first load, and both end in the
 * same block of bank fields and a save button. They differ in their required marks, the picture
 * section and the submit method they call. A required mark is display alone; a value is not
 * checked here before the controller is told to save.
 */
import { NetworkImage } from '@app/widget/network_image';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AccentButton } from '@app/modules/common/views/accent_button';
import { LoadStatusArea } from '@app/modules/common/views/load_status_area';
import type { RouteName } from '@app/routes/app_routes';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText, AppTextInput } from '@app/widget/app_text';
import type { InvoiceFormController } from './invoice_form_controller';

type Form = InvoiceFormController<RouteName>;

const REQUIRED_RED = Theme.orderRed;
const SELECTED_FILL = '#EBFBF9';
const CHIP_FILL = '#F9F9F9';
const NOTE_GREY = Theme.grey;

/** One chip per caption, spread across the width; a tap selects that tab. */
export const InvoiceTabRow = observer(function InvoiceTabRow({ form }: { form: Form }) {
  const styles = useScaledStyles(scaledStyles);
  return (
    <View style={styles.tabRow}>
      {form.tabs.map((caption, index) => {
        // A tab is known by its position, not its caption, so the order of `form.tabs` carries
        // meaning. InvoiceController selects type minus 1: an opener's type 2 gives index 1, the
        // "专用发票" chip. Reordering the captions alone would put another name on the same type.
        const selected = index === form.tabIndex;
        // The caption is the React key, so the captions in one row must differ from each other.
        return (
          <Pressable
            key={caption}
            style={[styles.chip, selected && styles.chipSelected]}
            onPress={() => form.changeTab(index)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            testID={`invoice-tab-${index}`}
          >
            <AppText style={[styles.chipText, selected && styles.chipTextSelected]}>
              {caption}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
});

/** A label above a one-line field; a required one starts with a red "*". */
function InvoiceField({
  label,
  hint,
  value,
  required = false,
  onChange,
  testID,
}: {
  label: string;
  hint: string;
  /**
   * The field is controlled and is not an observer itself. The parent has to read the observable
   * value in its own render and store the text that `onChange` reports; otherwise the field falls
   * back to the old value after typing.
   */
  value: string;
  /**
   * Adds the star and nothing more; an empty required field does not stop the save button.
   */
  required?: boolean;
  /** None: the field is read-only, its text can still be selected and copied. */
  onChange?: (text: string) => void;
  testID: string;
}) {
  const styles = useScaledStyles(scaledStyles);
  return (
    <View style={styles.field}>
      <AppText style={styles.label}>
        {required ? <AppText style={styles.required}>*</AppText> : null}
        {label}
      </AppText>
      <AppTextInput
        style={styles.input}
        value={value}
        placeholder={hint}
        placeholderTextColor={Theme.placeholder}
        editable={onChange !== undefined}
        onChangeText={onChange}
        keyboardType="default"
        testID={testID}
      />
    </View>
  );
}

/** The four fields after the unit name and the address; the same on both forms. */
const BankFields = observer(function BankFields({
  form,
  special,
}: {
  /**
   * Passed whole, not as loose values, so that this observer reads the four values itself and
   * re-renders when one of them changes.
   */
  form: Form;
  /**
   * True puts the star on the bank and the account. The tax number has it on both forms, the phone
   * on neither.
   */
  special: boolean;
}) {
  // The handlers are arrows that call the method on `form`, so they work whether or not the
  // controller's methods are bound.
  return (
    <>
      <InvoiceField
        label="纳税人识别号："
        hint="请输入纳税人识别号"
        value={form.dutyNumber}
        required
        onChange={(text) => form.changeDutyNumber(text)}
        testID="invoice-dutyNumber"
      />
      <InvoiceField
        label="开户银行："
        hint="xxx银行xxx支行"
        value={form.depositBank}
        required={special}
        onChange={(text) => form.changeDepositBank(text)}
        testID="invoice-depositBank"
      />
      <InvoiceField
        label="银行账户："
        hint="开户许可证或法人的私人账户"
        value={form.bankAccount}
        required={special}
        onChange={(text) => form.changeBankAccount(text)}
        testID="invoice-bankAccount"
      />
      <InvoiceField
        label="企业电话："
        hint="请输入企业电话"
        value={form.contactWay}
        onChange={(text) => form.changeContactWay(text)}
        testID="invoice-contactWay"
      />
    </>
  );
});

/**
 * Passing no `onChange` makes the name read-only: it can come only from the controller. Both forms
 * use it, without a star.
 */
const UnitName = observer(function UnitName({ form }: { form: Form }) {
  return (
    <InvoiceField
      label="单位名称："
      hint="请输入单位名称"
      value={form.companyName}
      testID="invoice-companyName"
    />
  );
});

/** A form, open only once the saved sets have answered: a late load would wipe typed text. */
const FormPage = observer(function FormPage({
  form,
  children,
  testID,
}: {
  form: Form;
  /**
   * The fields as built by the calling form. That form is an observer too, so a change to a value
   * it reads rebuilds them there, while this wrapper follows the load.
   */
  children: ReactNode;
  testID: string;
}) {
  const styles = useScaledStyles(scaledStyles);
  // A retry calls the controller's `load` again, and the status read here then decides what is
  // shown. With `keyboardShouldPersistTaps="handled"` a tap on save while the keyboard is up
  // reaches the button at once; with the default, the first tap would just close the keyboard.
  return (
    <LoadStatusArea
      status={form.firstLoad.status(form.firstLoad.answered)}
      onRetry={() => form.load()}
      testID="invoice-load"
    >
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
        testID={testID}
      >
        {children}
      </ScrollView>
    </LoadStatusArea>
  );
});

/**
 * The address is read-only and unstarred here, and bank and account are optional, which leaves the
 * tax number as the one starred field. `void` drops the promise of `submitPlainInvoice`, so that
 * method has to deal with its own failures.
 */
export const OrdinaryElectronicInvoice = observer(function OrdinaryElectronicInvoice({
  form,
}: {
  form: Form;
}) {
  return (
    <FormPage form={form} testID="invoice-ordinary-form">
      <UnitName form={form} />
      <InvoiceField
        label="地址："
        hint="请输入地址"
        value={form.companyAddress}
        testID="invoice-companyAddress"
      />
      <BankFields form={form} special={false} />
      <AccentButton
        label="保存"
        onPress={() => void form.submitPlainInvoice()}
        testID="invoice-save"
      />
    </FormPage>
  );
});

/**
 * The stars also cover the address, the bank and the account. The note offers a picture or the
 * required fields as alternatives; that choice is not enforced here, because
 * `submitSpecialInvoice` is called without arguments and has to judge from the controller's own
 * state. The address stays read-only, as on the other form.
 */
export const SpecialInvoice = observer(function SpecialInvoice({
  form,
  tiles,
}: {
  form: Form;
  /** The picture tiles, as each screen arranges them. */
  tiles: ReactNode;
}) {
  const styles = useScaledStyles(scaledStyles);
  return (
    <FormPage form={form} testID="invoice-special-form">
      <UnitName form={form} />
      <View style={styles.pictureSection}>
        <AppText style={styles.label}>上传开票信息：</AppText>
        <View style={styles.tiles}>{tiles}</View>
        <AppText style={styles.note}>
          专用发票需要上传开票信息图片，或者填写所有开票 必填信息
        </AppText>
      </View>
      <InvoiceField
        label="地址（专票要求的公司地址）："
        hint="请输入地址（专票要求的公司地址）"
        value={form.companyAddress}
        required
        testID="invoice-companyAddress"
      />
      <BankFields form={form} special />
      <AccentButton
        label="保存"
        onPress={() => void form.submitSpecialInvoice()}
        testID="invoice-save"
      />
    </FormPage>
  );
});

/** The held picture with its "删除" bar; `onOpen` for a tap on the picture itself. */
export function PictureTile({
  address,
  onRemove,
  onOpen,
}: {
  address: string;
  onRemove: () => void;
  /**
   * Without it the picture does not react to taps, while the remove bar still works.
   */
  onOpen?: () => void;
}) {
  // The bar is a sibling drawn after the picture, not a child of its Pressable. It therefore lies
  // on top, and a tap on it calls `onRemove` without also calling `onOpen`.
  const styles = useScaledStyles(scaledStyles);
  return (
    <View style={styles.tile}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onOpen}
        disabled={!onOpen}
        testID="invoice-picture"
      >
        <NetworkImage
          source={{ uri: address }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
        />
      </Pressable>
      <Pressable
        style={styles.removeBar}
        onPress={onRemove}
        accessibilityRole="button"
        testID="invoice-picture-remove"
      >
        <AppText style={styles.removeText}>删除</AppText>
      </Pressable>
    </View>
  );
}

/** A grey "+" in a framed square: opens the camera-or-album sheet. */
export function AddPictureTile({ onPress }: { onPress: () => void }) {
  // The plus is two plain bars. Both are absolutely positioned without offsets, so the centring in
  // `addTile` places them over each other.
  const styles = useScaledStyles(scaledStyles);
  return (
    <Pressable
      style={[styles.tile, styles.addTile]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="上传图片"
      testID="invoice-add-picture"
    >
      <View style={[styles.plusBar, styles.plusAcross]} />
      <View style={[styles.plusBar, styles.plusDown]} />
    </Pressable>
  );
}

/**
 * Unscaled side of a tile. Width and height both go through `ScreenAdapter.width`, which keeps the
 * tile square even where the height scale differs.
 */
const TILE = 160;
const PLUS = 56;
/**
 * Thickness of the bars: one is 56 by 4, the other 4 by 56, so each arm sticks out (56 - 4) / 2 =
 * 26 from the crossing.
 */
const PLUS_WIDTH = 4;

/**
 * A function, so that the sizes are worked out when it is called and not once at import. It stands
 * below the components that use it, which works because they read it while rendering, after the
 * whole module has run.
 */
const scaledStyles = () =>
  StyleSheet.create({
    tabRow: {
      flexDirection: 'row',
      justifyContent: 'space-evenly',
      paddingVertical: ScreenAdapter.height(20),
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: Theme.rule,
      backgroundColor: Theme.white,
    },
    chip: {
      paddingHorizontal: ScreenAdapter.width(30),
      height: ScreenAdapter.height(60),
      justifyContent: 'center',
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: Theme.rule,
      borderRadius: ScreenAdapter.width(6),
      backgroundColor: CHIP_FILL,
    },
    chipSelected: { backgroundColor: SELECTED_FILL },
    chipText: { fontSize: ScreenAdapter.fontSize(26), color: Theme.ink },
    chipTextSelected: { color: Theme.accent },
    page: { flex: 1, backgroundColor: Theme.white },
    column: {
      paddingHorizontal: ScreenAdapter.width(30),
      paddingBottom: ScreenAdapter.height(60),
    },
    field: {
      paddingTop: ScreenAdapter.height(24),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: Theme.rule,
    },
    label: { fontSize: ScreenAdapter.fontSize(28), color: Theme.ink },
    required: { color: REQUIRED_RED },
    input: {
      height: ScreenAdapter.height(Theme.rowHeight),
      fontSize: ScreenAdapter.fontSize(28),
      color: Theme.ink,
      padding: 0,
    },
    pictureSection: {
      paddingVertical: ScreenAdapter.height(24),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: Theme.rule,
    },
    tiles: {
      flexDirection: 'row',
      gap: ScreenAdapter.width(20),
      marginVertical: ScreenAdapter.height(20),
    },
    tile: {
      width: ScreenAdapter.width(TILE),
      height: ScreenAdapter.width(TILE),
      overflow: 'hidden',
      backgroundColor: Theme.pageGrey,
    },
    addTile: {
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: Theme.rule,
      borderStyle: 'dashed',
    },
    plusBar: { position: 'absolute', backgroundColor: Theme.placeholder },
    plusAcross: { width: ScreenAdapter.width(PLUS), height: ScreenAdapter.width(PLUS_WIDTH) },
    plusDown: { width: ScreenAdapter.width(PLUS_WIDTH), height: ScreenAdapter.width(PLUS) },
    removeBar: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      height: ScreenAdapter.height(40),
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: 'rgba(0, 0, 0, 0.5)',
    },
    removeText: { color: Theme.white, fontSize: ScreenAdapter.fontSize(22) },
    note: { fontSize: ScreenAdapter.fontSize(24), color: NOTE_GREY },
  });
