/*
 * Exercises the app's lock with a virtual authenticator driven over the DevTools protocol:
 * enrolling, unlocking, refusing without user verification, replacing a lost credential and
 * running with no authenticator. The store is seeded with the lock on before each test; the test
 * then sets up the authenticator and calls openLocked, which starts the app afresh. That order
 * matters, because the lock makes an attempt by itself soon after opening. The app keeps the id of
 * its credential in localStorage, where the tests compare it with what the authenticator holds.
 */
import { addAuthenticator, localText, seedStore, shoot } from './helpers';
import { test as base, expect, type CDPSession, type Page } from './test';

// WebAuthn needs a domain: at 127.0.0.1 the lock cannot hold a credential.
const origin = `http://localhost:${process.env.E2E_PORT ?? 8765}`;
/**
 * The localStorage key under which the app keeps its credential's id, written as base64url; null
 * there means that none is enrolled.
 */
const credentialKey = 'brevanta-lock-credential';

const profile =
  '{"products":["vape"],"quitDate":"2026-03-01T08:00:00.000","currency":"$","cigsPerDay":0,' +
  '"cigsPerPack":20,"packCost":0.0,"deviceCost":9.5,"deviceDays":3.0,"knownTriggers":[],' +
  '"reasons":[],"goalAmount":0.0,"goalLabel":""}';

const locked = (page: Page) => page.getByText('Brevanta is locked');
const home = (page: Page) => page.getByText('Logged today');

/** Opens the settings page and gives its line under the lock switch. */
async function cannotLockLine(page: Page) {
  // Gives back a locator rather than a check, so callers can expect the line to be there or not.
  // It waits for the Privacy heading first; without that, a count of 0 could be met by a page not
  // yet drawn.
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: /^Settings / }).click();
  await expect(page.getByText('Privacy', { exact: true })).toBeVisible();
  return page.getByText('This browser cannot lock the app yet.');
}

/**
 * An authenticator raises this counter when a credential signs, so a higher value on the same
 * credential shows that it was asked for and not replaced.
 */
async function signCount(cdp: CDPSession, authenticatorId: string): Promise<number[]> {
  const { credentials } = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
  return credentials.map((c) => c.signCount);
}

/** Opens the app with the lock on, holding the automatic attempt back until the clock runs. */
async function openLocked(page: Page) {
  // The page's clock is stopped before the navigation, since an attempt that passed at once could
  // remove the locked page before it was seen. Resuming lets the attempt run, so what follows
  // depends on the authenticator's state at that time.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.goto(origin);
  await expect(locked(page)).toBeVisible();
  await page.clock.resume();
}

/** The profile text each test starts with: a readable one unless told. */
const test = base.extend<{ storedProfile: string }>({ storedProfile: [profile, { option: true }] });

// The stored times are local; the browser reads them in the same zone as this process.
test.use({ timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone });

const hoursAgo = (hours: number) => localText(new Date(Date.now() - hours * 3_600_000));
/**
 * Three records with different triggers, 1 to 3 hours old, by which a later step can tell that
 * nothing was lost.
 */
const cravings = JSON.stringify(
  ['Stress', 'Boredom', 'Coffee or alcohol'].map((trigger, i) => ({
    time: hoursAgo(i + 1),
    intensity: 3,
    trigger,
    resisted: true,
  })),
);
const setUpAgain = (page: Page) =>
  page.getByRole('button', { name: 'Set up the lock again on this device' });
const keptId = (page: Page) => page.evaluate((key) => localStorage.getItem(key), credentialKey);

// The lock is on but no credential exists yet, so the first check that passes has to enrol one.
// Tests that change storedProfile get the rest of this store unchanged.
test.beforeEach(async ({ page, storedProfile }) => {
  await seedStore(page, {
    disclaimerAccepted: true,
    setupPrompted: true,
    donationOff: true,
    lockEnabled: true,
    profile: storedProfile,
    cravings,
  });
});

