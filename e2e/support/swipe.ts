import type { Locator, Page } from '@playwright/test';

/** A finger drag from 85 % to 10 % of the element's width, at `heightShare` of its height. */
export async function swipeLeftAcross(page: Page, element: Locator, heightShare = 0.5): Promise<void> {
  const box = await element.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const y = box.y + box.height * heightShare;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.1, y, { steps: 5 });
  await page.mouse.up();
}

/** The same drag the other way, from 10 % to 85 % of the element's width. */
export async function swipeRightAcross(page: Page, element: Locator, heightShare = 0.5): Promise<void> {
  const box = await element.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const y = box.y + box.height * heightShare;
  await page.mouse.move(box.x + box.width * 0.1, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.85, y, { steps: 5 });
  await page.mouse.up();
}
