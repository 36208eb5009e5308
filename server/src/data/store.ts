import { Accounts } from './accounts';
import { buildCatalogue, type Catalogue } from './catalogue';

/** The demo accounts' password unless QVL_DEMO_PASSWORD gives another. */
export const DEFAULT_DEMO_PASSWORD = 'Qorvel123';

export interface DemoStoreOptions {
  readonly demoPassword?: string;
  /** Runs after every reset but the first: sessions of the old accounts end there. */
  readonly onReset?: () => void;
}

/** Everything the local marketplace knows; `reset` brings back the demo state. */
export class DemoStore {
  catalogue!: Catalogue;
  accounts!: Accounts;
  /** The service line the app dials. */
  hotLine!: string;
  private readonly demoPassword: string;
  private readonly onReset: () => void;

  constructor(options: DemoStoreOptions = {}) {
    this.demoPassword = options.demoPassword || DEFAULT_DEMO_PASSWORD;
    this.onReset = () => undefined;
    this.reset();
    this.onReset = options.onReset ?? this.onReset;
  }

  /** Lines printed at start: demo accounts and the like. */
  demoNotes(): string[] {
    return [
      'Demo sign-in (phone / password):',
      `  13800000001 / ${this.demoPassword}  verified unit 青岚大药房`,
      `  13800000002 / ${this.demoPassword}  unverified unit 康宁诊所`,
      'Captcha and SMS codes are printed in this log as they are issued.',
    ];
  }

  reset(): void {
    this.onReset();
    this.catalogue = buildCatalogue();
    this.hotLine = '400-820-1234';
    this.accounts = new Accounts();
    this.accounts.add(
      {
        linkPhone: '13800000001',
        companyName: '青岚大药房',
        companyTypeCode: '1',
        companyTypeName: '单体药店',
        companyAddress: '浙江省杭州市西湖区文三路 88 号',
        areaCode: '330106',
        areaNameLong: '浙江省杭州市西湖区',
        deliveryAddress: '浙江省杭州市西湖区文三路 88 号一楼',
        linkName: '陈晓',
        deliveryLinkPhone: '13800000001',
        authStatus: '2',
        isNew: '0',
      },
      this.demoPassword,
    );
    this.accounts.add(
      {
        linkPhone: '13800000002',
        companyName: '康宁诊所',
        companyTypeCode: '3',
        companyTypeName: '诊所',
        companyAddress: '江苏省南京市鼓楼区中山北路 20 号',
        areaCode: '320106',
        areaNameLong: '江苏省南京市鼓楼区',
        deliveryAddress: '江苏省南京市鼓楼区中山北路 20 号',
        linkName: '王宁',
        deliveryLinkPhone: '13800000002',
        authStatus: '0',
        isNew: '1',
      },
      this.demoPassword,
    );
  }
}