test('with the credential gone from the browser, setting the lock up again lets the owner back in, records all there', async ({
  page,
}) => {
  const { cdp, authenticatorId } = await addAuthenticator(page, true);
  await openLocked(page);
  await expect(home(page)).toBeVisible();
  // The first id, kept to show later that a refused set-up leaves it and a passed one replaces it.
  const first = await keptId(page);
  expect(first).not.toBeNull();

  // Empties the authenticator while the id stays in localStorage, so the app now asks for a
  // credential that no longer exists.
  await cdp.send('WebAuthn.clearCredentials', { authenticatorId });
  await openLocked(page);
  await expect(page.getByText('Unlock to continue.')).toBeVisible();
  await expect(setUpAgain(page)).toBeEnabled();
  await shoot(page, 'web-lock-set-up-again');

  // A set-up the device's owner does not pass keeps the page locked and the old id.
  await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
  await setUpAgain(page).click();
  await expect(page.getByText('Unlock to continue.')).toBeVisible();
  await expect(locked(page)).toBeVisible();
  // Dropping or replacing the id here would mean that a set-up counted before its owner was
  // verified.
  expect(await keptId(page)).toBe(first);

  await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: true });
  await setUpAgain(page).click();
  await expect(home(page)).toBeVisible();
  const { credentials } = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
  const kept = await keptId(page);
  // A new id shows that a new credential was enrolled. The protocol reports ids in base64 and the
  // app keeps base64url, so they are converted before being compared.
  expect(kept).not.toBe(first);
  expect(
    credentials.map((c) => Buffer.from(c.credentialId, 'base64').toString('base64url')),
  ).toContain(kept);

  await page.getByRole('tab', { name: 'Cravings' }).click();
  // Setting up the lock again must not touch the records: the three seeded rows are looked for by
  // trigger.
  for (const trigger of ['Stress', 'Boredom', 'Coffee or alcohol']) {
    await expect(
      page.getByRole('button', { name: new RegExp(`^${trigger} · intensity`) }),
    ).toBeVisible();
  }

  // The next start asks for the new credential.
  await openLocked(page);
  await expect(home(page)).toBeVisible();
});

test.describe('with the profile unreadable', () => {
  // A lone brace is not valid JSON, so the profile cannot be parsed. The option reaches the store
  // through the beforeEach above.
  test.use({ storedProfile: '{' });

  test('the lock comes before the landing page and its restore', async ({ page }) => {
    const { cdp, authenticatorId } = await addAuthenticator(page, false);
    await openLocked(page);
    await expect(page.getByText('Unlock to continue.')).toBeVisible();
    // The landing page offers a restore and a fresh start, both of which would change the owner's
    // data, so neither may be there before the unlock.
    await expect(page.getByRole('button', { name: 'Restore from a backup' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Begin' })).toHaveCount(0);

    // Verification now passes, and the same open page must go on to the landing page without a
    // reload.
    await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: true });
    await page.getByRole('button', { name: 'Unlock' }).click();
    await expect(page.getByRole('button', { name: 'Restore from a backup' })).toBeVisible();
  });
});

test('a verified check enrols a credential, and every later start asks for it', async ({
  page,
}) => {
  const { cdp, authenticatorId } = await addAuthenticator(page, true);
  await openLocked(page);
  await expect(home(page)).toBeVisible();
  const { credentials } = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
  expect(credentials).toHaveLength(1);
  await expect(await cannotLockLine(page)).toHaveCount(0);
  const kept = await page.evaluate((key) => localStorage.getItem(key), credentialKey);
  // Compared as bytes, because the same id is written in base64url by the app and in base64 by the
  // protocol.
  expect(Buffer.from(kept!, 'base64url')).toEqual(
    Buffer.from(credentials[0]!.credentialId, 'base64'),
  );
  const enrolled = await signCount(cdp, authenticatorId);

  await openLocked(page);
  await expect(home(page)).toBeVisible();
  // An assertion with the same credential, not a second enrolment.
  const after = await signCount(cdp, authenticatorId);
  expect(after).toHaveLength(1);
  expect(after[0]!).toBeGreaterThan(enrolled[0]!);
});

test('without user verification the lock stays, and opens once verification passes', async ({
  page,
}) => {
  const { cdp, authenticatorId } = await addAuthenticator(page, true);
  await openLocked(page);
  await expect(home(page)).toBeVisible();

  // The credential was enrolled by the start above. From here the authenticator still holds it but
  // reports the user as not verified.
  await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
  await openLocked(page);
  await expect(page.getByText('Unlock to continue.')).toBeVisible();
  const unlock = page.getByRole('button', { name: 'Unlock' });
  // The button being enabled shows that the automatic attempt is over, so the tap below is an
  // attempt of its own.
  await expect(unlock).toBeEnabled();
  await shoot(page, 'web-lock-refused');
  await unlock.click();
  await expect(page.getByText('Unlock to continue.')).toBeVisible();
  await expect(locked(page)).toBeVisible();
  await expect(home(page)).toHaveCount(0);

  await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: true });
  // The same page opens on the next tap, so a refusal neither uses up the credential nor calls for
  // a reload.
  await unlock.click();
  await expect(home(page)).toBeVisible();
});

