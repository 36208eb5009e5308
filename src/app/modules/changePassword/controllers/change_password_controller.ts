import { action, makeObservable, observable } from 'mobx';

import { ChangePasswordService } from '@app/api/changePassword/changePassword';
import { LoginService } from '@app/api/login';
import { UserInfoApiService } from '@app/api/mine/edit_info_api';
import { asObject, JsonReader } from '@app/models/decode';
import { readReply } from '@app/models/read_reply';
import { Controller } from '@app/routes/controller';
import { settle } from '@app/services/no_result';
import { Session } from '@app/services/session';
import { Toast } from '@app/utils/toast';
import { ScreenLoad } from '@app/modules/common/controllers/load_status';
import { failsCheck } from '@app/modules/common/form_check';
import { OneAtATime } from '@app/modules/common/one_at_a_time';

/** The most characters each password field takes. */
export const PASSWORD_LIMIT = 18;

/** "修改密码": the current password once, the new one twice; a change signs out everywhere. */
export class ChangePasswordController extends Controller<'/change-password'> {
  userName = '';
  oldPwd = '';
  newPwd = '';
  confirmPwd = '';
  /** Only the name line waits for it: the form does not use the name. */
  readonly firstLoad = new ScreenLoad();
  private readonly saving = new OneAtATime();

  constructor() {
    super();
    makeObservable(this, {
      userName: observable,
      oldPwd: observable,
      newPwd: observable,
      confirmPwd: observable,
      setOldPwd: action,
      setNewPwd: action,
      setConfirmPwd: action,
      forgetPasswords: action,
    });
  }

  override onInit(): void {
    this.retry();
  }

  override onClose(): void {
    this.firstLoad.dispose();
    this.forgetPasswords();
  }

  /** The first load, and a tap on its failure. */
  retry(): void {
    this.launch(this.firstLoad.run(() => this.getInfo()));
  }

  setOldPwd(text: string): void {
    this.oldPwd = text;
  }

  setNewPwd(text: string): void {
    this.newPwd = text;
  }

  setConfirmPwd(text: string): void {
    this.confirmPwd = text;
  }

  /** Typed passwords are not kept once they have done their work. */
  forgetPasswords(): void {
    this.oldPwd = '';
    this.newPwd = '';
    this.confirmPwd = '';
  }

  async getInfo(): Promise<void> {
    const reply = await UserInfoApiService.getUserInfo();
    if (this.isClosed) return;
    const userName = readReply(() => {
      const data = JsonReader.of(JsonReader.of(reply).optionalObject('data', asObject) ?? {});
      return data.shownText('userName');
    });
    action(() => (this.userName = userName))();
  }

  saveInfo(): Promise<void> {
    const { oldPwd, newPwd, confirmPwd } = this;
    if (
      failsCheck([
        [oldPwd === '', '请输入旧密码'],
        [newPwd === '', '请输入新密码'],
        [confirmPwd === '', '请再次输入密码'],
        [newPwd !== confirmPwd, '两次输入的密码不一致'],
      ])
    ) {
      return Promise.resolve();
    }
    return this.saving.run(async () => {
      const change = await settle(
        ChangePasswordService.changePwd({ old: oldPwd, password: newPwd }),
      );
      if (change.kind !== 'reply') return;
      this.forgetPasswords();
      // The password has changed on the server: whatever the sign-out answers, this device starts
      // again from sign-in with an empty store.
      await settle(LoginService.logout());
      Toast.show('密码修改成功，请重新登录');
      await Session.signOut();
    });
  }
}
