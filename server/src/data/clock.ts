/** The marketplace's zone: UTC+8, without daylight saving. */
const MARKET_OFFSET_MS = 8 * 3_600_000;

/** "yyyy-MM-dd HH:mm:ss" in the marketplace's zone, written without the zone. */
export function marketTime(ms = Date.now()): string {
  return new Date(ms + MARKET_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

/** "yyyy-MM-dd" in the marketplace's zone. */
export function marketDate(ms = Date.now()): string {
  return marketTime(ms).slice(0, 10);
}

export const DAY_MS = 86_400_000;
