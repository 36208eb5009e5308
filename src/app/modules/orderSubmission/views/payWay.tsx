/*
 * Feeds the shared pay-way sheet from the submission controller and passes its events back. As an
 * observer it redraws when the chosen channel changes. Confirming starts the payment without
 * closing the sheet here, so the sheet can go on to show the busy and confirming states.
 */
import { observer } from 'mobx-react-lite';

import { PayWaySheet } from '@app/modules/common/views/pay_way_sheet';
import { useController } from '@app/routes/route_context';
import type { OverlayClose } from '@app/utils/dialog';
import { OrderSubmissionController } from '@app/modules/orderSubmission/controllers/order_submission_controller';

/** The submission page's pay-way sheet; a tap outside does not close it. */
export const PayWayLog = observer(function PayWayLog({ close }: { close: OverlayClose<void> }) {
  const controller = useController(OrderSubmissionController);
  return (
    <PayWaySheet
      payChannel={controller.payChannel}
      mark="picture"
      busy={controller.attempts.busy}
      confirming={controller.attempts.confirming}
      onChoose={(channel) => controller.changePayChannel(channel)}
      onConfirm={() => controller.toSubmitPay()}
      onRefresh={() => controller.refreshPayment()}
      onClose={() => close()}
    />
  );
});
