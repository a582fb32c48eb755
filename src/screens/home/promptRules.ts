import type { AppStore } from '../../domain/store';
import { switchOnReminders, type ReminderService } from '../../notifications/reminders';

/** What the catch-up dialog asks for: only what the user has not set. */
export interface CatchUpAsks {
  reasons: boolean;
  reminders: boolean;
}

export interface CatchUpAnswers {
  /** In the order of picking. */
  reasons: readonly string[];
  daily: boolean;
  milestones: boolean;
}

/**
 * Shows the catch-up dialog when the user has no reasons or no reminder; answers whether it did.
 * The store is marked as prompted whenever a profile is found, so the dialog comes at most once.
 */
export function maybeCatchUpSetup(
  store: AppStore,
  stillShown: () => boolean,
  show: (asks: CatchUpAsks) => void,
): boolean {
  if (!stillShown() || store.settings.setupPrompted) return false;
  const profile = store.profile;
  if (profile === null) return false;
  const asks = {
    reasons: profile.reasons.length === 0,
    reminders: !store.settings.notifyDaily && !store.settings.notifyMilestones,
  };
  void store.markSetupPrompted();
  if (!asks.reasons && !asks.reminders) return false;
  show(asks);
  return true;
}

/** Offers the donation page once per new five-unit savings step. */
export function maybeAskSupport(
  store: AppStore,
  stillShown: () => boolean,
  show: (amount: number) => void,
): void {
  const figures = store.figures();
  if (!stillShown() || !figures.donationPromptDue) return;
  const amount = figures.savingsMilestone;
  // Marked before showing, so every way of leaving the dialog counts as having been asked.
  void store.markDonationAsked();
  show(amount);
}

/** Stores what the catch-up dialog collected; nothing here is waited for. */
export function saveCatchUp(
  store: AppStore,
  notifications: ReminderService,
  asks: CatchUpAsks,
  answers: CatchUpAnswers,
): void {
  if (asks.reasons && answers.reasons.length > 0) void store.saveReasons([...answers.reasons]);
  if (asks.reminders) switchOnReminders(store, notifications, answers);
}
