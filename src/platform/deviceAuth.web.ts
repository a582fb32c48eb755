import type { DeviceAuthFacility } from './deviceAuth';

/** The browser has no device authentication yet, so the lock lets the user in. */
export const deviceAuth = {
  isDeviceSupported: async () => false,
  authenticate: async () => false,
} satisfies DeviceAuthFacility;
