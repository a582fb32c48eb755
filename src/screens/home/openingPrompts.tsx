/*
 * Picks, one animation frame after mounting, which of two dialogs the home screen shows. The rules
 * in `promptRules` read and mark the store, then call back with what to ask; the callback fills
 * `prompt`, and the hook turns that into the element it returns. A single state value holds the
 * choice, so the two dialogs are never up together, and closing either sets it back to null.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactElement } from 'react';

import { supportLinks } from '../../config';
import { defaultCurrency } from '../../domain/currency';
import { useNotifications } from '../../notifications/NotificationsProvider';
import { openLink } from '../../platform/links';
import { lazyDialog } from '../../ui/loading/lazyDialog';
import { useStore } from '../../ui/StoreProvider';

import { maybeAskSupport, maybeCatchUpSetup, saveCatchUp, type CatchUpAsks } from './promptRules';

type Prompt =
  { kind: 'catchUp'; asks: CatchUpAsks } | { kind: 'support'; amount: number; donationUrl: string };

// Shown at most once a start, and seldom: they are lazy-loaded when the first page is up.
const CatchUpSheet = lazyDialog(
  () => import('./CatchUpSheet'),
  (m) => m.CatchUpSheet,
  (props) => props.onSkip(),
);
const SupportPrompt = lazyDialog(
  () => import('./SupportPrompt'),
  (m) => m.SupportPrompt,
  (props) => props.onClose(),
);

/**
 * Once per home screen, after its first frame: the catch-up dialog, or else the support prompt.
 * Returns the dialog to render, if any.
 */
export function useOpeningPrompts(): ReactElement | null {
  const store = useStore();
  const notifications = useNotifications();
  const navigation = useNavigation();
  const [prompt, setPrompt] = useState<Prompt | null>(null);
  const ran = useRef(false);

  useEffect(() => {
    // `ran` is set inside the frame, not here, so an effect cleaned up before its frame came can
    // still schedule another.
    if (ran.current) return;
    let live = true;
    const frame = requestAnimationFrame(() => {
      if (!live) return;
      ran.current = true;
      // If another page covers home by now, both rules return before marking the store, which
      // leaves the question for a later mount.
      const stillShown = () => live && navigation.isFocused();
      const showedCatchUp = maybeCatchUpSetup(store, stillShown, (asks) =>
        setPrompt({ kind: 'catchUp', asks }),
      );
      // Without a donation page the prompt would have nothing to offer.
      const donation = supportLinks.donation;
      if (!showedCatchUp && donation !== null) {
        maybeAskSupport(store, stillShown, (amount) =>
          setPrompt({ kind: 'support', amount, donationUrl: donation.url }),
        );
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
          // The asks go along with the answers, so an answer to a question that was not put is
          // ignored.
          saveCatchUp(store, notifications, prompt.asks, answers);
          close();
        }}
      />
    );
  }
  return (
    <SupportPrompt
      amount={prompt.amount}
      currency={store.profile?.currency ?? defaultCurrency}
      onClose={close}
      onDontAsk={() => {
        void store.donationDontAsk();
        close();
      }}
      onYes={() => {
        // Opening the link is not waited for; the dialog closes whatever comes of it.
        close();
        void openLink(prompt.donationUrl);
      }}
    />
  );
}
