import { Nav } from '@app/routes/navigation';
import { InvoiceFormController, type InvoiceType } from './common/invoice_form_controller';

export const INVOICE_TABS = ['普通电子发票', '专用发票', '不需要'] as const;

/** The opener's invoice type; anything but 1, 2 or 3 (or none) is no invoice. */
export function startInvoiceType(
  args: { readonly invoiceType?: unknown } | undefined,
): InvoiceType {
  const type = args?.invoiceType;
  return type === 1 || type === 2 || type === 3 ? type : 3;
}

/**
 * The invoice choice at checkout: a saved form or "不需要" closes the screen with the choice;
 * any other way out answers nothing, so the confirmation keeps what it had.
 */
export class InvoiceController extends InvoiceFormController<'/invoice'> {
  readonly tabs = INVOICE_TABS;

  constructor() {
    // "专用发票" until the route's argument is applied after the first frame.
    super(1);
  }

  override onReady(): void {
    this.selectTab(startInvoiceType(this.args) - 1);
    super.onReady();
  }

  protected saved(invoiceId: string): void {
    Nav.back<'/invoice'>({
      invoiceStr: this.tabs[this.tabIndex],
      invoiceType: this.invoiceType,
      invoiceId,
    });
  }

  /** "确认" on the no-invoice tab; nothing is sent. */
  submitUnwanted(): void {
    Nav.back<'/invoice'>({ invoiceStr: '不需要', invoiceType: 3, invoiceId: '' });
  }
}
