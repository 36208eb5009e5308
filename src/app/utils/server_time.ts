import { appSettings } from '@app/config/settings';

const SERVER_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * A server time ("yyyy-MM-dd HH:mm:ss", a "T" for the blank, optional fractions and zone) in
 * milliseconds since the epoch. Without a zone it is the server's, never the device's. Anything
 * else, or a date that does not exist, gives undefined.
 */
export function serverTimeMs(
  text: string,
  offsetMinutes: number = appSettings().serverUtcOffsetMinutes,
): number | undefined {
  const m = SERVER_TIME.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((part) => Number(part ?? 0));
  const millis = Number((m[7] ?? '').padEnd(3, '0').slice(0, 3) || 0);
  const wall = Date.UTC(year, month - 1, day, hour, minute, second, millis);
  const check = new Date(wall);
  // Date.UTC rolls 02-30 over into March; such a date is not one.
  if (
    check.getUTCFullYear() !== year ||
    check.getUTCMonth() !== month - 1 ||
    check.getUTCDate() !== day ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    return undefined;
  }
  const zone = m[8];
  let offset = offsetMinutes;
  if (zone === 'Z') offset = 0;
  else if (zone) {
    const digits = zone.replace(':', '');
    const minutes = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5));
    offset = digits[0] === '-' ? -minutes : minutes;
  }
  return wall - offset * 60_000;
}
