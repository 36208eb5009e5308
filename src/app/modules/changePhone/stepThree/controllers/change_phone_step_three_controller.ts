import { Routes } from '@app/routes/app_routes';
import { Controller } from '@app/routes/controller';
import { Nav } from '@app/routes/navigation';
import { Storage } from '@app/services/storage';

/** Phone change, step three: the change is done; the next use starts from sign-in. */
export class ChangePhoneStepThreeController extends Controller<'/change-phone-step-three'> {
  /** "完成": the token goes, so a restart asks to sign in again with the new phone. */
  async goLogin(): Promise<void> {
    try {
      await Storage.remove('token');
    } catch {
      // The in-memory copy is gone already; sign-in is shown either way.
    }
    Nav.replaceAll(Routes.login);
  }
}
