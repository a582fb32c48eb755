/*
 * Tables that fix how the result of a WebAuthn ceremony becomes a verdict, which credential id is
 * to be kept, how ids travel as text and which hosts qualify. Ceremonies are plain objects and
 * errors are built by hand, so no browser prompt or authenticator takes part. Each table row lists
 * its inputs first and the expected result last, in the order of the test callback's parameters.
 */
import {
  flagsOf,
  fromBase64Url,
  hostCanHoldCredentials,
  outcomeOf,
  toBase64Url,
  verdictOf,
  type Ceremony,
  type Outcome,
  type Purpose,
  type Verdict,
} from './webAuthnVerdict';

/**
 * Only the name matters to these rows; the message is the same throughout.
 */
const dom = (name: string) => new DOMException('x', name);
/**
 * Bits of the flags byte in WebAuthn authenticator data: user present, user verified, attested
 * credential data included. Present and verified together make 0x05, and 0x45 with attested data.
 */
const up = 0x01;
const uv = 0x04;
const attested = 0x40;

describe('verdictOf', () => {
  // `refused` covers a ceremony that ended without proof of the user: cancelled, timed out,
  // unverified or answered by another credential. `failed` covers one that could not be carried
  // out properly. The third column is the kept id; with null there is none to match, so a verified
  // new credential passes.
  it.each<[string, Ceremony, string | null, Verdict]>([
    [
      'new credential, verified',
      { kind: 'completed', credentialId: 'a', flags: up | uv },
      null,
      'verified',
    ],
    [
      'new credential with attested data, verified',
      { kind: 'completed', credentialId: 'a', flags: up | uv | attested },
      null,
      'verified',
    ],
    [
      'assertion with the kept id, verified',
      { kind: 'completed', credentialId: 'a', flags: up | uv },
      'a',
      'verified',
    ],
    [
      'present but not verified',
      { kind: 'completed', credentialId: 'a', flags: up },
      'a',
      'refused',
    ],
    [
      'verified flag without presence',
      { kind: 'completed', credentialId: 'a', flags: uv },
      'a',
      'refused',
    ],
    [
      'unreadable authenticator data',
      { kind: 'completed', credentialId: 'a', flags: 0 },
      null,
      'refused',
    ],
    [
      'an assertion from another credential',
      { kind: 'completed', credentialId: 'b', flags: up | uv },
      'a',
      'refused',
    ],
    [
      'cancel, timeout or missing credential',
      { kind: 'rejected', error: dom('NotAllowedError') },
      'a',
      'refused',
    ],
    ['aborted', { kind: 'rejected', error: dom('AbortError') }, 'a', 'refused'],
    ['timed out', { kind: 'rejected', error: dom('TimeoutError') }, 'a', 'refused'],
    ['no credential returned', { kind: 'empty' }, 'a', 'refused'],
    ['invalid relying party', { kind: 'rejected', error: dom('SecurityError') }, 'a', 'failed'],
    [
      'credential already there',
      { kind: 'rejected', error: dom('InvalidStateError') },
      null,
      'failed',
    ],
    ['unsupported options', { kind: 'rejected', error: dom('NotSupportedError') }, null, 'failed'],
    ['a thrown type error', { kind: 'rejected', error: new TypeError('bad') }, 'a', 'failed'],
    ['a thrown non-error', { kind: 'rejected', error: null }, 'a', 'failed'],
    ['authenticator gone since the support check', { kind: 'noAuthenticator' }, 'a', 'failed'],
  ])('%s', (_, ceremony, expectedId, verdict) => {
    expect(verdictOf(ceremony, expectedId)).toBe(verdict);
  });
});

