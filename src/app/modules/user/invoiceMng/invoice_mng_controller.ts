import { action, makeObservable, observable } from 'mobx';

import { Controller } from '@app/routes/controller';

/** The invoice management page's one state: 1 the ordinary form, 2 the special one. */
export class InvoiceMngController extends Controller<'/invoice-mng'> {
  tab = 1;

  constructor() {
    super();
    makeObservable(this, { tab: observable, changeTab: action });
  }

  changeTab(i: number): void {
    this.tab = i;
  }
}
