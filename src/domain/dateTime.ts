/**
 * An instant held to the microsecond. A JS Date keeps only milliseconds, and records written by
 * earlier builds carry microseconds that must survive a read and a write unchanged.
 */

export const US_PER_MS = 1_000;
export const US_PER_SECOND = 1_000_000;
export const US_PER_MINUTE = 60 * US_PER_SECOND;
export const US_PER_HOUR = 60 * US_PER_MINUTE;
export const US_PER_DAY = 24 * US_PER_HOUR;

export interface LocalParts {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * The instants this module reads and writes: what a JS Date holds (±8.64e15 ms), less a day at
 * each end. Any such instant's local text converts back inside what a Date holds, whatever the
 * zone, so everything written reads back.
 */
const MAX_MILLIS = 8.64e15 - 86_400_000;

function inRange(millis: number): boolean {
  return millis >= -MAX_MILLIS && millis <= MAX_MILLIS;
}

// Date and time parts in extended or basic ISO-8601 form, "T" or a space between them, any
// number of fractional digits (kept to the microsecond) and an optional zone designator.
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[Tt ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*([Zz]|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * While a batch of texts is read, the start of each local calendar day is looked up once:
 * converting local calendar time through Date is by far the slowest step of reading a long
 * history. Kept only for the batch, because the device's zone can change between batches.
 * NaN marks a day that holds a zone transition; its times always take the exact path.
 */
let dayStarts: Map<number, number> | null = null;

/**
 * The local midnight after the last day looked up, by that day's key: texts come mostly in order,
 * so the next day looked up is most often that one, and its start is then not converted twice.
 */
const following = { key: -1, begin: 0 };

function slowLocalMillis(
  y: number,
  mo: number,
  d: number,
  h: number,
  mi: number,
  s: number,
  ms: number,
) {
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date.getTime();
}

/**
 * The start of a regular local day (one without a zone transition) while a batch is read; NaN
 * otherwise, where only the exact path gives the time. A cached start is handed back as the
 * cache holds it, so that reading one makes no number object.
 */
function dayStart(y: number, mo: number, d: number): number {
  if (dayStarts === null) return Number.NaN;
  const key = (y * 13 + mo) * 32 + d;
  const start = dayStarts.get(key);
  return start === undefined ? newDayStart(dayStarts, key, y, mo, d) : start;
}

function newDayStart(starts: Map<number, number>, key: number, y: number, mo: number, d: number) {
  const begin = key === following.key ? following.begin : slowLocalMillis(y, mo, d, 0, 0, 0, 0);
  const next = slowLocalMillis(y, mo, d + 1, 0, 0, 0, 0);
  // Kept only within the month: past its end, key + 1 would name another month's day 0.
  following.key = d >= 1 && d < daysInMonth(y, mo) ? key + 1 : -1;
  following.begin = next;
  const first = new Date(begin);
  const regular = next - begin === 86_400_000 && first.getHours() === 0 && first.getMinutes() === 0;
  const start = regular ? begin : Number.NaN;
  starts.set(key, start);
  return start;
}

function localMillis(
  y: number,
  mo: number,
  d: number,
  h: number,
  mi: number,
  s: number,
  ms: number,
) {
  const start = dayStart(y, mo, d);
  if (Number.isNaN(start)) return slowLocalMillis(y, mo, d, h, mi, s, ms);
  return start + h * 3_600_000 + mi * 60_000 + s * 1_000 + ms;
}

/** Two decimal digits at `at`, or -1. */
function digits2(t: string, at: number): number {
  const a = t.charCodeAt(at) - 48;
  const b = t.charCodeAt(at + 1) - 48;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : -1;
}

/**
 * Reads the canonical written form without a regular expression into `into[at]`, in microseconds;
 * false when `t` is not that form. The result goes into an array because this is too large to be
 * inlined, and a number returned from it would be a fresh heap object for each of a list's texts.
 */
function readCanonical(t: string, into: Float64Array, at: number): boolean {
  if (
    (t.length !== 23 && t.length !== 26) ||
    t.charCodeAt(4) !== 45 || // -
    t.charCodeAt(7) !== 45 ||
    t.charCodeAt(10) !== 84 || // T
    t.charCodeAt(13) !== 58 || // :
    t.charCodeAt(16) !== 58 ||
    t.charCodeAt(19) !== 46 // .
  ) {
    return false;
  }
  const c1 = digits2(t, 0);
  const c2 = digits2(t, 2);
  const month = digits2(t, 5);
  const day = digits2(t, 8);
  const hour = digits2(t, 11);
  const minute = digits2(t, 14);
  const second = digits2(t, 17);
  const m1 = digits2(t, 20);
  const m2 = t.charCodeAt(22) - 48;
  const u1 = t.length === 26 ? digits2(t, 23) : 0;
  const u2 = t.length === 26 ? t.charCodeAt(25) - 48 : 0;
  if ((c1 | c2 | month | day | hour | minute | second | m1 | u1) < 0) return false;
  if (m2 < 0 || m2 > 9 || u2 < 0 || u2 > 9) return false;
  const year = c1 * 100 + c2;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return false;
  if (hour > 23 || minute > 59 || second > 59) return false;
  // localMillis by hand, with no value shared between its two paths: a number it returned, or
  // one merged with the slow path's, would be a fresh heap object for each text.
  const ms = m1 * 10 + m2;
  const start = dayStart(year, month, day);
  if (Number.isNaN(start)) {
    into[at] =
      slowLocalMillis(year, month, day, hour, minute, second, ms) * US_PER_MS + u1 * 10 + u2;
  } else {
    into[at] =
      (start + hour * 3_600_000 + minute * 60_000 + second * 1_000 + ms) * US_PER_MS + u1 * 10 + u2;
  }
  return true;
}

const scratch = new Float64Array(1);

const monthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  if (month !== 2) return monthDays[month - 1]!;
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
}

export class DateTime {
  private constructor(readonly micros: number) {}

  static fromMicros(micros: number): DateTime {
    return new DateTime(Math.trunc(micros));
  }

  static fromMillis(millis: number): DateTime {
    return new DateTime(Math.trunc(millis) * US_PER_MS);
  }

  static fromDate(date: Date): DateTime {
    return DateTime.fromMillis(date.getTime());
  }

  /** The instant at the given local calendar time. */
  static local(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    const millis = localMillis(year, month, day, hour, minute, second, millisecond);
    return new DateTime(millis * US_PER_MS + microsecond);
  }

  /** Runs `read` with local day starts remembered, for reading many texts at once. */
  static batch<T>(read: () => T): T {
    const outer = dayStarts;
    if (outer === null) {
      dayStarts = new Map();
      following.key = -1;
    }
    try {
      return read();
    } finally {
      dayStarts = outer;
    }
  }

  /**
   * Puts the microseconds of a text in the form `toText` writes into `into[at]`, making no object;
   * false for any other text, which `parse` may still read.
   */
  static readWritten(text: string, into: Float64Array, at: number): boolean {
    return readCanonical(text, into, at);
  }

  /** Reads an ISO-8601 date-time; without a zone designator it is local time. Null when unreadable. */
  static parse(text: string): DateTime | null {
    if (readCanonical(text, scratch, 0)) return new DateTime(scratch[0]!);
    const m = ISO_PATTERN.exec(text.trim());
    if (!m) return null;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    const fraction = m[7] === undefined ? 0 : Number((m[7] + '000000').slice(0, 6));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    const millisecond = Math.floor(fraction / US_PER_MS);
    const microsecond = fraction % US_PER_MS;
    const zone = m[8];
    if (zone === undefined) {
      const local = DateTime.local(
        year,
        month,
        day,
        hour,
        minute,
        second,
        millisecond,
        microsecond,
      );
      return inRange(local.millis) ? local : null;
    }
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const digits = zone.slice(1).replace(':', '');
      const oh = Number(digits.slice(0, 2));
      const om = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
      if (oh > 23 || om > 59) return null;
      offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (oh * 60 + om);
    }
    const d = new Date(0);
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, millisecond);
    const utcMillis = d.getTime() - offsetMinutes * 60_000;
    if (!inRange(utcMillis)) return null;
    return new DateTime(utcMillis * US_PER_MS + microsecond);
  }

