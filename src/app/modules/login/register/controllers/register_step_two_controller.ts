/*
 * Collects the unit's details and region, and sends them together with what step one handed over
 * as route arguments. The view fills the four texts through setField and the region through
 * setArecode, which keeps both a code for the server and a text for the row. register checks that
 * all five are filled, sends one request, and replaces the navigation stack with the success
 * notice, passing on the user name from the reply.
 */
import { action, makeObservable, observable } from 'mobx';

import { LoginService } from '@app/api/login';
import { JsonReader } from '@app/models/decode';
import { readReply } from '@app/models/read_reply';
import { Controller } from '@app/routes/controller';
import { Routes } from '@app/routes/app_routes';
import { Nav } from '@app/routes/navigation';
import { settle } from '@app/services/no_result';
import { failsCheck } from '@app/modules/common/form_check';
import { areaCodeOf, regionText, type RegionChoice } from './region_choice';

export const REGION_PLACEHOLDER = '所在地区';

type UnitField = 'companyName' | 'companyAddress' | 'linkName' | 'deliveryAddress';

/** Registration, step two: the unit's details and region; creates the account. */
export class RegisterStepTwoController extends Controller<'/register-step-two'> {
  companyName = '';
  companyAddress = '';
  linkName = '';
  deliveryAddress = '';
  region = REGION_PLACEHOLDER;
  /**
   * Empty until a region is picked. register tests this field and not region, whose placeholder is
   * never an empty text.
   */
  areaCode = '';

  constructor() {
    super();
    makeObservable(this, {
      companyName: observable,
      companyAddress: observable,
      linkName: observable,
      deliveryAddress: observable,
      region: observable,
      areaCode: observable,
      setField: action,
      setArecode: action,
    });
  }

  /**
   * The three getters read the route arguments on each access, so the values from step one are not
   * copied into fields here.
   */
  get smsCode(): string {
    return this.args.smsCode;
  }

  get linkPhone(): string {
    return this.args.linkPhone;
  }

  get password(): string {
    return this.args.password;
  }

  setField(field: UnitField, text: string): void {
    this[field] = text;
  }

  /** Takes the picker's confirmed choice. */
  setArecode(choice: RegionChoice): void {
    const code = areaCodeOf(choice);
    // A choice with no level set yields no code, and the code picked before then stays. For 东莞市,
    // which has no districts, the code is 441901 and the text 广东省/东莞市.
    if (code !== undefined) this.areaCode = code;
    this.region = regionText(choice);
  }

  async register(): Promise<void> {
    const { companyName, companyAddress, linkName, deliveryAddress, areaCode } = this;
    if (
      failsCheck([
        [companyName === '', '请填写单位名称'],
        [companyAddress === '', '请填写单位地址'],
        [linkName === '', '请填写联系人'],
        [deliveryAddress === '', '请填写收货地址'],
        [areaCode === '', '请选择所在地区'],
      ])
    ) {
      return;
    }
    const outcome = await settle(
      LoginService.registerUser({
        linkPhone: this.linkPhone,
        smsCode: this.smsCode,
        password: this.password,
        linkName,
        deliveryAddress,
        companyName,
        areaCode,
        companyAddress,
      }),
    );
    // With no reply the method ends here and the fields keep their values, so register can be
    // called again without filling them in anew.
    if (outcome.kind !== 'reply') return;
    // A reply without data, or without a name in it, gives an empty string, so the next screen
    // gets a text in those cases too.
    const userName = readReply(() => {
      const data = JsonReader.of(outcome.reply).optionalObject('data', JsonReader.of);
      return data?.shownText('userName') ?? '';
    });
    Nav.replaceAll(Routes.registerSuc, { userName });
  }
}
