import { action, makeObservable, observable } from 'mobx';

import { Routes } from '@app/routes/app_routes';
import { Controller } from '@app/routes/controller';
import { Nav } from '@app/routes/navigation';

/** The scanner: the first code it captures wins; the camera pauses and the scanner gives way. */
export class ScaningController extends Controller<'/scaning'> {
  scannedText = '';
  paused = false;

  constructor() {
    super();
    makeObservable(this, {
      scannedText: observable,
      paused: observable,
      toScanResult: action,
    });
  }

  /** The text goes to the server as it is: the app never reads a code. */
  toScanResult(text: string): void {
    // A camera reports the same code many times a second; only the first capture counts.
    if (this.paused || this.isClosed) return;
    this.scannedText = text;
    this.paused = true;
    Nav.closeAndOpen(Routes.scanSuccess, { twoDimensionCode: text });
  }
}
