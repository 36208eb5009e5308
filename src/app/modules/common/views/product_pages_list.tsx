import { observer } from 'mobx-react-lite';
import { memo, useCallback, type Ref } from 'react';
import { type FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { DrugsModel } from '@app/models/drugs_model';
import { useScaledStyles } from '@app/services/screen_adapter';
import type { CartChange } from '@app/modules/common/controllers/add_shopping_cart_controller';
import type { ListLoad } from '@app/modules/common/controllers/load_status';
import type { ProductPages } from '@app/modules/common/controllers/product_pages';
import { DrugsItemView } from './drugs_item_view';
import { LoadStatusArea } from './load_status_area';
import { NoData } from './no_data';
import { RefreshList } from './refresh_list';

/**
 * The id is undefined for a product that has none, so the receiver has to allow for that.
 */
type CartChanged = (commodityId: number | undefined, change: CartChange) => void;

export interface ProductPagesListProps {
  readonly pages: ProductPages;
  /** A stepper's result with the id of its product. */
  readonly onCartChange: CartChanged;
  /** The rows' corner radius. */
  readonly radius: number;
  readonly emptyText: string;
  readonly emptyColor: string;
  /** Begins the ids of the list, its rows and its empty area. */
  readonly idPrefix: string;
  readonly onScrollOffset?: (offsetY: number) => void;
  readonly listRef?: Ref<FlatList<DrugsModel>>;
  /** For an owner with a load of its own before the pages (the category tree): it decides. */
  readonly load?: ListLoad;
}

/** One product; its stepper's result finds the row again by the product's id. */
const ProductRow = memo(function ProductRow({
  drug,
  radius,
  idPrefix,
  onChange,
}: {
  drug: DrugsModel;
  radius: number;
  idPrefix: string;
  onChange: CartChanged;
}) {
  // Keeps the same function while the product and `onChange` stay the same, so a new render of the
  // row does not hand the item view a new callback.
  const report = useCallback(
    (change: CartChange) => onChange(drug.commodityId, change),
    [drug, onChange],
  );
  return (
    <View testID={`${idPrefix}-row-${drug.commodityId ?? ''}`}>
      <DrugsItemView drugsModel={drug} radius={radius} onChange={report} />
    </View>
  );
});

/** A spinner while page 1 is out, the failure with a retry, or the empty text; a tap reloads. */
const EmptyArea = observer(function EmptyArea({
  pages,
  load,
  text,
  color,
  idPrefix,
}: {
  pages: ProductPages;
  load: ListLoad | undefined;
  text: string;
  color: string;
  idPrefix: string;
}) {
  const styles = useScaledStyles(scaledStyles);
  return (
    <LoadStatusArea
      status={load?.status ?? pages.status}
      onRetry={load?.retry ?? (() => void pages.reset())}
      backgroundColor={color}
      testID={`${idPrefix}-empty`}
      empty={
        <Pressable
          style={[styles.empty, { backgroundColor: color }]}
          onPress={() => void pages.reset()}
          testID={`${idPrefix}-empty`}
        >
          <NoData
            text={text}
            image="assets/images/no_data.png"
            imageWidth={158}
            imageHeight={158}
            backgroundColor={color}
          />
        </Pressable>
      }
    />
  );
});

/** The products of a query, with pull-down reload, pull-up paging and the empty area. */
export const ProductPagesList = observer(function ProductPagesList({
  pages,
  onCartChange,
  radius,
  emptyText,
  emptyColor,
  idPrefix,
  onScrollOffset,
  listRef,
  load,
}: ProductPagesListProps) {
  const styles = useScaledStyles(scaledStyles);
  const renderItem = useCallback(
    (drug: DrugsModel) => (
      <ProductRow drug={drug} radius={radius} idPrefix={idPrefix} onChange={onCartChange} />
    ),
    [radius, idPrefix, onCartChange],
  );
  return (
    <RefreshList
      controller={pages.refreshController}
      data={pages.rows}
      renderItem={renderItem}
      keyExtractor={(drug, index) => `${drug.commodityId ?? `#${index}`}`}
      enablePullUp
      onRefresh={load?.retry ?? (() => void pages.reset())}
      onLoading={() => void pages.next()}
      onScrollOffset={onScrollOffset}
      listRef={listRef}
      empty={
        <EmptyArea
          pages={pages}
          load={load}
          text={emptyText}
          color={emptyColor}
          idPrefix={idPrefix}
        />
      }
      style={styles.list}
      testID={`${idPrefix}-list`}
    />
  );
});

const scaledStyles = () =>
  StyleSheet.create({
    list: { flex: 1 },
    empty: { flex: 1 },
  });
