import { action, makeObservable, observable } from 'mobx';

import { Controller } from '@app/routes/controller';

/** The business licence page: a fixed text and an edit toggle that changes only its caption. */
export class BusinessLicenseController extends Controller<'/businessLicense'> {
  licenseText = '12';
  isEditing = false;

  constructor() {
    super();
    makeObservable(this, {
      licenseText: observable,
      isEditing: observable,
      toggleEdit: action,
    });
  }

  toggleEdit(): void {
    this.isEditing = !this.isEditing;
  }
}
