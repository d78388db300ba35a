import { expect, type Locator, type Page } from '@playwright/test';

/** A finger drag across the element, from and to these shares of its width, at `heightShare` of its height. */
async function dragAcross(page: Page, element: Locator, from: number, to: number, heightShare: number): Promise<void> {
  const box = await element.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const y = box.y + box.height * heightShare;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * to, y, { steps: 5 });
  await page.mouse.up();
}

/** A finger drag from 85 % to 10 % of the element's width, at `heightShare` of its height. */
export function swipeLeftAcross(page: Page, element: Locator, heightShare = 0.5): Promise<void> {
  return dragAcross(page, element, 0.85, 0.1, heightShare);
}

/** The same drag the other way, from 10 % to 85 % of the element's width. */
export function swipeRightAcross(page: Page, element: Locator, heightShare = 0.5): Promise<void> {
  return dragAcross(page, element, 0.1, 0.85, heightShare);
}

/**
 * Waits until the element's first child (a carousel's sliding track) keeps its transform for 150 ms:
 * a drag that starts while the carousel still turns by itself may be taken as a stop, not a swipe.
 */
export async function waitForStillTrack(element: Locator): Promise<void> {
  await expect(async () => {
    const still = await element.evaluate(async (el) => {
      const track = el.firstElementChild as HTMLElement | null;
      const read = (): string => (track ? getComputedStyle(track).transform : '');
      const first = read();
      await new Promise((resolve) => setTimeout(resolve, 150));
      return first === read();
    });
    expect(still).toBe(true);
  }).toPass({ timeout: 10_000 });
}
