/*
 * Registers the coupon screen's controller and the one for its coupon items as factories, so the
 * registrar decides when either is built.
 */
import { CouponItemController } from '@app/modules/common/controllers/coupon_item_controller';
import type { Binding, BindingRegistrar } from '@app/routes/controller_registry';
import { MyCouponController } from '@app/modules/myCoupon/controllers/my_coupon_controller';

export class MyCouponBinding implements Binding {
  dependencies(registrar: BindingRegistrar): void {
    registrar.lazyPut(MyCouponController, () => new MyCouponController());
    registrar.lazyPut(CouponItemController, () => new CouponItemController());
  }
}
