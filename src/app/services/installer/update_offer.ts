import { action, makeObservable, observable, runInAction } from 'mobx';
import { createElement, type ComponentType } from 'react';

import { JsonReader } from '@app/models/decode';
import { readReply } from '@app/models/read_reply';
import type { ApiReply } from '@app/services/api_reply';
import { Dialogs, type OverlayClose } from '@app/utils/dialog';
import { Toast } from '@app/utils/toast';
import type { AppInstaller } from './installer';
import { UpdateRun } from './update_run';
import { isNewerBuild } from './version_check';

export const UPDATE_FILE_NAME = 'qvl.apk';

const IDLE_LABEL = '立即升级';
const BUSY_LABEL = '正在更新中';

export interface UpdateOfferOptions {
  installer: () => AppInstaller;
  /** The address the button opens where the store installs builds. */
  storePage: (offer: UpdateOffer) => string;
  /** The route key the dialog belongs to. */
  owner: () => string;
  /** What the dialog shows; it is handed this offer. */
  dialog: ComponentType<{ offer: UpdateOffer }>;
}

/**
 * The server's newest version and one screen's dialog offering it: the check, the button's
 * download or store page, and its bar and label. Each screen owns its own.
 */
export class UpdateOffer {
  releaseNotes = '';
  url = '';
  versionNum = '';
  versionCode = '';
  status = '';
  compulsory = '';
  sha256 = '';
  /** True while the server offers a build newer than this app's. */
  newVersionOffered = false;
  /** Download progress from 0 to 1; 0 also while none has reported. */
  progress = 0;
  buttonText = '立即更新';

  private readonly update: UpdateRun;
  /** The open dialog; its close arrives when it is first drawn. */
  private dialog: { close?: OverlayClose<void> } | undefined;

  constructor(private readonly options: UpdateOfferOptions) {
    this.update = new UpdateRun(options.installer);
    makeObservable<UpdateOffer, 'setProgress'>(this, {
      releaseNotes: observable,
      url: observable,
      versionNum: observable,
      versionCode: observable,
      status: observable,
      compulsory: observable,
      newVersionOffered: observable,
      progress: observable,
      buttonText: observable,
      storeVersion: action,
      check: action,
      updateLink: action,
      setProgress: action,
    });
  }

  /** Keeps the reply's `version`; a reply whose version does not decode throws and changes nothing. */
  read(reply: ApiReply): void {
    const version = readReply(() => JsonReader.of(reply).optionalObject('version', JsonReader.of));
    this.storeVersion(version ?? JsonReader.of({}));
  }

  storeVersion(version: JsonReader): void {
    this.releaseNotes = version.shownText('releaseNotes');
    this.url = version.shownText('url');
    this.versionNum = version.shownText('versionNum');
    this.versionCode = version.shownText('versionCode');
    this.status = version.shownText('status');
    this.compulsory = version.shownText('compulsory');
    this.sha256 = version.shownText('sha256');
  }

  /** Opens the dialog when the server's build is newer; one dialog at a time. */
  check(): void {
    // A download under way keeps its bar and label.
    if (!this.update.listening) {
      this.progress = 0;
      this.buttonText = IDLE_LABEL;
    }
    this.newVersionOffered = isNewerBuild(this.versionNum);
    if (!this.newVersionOffered || this.dialog) return;
    const compulsory = this.compulsory === '1';
    const dialog: { close?: OverlayClose<void> } = {};
    this.dialog = dialog;
    void Dialogs.show<void>(
      (close) => {
        dialog.close = close;
        return createElement(this.options.dialog, { offer: this });
      },
      {
        owner: this.options.owner(),
        barrierDismissible: !compulsory,
        backDismissible: !compulsory,
      },
    ).then(() => {
      if (this.dialog === dialog) this.dialog = undefined;
    });
  }

  /** The dialog's button: acts only while no download reports. */
  updateLink(): void {
    if (this.progress !== 0 || this.update.listening) return;
    this.buttonText = BUSY_LABEL;
    const installer = this.options.installer();
    if (installer.kind === 'store') {
      const page = this.options.storePage(this);
      void installer.open(page).then((opened) => {
        if (!opened) console.warn(`Could not launch ${page}`);
      });
      return;
    }
    try {
      this.update.start(
        { url: this.url, fileName: UPDATE_FILE_NAME, sha256: this.sha256 },
        {
          progress: (fraction) => this.setProgress(fraction),
          done: () => this.dialog?.close?.(),
          failed: (message) => this.failed(message),
        },
      );
    } catch (error) {
      console.warn(`Failed to make OTA update. Details: ${String(error)}`);
      this.failed('更新地址不可用');
    }
  }

  /** The screen has closed: the download goes on for the system installer, unheard. */
  stop(): void {
    this.update.stop();
  }

  private failed(message: string): void {
    runInAction(() => {
      this.progress = 0;
      this.buttonText = IDLE_LABEL;
    });
    Toast.show(message);
  }

  private setProgress(fraction: number): void {
    this.progress = fraction;
  }
}
