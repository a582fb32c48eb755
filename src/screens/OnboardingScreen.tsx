/*
 * Renders ComingSoonScreen with the questionnaire named as its subject.
 */
import { ComingSoonScreen } from './ComingSoonScreen';

export function OnboardingScreen() {
  return <ComingSoonScreen what="The questionnaire" />;
}
