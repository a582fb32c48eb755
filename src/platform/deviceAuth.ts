import * as LocalAuthentication from 'expo-local-authentication';

/** The device's own authentication: a biometric or the device PIN, pattern or password. */
export interface DeviceAuthFacility {
  /** Whether the device can authenticate its user at all. */
  isDeviceSupported(): Promise<boolean>;
  /** Shows the system prompt; true only when the user was verified. */
  authenticate(): Promise<boolean>;
  /**
   * Where the lock holds a credential of its own that can go missing: makes a new one with the
   * same check of the user, keeping it and answering true only when the user was verified.
   */
  setUpAgain?(): Promise<boolean>;
}

/**
 * No set-up again here: the app holds nothing the system could lose. The prompt checks the
 * phone's own biometrics and screen lock, whose recovery (a forgotten PIN, a new fingerprint) is
 * the system's, and a new enrolment would ask that same check.
 */
export const deviceAuth = {
  async isDeviceSupported() {
    const level = await LocalAuthentication.getEnrolledLevelAsync();
    return level > LocalAuthentication.SecurityLevel.NONE;
  },
  async authenticate() {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: 'Unlock Brevanta',
      // The device credential is as good as a biometric.
      disableDeviceFallback: false,
      // Android's counterpart of a sensitive transaction: a face match still asks for a tap.
      requireConfirmation: true,
    });
    // Cancels, lockouts and a missing enrolment all leave the user unverified.
    return result.success;
  },
} satisfies DeviceAuthFacility;
