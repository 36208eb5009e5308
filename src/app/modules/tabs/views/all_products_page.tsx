import { StyleSheet, View } from 'react-native';

import { TitleBar } from '@app/modules/webview/views/title_bar';

/** The all-products tab; the catalogue fills it. */
export function AllProductsPage() {
  return (
    <View style={styles.page} testID="all-products-page">
      <TitleBar title="全部商品" back={false} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#f5f5f5' } });
