/*
 * Draws a bare tab page: a title bar without a back button over a grey background that fills the
 * space given.
 */
import { StyleSheet, View } from 'react-native';

import { Theme } from '@app/theme';
import { TitleBar } from '@app/modules/common/views/title_bar';

/** The all-products tab; the catalogue fills it. */
export function AllProductsPage() {
  return (
    <View style={styles.page} testID="all-products-page">
      <TitleBar title="全部商品" back={false} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Theme.pageGrey } });
