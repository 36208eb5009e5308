import { action, makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '../../../routes/controller';
import { Nav } from '../../../routes/navigation';
import { Storage } from '../../../services/storage';
import { exitApp } from '../../../utils/exit_app';

/** Decides at every start between the tab shell, sign-in and the consent card. */
export class WelcomeController extends Controller {
  /** False while the consent card shows. */
  agreed = false;
  private accepting = false;

  constructor() {
    super();
    makeObservable(this, { agreed: observable, noUse: action });
  }

  override onInit(): void {
    void this.getAgreeStatus();
  }

  async getAgreeStatus(): Promise<void> {
    const agreed = await Storage.getBool('isAgree');
    if (this.isClosed) return;
    runInAction(() => {
      this.agreed = agreed;
    });
    const token = (await Storage.getString('token')) ?? '';
    if (!agreed || this.isClosed) return;
    // The token is not checked here: a stale one meets its 401 at the first request.
    // Names without the leading "/" open the same routes.
    Nav.replaceAll(token !== '' ? 'tabs' : 'login');
  }

  /** "同意": the flag is stored, then sign-in opens whatever token is stored. */
  async setAgreeStatus(): Promise<void> {
    if (this.accepting) return;
    this.accepting = true;
    await Storage.setBool('isAgree', true);
    if (this.isClosed) return;
    Nav.replaceAll('login');
  }

  /** "暂不使用": the app ends and nothing is stored, so the card shows again next time. */
  noUse(): void {
    this.agreed = true;
    exitApp();
  }
}
