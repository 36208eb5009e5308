/*
 * Registers the controllers the coupon centre screen needs: its own and the one for coupon items.
 * `dependencies` only hands over factories and builds neither controller itself.
 */
import { CouponItemController } from '@app/modules/common/controllers/coupon_item_controller';
import type { Binding, BindingRegistrar } from '@app/routes/controller_registry';
import { CouponCenterController } from '@app/modules/couponCenter/controllers/coupon_center_controller';

export class CouponCenterBinding implements Binding {
  dependencies(registrar: BindingRegistrar): void {
    registrar.lazyPut(CouponCenterController, () => new CouponCenterController());
    registrar.lazyPut(CouponItemController, () => new CouponItemController());
  }
}
