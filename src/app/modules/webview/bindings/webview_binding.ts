/*
 * Registers a factory for `WebviewController` under its class; the registrar gets the recipe, not
 * a ready instance.
 */
import type { Binding, BindingRegistrar } from '@app/routes/controller_registry';
import { WebviewController } from '@app/modules/webview/controllers/webview_controller';

export class WebviewBinding implements Binding {
  dependencies(registrar: BindingRegistrar): void {
    registrar.lazyPut(WebviewController, () => new WebviewController());
  }
}