  /** Whole milliseconds, rounded toward negative infinity. */
  get millis(): number {
    return Math.floor(this.micros / US_PER_MS);
  }

  toDate(): Date {
    return new Date(this.millis);
  }

  local(): LocalParts {
    const d = this.toDate();
    return {
      year: d.getFullYear(),
      month: d.getMonth() + 1,
      day: d.getDate(),
      hour: d.getHours(),
      minute: d.getMinutes(),
      second: d.getSeconds(),
      millisecond: d.getMilliseconds(),
    };
  }

  /**
   * Local calendar text without zone: 2026-01-01T00:00:00.000, three more digits for microseconds.
   * Throws for an instant `parse` would not read, so no unreadable text is ever written.
   */
  toText(): string {
    if (!inRange(this.millis)) throw new RangeError('date-time out of range');
    const p = this.local();
    // Beyond 2^53 µs (about the year 2255) a double no longer holds every microsecond.
    const sub = Number.isSafeInteger(this.micros) ? this.micros - this.millis * US_PER_MS : 0;
    const year =
      p.year < 0 ? '-' + pad(-p.year, 6) : p.year > 9999 ? '+' + pad(p.year, 6) : pad(p.year, 4);
    return (
      `${year}-${pad(p.month, 2)}-${pad(p.day, 2)}T${pad(p.hour, 2)}:${pad(p.minute, 2)}:` +
      `${pad(p.second, 2)}.${pad(p.millisecond, 3)}${sub === 0 ? '' : pad(sub, 3)}`
    );
  }

  plus(micros: number): DateTime {
    return new DateTime(this.micros + Math.trunc(micros));
  }

  /** this − other, in microseconds. */
  since(other: DateTime): number {
    return this.micros - other.micros;
  }

  isBefore(other: DateTime): boolean {
    return this.micros < other.micros;
  }

  equals(other: DateTime): boolean {
    return this.micros === other.micros;
  }

  /** A number that is equal for two instants exactly when they fall on the same local calendar day. */
  localDayKey(): number {
    const d = this.toDate();
    return d.getFullYear() * 10_000 + (d.getMonth() + 1) * 100 + d.getDate();
  }

  isSameLocalDay(other: DateTime): boolean {
    return this.localDayKey() === other.localDayKey();
  }
}
