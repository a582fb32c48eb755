import type { ComponentProps } from 'react';
import {
  DatePickerModal as PaperDatePickerModal,
  en,
  registerTranslation,
  TimePickerModal as PaperTimePickerModal,
} from 'react-native-paper-dates';

import { useOverlayClose } from '../sheets/useOverlayClose';

// Registered here rather than at start-up, so the pickers' code loads with the first page that
// shows one.
registerTranslation('en', en);

// The pickers' own modal already keeps the focus inside, closes on Escape and gives the focus
// back; the overlay stack adds the back buttons, so they close a picker before its page.

/** The date picker, mounted only while open. */
export function DatePickerModal(props: ComponentProps<typeof PaperDatePickerModal>) {
  useOverlayClose(props.onDismiss);
  return <PaperDatePickerModal {...props} />;
}

/** The time picker, mounted only while open. */
export function TimePickerModal(props: ComponentProps<typeof PaperTimePickerModal>) {
  useOverlayClose(props.onDismiss);
  return <PaperTimePickerModal {...props} />;
}
