export interface QrScannerProps {
  /** While true no capture is reported and the camera stands still. */
  readonly paused: boolean;
  readonly onCapture: (text: string) => void;
  /** Hexadecimal colour of the moving scan line. */
  readonly lineColor: string;
  /** The scan window's side as a share of the view's shorter side. */
  readonly windowShare: number;
}
