// Type-checking and tests see the phone's scanner; the bundler picks the platform file.
export { QrScanner } from './qr_scanner.native';
