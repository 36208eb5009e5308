import { Toast } from '@app/utils/toast';
import { InvoiceFormController } from '@app/modules/invoice/common/invoice_form_controller';

export const MY_INVOICE_TABS = ['普通电子发票', '专用发票'] as const;

/** The unit's saved invoice details: a save says so and the page stays as filled. */
export class MyInvoiceController extends InvoiceFormController<'/myInvoice'> {
  readonly tabs = MY_INVOICE_TABS;

  constructor() {
    super(0);
  }

  protected saved(): void {
    Toast.show('保存成功');
  }
}
