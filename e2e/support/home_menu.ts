import { expect, type Locator, type Page } from '@playwright/test';
import { MyMobileScanMethod } from '../../src/widgets_mobile/listener/my_mobile_scan_listener/my_mobile_scan_method';
import { storedAuthJson } from './stored_auth';
import { swipeLeftAcross, swipeRightAcross } from './swipe';

/** Signed in as the demo user on the demo terminal: the stored record, written once per tab, opens the home screen. */
export async function openSignedInHome(
  page: Page,
  token: string,
  scanMethod: MyMobileScanMethod = MyMobileScanMethod.generic,
): Promise<void> {
  await page.addInitScript(
    ([json]) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('state:AuthenticationBloc', json);
        sessionStorage.setItem('seeded', '1');
      }
    },
    [JSON.stringify(storedAuthJson(token, 30, scanMethod))] as const,
  );
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Produits' })).toBeVisible({ timeout: 10_000 });
}

export function swipeHomeLeft(page: Page): Promise<void> {
  return swipeLeftAcross(page, page.getByTestId('home-carousel'), 1 / 3);
}

export function swipeHomeRight(page: Page): Promise<void> {
  return swipeRightAcross(page, page.getByTestId('home-carousel'), 1 / 3);
}

/** The home carousel's page, from 1. */
export async function currentHomePage(page: Page): Promise<number> {
  return page
    .getByTestId('home-menu-dots')
    .evaluate((dots) => [...dots.children].findIndex((d) => d.getAttribute('aria-current') === 'true') + 1);
}

/**
 * Swipes once to the next page, or the one before. Under a loaded machine a
 * drag that starts while the carousel still settles can be taken as a tap, so
 * the swipe is tried again until the carousel has moved, never past the page
 * asked for.
 */
export async function swipeToHomePage(page: Page, dot: number): Promise<void> {
  await expect(async () => {
    const current = await currentHomePage(page);
    if (current < dot) await swipeHomeLeft(page);
    else if (current > dot) await swipeHomeRight(page);
    await expect.poll(() => currentHomePage(page), { timeout: 1500 }).toBe(dot);
  }).toPass({ timeout: 15_000 });
}

/** Swipes to the fifth page, the settings page. */
export async function openSettings(page: Page): Promise<Locator> {
  for (let i = 1; i < 5; i++) await swipeToHomePage(page, i + 1);
  return page.locator('[data-menu="setting"]');
}
