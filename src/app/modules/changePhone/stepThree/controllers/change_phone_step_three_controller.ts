import { Routes } from '@app/routes/app_routes';
import { Controller } from '@app/routes/controller';
import { Nav } from '@app/routes/navigation';

/** Phone change, step three: the change is done. */
export class ChangePhoneStepThreeController extends Controller<'/change-phone-step-three'> {
  /**
   * "完成": sign-in, as after registering. No sign-out: the session stays valid and the store
   * keeps token and user record; the pages that show the phone load it from the server.
   */
  goLogin(): void {
    Nav.replaceAll(Routes.login);
  }
}
