import { openDashboard, readStoredNow } from './helpers';
import { expect, test, type Page } from './test';

// The stored times are local; the browser reads them in the same zone as this process.
test.use({ timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone });

/**
 * Holds back the sheet layer's code, which comes after the first page, until `release`: a sheet
 * opened before then is one asked for in the first moment of a start.
 */
async function holdSheetLayer(page: Page) {
  // The function given to a Promise runs at once, so release is already the real resolver when it
  // is returned.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  await page.route(/\/_expo\/static\/js\/web\/sheetLayer-[0-9a-f]+\.js$/, async (route) => {
    asked = true;
    await released;
    await route.continue();
  });
  // asked is returned as a function, because a plain boolean would stay at the false it had on
  // return.
  return { release, asked: () => asked };
}

test.describe('a sheet opened as the app starts, before the sheet layer has come', () => {
  test('the purchase sheet opens once it comes, and saves', async ({ page }) => {
    const layer = await holdSheetLayer(page);
    await openDashboard(page);
    await page.getByRole('button', { name: 'Bought' }).click();
    await expect.poll(layer.asked).toBe(true);
    await expect(page.getByText('What did you buy?')).toHaveCount(0);

    layer.release();
    await expect(page.getByText('What did you buy?')).toBeInViewport();
    await page.getByRole('button', { name: 'PACK', exact: true }).click();
    await expect(page.getByText('What did you buy?')).toHaveCount(0);
    await expect
      .poll(async () => JSON.parse((await readStoredNow(page, 'purchases'))!))
      .toMatchObject([{ product: 'cigarettes' }]);
  });

  test('the craving sheet opens once it comes, and saves', async ({ page }) => {
    const layer = await holdSheetLayer(page);
    await openDashboard(page);
    await page.getByRole('tab', { name: 'Cravings' }).click();
    await page.getByRole('button', { name: 'Log a craving' }).click();
    await expect.poll(layer.asked).toBe(true);
    await expect(page.getByText('What set it off?')).toHaveCount(0);

    layer.release();
    await expect(page.getByText('What set it off?')).toBeInViewport();
    await page.getByRole('radio', { name: 'Stress', exact: true }).click();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByText('What set it off?')).toHaveCount(0);
    await expect
      .poll(async () => JSON.parse((await readStoredNow(page, 'cravings'))!))
      .toMatchObject([{ trigger: 'Stress' }]);
  });
});
