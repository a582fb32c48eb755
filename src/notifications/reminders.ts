import { earliestNextMilestone } from '../domain/healthData';
import type { AppStore } from '../domain/store';
import { reportError } from '../platform/reportError';

import { milestoneBody, type MilestonePlan, type NotificationService } from './NotificationService';

/** The service calls the reminder rules make. */
export type ReminderService = Pick<
  NotificationService,
  'requestPermission' | 'scheduleDaily' | 'cancelDaily' | 'replanMilestone'
>;

/** The store's reminder settings and their setters. */
export type ReminderStore = Pick<
  AppStore,
  'settings' | 'setNotifyDaily' | 'setNotifyTime' | 'setNotifyMilestones'
>;

export interface WantedReminders {
  daily: boolean;
  milestones: boolean;
}

/** Starts an operation without waiting for it; a facility or write failure changes nothing here. */
function start(run: () => Promise<unknown>): void {
  try {
    run().catch(reportError('A reminder'));
  } catch {
    // a synchronous failure is absorbed the same way
  }
}

/**
 * Switches on what a first question about reminders was answered with (the questionnaire, the
 * catch-up dialog). A reminder not asked for is left as it is. Nothing is waited for; each step
 * starts in order, so the daily reminder is planned at the time the store holds.
 */
export function switchOnReminders(
  store: ReminderStore,
  service: ReminderService,
  { daily, milestones }: WantedReminders,
): void {
  if (daily || milestones) start(() => service.requestPermission());
  if (daily) {
    start(() => store.setNotifyDaily(true));
    start(() => service.scheduleDaily(store.settings.notifyHour, store.settings.notifyMinute));
  }
  if (milestones) start(() => store.setNotifyMilestones(true));
}

// A restore asks as a start would; the settings switches read the answer.
const askPermission = (service: ReminderService) => service.requestPermission().catch(() => false);

/**
 * Whether the user said no. A request that fails says nothing either way, and must not keep the
 * switch from moving.
 */
const refused = (service: ReminderService): Promise<boolean> =>
  service.requestPermission().then(
    (granted) => !granted,
    () => false,
  );

/**
 * The settings' switches wait for each step in turn. `refused`: the user (or the system, asked
 * before) said no, and nothing was switched on.
 */
export type SwitchOutcome = 'done' | 'refused';

/** The daily check-in switched on or off. */
export async function setDailyReminder(
  store: ReminderStore,
  service: ReminderService,
  on: boolean,
): Promise<SwitchOutcome> {
  if (on) {
    if (await refused(service)) return 'refused';
    await store.setNotifyDaily(true);
    await service.scheduleDaily(store.settings.notifyHour, store.settings.notifyMinute);
  } else {
    await store.setNotifyDaily(false);
    await service.cancelDaily();
  }
  return 'done';
}

/** Whether an hour and a minute name a time of day. */
function isTimeOfDay(hour: number, minute: number): boolean {
  return (
    Number.isInteger(hour) &&
    Number.isInteger(minute) &&
    hour >= 0 &&
    hour <= 23 &&
    minute >= 0 &&
    minute <= 59
  );
}

/**
 * A new time of day for the daily check-in; the pending reminder is replaced. A time that is not
 * one (the picker's keyboard entry can hand over an hour of 24) is refused: nothing is stored or
 * planned, so what the row shows, what is kept and what is planned stay one.
 */
export async function changeDailyTime(
  store: ReminderStore,
  service: ReminderService,
  hour: number,
  minute: number,
): Promise<'done' | 'refused'> {
  if (!isTimeOfDay(hour, minute)) return 'refused';
  await store.setNotifyTime(hour, minute);
  await service.scheduleDaily(hour, minute);
  return 'done';
}

/**
 * Milestone alerts switched on or off. Nothing is planned here: the store's announcement reaches
 * the root's listener, which re-plans notification 200.
 */
export async function setMilestoneAlerts(
  store: ReminderStore,
  service: ReminderService,
  on: boolean,
): Promise<SwitchOutcome> {
  if (on && (await refused(service))) return 'refused';
  await store.setNotifyMilestones(on);
  return 'done';
}

/** The nearest next milestone of the tracked products, when milestone notifications are wanted. */
function milestonePlan(store: AppStore): MilestonePlan | null {
  if (!store.settings.notifyMilestones || store.profile === null) return null;
  const next = earliestNextMilestone(store.figures());
  return next === null ? null : { moment: next.moment, body: milestoneBody(next.milestone.title) };
}

/** Re-plans notification 200 from the store as it is now. */
export function syncMilestoneNotification(
  store: AppStore,
  service: ReminderService,
): Promise<void> {
  return service.replanMilestone(milestonePlan(store));
}

/**
 * The root's store listener, called after every announced store change. Each listener has its own
 * daily re-arm flag, so the daily reminder is scheduled once per root object, after loading.
 */
export function reminderListener(service: ReminderService): (store: AppStore) => void {
  let dailyRearmed = false;
  return (store) => {
    if (!store.loaded) return;
    // Facility failures change nothing the user sees; the settings keep their choice.
    start(() => syncMilestoneNotification(store, service));
    if (dailyRearmed) return;
    dailyRearmed = true;
    if (store.settings.notifyDaily)
      start(() => service.scheduleDaily(store.settings.notifyHour, store.settings.notifyMinute));
  };
}

/**
 * After a restore, the reminders follow the restored settings as at a start: permission is asked
 * only when one of them is on, and a daily reminder left pending from before is cancelled.
 */
export async function replanAfterRestore(store: AppStore, service: ReminderService): Promise<void> {
  try {
    if (store.settings.notifyDaily || store.settings.notifyMilestones) await askPermission(service);
    if (store.settings.notifyDaily)
      await service.scheduleDaily(store.settings.notifyHour, store.settings.notifyMinute);
    else await service.cancelDaily();
    await syncMilestoneNotification(store, service);
  } catch {
    // A facility failure changes nothing the user sees; the settings keep their choice.
  }
}
