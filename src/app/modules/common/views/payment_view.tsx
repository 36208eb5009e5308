import { observer } from 'mobx-react-lite';

import { useController } from '@app/routes/route_context';
import type { OverlayClose } from '@app/utils/dialog';
import { PaymentController } from '@app/modules/common/controllers/payment_controller';
import { PayWaySheet } from './pay_way_sheet';

/**
 * The payment sheet of an order screen, on the `PaymentController` the screen's binding
 * registered. `close` is the sheet's own handle: a success that comes after the buyer closed
 * the sheet still runs `onPaid`, and closes nothing else.
 */
export const PaymentView = observer(function PaymentView({
  orderId,
  onPaid,
  close,
}: {
  orderId: string;
  onPaid: () => void;
  close: OverlayClose<void>;
}) {
  const controller = useController(PaymentController);
  const paid = () => {
    onPaid();
    close();
  };
  return (
    <PayWaySheet
      payChannel={controller.payChannel}
      mark="check"
      busy={controller.attempts.busy}
      confirming={controller.attempts.confirming}
      onChoose={(channel) => controller.changePayChannel(channel)}
      onConfirm={() => controller.toSubmitPay(orderId, paid)}
      onRefresh={() => controller.refresh(orderId, paid)}
      onClose={() => close()}
    />
  );
});

/** Opens the payment sheet over the order screen; `dialogs` from `useRouteDialogs()`. */
export function openPaymentSheet(
  dialogs: { bottomSheet: typeof import('@app/utils/dialog').Dialogs.bottomSheet },
  orderId: string,
  onPaid: () => void,
): Promise<void | undefined> {
  return dialogs.bottomSheet<void>((close) => (
    <PaymentView orderId={orderId} onPaid={onPaid} close={close} />
  ));
}
