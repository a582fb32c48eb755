import type { DeviceAuthFacility } from './deviceAuth';
import {
  flagsOf,
  fromBase64Url,
  hostCanHoldCredentials,
  outcomeOf,
  toBase64Url,
  type Ceremony,
  type Purpose,
} from './webAuthnVerdict';

/**
 * The id of the credential the first check created. It lives in local storage under a name of
 * its own, outside the app's preferences, so that moving or exporting those never touches it. It
 * is no secret: the credential's key stays inside the authenticator.
 */
export const credentialKey = 'brevanta-lock-credential';

const timeoutMs = 120_000;

function readCredentialId(): string | null {
  try {
    const id = localStorage.getItem(credentialKey);
    return id !== null && fromBase64Url(id) !== null ? id : null;
  } catch {
    return null;
  }
}

function keepCredentialId(id: string): void {
  try {
    localStorage.setItem(credentialKey, id);
  } catch {
    // A refused write costs one more enrolment at the next check, never a locked-out user.
  }
}

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

async function platformAuthenticatorAvailable(): Promise<boolean> {
  if (typeof window === 'undefined' || !window.isSecureContext) return false;
  if (typeof PublicKeyCredential === 'undefined' || !navigator.credentials) return false;
  if (!hostCanHoldCredentials(location.hostname)) return false;
  // Without it the user-verified flag of a new credential cannot be read.
  if (typeof AuthenticatorAttestationResponse.prototype.getAuthenticatorData !== 'function') {
    return false;
  }
  return PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
}

function create(): Promise<Credential | null> {
  return navigator.credentials.create({
    publicKey: {
      rp: { name: 'Brevanta' },
      user: { id: randomBytes(16), name: 'Brevanta', displayName: 'Brevanta' },
      // Nothing checks a signature: the lock only needs the authenticator's yes.
      challenge: randomBytes(32),
      pubKeyCredParams: [
        { type: 'public-key', alg: -7 },
        { type: 'public-key', alg: -257 },
      ],
      authenticatorSelection: {
        authenticatorAttachment: 'platform',
        userVerification: 'required',
        residentKey: 'discouraged',
      },
      attestation: 'none',
      timeout: timeoutMs,
    },
  });
}

function get(id: Uint8Array<ArrayBuffer>): Promise<Credential | null> {
  return navigator.credentials.get({
    publicKey: {
      challenge: randomBytes(32),
      allowCredentials: [{ type: 'public-key', id, transports: ['internal'] }],
      userVerification: 'required',
      timeout: timeoutMs,
    },
  });
}

function completed(credential: Credential | null): Ceremony {
  if (!(credential instanceof PublicKeyCredential)) return { kind: 'empty' };
  const response = credential.response;
  const data =
    response instanceof AuthenticatorAssertionResponse
      ? response.authenticatorData
      : (response as AuthenticatorAttestationResponse).getAuthenticatorData();
  return {
    kind: 'completed',
    credentialId: toBase64Url(credential.rawId),
    // Unreadable data carries no user-verified flag.
    flags: flagsOf(data) ?? 0,
  };
}

/**
 * The first unlock enrols this site's credential; every later one asks for an assertion with it.
 * A set-up enrols a new one in its place.
 */
async function check(purpose: Purpose): Promise<boolean> {
  const keptId = readCredentialId();
  let ceremony: Ceremony;
  if (!(await platformAuthenticatorAvailable())) {
    ceremony = { kind: 'noAuthenticator' };
  } else {
    const kept = purpose === 'unlock' && keptId !== null ? fromBase64Url(keptId) : null;
    try {
      ceremony = completed(await (kept === null ? create() : get(kept)));
    } catch (error) {
      ceremony = { kind: 'rejected', error };
    }
  }
  const { verdict, keep } = outcomeOf(ceremony, keptId, purpose);
  if (verdict === 'failed') throw new Error('Device authentication failed');
  if (keep !== null) keepCredentialId(keep);
  return verdict === 'verified';
}

/** WebAuthn with the platform's own authenticator and user verification required. */
export const deviceAuth = {
  isDeviceSupported: platformAuthenticatorAvailable,
  authenticate: () => check('unlock'),
  // A credential deleted from the browser or the system fails every unlock as a cancel would;
  // a new one, made with the same check of the device's owner, is the owner's way back in.
  setUpAgain: () => check('setUp'),
} satisfies DeviceAuthFacility;
