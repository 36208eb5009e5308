import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { Theme } from '@app/theme';
import { TitleBar } from '@app/modules/common/views/title_bar';
import type { CartController } from '../controllers/cart_controller';

/** The cart tab page, shown with the shell's cart controller. */
export const CartView = observer(function CartView({ controller }: { controller: CartController }) {
  return (
    <View style={styles.page} testID="cart-page">
      <TitleBar title={`购物车(${controller.cartCount})`} back={false} />
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Theme.pageGrey } });
