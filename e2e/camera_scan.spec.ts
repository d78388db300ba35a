import { expect, request as apiRequest, test as base } from '@playwright/test';
import { MyMobileScanMethod } from '../src/widgets_mobile/listener/my_mobile_scan_listener/my_mobile_scan_method';
import { fakeCameraArgs, fakeCameraFile } from './support/fake_camera';
import { openSignedInHome, swipeToHomePage } from './support/home_menu';
import { createInventory, topPage } from './support/regulation';
import { eanOf } from './support/scan';
import { demoToken } from './support/stored_auth';

// Chromium films a drawn EAN-13 of "CHEV-8" through its fake camera: the
// file is made by this worker, from the product's code on the back-office,
// before the browser starts.
const test = base.extend<object, { chevilles: string }>({
  chevilles: [
    async ({}, use) => {
      const api = await apiRequest.newContext({ baseURL: `http://localhost:${process.env.E2E_PORT ?? 4179}` });
      const ean = await eanOf(api, await demoToken(api), 'CHEV-8');
      await api.dispose();
      await use(ean);
    },
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ launchOptions, chevilles }, use) => {
      await use({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), ...fakeCameraArgs(fakeCameraFile(chevilles))],
      });
    },
    { scope: 'worker' },
  ],
});

test('counting by the phone camera: one EAN-13 in view is one scan and one movement, and the page closes', async ({
  page,
  request,
}) => {
  await openSignedInHome(page, await demoToken(request), MyMobileScanMethod.smartphone);
  await swipeToHomePage(page, 4);
  await createInventory(page, 'INV-CAMERA');
  await page.getByRole('button', { name: 'Lignes' }).click();
  await expect(topPage(page).getByTestId('next-location')).toBeVisible({ timeout: 10_000 });

  await topPage(page).getByTestId('scan-button').click();
  await expect(page.getByRole('heading', { name: 'Scannez un code barre' })).toBeVisible();
  // The camera page closes itself with the code under its centre.
  await expect(page.getByRole('heading', { name: 'Scannez un code barre' })).toHaveCount(0, { timeout: 15_000 });
  const line = topPage(page).getByTestId('virtual-list').locator('[data-index]').filter({ hasText: 'CHEV-8' }).last();
  await expect(line.getByTestId('units')).toContainText('6', { timeout: 10_000 });
  await expect(topPage(page).getByTestId('lines-count')).toHaveText('1');
  // The camera is released: nothing more is read from the frames still in view.
  await expect.poll(() => page.evaluate(() => document.querySelectorAll('video').length)).toBe(0);
  await page.getByRole('button', { name: 'Pointage' }).click();
  await expect(topPage(page).getByTestId('movement-count')).toHaveText('1', { timeout: 10_000 });
});
