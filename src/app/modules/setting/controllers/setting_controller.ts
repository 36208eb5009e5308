import { action, makeObservable, observable, runInAction } from 'mobx';
import { createElement } from 'react';

import { LoginService } from '@app/api/login';
import { MineApiService } from '@app/api/mine/mine_api';
import { JsonReader } from '@app/models/decode';
import { OneAtATime } from '@app/modules/login/common/one_at_a_time';
import { Routes } from '@app/routes/app_routes';
import { Controller } from '@app/routes/controller';
import { Nav } from '@app/routes/navigation';
import { deviceInstaller } from '@app/services/installer/device_installer';
import type { AppInstaller } from '@app/services/installer/installer';
import { UpdateRun } from '@app/services/installer/update_run';
import { isNewerBuild } from '@app/services/installer/version_check';
import { Storage } from '@app/services/storage';
import { CacheUtil } from '@app/utils/cache_util';
import { Dialogs, type OverlayClose } from '@app/utils/dialog';
import { MessageBoxView } from '@app/utils/message_box_view';
import { Toast } from '@app/utils/toast';
import { UpdateLog } from '../views/updateLog';
import { appVersionLabel } from './app_version';

export const UPDATE_FILE_NAME = 'qvl.apk';

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The settings page: cache, version and update, sign-out. */
export class SettingController extends Controller<'/setting'> {
  cacheSize = '0';
  releaseNotes = '';
  url = '';
  versionNum = '';
  compulsory = '';
  sha256 = '';
  progress = 0;
  updateButtonText = '立即更新';
  /** The installed build, e.g. "V3.0.0". */
  readonly versionLabel = appVersionLabel();

  /** Replaced in tests. */
  installer: () => AppInstaller = deviceInstaller;
  private readonly update = new UpdateRun(() => this.installer());
  private readonly signingOut = new OneAtATime();
  private clearing = false;
  /** The open update dialog; its close arrives when it is first drawn. */
  private updateDialog: { close?: OverlayClose<void> } | undefined;

  constructor() {
    super();
    makeObservable<SettingController, 'storeVersion' | 'setProgress'>(this, {
      cacheSize: observable,
      releaseNotes: observable,
      url: observable,
      versionNum: observable,
      compulsory: observable,
      progress: observable,
      updateButtonText: observable,
      storeVersion: action,
      setProgress: action,
      checkVersion: action,
      updateLink: action,
    });
  }

  override onInit(): void {
    this.launch(this.getInit());
    this.launch(this.getAppCache());
  }

  override onClose(): void {
    // The download goes on for the system installer; this page hears no more of it.
    this.update.stop();
  }

  /** The newest version, read on opening; it opens nothing. */
  async getInit(): Promise<void> {
    const reply = await MineApiService.appNewVersion();
    if (this.isClosed || reply.code !== 200) return;
    const version = JsonReader.of(reply).optionalObject('version', JsonReader.of);
    this.storeVersion(version ?? JsonReader.of({}));
  }

  async getAppCache(): Promise<void> {
    const bytes = await CacheUtil.loadApplicationCache();
    if (this.isClosed) return;
    runInAction(() => {
      this.cacheSize = CacheUtil.formatSize(bytes);
    });
  }

  /** Empties the documents directory (never the directory itself), then measures again. */
  async clearCache(): Promise<void> {
    if (this.clearing) return;
    this.clearing = true;
    try {
      const documents = CacheUtil.documentsUri();
      // Without a documents directory (the web build) there is nothing to clear.
      const failures = documents === '' ? [] : await CacheUtil.delDir(documents);
      if (this.isClosed) return;
      Toast.show(failures.length === 0 ? '清除成功' : '部分缓存未能清除');
      await this.getAppCache();
    } finally {
      this.clearing = false;
    }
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
      const reply = await LoginService.logout();
      if (reply.code !== 200) return;
      await Storage.clear();
      Nav.replaceAll(Routes.login);
    });
  }

  /** "当前版本": the update dialog when the server's build is newer, else nothing. */
  checkVersion(): void {
    // A download under way keeps its bar and label.
    if (!this.update.listening) {
      this.progress = 0;
      this.updateButtonText = '立即升级';
    }
    if (!isNewerBuild(this.versionNum) || this.updateDialog) return;
    const compulsory = this.compulsory === '1';
    const dialog: { close?: OverlayClose<void> } = {};
    this.updateDialog = dialog;
    void Dialogs.show<void>(
      (close) => {
        dialog.close = close;
        return createElement(UpdateLog, { controller: this });
      },
      { owner: this.route.key, barrierDismissible: !compulsory, backDismissible: !compulsory },
    ).then(() => {
      if (this.updateDialog === dialog) this.updateDialog = undefined;
    });
  }

  /** The dialog's button: acts only while no download reports. */
  updateLink(): void {
    if (this.progress !== 0 || this.update.listening) return;
    this.updateButtonText = '正在更新中';
    const installer = this.installer();
    if (installer.kind === 'store') {
      const url = this.url;
      void installer.open(url).then((opened) => {
        if (!opened) console.warn(`Could not launch ${url}`);
      });
      return;
    }
    try {
      this.update.start(
        { url: this.url, fileName: UPDATE_FILE_NAME, sha256: this.sha256 },
        {
          progress: (fraction) => this.setProgress(fraction),
          done: () => this.updateDialog?.close?.(),
          failed: (message) => this.downloadFailed(message),
        },
      );
    } catch (error) {
      console.warn(`Failed to make OTA update. Details: ${describe(error)}`);
      this.downloadFailed('更新地址不可用');
    }
  }

  private downloadFailed(message: string): void {
    runInAction(() => {
      this.progress = 0;
      this.updateButtonText = '立即升级';
    });
    Toast.show(message);
  }

  private setProgress(fraction: number): void {
    this.progress = fraction;
  }

  private storeVersion(version: JsonReader): void {
    this.releaseNotes = version.shownText('releaseNotes');
    this.url = version.shownText('url');
    this.versionNum = version.shownText('versionNum');
    this.compulsory = version.shownText('compulsory');
    this.sha256 = version.shownText('sha256');
  }
}
