import type { Binding, BindingRegistrar } from '@app/routes/controller_registry';
import { AddShoopingCartController } from '@app/modules/common/controllers/add_shopping_cart_controller';
import { FilterCriteriController } from '@app/modules/common/controllers/filter_criteri_controller';
import { SearchDrugsController } from '@app/modules/search/searchDrugs/controllers/search_drugs_controller';

/**
 * Each opening of the results gets its own controller with its own arguments, also when another
 * results screen lies below; the stepper and the drawer are the shell's when it is open.
 */
export class SearchDrugsBinding implements Binding {
  dependencies(registrar: BindingRegistrar): void {
    registrar.lazyPutOwn(SearchDrugsController, () => new SearchDrugsController());
    registrar.put(AddShoopingCartController, () => new AddShoopingCartController());
    registrar.put(FilterCriteriController, () => new FilterCriteriController());
  }
}
