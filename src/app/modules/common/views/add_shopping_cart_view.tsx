import { useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { useController } from '@app/routes/route_context';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppTextInput } from '@app/widget/app_text';
import { assetImage } from '@app/widget/asset_images';
import {
  AddShoopingCartController,
  type StepperInputs,
} from '@app/modules/common/controllers/add_shopping_cart_controller';

export interface AddShoppingCartViewProps extends StepperInputs {
  /** Accepted from the hosts, which pass ""; the stepper always sends the empty text. */
  readonly setmealActivityId?: string;
}

// The iPhone's number pad has no return key, so its field could never be submitted there.
export const NUMBER_KEYBOARD: KeyboardTypeOptions = Platform.select({
  ios: 'numbers-and-punctuation',
  default: 'number-pad',
});

interface Draft {
  /** The inputs the draft was typed over; a rebuild brings new ones and drops the draft. */
  readonly over: AddShoppingCartViewProps;
  readonly text: string;
}

/**
 * "-", the quantity and "+" of a product row. It keeps nothing but what is being typed: the host
 * rebuilds it with the row's quantity after each change, and only the keyboard's submit acts.
 */
export function AddShoppingCartView(props: AddShoppingCartViewProps) {
  const styles = useScaledStyles(scaledStyles);
  const controller = useController(AddShoopingCartController);
  const [draft, setDraft] = useState<Draft | undefined>(undefined);
  const { cartNum } = props;
  const text = draft && draft.over === props ? draft.text : String(cartNum);

  // The field shows the host's quantity again once a typed change has come back.
  const inputs: StepperInputs = {
    ...props,
    onChange: (change) => {
      props.onChange(change);
      setDraft(undefined);
    },
  };

  return (
    <View style={styles.area}>
      {cartNum >= 1 ? (
        <>
          <AppTextInput
            style={styles.field}
            value={text}
            onChangeText={(typed) => setDraft({ over: props, text: typed })}
            onSubmitEditing={() => {
              // Refused or not, the field then shows the quantity the cart holds.
              void controller.submitQuantity(text, inputs)?.then(() => setDraft(undefined));
            }}
            keyboardType={NUMBER_KEYBOARD}
            returnKeyType="done"
            textAlign="center"
            accessibilityLabel="购买数量"
          />
          <Pressable
            style={[styles.button, styles.left]}
            onPress={() => controller.tapReduce(inputs)}
            accessibilityRole="button"
            accessibilityLabel="减少"
            hitSlop={4}
          >
            <Image source={assetImage('assets/images/reduce.png')} style={styles.icon} />
          </Pressable>
        </>
      ) : null}
      <Pressable
        style={[styles.button, styles.right]}
        onPress={() => controller.tapAdd(inputs)}
        accessibilityRole="button"
        accessibilityLabel="增加"
        hitSlop={4}
      >
        <Image source={assetImage('assets/images/add.png')} style={styles.icon} />
      </Pressable>
    </View>
  );
}

const scaledStyles = () =>
  StyleSheet.create({
    area: {
      width: ScreenAdapter.width(165),
      height: ScreenAdapter.height(44),
      justifyContent: 'center',
    },
    // Drawn first, so the buttons sit over the ends of its two lines.
    field: {
      position: 'absolute',
      left: ScreenAdapter.width(15),
      right: ScreenAdapter.width(15),
      top: ScreenAdapter.height(1),
      bottom: ScreenAdapter.height(1),
      paddingVertical: 0,
      paddingHorizontal: ScreenAdapter.width(42 - 15),
      borderTopWidth: StyleSheet.hairlineWidth,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderColor: Theme.placeholder,
      color: Theme.ink,
      fontSize: ScreenAdapter.fontSize(26),
      textAlign: 'center',
    },
    button: { position: 'absolute', top: 0 },
    left: { left: 0 },
    right: { right: 0 },
    icon: { width: ScreenAdapter.width(42), height: ScreenAdapter.height(42) },
  });
