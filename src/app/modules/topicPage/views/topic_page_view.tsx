/*
 * Shows one activity as a two-column product grid under its head picture, with a title bar that
 * leads to the cart. The controller owns the products, the paging and the gate; the view reads
 * them as an observer and sends back list ends, retries and stepper changes. While there are no
 * products the gate's state is shown in place of the grid, and afterwards in the footer below it.
 * Cells fetch the same controller from the route context.
 */
import { NetworkImage } from '@app/widget/network_image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { DrugsModel } from '@app/models/drugs_model';
import { DrugItemView } from '@app/modules/home/views/common/drug_item_view';
import { stepperInputsOf } from '@app/modules/common/controllers/add_shopping_cart_controller';
import { AddShoppingCartView } from '@app/modules/common/views/add_shopping_cart_view';
import { NoMoreData } from '@app/modules/common/views/no_more_data';
import { PageGateEmpty, PageGateEnd } from '@app/modules/common/views/page_gate_end';
import { TitleBar } from '@app/modules/common/views/title_bar';
import { useListEnd } from '@app/modules/common/views/use_list_end';
import { Routes } from '@app/routes/app_routes';
import { Nav } from '@app/routes/navigation';
import { useCartSync } from '@app/modules/common/views/use_cart_sync';
import { useController } from '@app/routes/route_context';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { assetImage } from '@app/widget/asset_images';
import { topicTile, TopicPageController } from '../controllers/topic_page_controller';

/** Design units: two cells and the gap between them fill the width inside the margins. */
const CELL_WIDTH = 344;
/**
 * Width over height: 344 / 0.688 makes a cell 500 design units tall.
 */
const CELL_RATIO = 0.688;

/**
 * The header, the empty view and the footer each depend on controller state. The footer is left
 * out while the list is empty, so a failure or an end text is not shown twice.
 */
export const TopicPageView = observer(function TopicPageView() {
  const controller = useController(TopicPageController);
  const styles = useScaledStyles(scaledStyles);
  useCartSync(controller.cartSync);
  // Repeated list ends need no check here: getDrugsData returns once hasMore is false, and the
  // gate lets one run through at a time.
  const listEnd = useListEnd(() => void controller.getDrugsData());
  // The controller pushes into this one array, so its reference stays the same when a page
  // arrives. FlatList compares props shallowly and redraws because the inline renderItem and
  // elements are new on each render; memoising them all could leave new rows undrawn.
  const products = controller.products;

  return (
    <View style={styles.screen} testID="topic-page-screen">
      <TitleBar
        title="专题页"
        right={{
          label: '购物车',
          // Index 2 is the cart page in the tab shell.
          onPress: () => Nav.replaceAll(Routes.tabs, { index: 2 }),
          picture: { source: assetImage('assets/images/cart_1.png'), width: 24, height: 24 },
          testID: 'topic-page-cart',
        }}
      />
      <FlatList
        data={products}
        numColumns={2}
        keyExtractor={(drug, i) => `${drug.commodityId ?? 'x'}-${i}`}
        renderItem={({ item }) => <TopicCell drug={item} />}
        columnWrapperStyle={styles.columns}
        ListHeaderComponent={
          controller.headImage !== '' ? (
            <HeadImage key={controller.headImage} address={controller.headImage} />
          ) : null
        }
        ListEmptyComponent={
          <PageGateEmpty
            gate={controller.gate}
            onRetry={() => controller.retry()}
            testID="topic-page-load"
          />
        }
        ListFooterComponent={
          products.length > 0 ? (
            <PageGateEnd gate={controller.gate} onRetry={() => controller.retry()}>
              {controller.hasMore ? null : <NoMoreData loading={false} />}
            </PageGateEnd>
          ) : null
        }
        contentContainerStyle={products.length > 0 ? styles.gridContent : null}
        {...listEnd}
        testID="topic-page-list"
      />
    </View>
  );
});

/** Across the whole width, as tall as the picture's proportions make it once it has loaded. */
function HeadImage({ address }: { address: string }) {
  const styles = useScaledStyles(scaledStyles);
  // Undefined until the picture has loaded, which keeps the placeholder height of 300 units. The
  // parent keys this component by address, so a new picture starts without the old one's ratio.
  const [ratio, setRatio] = useState<number | undefined>(undefined);
  return (
    <NetworkImage
      source={{ uri: address }}
      contentFit="cover"
      style={[styles.head, ratio !== undefined && { height: undefined, aspectRatio: ratio }]}
      onLoad={({ source }) => {
        // A zero side would give a ratio of 0, Infinity or NaN, so such a picture keeps the
        // placeholder height. One of 1500 by 500 gives 3, which is 250 units tall across 750.
        if (source.width > 0 && source.height > 0) setRatio(source.width / source.height);
      }}
      testID="topic-page-head"
    />
  );
}

/**
 * FlatList draws its rows outside TopicPageView's own render, so a cell must be an observer itself
 * to follow what it reads. Stepper changes go back with the product's id, and the controller finds
 * the row from that.
 */
const TopicCell = observer(function TopicCell({ drug }: { drug: DrugsModel }) {
  const controller = useController(TopicPageController);
  const styles = useScaledStyles(scaledStyles);
  return (
    <View style={styles.cell} testID={`topic-cell-${drug.commodityId ?? ''}`}>
      <DrugItemView listItem={topicTile(drug)} isSeckill={false} itemWidth={344} imgSize={240} />
      <View style={styles.stepper}>
        <AddShoppingCartView
          {...stepperInputsOf(drug, (change) => controller.carNumChange(drug.commodityId, change))}
          setmealActivityId=""
        />
      </View>
    </View>
  );
});

/**
 * A function, so that sizes are computed from the screen adapter when asked for and not once at
 * import. Of 750 units across, the margins take 40 and two cells 688, which leaves a gap of 22.
 */
const scaledStyles = () => {
  const w = ScreenAdapter.width;
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: Theme.pageBackground },
    // Until the picture has loaded and told its proportions.
    head: { width: w(750), height: w(300) },
    gridContent: { paddingBottom: w(20) },
    columns: {
      marginHorizontal: w(20),
      marginTop: w(20),
      justifyContent: 'space-between',
    },
    cell: {
      width: w(CELL_WIDTH),
      height: w(CELL_WIDTH / CELL_RATIO),
      backgroundColor: Theme.white,
      borderRadius: 10,
      overflow: 'hidden',
      paddingTop: w(20),
    },
    stepper: { marginTop: 'auto', marginBottom: w(20), alignSelf: 'flex-end', marginRight: w(20) },
  });
};
