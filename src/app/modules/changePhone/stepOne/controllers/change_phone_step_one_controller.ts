/*
 * Loads the phone bound now, asks for a code to it and has that code checked before step two
 * opens. `onInit` starts the load that fills `linkPhone`; `submit` later sends that phone together
 * with the typed code. After each request `isClosed` is looked at first, so a late reply changes
 * nothing on a closed page.
 */
import { action, makeObservable, observable } from 'mobx';

import { ChangePhoneService } from '@app/api/changePhone/changePhone';
import { UserInfoApiService } from '@app/api/mine/edit_info_api';
import { asObject, JsonReader } from '@app/models/decode';
import { readReply } from '@app/models/read_reply';
import { Routes } from '@app/routes/app_routes';
import { Controller } from '@app/routes/controller';
import { Nav } from '@app/routes/navigation';
import { settle } from '@app/services/no_result';
import { Toast } from '@app/utils/toast';
import { OneAtATime } from '@app/modules/common/one_at_a_time';
import { PhoneCode } from '../../common/phone_code';

/** Phone change, step one: a code sent to the phone bound now proves the user holds it. */
export class ChangePhoneStepOneController extends Controller<'/change-phone-step-one'> {
  linkPhone = '';
  readonly code = new PhoneCode();
  private readonly submitting = new OneAtATime();

  constructor() {
    super();
    // `code` is left out: its countdown has observables of its own.
    makeObservable(this, { linkPhone: observable });
  }

  override onInit(): void {
    this.launch(this.getInfo());
  }

  override onClose(): void {
    this.code.close();
  }

  get smsCode(): string {
    return this.code.smsCode;
  }

  async getInfo(): Promise<void> {
    const reply = await UserInfoApiService.getUserInfo();
    if (this.isClosed) return;
    const phone = readReply(() => {
      // A reply without `data` is read as an empty object.
      const data = JsonReader.of(JsonReader.of(reply).optionalObject('data', asObject) ?? {});
      return data.shownText('linkPhone');
    });
    // Code after an `await` runs outside any action, so this write is wrapped in its own.
    action(() => (this.linkPhone = phone))();
  }

  /** The server knows the bound phone: the request names none. */
  getCode(): Promise<void> {
    return this.code.send(
      () => ChangePhoneService.changePhoneFirstSms(),
      () => this.isClosed,
    );
  }

  submit(): Promise<void> {
    const { linkPhone, smsCode } = this;
    if (smsCode === '') {
      Toast.show('请输入验证码');
      return Promise.resolve();
    }
    return this.submitting.run(async () => {
      const outcome = await settle(
        ChangePhoneService.changePhoneFirstSmsCheck({ linkPhone, smsCode }),
      );
      // Without a reply the page stays open for another try.
      if (this.isClosed || outcome.kind !== 'reply') return;
      void Nav.open(Routes.changePhoneStepTwo);
    });
  }
}
