import { action, makeObservable, observable } from 'mobx';

import { UserInfoApiService, type UpdateUserInfoBody } from '@app/api/mine/edit_info_api';
import { asObject, JsonReader } from '@app/models/decode';
import { readReply } from '@app/models/read_reply';
import { Routes } from '@app/routes/app_routes';
import { ScreenLoad } from '@app/modules/common/controllers/load_status';
import { Controller } from '@app/routes/controller';
import { Nav } from '@app/routes/navigation';
import { Toast } from '@app/utils/toast';
import { OneAtATime } from '@app/modules/common/one_at_a_time';

type EditableKey = keyof UpdateUserInfoBody;

/** One row of the profile: its caption, its value, and the profile key it reads and saves. */
export class InfoRow {
  val = '';

  constructor(
    readonly label: string,
    readonly key: string,
    readonly isEdit: boolean,
  ) {
    makeObservable(this, { val: observable, setVal: action });
  }

  setVal(text: string): void {
    this.val = text;
  }
}

/** A landline "0" + 2 or 3 digits, "-", 7 or 8 digits; or a mobile of 11 digits starting "1". */
const CONTACT_PHONE = /^((0\d{2,3}-\d{7,8})|(1\d{10}))$/;

export function isContactPhone(text: string): boolean {
  return CONTACT_PHONE.test(text);
}

function profileRows(): InfoRow[] {
  return [
    new InfoRow('用户名', 'userName', false),
    new InfoRow('手机号', 'linkPhone', false),
    new InfoRow('单位名称', 'companyName', false),
    new InfoRow('单位类型', 'companyTypeName', false),
    new InfoRow('单位地址', 'companyAddress', true),
    new InfoRow('所在区域', 'areaNameLong', false),
    new InfoRow('收货地址', 'deliveryAddress', false),
    new InfoRow('联系人', 'linkName', true),
    new InfoRow('联系方式', 'deliveryLinkPhone', true),
  ];
}

/**
 * The first problem of the rows in row order, or the update body when there is none. A row's
 * empty check comes before its pattern check.
 */
export function updateBody(
  rows: readonly InfoRow[],
): { problem: string } | { body: UpdateUserInfoBody } {
  const body: Partial<Record<EditableKey, string>> = {};
  for (const row of rows) {
    if (row.isEdit && row.val === '') return { problem: `${row.label}不能为空` };
    if (row.key === 'deliveryLinkPhone' && !isContactPhone(row.val)) {
      return { problem: '联系方式格式不正确' };
    }
    if (row.isEdit) body[row.key as EditableKey] = row.val;
  }
  return {
    body: {
      companyAddress: body.companyAddress ?? '',
      linkName: body.linkName ?? '',
      deliveryLinkPhone: body.deliveryLinkPhone ?? '',
    },
  };
}

/** "修改资料": nine profile rows, three of them editable; nothing is stored on the device. */
export class EditInfoController extends Controller<'/edit-info'> {
  editFlag = false;
  /** The profile has been read: the fields take their text when they open, so none open before. */
  loaded = false;
  readonly infoList: readonly InfoRow[] = profileRows();
  /** The first load and its retries: the rows show only once the profile is in. */
  readonly firstLoad = new ScreenLoad();
  private readonly saving = new OneAtATime();

  constructor() {
    super();
    makeObservable(this, { editFlag: observable, loaded: observable, setEditFlag: action });
  }

  override onInit(): void {
    this.retry();
  }

  override onClose(): void {
    this.firstLoad.dispose();
  }

  /** The first load, and a tap on its failure. */
  retry(): void {
    this.launch(this.firstLoad.run(() => this.getInfo()));
  }

  setEditFlag(value: boolean): void {
    this.editFlag = value;
  }

  async getInfo(): Promise<void> {
    const reply = await UserInfoApiService.getUserInfo();
    if (this.isClosed) return;
    const texts = readReply(() => {
      const data = JsonReader.of(JsonReader.of(reply).optionalObject('data', asObject) ?? {});
      return this.infoList.map((row) => data.shownText(row.key));
    });
    action(() => {
      this.infoList.forEach((row, i) => row.setVal(texts[i]));
      this.loaded = true;
    })();
  }

  /** "编辑" turns the editable rows into fields; "保存" checks them and sends all three. */
  editFlagChange(): Promise<void> {
    if (!this.editFlag) {
      if (this.loaded) this.setEditFlag(true);
      return Promise.resolve();
    }
    const checked = updateBody(this.infoList);
    if ('problem' in checked) {
      Toast.show(checked.problem);
      return Promise.resolve();
    }
    return this.saving.run(async () => {
      await UserInfoApiService.updateUserInfo(checked.body);
      if (this.isClosed) return;
      Toast.show('资料修改成功');
      this.launch(this.getInfo());
      this.setEditFlag(false);
    });
  }

  changePhone(): void {
    void Nav.open(Routes.changePhoneStepOne);
  }
}