describe('outcomeOf', () => {
  // Also stands for an assertion: in the later unlock it carries the id that is already kept.
  const created = (id: string, flags: number): Ceremony => ({
    kind: 'completed',
    credentialId: id,
    flags,
  });
  // `keep` names an id only when a verified ceremony brings one to store. A later unlock with `a`
  // yields null because `a` is kept already, while a verified set-up yields `b` even though `a`
  // was there. Every refused or failed row yields null, so a cancelled set-up offers no
  // replacement.
  it.each<[string, Purpose, Ceremony, string | null, Outcome]>([
    [
      'first unlock, verified',
      'unlock',
      created('a', up | uv),
      null,
      { verdict: 'verified', keep: 'a' },
    ],
    [
      'first unlock, unverified',
      'unlock',
      created('a', up),
      null,
      { verdict: 'refused', keep: null },
    ],
    [
      'later unlock, verified',
      'unlock',
      created('a', up | uv),
      'a',
      { verdict: 'verified', keep: null },
    ],
    [
      'unlock with the kept credential gone',
      'unlock',
      { kind: 'rejected', error: dom('NotAllowedError') },
      'a',
      { verdict: 'refused', keep: null },
    ],
    ['set-up, verified', 'setUp', created('b', up | uv), 'a', { verdict: 'verified', keep: 'b' }],
    [
      'set-up before any credential',
      'setUp',
      created('b', up | uv),
      null,
      { verdict: 'verified', keep: 'b' },
    ],
    ['set-up, unverified', 'setUp', created('b', up), 'a', { verdict: 'refused', keep: null }],
    [
      'set-up, cancelled',
      'setUp',
      { kind: 'rejected', error: dom('NotAllowedError') },
      'a',
      { verdict: 'refused', keep: null },
    ],
    [
      'set-up, nothing returned',
      'setUp',
      { kind: 'empty' },
      'a',
      { verdict: 'refused', keep: null },
    ],
    [
      'set-up, authenticator gone since the support check',
      'setUp',
      { kind: 'noAuthenticator' },
      'a',
      { verdict: 'failed', keep: null },
    ],
    [
      'set-up, options refused',
      'setUp',
      { kind: 'rejected', error: dom('NotSupportedError') },
      'a',
      { verdict: 'failed', keep: null },
    ],
  ])('%s', (_, purpose, ceremony, keptId, outcome) => {
    expect(outcomeOf(ceremony, keptId, purpose)).toEqual(outcome);
  });
});

describe('flagsOf', () => {
  it('reads the byte after the relying-party hash, and nothing from short data', () => {
    // 37 bytes is the shortest authenticator data: a 32-byte hash, one flags byte at index 32 and
    // a 4-byte counter.
    const data = new Uint8Array(37);
    data[32] = up | uv;
    expect(flagsOf(data.buffer)).toBe(up | uv);
    // 32 bytes end just before the flags, the longest input that lacks them. The result is null,
    // distinct from a flags byte of 0.
    expect(flagsOf(new Uint8Array(32).buffer)).toBeNull();
  });
});

describe('credential ids', () => {
  it('round-trip through base64url, every byte value included', () => {
    // These bytes exercise the whole difference from plain base64: 249 starts a group that would
    // encode as `+`, 252 one that would encode as `/`, and 256 bytes leave a remainder of one,
    // which would add padding. The pattern below admits none of the three.
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    const text = toBase64Url(bytes.buffer);
    expect(text).toMatch(/^[A-Za-z0-9_-]+$/);
    // The empty fallback turns a null into a failed comparison instead of an exception.
    expect(Array.from(fromBase64Url(text) ?? [])).toEqual(Array.from(bytes));
  });

  // In turn: nothing at all, characters outside the alphabet, a length no bytes encode to (five
  // characters leave a lone one after a group of four), and plain base64's `+` and `/`.
  it.each(['', 'not base64!', 'abcde', 'a+b/'])('a damaged entry %j reads as none', (text) => {
    expect(fromBase64Url(text)).toBeNull();
  });
});

describe('hostCanHoldCredentials', () => {
  // WebAuthn ties credentials to a domain name, so IP addresses are turned down, IPv6 with or
  // without brackets, and so is an empty host. `localhost` counts as a name.
  it.each([
    ['localhost', true],
    ['brevanta.example', true],
    ['127.0.0.1', false],
    ['[::1]', false],
    ['::1', false],
    ['', false],
  ])('%j → %s', (host, can) => {
    expect(hostCanHoldCredentials(host)).toBe(can);
  });
});
