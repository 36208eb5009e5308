import { action, makeObservable, observable } from 'mobx';

import { LoginService } from '@app/api/login';
import { Controller } from '@app/routes/controller';
import { settle } from '@app/services/no_result';
import { PictureCaptcha } from '@app/modules/common/captcha_countdown';
import { failsCheck } from '@app/modules/common/form_check';
import { Session } from '@app/services/session';
import { SignInRun } from '@app/modules/login/common/sign_in';

/** Password sign-in with a picture captcha. */
export class LoginController extends Controller {
  username = '';
  password = '';
  agree = true;
  readonly captcha = new PictureCaptcha();
  private readonly signIn = new SignInRun();

  constructor() {
    super();
    makeObservable(this, {
      username: observable,
      password: observable,
      agree: observable,
      setUsername: action,
      setPassword: action,
      toggleAgree: action,
    });
  }

  override onInit(): void {
    void this.getImage();
  }

  setUsername(text: string): void {
    this.username = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  toggleAgree(): void {
    this.agree = !this.agree;
  }

  getImage(): Promise<void> {
    return this.captcha.getImage();
  }

  /** A tap on "登录" while a sign-in runs does nothing. */
  handleWmLogin(): Promise<void> {
    if (this.signIn.busy) return Promise.resolve();
    const { username, password } = this;
    const imgCode = this.captcha.imgCode;
    if (
      failsCheck([
        [username === '', '请输入手机号/登录账号'],
        [password === '', '请输入密码'],
        [imgCode === '', '请输入图形验证码'],
        [!this.agree, '请先阅读并同意'],
      ])
    ) {
      return Promise.resolve();
    }
    return this.signIn.run(async () => {
      const outcome = await settle(
        LoginService.login({ password, imgCode, username, uuid: this.captcha.uuid }),
      );
      if (outcome.kind !== 'reply') return;
      // The code-500 refusal comes back too; it used up the captcha just as a sign-in whose user
      // record then failed did. Show a new one, keep what was typed.
      if (outcome.reply.code === 200 && (await Session.signIn(outcome.reply.token))) return;
      await this.getImage();
    });
  }
}
