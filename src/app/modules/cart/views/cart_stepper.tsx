import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { quantityDigits } from '@app/modules/cart/controllers/cart_rules';
import { NUMBER_KEYBOARD } from '@app/modules/common/views/add_shopping_cart_view';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppTextInput } from '@app/widget/app_text';
import { assetImage } from '@app/widget/asset_images';

export interface CartStepperProps {
  /** The confirmed quantity; the field shows it whenever nothing is being typed. */
  readonly quantity: number | undefined;
  readonly onReduce: () => void;
  readonly onAdd: () => void;
  /** The keyboard's action key: the typed text, digits only (a cart line). */
  readonly onSubmit?: (text: string) => void;
  /** Every change of the field's text, at once, with the whole new text (a set meal). */
  readonly onChange?: (text: string) => void;
  readonly testID: string;
}

/**
 * Text typed but not yet submitted, held together with the quantity it belongs to so that an
 * outdated draft can be recognised without an effect to clear it.
 */
interface Draft {
  /** The quantity it was typed over: a new confirmed quantity replaces it. */
  readonly over: number | undefined;
  readonly text: string;
}

/**
 * "-", the quantity field and "+" of a cart entry. A line's field sends on submit, a set meal's
 * on every change; leaving the field puts the confirmed quantity back until a reply brings a new
 * one.
 */
export function CartStepper({
  quantity,
  onReduce,
  onAdd,
  onSubmit,
  onChange,
  testID,
}: CartStepperProps) {
  const styles = useScaledStyles(scaledStyles);
  const [draft, setDraft] = useState<Draft | undefined>(undefined);
  const shown = quantity === undefined ? '' : String(quantity);
  const text = draft && draft.over === quantity ? draft.text : shown;
  return (
    <View style={styles.area}>
      <View style={styles.box}>
        <AppTextInput
          style={styles.field}
          value={text}
          onChangeText={(typed) => {
            const next = quantityDigits(typed);
            setDraft({ over: quantity, text: next });
            if (next !== text) onChange?.(next);
          }}
          onSubmitEditing={() => {
            setDraft(undefined);
            onSubmit?.(text);
          }}
          onBlur={() => setDraft(undefined)}
          keyboardType={NUMBER_KEYBOARD}
          returnKeyType="done"
          textAlign="center"
          accessibilityLabel="购买数量"
          testID={`${testID}-field`}
        />
      </View>
      <Pressable
        style={[styles.button, styles.left]}
        onPress={onReduce}
        accessibilityRole="button"
        accessibilityLabel="减少"
        hitSlop={4}
        testID={`${testID}-reduce`}
      >
        <Image source={assetImage('assets/images/reduce.png')} style={styles.icon} />
      </Pressable>
      <Pressable
        style={[styles.button, styles.right]}
        onPress={onAdd}
        accessibilityRole="button"
        accessibilityLabel="增加"
        hitSlop={4}
        testID={`${testID}-add`}
      >
        <Image source={assetImage('assets/images/add.png')} style={styles.icon} />
      </Pressable>
    </View>
  );
}

/**
 * The box fills the area and the buttons lie over its two ends. The field's side padding of 42
 * equals the icon width, which keeps the digits out from under the buttons.
 */
const scaledStyles = () =>
  StyleSheet.create({
    area: {
      width: ScreenAdapter.width(166),
      height: ScreenAdapter.width(43),
      justifyContent: 'center',
    },
    box: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      borderWidth: ScreenAdapter.width(2),
      borderColor: Theme.softRule,
      borderRadius: ScreenAdapter.width(10),
      justifyContent: 'center',
    },
    field: {
      flex: 1,
      paddingVertical: 0,
      paddingHorizontal: ScreenAdapter.width(42),
      color: Theme.ink,
      fontSize: ScreenAdapter.fontSize(24),
      textAlign: 'center',
    },
    button: { position: 'absolute', top: ScreenAdapter.width(0.5) },
    left: { left: 0 },
    right: { right: 0 },
    icon: { width: ScreenAdapter.width(42), height: ScreenAdapter.width(42) },
  });
