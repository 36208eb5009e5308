import { AddShoopingCartController } from '@app/modules/common/controllers/add_shopping_cart_controller';
import type { Binding, BindingRegistrar } from '@app/routes/controller_registry';
import { TopicPageController } from '@app/modules/topicPage/controllers/topic_page_controller';

/** The steppers use the tab shell's cart controller when it is there. */
export class TopicPageBinding implements Binding {
  dependencies(registrar: BindingRegistrar): void {
    registrar.lazyPut(TopicPageController, () => new TopicPageController());
    registrar.lazyPut(AddShoopingCartController, () => new AddShoopingCartController());
  }
}
