/** What one WebAuthn ceremony came to, as far as the lock cares. */
export type Ceremony =
  | { kind: 'noAuthenticator' }
  /** The browser answered with a credential: its id and the authenticator data's flags byte. */
  | { kind: 'completed'; credentialId: string; flags: number }
  /** The browser resolved without a credential. */
  | { kind: 'empty' }
  | { kind: 'rejected'; error: unknown };

/**
 * verified: the user proved themselves; refused: they did not (the lock stays, "Unlock to
 * continue."); failed: the facility broke (the lock stays, "Could not verify. Try again.").
 */
export type Verdict = 'verified' | 'refused' | 'failed';

const userPresent = 0x01;
const userVerified = 0x04;

/**
 * Browsers report a cancel, a timeout and a credential the authenticator does not hold all as
 * NotAllowedError, on purpose, so none of them can be told apart; all leave the user unverified.
 */
const refusals = new Set(['NotAllowedError', 'AbortError', 'TimeoutError']);

/** `expectedId` is the kept credential's id, or null when this ceremony creates it. */
export function verdictOf(ceremony: Ceremony, expectedId: string | null): Verdict {
  switch (ceremony.kind) {
    case 'noAuthenticator':
      return 'failed';
    case 'empty':
      return 'refused';
    case 'rejected': {
      const name = (ceremony.error as { name?: unknown } | null)?.name;
      return typeof name === 'string' && refusals.has(name) ? 'refused' : 'failed';
    }
    case 'completed': {
      if (expectedId !== null && ceremony.credentialId !== expectedId) return 'refused';
      const required = userPresent | userVerified;
      return (ceremony.flags & required) === required ? 'verified' : 'refused';
    }
  }
}

/** What a ceremony is for: an unlock with the kept credential, or a new credential for the lock. */
export type Purpose = 'unlock' | 'setUp';

/** A ceremony's verdict, and the id of the credential to keep from now on (null: keep as is). */
export interface Outcome {
  verdict: Verdict;
  keep: string | null;
}

/**
 * `keptId` is the credential the lock holds, null before the first one. An unlock creates the
 * first credential and asserts with it afterwards; a set-up creates a new one whatever is kept,
 * since the kept one may be gone from the authenticator, and keeps it only once verified.
 */
export function outcomeOf(ceremony: Ceremony, keptId: string | null, purpose: Purpose): Outcome {
  const expectedId = purpose === 'setUp' ? null : keptId;
  const verdict = verdictOf(ceremony, expectedId);
  const created = expectedId === null && ceremony.kind === 'completed';
  return { verdict, keep: verdict === 'verified' && created ? ceremony.credentialId : null };
}

/** The flags byte follows the 32-byte relying-party id hash; null when the data is too short. */
export function flagsOf(authenticatorData: ArrayBuffer): number | null {
  const bytes = new Uint8Array(authenticatorData);
  return bytes.length > 32 ? (bytes[32] ?? null) : null;
}

/**
 * WebAuthn needs a domain for its relying party: an address such as 127.0.0.1 cannot hold a
 * credential, so there the lock cannot work and must not keep the user out.
 */
export function hostCanHoldCredentials(hostname: string): boolean {
  if (hostname === '') return false;
  if (hostname.includes(':') || hostname.startsWith('[')) return false;
  return !/^\d{1,3}(\.\d{1,3}){3}$/.test(hostname);
}

export function toBase64Url(bytes: ArrayBuffer): string {
  let text = '';
  for (const byte of new Uint8Array(bytes)) text += String.fromCharCode(byte);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** Null for a text that is not base64url, so a damaged entry reads as no credential. */
export function fromBase64Url(text: string): Uint8Array<ArrayBuffer> | null {
  if (text === '' || !/^[A-Za-z0-9_-]+$/.test(text) || text.length % 4 === 1) return null;
  const padded = text.replace(/-/g, '+').replace(/_/g, '/');
  const raw = atob(padded + '='.repeat((4 - (padded.length % 4)) % 4));
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}
