import { AddShoopingCartController } from '@app/modules/common/controllers/add_shopping_cart_controller';
import type { Binding, BindingRegistrar } from '@app/routes/controller_registry';
import { MyAttentionController } from './my_attention_controller';

/** The page's controller, and the stepper's shared one unless the tab shell registered it. */
export class MyAttentionBinding implements Binding {
  dependencies(registrar: BindingRegistrar): void {
    registrar.lazyPut(MyAttentionController, () => new MyAttentionController());
    registrar.lazyPut(AddShoopingCartController, () => new AddShoopingCartController());
  }
}
