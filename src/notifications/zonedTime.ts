import type { LocalParts } from '../domain/dateTime';

const DAY_MS = 86_400_000;
const formatters = new Map<string, Intl.DateTimeFormat>();

/** Throws a RangeError for a zone the runtime does not know. */
function formatterFor(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, formatter);
  }
  return formatter;
}

type WallClock = Omit<LocalParts, 'millisecond'>;

function wallClock(ms: number, zone: string): WallClock {
  const parts = formatterFor(zone).formatToParts(new Date(ms));
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((p) => p.type === type)?.value);
  return {
    year: part('year'),
    month: part('month'),
    day: part('day'),
    // Some engines write midnight as 24 even in the 23-hour cycle.
    hour: part('hour') % 24,
    minute: part('minute'),
    second: part('second'),
  };
}

/** Wall clock minus UTC at an instant, in milliseconds. */
function offsetAt(ms: number, zone: string): number {
  const w = wallClock(ms, zone);
  return (
    Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second) - Math.floor(ms / 1000) * 1000
  );
}

/**
 * The instant a zone's clocks show the given time. A time shown twice (clocks going back) returns the
 * earlier; a time skipped (clocks going forward) moves on by the gap, as the clocks did.
 */
function zonedInstant(
  zone: string,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
): Date {
  const asUtc = Date.UTC(year, month - 1, day, hour, minute);
  // The offsets a day either side cover any one change of the clocks.
  const before = offsetAt(asUtc - DAY_MS, zone);
  const after = offsetAt(asUtc + DAY_MS, zone);
  const shown = [asUtc - before, asUtc - after].filter((t) => offsetAt(t, zone) === asUtc - t);
  return new Date(shown.length > 0 ? Math.min(...shown) : asUtc - before);
}

/**
 * The next time the zone's clocks show hour:minute:00.000, strictly after `now`. Tomorrow's date
 * rather than 24 hours on, so a change of the clocks keeps the time of day.
 */
export function nextDailyTime(now: Date, zone: string, hour: number, minute: number): Date {
  const today = wallClock(now.getTime(), zone);
  const candidate = zonedInstant(zone, today.year, today.month, today.day, hour, minute);
  if (candidate.getTime() > now.getTime()) return candidate;
  const tomorrow = new Date(Date.UTC(today.year, today.month - 1, today.day + 1));
  return zonedInstant(
    zone,
    tomorrow.getUTCFullYear(),
    tomorrow.getUTCMonth() + 1,
    tomorrow.getUTCDate(),
    hour,
    minute,
  );
}

/** The named zone when the runtime knows it, else UTC. */
export function resolveZone(zoneName: () => string | undefined): string {
  try {
    const zone = zoneName();
    if (zone) {
      formatterFor(zone);
      return zone;
    }
  } catch {
    // An unknown or unreadable zone: plan in UTC.
  }
  return 'UTC';
}
