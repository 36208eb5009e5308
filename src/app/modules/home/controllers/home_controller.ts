import { action, makeObservable, observable } from 'mobx';
import { Platform } from 'react-native';

import { MineApiService } from '@app/api/mine/mine_api';
import { GlobalConfig } from '@app/config/global_config';
import { JsonReader } from '@app/models/decode';
import { Controller } from '@app/routes/controller';

/** The server's version number as a whole number; anything else is not a version. */
function wholeNumber(text: string): number | undefined {
  return /^\s*-?\d+\s*$/.test(text) ? Number(text) : undefined;
}

/** The home tab's controller: the update check that the shell repeats on every bar tap. */
export class HomeController extends Controller {
  releaseNotes = '';
  url = '';
  versionNum = '';
  versionCode = '';
  status = '';
  compulsory = '';
  /** True while the server offers a build newer than this app's. */
  newVersionOffered = false;

  constructor() {
    super();
    makeObservable<HomeController, 'storeVersion'>(this, {
      releaseNotes: observable,
      url: observable,
      versionNum: observable,
      versionCode: observable,
      status: observable,
      compulsory: observable,
      newVersionOffered: observable,
      storeVersion: action,
      checkVersion: action,
    });
  }

  override onInit(): void {
    this.launch(this.getInit());
  }

  /** Asks the server for the newest version; a reply that does not decode changes nothing. */
  async getInit(): Promise<void> {
    const reply = await MineApiService.appNewVersion();
    if (this.isClosed) return;
    const version = JsonReader.of(reply).optionalObject('version', JsonReader.of);
    this.storeVersion(version ?? JsonReader.of({}));
    this.checkVersion();
  }

  /** Compared on phones only: the web build has no package to install. */
  checkVersion(): void {
    // Not the configured device type: that reads "android" in the web build too.
    const onPhone = Platform.OS === 'android' || Platform.OS === 'ios';
    const server = wholeNumber(this.versionNum);
    const own = Number(GlobalConfig.versionNum);
    this.newVersionOffered = onPhone && server !== undefined && own < server;
  }

  private storeVersion(version: JsonReader): void {
    this.releaseNotes = version.shownText('releaseNotes');
    this.url = version.shownText('url');
    this.versionNum = version.shownText('versionNum');
    this.versionCode = version.shownText('versionCode');
    this.status = version.shownText('status');
    this.compulsory = version.shownText('compulsory');
  }
}
