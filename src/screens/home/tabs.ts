import { fixedColors } from '../../ui/theme/fixedColors';

/** The home screen's destinations, in bar order. */
export const homeTabs = [
  {
    key: 'progress',
    title: 'Progress',
    unfocusedIcon: 'chart-box-outline',
    focusedIcon: 'chart-box',
    selectedColor: fixedColors.teal600,
  },
  {
    key: 'cravings',
    title: 'Cravings',
    unfocusedIcon: 'lightning-bolt-outline',
    focusedIcon: 'lightning-bolt',
    selectedColor: fixedColors.amber800,
  },
  {
    key: 'health',
    title: 'Health',
    unfocusedIcon: 'heart-outline',
    focusedIcon: 'heart',
    selectedColor: fixedColors.red400,
  },
  {
    key: 'learn',
    title: 'Learn',
    unfocusedIcon: 'book-open-outline',
    focusedIcon: 'book-open-variant',
    selectedColor: fixedColors.brown400,
  },
  {
    key: 'profile',
    title: 'Profile',
    unfocusedIcon: 'account-outline',
    focusedIcon: 'account',
    selectedColor: fixedColors.indigo300,
  },
] as const;

/** A home tab's name: what the bar, the gate's route and the pages that open a tab use. */
export type HomeTab = (typeof homeTabs)[number] extends { key: infer Key } ? Key : never;
