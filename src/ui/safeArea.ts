import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's safe area as the first frame needs it. Without it the provider draws nothing until
 * it has measured, a frame later.
 */
export function startingSafeArea(): Metrics | null {
  return initialWindowMetrics;
}
