/** Texts of the payment countdowns. */
export class Utils {
  /** At least two digits: 7 gives "07", 12 gives "12". */
  static formatTime(n: number): string {
    return n > 9 ? String(n) : `0${n}`;
  }

  /** Milliseconds as H:MM:SS, H the whole hours (25 hours read 25:00:00). */
  static constructTime(milliseconds: number): string {
    // A countdown that has run past zero reads 0:00:00 rather than a negative clock.
    const s = Math.max(0, Math.floor(milliseconds / 1000));
    const hours = Math.floor(s / 3600);
    const minutes = Math.floor((s % 3600) / 60);
    const seconds = s % 60;
    return `${hours}:${Utils.formatTime(minutes)}:${Utils.formatTime(seconds)}`;
  }
}
