/*
 * Registers the web screen's controller as a factory, so registering it does not construct one
 * here.
 */
import type { Binding, BindingRegistrar } from '@app/routes/controller_registry';
import { WebviewController } from '../controllers/webview_controller';

export class WebviewBinding implements Binding {
  dependencies(registrar: BindingRegistrar): void {
    registrar.lazyPut(WebviewController, () => new WebviewController());
  }
}
