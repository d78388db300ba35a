import { expect, type Locator, type Page } from '@playwright/test';

/**
 * What of `locator` shows: visible, and not in a checking page's hidden tab, which is kept built and drawn unseen
 * under the shown one (Playwright counts an element drawn at opacity 0 as visible).
 */
export function shown(locator: Locator): Locator {
  return locator.filter({ visible: true }).and(locator.page().locator(':not(.app-checking-tab[aria-hidden="true"] *)'));
}

/**
 * Scrolls the front page's list, half a screen at a time as a finger would, until the row is mounted (a list
 * builds only the rows near the screen), then brings it on screen. Past the list's end it goes on from the top.
 */
export async function scrollToRow(page: Page, row: Locator): Promise<void> {
  const list = shown(page.locator('.app-page[data-top="true"]').getByTestId('virtual-list'));
  await expect(async () => {
    if ((await row.count()) === 0) {
      await list.evaluate((element) => {
        const atEnd = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
        element.scrollTo({ top: atEnd ? 0 : element.scrollTop + element.clientHeight / 2 });
      });
    }
    await expect(row).not.toHaveCount(0, { timeout: 300 });
  }).toPass({ timeout: 10_000 });
  await row.first().scrollIntoViewIfNeeded();
}
