import { makeObservable, observable, runInAction } from 'mobx';

import { LoginService } from '@app/api/login';
import { MineApiService } from '@app/api/mine/mine_api';
import { OneAtATime } from '@app/modules/common/one_at_a_time';
import { Controller } from '@app/routes/controller';
import { deviceInstaller } from '@app/services/installer/device_installer';
import type { AppInstaller } from '@app/services/installer/installer';
import { UpdateOffer } from '@app/services/installer/update_offer';
import { Session } from '@app/services/session';
import { CacheUtil } from '@app/utils/cache_util';
import { MessageBoxView } from '@app/utils/message_box_view';
import { Toast } from '@app/utils/toast';
import { UpdateLog } from '@app/modules/setting/views/updateLog';
import { appVersionLabel } from './app_version';

/** The settings page: cache, version and update, sign-out. */
export class SettingController extends Controller<'/setting'> {
  cacheSize = '0';
  /** The installed build, e.g. "V3.0.0". */
  readonly versionLabel = appVersionLabel();

  /** Replaced in tests. */
  installer: () => AppInstaller = deviceInstaller;
  /** The newest version and its dialog; here the store build's button opens the version's address. */
  readonly updateOffer = new UpdateOffer({
    installer: () => this.installer(),
    storePage: (offer) => offer.url,
    owner: () => this.route.key,
    dialog: UpdateLog,
  });
  private readonly signingOut = new OneAtATime();
  private readonly clearing = new OneAtATime();

  constructor() {
    super();
    makeObservable(this, { cacheSize: observable });
  }

  override onInit(): void {
    this.launch(this.getInit());
    this.launch(this.getAppCache());
  }

  override onClose(): void {
    // The download goes on for the system installer; this page hears no more of it.
    this.updateOffer.stop();
  }

  /** The newest version, read on opening; it opens nothing. */
  async getInit(): Promise<void> {
    const reply = await MineApiService.appNewVersion();
    if (this.isClosed) return;
    this.updateOffer.read(reply);
  }

  async getAppCache(): Promise<void> {
    const bytes = await CacheUtil.loadApplicationCache();
    if (this.isClosed) return;
    runInAction(() => {
      this.cacheSize = CacheUtil.formatSize(bytes);
    });
  }

  /** Empties the documents directory (never the directory itself), then measures again. */
  clearCache(): Promise<void> {
    return this.clearing.run(async () => {
      const documents = CacheUtil.documentsUri();
      // Without a documents directory (the web build) there is nothing to clear.
      const failures = documents === '' ? [] : await CacheUtil.delDir(documents);
      if (this.isClosed) return;
      Toast.show(failures.length === 0 ? '清除成功' : '部分缓存未能清除');
      await this.getAppCache();
    });
  }

  openLogout(): void {
    void new MessageBoxView({
      title: '退出登录',
      content: '确认退出登录吗？',
      showCancel: true,
      owner: this.route.key,
      onConfirm: () => void this.handleLogout(),
    }).openMessageBox();
  }

  /** A second "确定" while the request runs is ignored; a refusal keeps the user signed in. */
  handleLogout(): Promise<void> {
    return this.signingOut.run(async () => {
      await LoginService.logout();
      await Session.signOut();
    });
  }

  /** "当前版本": the update dialog when the server's build is newer, else nothing. */
  checkVersion(): void {
    this.updateOffer.check();
  }
}
