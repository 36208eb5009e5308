/*
 * Shows the invoice form picked by the controller's tab index, passing that one controller as the
 * form to the tab row and to both forms. Only the special form is given picture tiles, and which
 * tile is drawn follows the controller's invoiceFile.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { TitleBar } from '@app/modules/common/views/title_bar';
import {
  AddPictureTile,
  InvoiceTabRow,
  OrdinaryElectronicInvoice,
  PictureTile,
  SpecialInvoice,
} from '@app/modules/invoice/common/invoice_forms';
import { useController } from '@app/routes/route_context';
import { Theme } from '@app/theme';
import { MyInvoiceController } from './my_invoice_controller';

/** "发票管理": the two saved sets, each in its form. */
export const MyInvoiceScreen = observer(function MyInvoiceScreen() {
  const controller = useController(MyInvoiceController);
  // Index 0, the first of MY_INVOICE_TABS, draws the ordinary form; any other index draws the
  // special one.
  return (
    <View style={styles.screen} testID="my-invoice-screen">
      <TitleBar title="发票管理" />
      <InvoiceTabRow form={controller} />
      {controller.tabIndex === 0 ? (
        <OrdinaryElectronicInvoice form={controller} />
      ) : (
        <SpecialInvoice form={controller} tiles={<SavedTiles controller={controller} />} />
      )}
    </View>
  );
});

/** The picture alone while one is held, else the add tile: a new one needs "删除" first. */
const SavedTiles = observer(function SavedTiles({
  controller,
}: {
  controller: MyInvoiceController;
}) {
  // Tested by truthiness, so an empty string counts as no picture, just as undefined does.
  const address = controller.invoiceFile;
  return address ? (
    <PictureTile address={address} onRemove={() => controller.removeImg()} />
  ) : (
    <AddPictureTile onPress={() => void controller.choosePicture()} />
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.white },
});
