/*
 * Shows an order's invoice pictures as a scrolling list. The controller holds the list and the
 * load state; `LoadStatusArea` stands between them and the `FlatList`, and its retry runs the
 * controller's load again. Each `InvoiceTile` measures its own width for the picture and opens the
 * full-width preview through the route's dialogs.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { FittedImage } from '@app/modules/common/views/fitted_image';
import { LoadStatusArea } from '@app/modules/common/views/load_status_area';
import { TitleBar } from '@app/modules/common/views/title_bar';
import { FullWidthPicture } from '@app/modules/myOrder/common/views/full_width_picture';
import { useController, useRouteDialogs } from '@app/routes/route_context';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { InvoiceController, type OrderInvoice } from '../controllers/invoice_controller';

/** The invoice pictures of one order, one under the other; a tap shows one across the screen. */
export const InvoiceView = observer(function InvoiceView() {
  const controller = useController(InvoiceController);
  const styles = useScaledStyles(scaledStyles);
  // The load status is told whether the list already has entries. Keys are plain indexes, since an
  // entry carries only an address that may be absent.
  return (
    <View style={styles.screen} testID="view-invoice-screen">
      <TitleBar title="查看发票" />
      {/* An answer with no pictures leaves the page blank. */}
      <LoadStatusArea
        status={controller.firstLoad.status(controller.invoiceList.length > 0)}
        onRetry={() => controller.retry()}
        testID="view-invoice-load"
      >
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.content}
          data={controller.invoiceList}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item, index }) => <InvoiceTile invoice={item} index={index} />}
        />
      </LoadStatusArea>
    </View>
  );
});

/**
 * An invoice without an address still renders its outer `View`, so its bottom margin remains, but
 * there is nothing to tap.
 */
function InvoiceTile({ invoice, index }: { invoice: OrderInvoice; index: number }) {
  const styles = useScaledStyles(scaledStyles);
  const dialogs = useRouteDialogs();
  // Stays 0 until the first layout reports the real width, which is narrower than the screen
  // because of the list's padding.
  const [width, setWidth] = useState(0);
  const address = invoice.preview;
  return (
    <View style={styles.entry} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {address ? (
        <Pressable
          style={styles.tile}
          onPress={() =>
            void dialogs.show((close) => (
              <FullWidthPicture address={address} close={() => close()} testID="invoice-preview" />
            ))
          }
          testID={`invoice-tile-${index}`}
        >
          <FittedImage address={address} width={width} initialRatio={0.6} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` is what makes the tile's rounded corners clip the picture inside it.
 */
const scaledStyles = () =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: Theme.pageBackground },
    list: { flex: 1 },
    content: { padding: ScreenAdapter.width(24) },
    entry: { marginBottom: ScreenAdapter.height(24) },
    tile: { borderRadius: ScreenAdapter.width(12), overflow: 'hidden' },
  });
