/*
 * Shows the invoice choice as one tab row with one body below it, picked by the controller's
 * `tabIndex`. The same controller instance goes to the row, the forms and the tiles, so a tap on a
 * chip changes the state that decides which body is drawn. Saving a form or confirming "不需要" is
 * handed to the controller, which closes the screen with the result. The full-size picture opens
 * as a dialog of this route.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { AccentButton } from '@app/modules/common/views/accent_button';
import { FittedImage } from '@app/modules/common/views/fitted_image';
import { TitleBar } from '@app/modules/common/views/title_bar';
import { useController, useRouteDialogs } from '@app/routes/route_context';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText } from '@app/widget/app_text';
import {
  AddPictureTile,
  InvoiceTabRow,
  OrdinaryElectronicInvoice,
  PictureTile,
  SpecialInvoice,
} from './common/invoice_forms';
import { InvoiceController } from './invoice_controller';

/** The invoice choice of the order confirmation: two saved forms and "不需要". */
export const InvoiceScreen = observer(function InvoiceScreen() {
  const controller = useController(InvoiceController);
  const styles = useScaledStyles(scaledStyles);
  // The numbers follow the order of `INVOICE_TABS`, so reordering that array means changing these
  // conditions too. Only the matching body is mounted; the field values live on the controller, so
  // unmounting a form does not discard them.
  return (
    <View style={styles.screen} testID="invoice-screen">
      <TitleBar title="选择发票" />
      <InvoiceTabRow form={controller} />
      {controller.tabIndex === 0 ? <OrdinaryElectronicInvoice form={controller} /> : null}
      {controller.tabIndex === 1 ? (
        <SpecialInvoice form={controller} tiles={<ChoiceTiles controller={controller} />} />
      ) : null}
      {controller.tabIndex === 2 ? <Noneed controller={controller} /> : null}
    </View>
  );
});

/** The picture, when one is held, and always the add tile after it: a new upload replaces it. */
const ChoiceTiles = observer(function ChoiceTiles({
  controller,
}: {
  controller: InvoiceController;
}) {
  const dialogs = useRouteDialogs();
  // Read once per render. An empty address shows no picture tile, and a viewer that is already
  // open keeps the address it was opened with.
  const address = controller.invoiceFile;
  return (
    <>
      {address ? (
        <PictureTile
          address={address}
          onRemove={() => controller.removeImg()}
          onOpen={() =>
            void dialogs.show((close) => <PictureViewer address={address} close={close} />)
          }
        />
      ) : null}
      <AddPictureTile onPress={() => void controller.choosePicture()} />
    </>
  );
});

/** The picture across the screen's width; a tap anywhere closes it. */
function PictureViewer({ address, close }: { address: string; close: () => void }) {
  // The press area gets the screen's size instead of the picture's, so that taps above and below
  // the picture close the viewer as well.
  const width = ScreenAdapter.getScreenWidth();
  return (
    <Pressable
      style={{ width, height: ScreenAdapter.getScreenHeight(), justifyContent: 'center' }}
      onPress={() => close()}
      testID="invoice-picture-viewer"
    >
      <FittedImage address={address} width={width} />
    </Pressable>
  );
}

/**
 * Needs no `observer`, as it reads nothing from the controller and just calls it. Confirming
 * returns type 3 with an empty invoice id.
 */
function Noneed({ controller }: { controller: InvoiceController }) {
  const styles = useScaledStyles(scaledStyles);
  return (
    <View style={styles.noneed} testID="invoice-noneed">
      <AppText style={styles.noneedText}>不需要发票</AppText>
      <AccentButton
        label="确认"
        onPress={() => controller.submitUnwanted()}
        testID="invoice-unwanted-confirm"
      />
    </View>
  );
}

/**
 * Stretching gives the text the full width, which `textAlign` needs to centre it on the page.
 */
const scaledStyles = () =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: Theme.white },
    noneed: {
      paddingHorizontal: ScreenAdapter.width(30),
      paddingTop: ScreenAdapter.height(60),
      alignItems: 'stretch',
    },
    noneedText: { textAlign: 'center', fontSize: ScreenAdapter.fontSize(28), color: Theme.grey },
  });
