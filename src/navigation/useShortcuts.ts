import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { listenForShortcuts } from '../platform/quickActions';
import { useCravingLogIfHosted } from '../screens/logSheet';

import type { RootNavigation } from './routes';
import {
  parseShortcut,
  settleShortcut,
  sosOpening,
  type GatePage,
  type Shortcut,
} from './shortcutRoute';

/**
 * Opens the page of each home-screen shortcut once the gate, showing `gate`, lets it through:
 * the SOS page over whatever is up, or the craving log sheet.
 */
export function useShortcuts(gate: GatePage): void {
  const navigation = useNavigation<RootNavigation>();
  const showCravingLog = useCravingLogIfHosted();
  const pending = useRef<Shortcut | null>(null);
  const current = useRef({ gate, navigation, showCravingLog });
  useEffect(() => {
    current.current = { gate, navigation, showCravingLog };
  });

  const settle = useCallback(() => {
    const { gate, navigation, showCravingLog } = current.current;
    const step = settleShortcut(pending.current, gate);
    pending.current = step.pending;
    if (step.open === 'craving') void showCravingLog?.();
    if (step.open !== 'sos') return;
    const opening = sosOpening(navigation.getState().routes.map((r) => r.name));
    if (opening === 'push') navigation.navigate('Sos');
    else if (opening === 'back') navigation.popTo('Sos');
  }, []);

  useEffect(settle, [gate, settle]);
  useEffect(
    () =>
      listenForShortcuts((value) => {
        // A value that names no shortcut changes nothing, not even one still waiting.
        pending.current = parseShortcut(value) ?? pending.current;
        settle();
      }),
    [settle],
  );
}
