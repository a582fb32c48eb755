import { en, registerTranslation } from 'react-native-paper-dates';

// Registered here rather than at start-up, so the pickers' code loads with the first page that
// shows one.
registerTranslation('en', en);

export { DatePickerModal, TimePickerModal } from 'react-native-paper-dates';
