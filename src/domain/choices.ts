/** Fixed answer lists shared by the questionnaire, the profile screens and the craving log. */

export interface CigAmountChoice {
  label: string;
  perDay: number;
}

export const cigAmountChoices: readonly CigAmountChoice[] = [
  { label: 'A few — under 10 a day', perDay: 5 },
  { label: 'About 10 a day', perDay: 10 },
  { label: 'About 15 a day', perDay: 15 },
  { label: 'Around 20 — a pack a day', perDay: 20 },
  { label: 'More than a pack a day', perDay: 30 },
];

/** The standard craving triggers, in display order. */
export const standardTriggers: readonly string[] = [
  'Stress',
  'Boredom',
  'After a meal',
  'Coffee or alcohol',
  'Social setting',
  'Driving',
  'Waking up',
  'Other',
];

/** The standard reasons for quitting, in display order. */
export const standardReasons: readonly string[] = [
  'My health',
  'My family',
  'The money',
  'My kids',
  'Breathing and fitness',
  'To feel in control',
  'Smell and taste',
  'Setting an example',
  'A longer life',
];
