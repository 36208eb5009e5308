import { makeObservable, observableRef, runInAction } from 'mobx';

import { UserService } from '@app/api/user/user_api';
import { asObject, JsonReader } from '@app/models/decode';
import { Controller } from '@app/routes/controller';

/** The "mine" tab's controller: the user centre, reloaded on every tap on its tab. */
export class UserController extends Controller {
  /** The last user-centre reply's `data`. */
  userCenter: Readonly<Record<string, unknown>> = {};

  constructor() {
    super();
    makeObservable(this, { userCenter: observableRef });
  }

  override onInit(): void {
    this.launch(this.initData());
  }

  async initData(): Promise<void> {
    const reply = await UserService.userCenterInfo();
    if (this.isClosed) return;
    const data = JsonReader.of(reply).optionalObject('data', asObject) ?? {};
    runInAction(() => {
      this.userCenter = data;
    });
  }
}
