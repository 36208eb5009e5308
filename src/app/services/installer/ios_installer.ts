import { Linking } from 'react-native';

import { storeAddressAllowed } from './install_rules';
import { InstallRefused, type AppInstaller, type InstallSubscription } from './installer';

/** iOS installs nothing itself: it opens the store page (or the https page) outside the app. */
export class StorePageOpener implements AppInstaller {
  readonly kind = 'store';
  readonly busy = false;

  constructor(private readonly links: Pick<typeof Linking, 'canOpenURL' | 'openURL'> = Linking) {}

  download(): InstallSubscription {
    throw new InstallRefused('iOS installs from the store');
  }

  async open(url: string): Promise<boolean> {
    if (!storeAddressAllowed(url)) return false;
    try {
      if (!(await this.links.canOpenURL(url))) return false;
      await this.links.openURL(url);
      return true;
    } catch {
      return false;
    }
  }
}
