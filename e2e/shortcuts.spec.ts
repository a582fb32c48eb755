import { addAuthenticator, profileFields, seedStore } from './helpers';
import { expect, test, type Page } from './test';

const profile = JSON.stringify(profileFields('2026-01-01T08:00:00.000'));
const onboarded = { disclaimerAccepted: true, setupPrompted: true, donationOff: true, profile };

const sos = (page: Page) => page.getByText('I got through it');
const dashboard = (page: Page) => page.getByText('Logged today');

/** Fails the test on any error the page throws. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** The address no longer names the shortcut, and nothing shown repeats what it said. */
async function expectAddressCleared(page: Page, value: string) {
  await expect.poll(() => new URL(page.url()).search).toBe('');
  await expect(page.getByText(value, { exact: true })).toHaveCount(0);
}

test('the SOS shortcut opens the SOS page over the dashboard, once', async ({ page }) => {
  const errors = watchErrors(page);
  await seedStore(page, onboarded);
  await page.goto('/?open=sos');
  await expect(sos(page)).toBeVisible();
  await expect(page.getByText('Get through it', { exact: true })).toBeVisible();
  await expectAddressCleared(page, 'sos');

  // Back leads to the dashboard beneath; a reload of the cleaned address opens only that.
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
  await expect(sos(page)).toHaveCount(0);
  await page.reload();
  await expect(dashboard(page)).toBeVisible();
  await expect(sos(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the craving shortcut opens the dashboard with the craving log', async ({ page }) => {
  const errors = watchErrors(page);
  await seedStore(page, onboarded);
  await page.goto('/?open=craving');
  await expect(page.getByRole('heading', { name: 'Log a craving' })).toBeVisible();
  await expect(dashboard(page)).toBeVisible();
  await expectAddressCleared(page, 'craving');
  expect(errors).toEqual([]);
});

const dropped: [
  name: string,
  seed: Record<string, string | boolean>,
  shown: string,
  value: string,
][] = [
  ['a new user gets the disclaimer', {}, 'Before you start', 'sos'],
  ['a user without a profile gets the landing page', { disclaimerAccepted: true }, 'Begin', 'sos'],
  ['an unknown value opens the app as usual', onboarded, 'Logged today', '%3Cb%3Ehi'],
];
for (const [name, seed, shown, value] of dropped) {
  test(`${name}, without the SOS page`, async ({ page }) => {
    const errors = watchErrors(page);
    await seedStore(page, seed);
    await page.goto(`/?open=${value}`);
    await expect(page.getByText(shown, { exact: true }).first()).toBeVisible();
    await expectAddressCleared(page, decodeURIComponent(value));
    // Given the time the SOS page would take to come up.
    await page.waitForTimeout(1000);
    await expect(sos(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

// WebAuthn needs a domain: at 127.0.0.1 the lock cannot hold a credential.
const origin = `http://localhost:${process.env.E2E_PORT ?? 8765}`;

test('with the lock on, the lock page comes first and SOS follows the unlock', async ({ page }) => {
  const errors = watchErrors(page);
  await seedStore(page, { ...onboarded, lockEnabled: true });
  // A check that fails until the test lets it pass.
  const { cdp, authenticatorId } = await addAuthenticator(page, false);

  await page.goto(`${origin}/?open=sos`);
  await expect(page.getByText('Brevanta is locked')).toBeVisible();
  // A check that fails keeps the lock and the shortcut waiting behind it.
  await expect(page.getByText('Unlock to continue.')).toBeVisible();
  await expect(sos(page)).toHaveCount(0);
  await expectAddressCleared(page, 'sos');

  await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: true });
  await page.getByRole('button', { name: 'Unlock' }).click();
  await expect(sos(page)).toBeVisible();
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
  expect(errors).toEqual([]);
});
