import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactElement } from 'react';

import { config } from '../../config';
import type { AppStore } from '../../domain/store';
import { NotificationService } from '../../notifications/NotificationService';
import { openLink } from '../../platform/links';
import { useStore } from '../../ui/StoreScope';

import { CatchUpSheet, type CatchUpAnswers, type CatchUpAsks } from './CatchUpSheet';
import { SupportPrompt } from './SupportPrompt';

type Prompt = { kind: 'catchUp'; asks: CatchUpAsks } | { kind: 'support'; amount: number };

/**
 * Shows the catch-up dialog when the user has no reasons or no reminder; answers whether it did.
 * The store is marked as prompted whenever a profile is found, so the dialog comes at most once.
 */
export function _maybeCatchUpSetup(
  store: AppStore,
  stillShown: () => boolean,
  show: (asks: CatchUpAsks) => void,
): boolean {
  if (!stillShown() || store.setupPrompted) return false;
  const profile = store.profile;
  if (profile === null) return false;
  const asks = {
    reasons: profile.reasons.length === 0,
    reminders: !store.notifyDaily && !store.notifyMilestones,
  };
  void store.markSetupPrompted();
  if (!asks.reasons && !asks.reminders) return false;
  show(asks);
  return true;
}

/** Offers the donation page once per new five-unit savings step. */
export function _maybeAskSupport(
  store: AppStore,
  stillShown: () => boolean,
  show: (amount: number) => void,
): void {
  if (!stillShown() || !store.donationPromptDue) return;
  const amount = store.savingsMilestone;
  // Marked before showing, so every way of leaving the dialog counts as having been asked.
  void store.markDonationAsked();
  show(amount);
}

/** Stores what the catch-up dialog collected; nothing here is waited for. */
export function _save(
  store: AppStore,
  notifications: NotificationService,
  asks: CatchUpAsks,
  answers: CatchUpAnswers,
): void {
  if (asks.reasons && answers.reasons.length > 0) void store.saveReasons([...answers.reasons]);
  if (!asks.reminders) return;
  if (answers.daily || answers.milestones) void notifications.requestPermission();
  if (answers.daily) {
    void store.setNotifyDaily(true);
    void notifications.scheduleDaily(store.notifyHour, store.notifyMinute);
  }
  if (answers.milestones) void store.setNotifyMilestones(true);
}

/**
 * Once per home screen, after its first frame: the catch-up dialog, or else the support prompt.
 * Returns the dialog to render, if any.
 */
export function useOpeningPrompts(): ReactElement | null {
  const store = useStore();
  const navigation = useNavigation();
  const [prompt, setPrompt] = useState<Prompt | null>(null);
  const ran = useRef(false);

  useEffect(() => {
    if (ran.current) return;
    let live = true;
    const frame = requestAnimationFrame(() => {
      if (!live) return;
      ran.current = true;
      const stillShown = () => live && navigation.isFocused();
      const showedCatchUp = _maybeCatchUpSetup(store, stillShown, (asks) =>
        setPrompt({ kind: 'catchUp', asks }),
      );
      if (!showedCatchUp) {
        _maybeAskSupport(store, stillShown, (amount) => setPrompt({ kind: 'support', amount }));
      }
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [store, navigation]);

  if (prompt === null) return null;
  const close = () => setPrompt(null);
  if (prompt.kind === 'catchUp') {
    return (
      <CatchUpSheet
        asks={prompt.asks}
        onSkip={close}
        onSave={(answers) => {
          _save(store, NotificationService.instance, prompt.asks, answers);
          close();
        }}
      />
    );
  }
  return (
    <SupportPrompt
      amount={prompt.amount}
      onClose={close}
      onDontAsk={() => {
        void store.donationDontAsk();
        close();
      }}
      onYes={() => {
        close();
        void openLink(config.donationUrl);
      }}
    />
  );
}
