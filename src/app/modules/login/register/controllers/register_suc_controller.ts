import { action, makeObservable, observable } from 'mobx';

import { Controller } from '@app/routes/controller';
import { Routes } from '@app/routes/app_routes';
import { Nav } from '@app/routes/navigation';
import { routeText } from '@app/modules/login/common/route_text';

/** The registration success notice; its one button leads to password sign-in. */
export class RegisterSucController extends Controller {
  userName = '';

  constructor() {
    super();
    makeObservable(this, { userName: observable, readArgs: action });
  }

  override onInit(): void {
    this.readArgs();
  }

  readArgs(): void {
    this.userName = routeText(this.args, 'userName');
  }

  goLogin(): void {
    Nav.replaceAll(Routes.login);
  }
}
