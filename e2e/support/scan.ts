import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { demoDatabase } from './stored_auth';

/** A keyboard-wedge scan: the code's keys, then Enter, wherever the focus is. */
export async function wedgeScan(page: Page, code: string): Promise<void> {
  await page.keyboard.type(code);
  await page.keyboard.press('Enter');
}

/**
 * A scan as a terminal makes it: the control tapped last still holds the
 * focus (checked before and after, so a scan that pressed it and moved the
 * focus shows), then the code's keys and Enter.
 */
export async function terminalScan(page: Page, code: string, focused: Locator): Promise<void> {
  await expect(focused).toBeFocused();
  await wedgeScan(page, code);
  await expect(focused).toBeFocused();
}

/** Text typed into a field with the keyboard, as an operator does: a tap on it, then its keys. */
export async function typeInto(page: Page, field: Locator, text: string): Promise<void> {
  await field.click();
  await page.keyboard.type(text);
  await expect.poll(() => field.inputValue()).toContain(text);
}

/** The GS1-128 text of a label for an EAN-13: its (01) padded to 14 digits with a "0", then a lot. */
export function gs1Label(ean: string, lot = 'LOT1'): string {
  return `(01)0${ean}(10)${lot}(17)271231`;
}

/** A demo product's EAN code, as the back-office lists it. */
export async function eanOf(request: APIRequestContext, token: string, sku: string): Promise<string> {
  const reply = await request.post(`/${demoDatabase}/rpc/product_list`, {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      p_where: {
        p_search_text: sku.toLowerCase(),
        p_is_active: null,
        p_creation_timestamp_start: null,
        p_creation_timestamp_end: null,
        p_modification_timestamp_start: null,
        p_modification_timestamp_end: null,
        p_id_warehouse: null,
      },
      p_order_by: ' ORDER BY sku',
    },
  });
  expect(reply.status(), await reply.text()).toBe(200);
  const rows = (await reply.json()) as { sku: string; ean_code: string }[];
  return rows.find((r) => r.sku === sku)!.ean_code;
}
