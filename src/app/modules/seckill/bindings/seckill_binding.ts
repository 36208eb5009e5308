/*
 * Hands the registrar a factory for SeckillController, so registering it builds no instance here.
 */
import type { Binding, BindingRegistrar } from '@app/routes/controller_registry';
import { SeckillController } from '@app/modules/seckill/controllers/seckill_controller';

export class SeckillBinding implements Binding {
  dependencies(registrar: BindingRegistrar): void {
    registrar.lazyPut(SeckillController, () => new SeckillController());
  }
}
