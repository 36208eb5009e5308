import type { Binding, BindingRegistrar } from '@app/routes/controller_registry';
import { SearchController } from '@app/modules/search/controllers/search_controller';

/** A new search controller for every opening of the screen. */
export class SearchBinding implements Binding {
  dependencies(registrar: BindingRegistrar): void {
    registrar.put(SearchController, () => new SearchController());
  }
}
