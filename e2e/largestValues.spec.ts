import { localText, profileFields, seedStore, selectTab, shoot } from './helpers';
import { expect, test, type Page } from './test';

// The stored times are local; the browser reads them in the same zone as this process.
test.use({ timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone });

const hoursFromNow = (hours: number) => localText(new Date(Date.now() + hours * 3_600_000));
const earliest = '1900-01-01T00:00:00.000';

const record = (time: string, fields: Record<string, unknown>) => ({ time, ...fields });
const usedAt = (time: string) =>
  record(time, { intensity: 1, trigger: 'Other', resisted: false, product: 'cigarettes' });

/**
 * The most the readers take: a quit date in 1900, a thousand a day at the largest cost, the
 * shortest device life, and records from 1900 to just past the clock. Among them, records no page
 * could have written, which are left out alone.
 */
const largest = {
  disclaimerAccepted: true,
  setupPrompted: true,
  donationOff: true,
  profile: JSON.stringify(
    profileFields(earliest, {
      products: ['cigarettes', 'vape'],
      cigsPerDay: 1000,
      cigsPerPack: 1,
      packCost: 100_000.0,
      deviceCost: 100_000.0,
      deviceDays: 0.5,
      goalAmount: 100_000.0,
      goalLabel: 'Everything',
    }),
  ),
  cravings:
    '[' +
    [
      JSON.stringify(usedAt('1900-01-02T00:00:00.000')),
      JSON.stringify(
        record(earliest, { intensity: 5.9, trigger: 'Stress', resisted: true, product: 'vape' }),
      ),
      JSON.stringify(usedAt(hoursFromNow(-30))),
      JSON.stringify(
        record(hoursFromNow(20), {
          intensity: 5,
          trigger: 'Coffee',
          resisted: true,
          product: 'vape',
        }),
      ),
      // Refused: an intensity and a date no page writes.
      '{"time":"2026-01-01T00:00:00.000","intensity":1e308,"trigger":"Bad","resisted":true,"product":"vape"}',
      JSON.stringify(usedAt('+100000-01-01T00:00:00.000')),
    ].join(',') +
    ']',
  purchases: `[{"time":"${earliest}","cost":100000.0,"product":"vape"},{"time":"${hoursFromNow(-1)}","cost":100000.0,"product":"cigarettes"},{"time":"${hoursFromNow(-2)}","cost":1e308,"product":"vape"}]`,
  journal: JSON.stringify([
    record(earliest, { mood: 5, note: 'Long ago' }),
    record(hoursFromNow(-1), { mood: 1, note: 'Today' }),
  ]),
};

/** Every text the page shows or names: its visible text and every accessible label. */
const pageTexts = (page: Page) =>
  page.evaluate(() =>
    [
      document.body.innerText,
      ...[...document.querySelectorAll('[aria-label]')].map((e) => e.getAttribute('aria-label')),
    ].join('\n'),
  );

/** No number as an exponent ("1e+21", "5e-7"), no "Infinity", no "NaN". */
async function expectPlainNumbers(page: Page, where: string) {
  await shoot(page, `largest-${where.replace(/\W+/g, '-')}`);
  const texts = await pageTexts(page);
  expect(texts, where).not.toMatch(/\d[eE][+-]?\d|Infinity|NaN/);
}

test('the largest values the readers take show as plain numbers on every page', async ({
  page,
}) => {
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await seedStore(page, largest);
  await page.goto('/');
  await expect(page.getByText('Logged today')).toBeVisible();
  await expectPlainNumbers(page, 'dashboard');

  await page.getByRole('button', { name: /^SINCE YOUR LAST USE/ }).click();
  await expect(page.getByText('Your stats').first()).toBeVisible();
  await expectPlainNumbers(page, 'stats, usage');
  for (const tab of ['Triggers', 'Money', 'Trends']) {
    await selectTab(page, tab);
    await expectPlainNumbers(page, `stats, ${tab}`);
  }
  await page.goBack();

  await page.getByRole('button', { name: /^ACHIEVEMENTS / }).click();
  await expect(page.getByText(/ of 18 earned$/)).toBeVisible();
  await expectPlainNumbers(page, 'badges');
  await page.goBack();

  await selectTab(page, 'Cravings');
  // The two refused records are left out; the four others show, the strongest at 5.
  await expect(page.getByText(/intensity 5\/5$/)).toHaveCount(2);
  await expect(page.getByText(/^Bad\b/)).toHaveCount(0);
  await expectPlainNumbers(page, 'cravings');

  await selectTab(page, 'Health');
  await expectPlainNumbers(page, 'health');

  await selectTab(page, 'Profile');
  await expect(page.getByText(/1000 a day/)).toBeVisible();
  await expectPlainNumbers(page, 'profile');

  expect(errors).toEqual([]);
});
