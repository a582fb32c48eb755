import { defaultCurrency } from '../../domain/currency';
import { DateTime } from '../../domain/dateTime';
import {
  defaultDeviceLife,
  Profile,
  sameDeviceLife,
  type DeviceLife,
  type Product,
} from '../../domain/models';
import { moneyAmount } from '../../domain/money';

/** Everything the questionnaire has been told so far; nothing of it is stored before the end. */
export interface Answers {
  /** In the order chosen. */
  products: readonly Product[];
  quitDate: DateTime;
  cigsPerDay: number | null;
  packCostText: string;
  deviceCostText: string;
  /** The text written before amounts, stored as chosen. */
  currency: string;
  deviceLife: DeviceLife | null;
  /** In the order selected. */
  triggers: readonly string[];
  reasons: readonly string[];
  daily: boolean;
  milestones: boolean;
}

export function initialAnswers(now: DateTime): Answers {
  return {
    products: [],
    quitDate: now,
    cigsPerDay: null,
    packCostText: '',
    deviceCostText: '',
    currency: defaultCurrency,
    deviceLife: null,
    triggers: [],
    reasons: [],
    daily: false,
    milestones: false,
  };
}

export type StepName =
  | 'product'
  | 'date'
  | 'cigAmount'
  | 'packCost'
  | 'deviceCost'
  | 'deviceLife'
  | 'triggers'
  | 'reasons'
  | 'reminders'
  | 'summary';

export interface Step {
  name: StepName;
  /** Whether the forward button is enabled on this page. */
  ok: boolean;
}

/** Digits with at most one point and two decimals: what a price is written as, never "1e3". */
const plainAmount = /^(\d+(\.\d{0,2})?|\.\d{1,2})$/;

/** A money answer as plain decimal text, or 0 when it is anything else. */
export function answerAmount(text: string): number {
  const trimmed = text.trim();
  return plainAmount.test(trimmed) ? moneyAmount(trimmed) : 0;
}

/** A money answer the forward button accepts: plain decimal text, at least 0.01, within the bound. */
const moneyReady = (text: string) => answerAmount(text) >= 0.01;

const has = (a: Answers, product: Product) => a.products.includes(product);

/** The pages the current product choice asks for, each with its readiness. */
export function stepsFor(a: Answers): Step[] {
  const cig = has(a, 'cigarettes');
  const vape = has(a, 'vape');
  const steps: Step[] = [
    { name: 'product', ok: a.products.length > 0 },
    { name: 'date', ok: true },
  ];
  if (cig) {
    steps.push({ name: 'cigAmount', ok: a.cigsPerDay !== null });
    steps.push({ name: 'packCost', ok: moneyReady(a.packCostText) });
  }
  if (vape) {
    steps.push({ name: 'deviceCost', ok: moneyReady(a.deviceCostText) });
    steps.push({ name: 'deviceLife', ok: a.deviceLife !== null });
  }
  steps.push(
    { name: 'triggers', ok: true },
    { name: 'reasons', ok: true },
    { name: 'reminders', ok: true },
    { name: 'summary', ok: true },
  );
  return steps;
}

/**
 * Whether the quit date falls on today's calendar day. Counting elapsed whole days instead would
 * call yesterday "today" on the day after a daylight-saving change, when yesterday at this clock
 * time is only 23 hours back.
 */
export function quitToday(quitDate: DateTime, now: DateTime): boolean {
  return quitDate.isSameLocalDay(now);
}

/** Year-month-day, month and day padded to two digits, the year as it is. */
export function dayText(time: DateTime): string {
  const p = time.local();
  return `${p.year}-${String(p.month).padStart(2, '0')}-${String(p.day).padStart(2, '0')}`;
}

/** The picked calendar day at the hour and minute of `now`, seconds zero. */
export function pickedQuitDate(picked: Date, now: DateTime): DateTime {
  const clock = now.local();
  return DateTime.local(
    picked.getFullYear(),
    picked.getMonth() + 1,
    picked.getDate(),
    clock.hour,
    clock.minute,
  );
}

/** What the date picker may offer: the last ten years up to now. */
export function pickableRange(now: DateTime): { startDate: Date; endDate: Date } {
  return { startDate: new Date(now.millis - 315_360_000_000), endDate: now.toDate() };
}

function quittingLabel(products: readonly Product[]): string {
  const cig = products.includes('cigarettes');
  const vape = products.includes('vape');
  if (cig && vape) return 'Smoking and vaping';
  if (cig) return 'Smoking';
  if (vape) return 'Vaping';
  return '';
}

function reminderSummary(daily: boolean, milestones: boolean): string {
  const on = [daily && 'daily check-in', milestones && 'milestone alerts'].filter(Boolean);
  return on.length === 0 ? 'none on' : on.join(', ');
}

const listOrNone = (labels: readonly string[]) =>
  labels.length === 0 ? 'none picked' : labels.join(', ');

/** The summary card's rows, as (label, value). */
export function summaryRows(a: Answers): [string, string][] {
  const rows: [string, string][] = [
    ['Quitting', quittingLabel(a.products)],
    ['Quit date', dayText(a.quitDate)],
  ];
  if (has(a, 'cigarettes')) {
    rows.push(['Was smoking', `~${a.cigsPerDay ?? 0} a day`]);
    rows.push(['Pack cost', a.currency + a.packCostText.trim()]);
  }
  if (has(a, 'vape')) {
    rows.push(['Device cost', a.currency + a.deviceCostText.trim()]);
    rows.push(['One lasted', a.deviceLife?.label ?? '']);
  }
  rows.push(
    ['Triggers', listOrNone(a.triggers)],
    ['Reasons', listOrNone(a.reasons)],
    ['Reminders', reminderSummary(a.daily, a.milestones)],
  );
  return rows;
}

/**
 * The profile the answers describe. Every answer is written, also those on pages the final
 * product choice no longer shows.
 */
export function profileFrom(a: Answers): Profile {
  return new Profile({
    products: (['cigarettes', 'vape'] as const).filter((p) => has(a, p)),
    quitDate: a.quitDate,
    currency: a.currency,
    cigsPerDay: a.cigsPerDay ?? 0,
    cigsPerPack: 20,
    packCost: answerAmount(a.packCostText),
    deviceCost: answerAmount(a.deviceCostText),
    deviceDays: (a.deviceLife ?? defaultDeviceLife).days,
    knownTriggers: [...a.triggers],
    reasons: [...a.reasons],
    goalAmount: 0,
    goalLabel: '',
  });
}

export const isDeviceLife = (chosen: DeviceLife | null, row: DeviceLife) =>
  chosen !== null && sameDeviceLife(chosen, row);
