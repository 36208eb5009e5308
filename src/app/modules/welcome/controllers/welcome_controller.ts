import { action, makeObservable, observable, runInAction } from 'mobx';
import { AppState, type NativeEventSubscription } from 'react-native';

import { Controller } from '@app/routes/controller';
import { Nav } from '@app/routes/navigation';
import { OneAtATime } from '@app/modules/common/one_at_a_time';
import { Session } from '@app/services/session';
import { Storage } from '@app/services/storage';
import { exitApp } from '@app/utils/exit_app';
import { appExitState } from '@app/utils/exit_app_state';

/** Decides at every start between the tab shell, sign-in and the consent card. */
export class WelcomeController extends Controller {
  /** False while the consent card shows. */
  agreed = false;
  private readonly accepting = new OneAtATime();
  private returnWatch?: NativeEventSubscription;

  constructor() {
    super();
    makeObservable(this, { agreed: observable, noUse: action });
  }

  override onInit(): void {
    this.launch(this.getAgreeStatus());
  }

  override onClose(): void {
    this.returnWatch?.remove();
  }

  async getAgreeStatus(): Promise<void> {
    const agreed = await Storage.getBool('isAgree');
    if (this.isClosed) return;
    runInAction(() => {
      this.agreed = agreed;
    });
    if (!agreed) return;
    const signedIn = await Session.restore();
    if (this.isClosed) return;
    // Names without the leading "/" open the same routes.
    Nav.replaceAll(signedIn ? 'tabs' : 'login');
  }

  /** "同意": the flag is stored, then sign-in opens whatever token is stored. */
  setAgreeStatus(): Promise<void> {
    return this.accepting.run(async () => {
      await Storage.setBool('isAgree', true);
      if (this.isClosed) return;
      Nav.replaceAll('login');
    });
  }

  /** "暂不使用": the app ends and nothing is stored, so the card shows again next time. */
  noUse(): void {
    this.agreed = true;
    exitApp();
    this.showCardOnReturn();
  }

  /**
   * Android only moves the task to the background, the process lives on: coming back is the next
   * start, so the card shows again instead of a bare background.
   */
  private showCardOnReturn(): void {
    if (this.returnWatch || appExitState.ended) return;
    let left = false;
    this.returnWatch = AppState.addEventListener('change', (state) => {
      if (state !== 'active') {
        left = true;
        return;
      }
      if (!left) return;
      this.returnWatch?.remove();
      this.returnWatch = undefined;
      runInAction(() => {
        this.agreed = false;
      });
    });
  }
}