test('switching the lock on from the settings, back returns to the Profile tab once unlocked', async ({
  page,
}) => {
  await addAuthenticator(page, true);
  await openLocked(page);
  await expect(home(page)).toBeVisible();
  const lockSwitch = page.getByRole('switch', { name: 'Require unlock' });
  // The lock switch is on the settings page, which this call opens. The locator above is looked up
  // when it is used, so it may be made beforehand.
  await expect(await cannotLockLine(page)).toHaveCount(0);
  await lockSwitch.click();
  await expect(lockSwitch).not.toBeChecked();
  // A new run, not yet unlocked, with the lock off.
  await page.goto(origin);
  await expect(home(page)).toBeVisible();

  // Called for its way to the settings; the line it returns is not needed here.
  await cannotLockLine(page);
  await lockSwitch.click();
  await expect(lockSwitch).toBeChecked();
  // The lock is on again in a run that was never unlocked, so going back may meet the lock first.
  // The check then waits for a page behind it.
  await page.goBack();
  await expect(home(page).or(page.getByRole('button', { name: /^Settings / }))).toBeVisible();
  // The settings were reached from Profile, so that tab must still be selected rather than the one
  // the app starts on.
  await expect(page.getByRole('tab', { name: 'Profile', selected: true })).toBeVisible();
});

test('a first check without user verification keeps no credential', async ({ page }) => {
  await addAuthenticator(page, false);
  await openLocked(page);
  await expect(page.getByText('Unlock to continue.')).toBeVisible();
  // No id may be left by a check that failed, since an id in this place stands for an enrolled
  // credential.
  expect(await page.evaluate((key) => localStorage.getItem(key), credentialKey)).toBeNull();
});

test('with no platform authenticator the lock lets the user in without a prompt', async ({
  page,
}) => {
  // Turning the protocol's WebAuthn domain on without adding an authenticator gives a browser that
  // has none, whatever the machine running the test offers.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable', { enableUI: false });
  await openLocked(page);
  // The locked page still comes first, as openLocked checks, and then gives way by itself: with
  // nothing to verify against, holding on would shut the owner out.
  await expect(home(page)).toBeVisible();
  expect(await page.evaluate((key) => localStorage.getItem(key), credentialKey)).toBeNull();
  await expect(await cannotLockLine(page)).toBeVisible();
  // The stored choice is on, but the switch beside that line is off and cannot be turned.
  const lockSwitch = page.getByRole('switch', { name: 'Require unlock' });
  await expect(lockSwitch).not.toBeChecked();
  await expect(lockSwitch).toBeDisabled();
  // Forced, because a plain click would wait for the disabled switch to become enabled until it
  // timed out.
  await lockSwitch.click({ force: true });
  await expect(lockSwitch).not.toBeChecked();
});
