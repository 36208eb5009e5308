import type { Binding, BindingRegistrar } from '@app/routes/controller_registry';
import { CouponItemController } from '@app/modules/common/controllers/coupon_item_controller';
import { DrugDetailsController } from '@app/modules/drugDetails/controllers/drug_details_controller';

/** Every opening shows its own product; the coupon sheet's cards share one card controller. */
export class DrugDetailsBinding implements Binding {
  dependencies(registrar: BindingRegistrar): void {
    registrar.lazyPutOwn(DrugDetailsController, () => new DrugDetailsController());
    registrar.lazyPut(CouponItemController, () => new CouponItemController());
  }
}
