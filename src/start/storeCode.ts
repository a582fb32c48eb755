// The store and the device's preferences store, fetched apart from the start's own script: a new
// user's first page needs neither to be drawn.
export { AppStore } from '../domain/store';
export { openDevicePreferences, openIsBlocked } from '../platform/preferences';
