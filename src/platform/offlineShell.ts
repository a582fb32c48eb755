/** Phones carry the app on the device already. */
export function keepAppOffline(): void {}
