import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { openSignedInHome, swipeToHomePage } from './support/home_menu';
import { sweepScreen, sweepSizes } from './support/layout_audit';
import { demoToken } from './support/stored_auth';
import { testSwitches } from './support/test_switches';

// The fixture shops of the local back-office, their orders 8 to 12 days old.
// Shopify's "boutique-demo" has four, one of them split over two locations and
// one shipped from a location no warehouse is linked to. These journeys are
// the only ones to import them; they run one after another, each switching the
// demo account's connector on only while it runs.

const zeroSummary = 'Commandes\n–––––––––\nErreur : 0\n\nAjout Commande : 0\n\nAjout lignes : 0';

async function setConnector(request: APIRequestContext, settings: Record<string, string>): Promise<void> {
  const reply = await request.post('/__test/hooks/setting', { data: settings });
  expect(reply.status()).toBe(200);
}

const dialog = (page: Page) => page.getByRole('dialog');
const summary = (page: Page) => dialog(page).getByTestId('connector-summary');

/** "A préparer" from the home menu, showing the last month: the shops' orders are older than a week. */
async function openOrdersToPrepare(page: Page, token: string): Promise<void> {
  await openSignedInHome(page, token);
  await swipeToHomePage(page, 3);
  await page.getByRole('button', { name: 'Nouvelle préparation' }).click();
  await expect(page.getByRole('heading', { name: 'A préparer' })).toBeVisible({ timeout: 10_000 });
  await page.getByRole('combobox').click();
  await page.getByRole('option', { name: 'Depuis 1 mois' }).click();
}

async function importOrders(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Envoyer vers le site e-commerce' }).click();
  await expect(dialog(page)).toContainText('Shopify');
  await expect(dialog(page)).toContainText('boutique-demo');
}

const order1001 = '#1001 ({"shopify":{"id":5500000001}})';

test('"Importer" brings the shop\'s orders in once; an order whose line is refused comes whole with the next import', async ({
  page,
  request,
  context,
}) => {
  const token = await demoToken(request);
  const bo = await testSwitches(request, context);
  await setConnector(request, {
    connector: 'shopify',
    connector_url: 'boutique-demo',
    connector_identifier: 'jeton-demo-boutique',
  });
  try {
    await openOrdersToPrepare(page, token);

    // A slow shop, so the progress shows: the spinner and the step, and no way out.
    // The second line write is refused: that of "#1001-2", the second document of #1001.
    await bo.setFault('connector_shopify/orders', { delayMs: 1500 });
    await bo.failNth({ function: 'document_line_fct', action: 'add', nth: 2, status: 500 });
    await importOrders(page);
    await expect(dialog(page).getByRole('progressbar')).toBeVisible();
    await expect(dialog(page).getByTestId('connector-progress')).toHaveText('Récupération des commandes Shopify');
    await expect(dialog(page).getByRole('button', { name: 'Fermer' })).toHaveCount(0);
    await expect(summary(page)).toContainText('Ajout Commande : 3', { timeout: 15_000 });
    await expect(dialog(page).getByRole('button', { name: 'Fermer' })).toBeVisible();
    const text = await summary(page).textContent();
    expect(text).toContain(
      `Commandes\n–––––––––\nErreur : 2\n${order1001} > (500) {"message":"Injected fault"} : AppFailureCode.documentLineEdit;\n#1004 `,
    );
    expect(text).toContain('\n\nAjout lignes : 4\n');
    await expect(dialog(page).getByRole('button', { name: 'Copier' })).toBeVisible();
    expect((await bo.log()).filter((c) => c.function === 'document_header_fct' && c.action === 'delete')).toHaveLength(
      1,
    );

    // "Fermer" reads the list again: three documents are there, not the half one.
    await dialog(page).getByRole('button', { name: 'Fermer' }).click();
    await expect(dialog(page)).toHaveCount(0);
    const search = page.getByRole('textbox', { name: 'Recherche' });
    await search.fill('#100');
    await search.press('Enter');
    for (const number of ['#1001-1', '#1002', '#1003']) {
      await expect(page.getByText(`Commande ${number}`, { exact: true })).toBeVisible({ timeout: 10_000 });
    }
    await expect(page.getByText('Commande #1001-2', { exact: true })).toHaveCount(0);

    // Again, nothing refused: "#1001-2" comes whole, the rest is found.
    await bo.clearFaults();
    await importOrders(page);
    await expect(summary(page)).toContainText(`Ajout Commande : 1\n${order1001};\n\nAjout lignes : 1\n`, {
      timeout: 15_000,
    });
    const stored = await request.post('/__test/hooks/document', { data: { document_number: '#1001-2' } });
    const lines = (
      (await stored.json()) as { document_lines: { product_sku: string; quantity_of_conditioning: number }[] }
    ).document_lines;
    expect(lines.map((l) => [l.product_sku, l.quantity_of_conditioning])).toEqual([['SCOT-50', 1]]);
    await dialog(page).getByRole('button', { name: 'Fermer' }).click();
    await search.press('Enter');
    await expect(page.getByText('Commande #1001-2', { exact: true })).toBeVisible({ timeout: 10_000 });

    // Once more: everything is found, nothing is added.
    await bo.clearLog();
    await importOrders(page);
    await expect(summary(page)).toContainText('Ajout Commande : 0\n\nAjout lignes : 0', { timeout: 15_000 });
    const calls = await bo.log();
    expect(
      calls.filter((c) => ['document_header_fct', 'document_line_fct', 'product_fct'].includes(c.function)),
    ).toEqual([]);
    const relayed = calls.find((c) => c.function === 'connector_shopify/orders');
    expect(relayed?.body).toEqual({ shop: 'boutique-demo', token: '[masked]' });
    await dialog(page).getByRole('button', { name: 'Fermer' }).click();
  } finally {
    await bo.clearFaults();
    await setConnector(request, { connector: 'none', connector_url: '', connector_identifier: '' });
  }
});

test('at 240×320 a refused Shopify token shows its failure, and the whole summary scrolls into view and copies', async ({
  page,
  request,
  context,
}) => {
  const token = await demoToken(request);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await setConnector(request, {
    connector: 'shopify',
    connector_url: 'boutique-demo',
    connector_identifier: 'jeton-refuse',
  });
  try {
    await openOrdersToPrepare(page, token);
    await page.setViewportSize({ width: 240, height: 320 });
    await page.getByRole('button', { name: 'Envoyer vers le site e-commerce' }).click();

    // The failure dialog, titled by the failure, its text on demand.
    const failure = page.getByTestId('failure-dialog');
    await expect(failure).toContainText('Erreur lors du chargement de la liste des commandes Shopify', {
      timeout: 15_000,
    });
    await failure.getByRole('button', { name: 'Détail' }).click();
    await expect(failure.getByTestId('failure-detail')).toHaveText(
      '(401) {"errors":"[API] Invalid API key or access token"}',
    );
    await failure.getByRole('button', { name: 'Fermer' }).click();
    await expect(failure).toHaveCount(0);
    await expect(dialog(page)).toContainText('boutique-demo');

    // The summary counts it and names the step; nothing was worked.
    const expected =
      'Commandes\n–––––––––\nErreur : 1\nRécupération des commandes Shopify > ' +
      '(401) {"errors":"[API] Invalid API key or access token"} : AppFailureCode.shopifyOrdersList;' +
      '\n\nAjout Commande : 0\n\nAjout lignes : 0';
    await expect(summary(page)).toHaveText(expected);
    await expect(dialog(page).getByRole('progressbar')).toHaveCount(0);

    // The scrolling area has room, and its end, the summary's last line, can be scrolled to.
    const area = dialog(page).getByTestId('kit-dialog-body');
    const box = (await area.boundingBox())!;
    expect(box.height).toBeGreaterThan(100);
    await area.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const end = (await summary(page).boundingBox())!;
    expect(end.y + end.height).toBeLessThanOrEqual(box.y + box.height + 1);
    expect(end.y + end.height).toBeGreaterThan(box.y);

    await dialog(page).getByRole('button', { name: 'Copier' }).click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(expected);
    await expect(dialog(page).getByRole('button', { name: 'Fermer' })).toBeInViewport();
  } finally {
    await setConnector(request, { connector: 'none', connector_url: '', connector_identifier: '' });
  }
});

// The layout sweep's share of the import (see layout_sweep.spec.ts), here where the shop settings are switched one
// journey at a time: a refused token, so nothing is imported.
test('the import dialog at 240 x 320 and 360 x 640: its failure and its summary fit', async ({
  page,
  request,
}, testInfo) => {
  const token = await demoToken(request);
  await setConnector(request, {
    connector: 'shopify',
    connector_url: 'boutique-demo',
    connector_identifier: 'jeton-refuse',
  });
  try {
    await openOrdersToPrepare(page, token);
    for (const size of sweepSizes) {
      await page.setViewportSize(size);
      const screen = (name: string) => sweepScreen(page, testInfo, `shop import: ${name}`, size.width <= 240);
      await page.getByRole('button', { name: 'Envoyer vers le site e-commerce' }).click();
      const failure = page.getByTestId('failure-dialog');
      await expect(failure).toBeVisible({ timeout: 15_000 });
      await screen('failure dialog over the import');
      await failure.getByRole('button', { name: 'Fermer' }).click();
      await expect(summary(page)).toContainText('Erreur : 1');
      await screen('summary');
      await dialog(page).getByRole('button', { name: 'Fermer' }).click();
      await expect(dialog(page)).toHaveCount(0);
    }
  } finally {
    await setConnector(request, { connector: 'none', connector_url: '', connector_identifier: '' });
  }
});

/** The English summary of the PrestaShop and Oxatis imports when nothing was added. */
const ordersZeroSummary =
  'Orders\n–––––––––\n\nAdd Order : 0\nDetail : \n\nAdd Line : 0\nDetail : \n\nError : 0\nDetail : ';

const platforms = [
  {
    settings: {
      connector: 'woocommerce',
      connector_url: 'https://boutique-woo.example',
      connector_identifier: 'ck_demo_boutique_woo',
      connector_identifier2: 'cs_demo_boutique_woo',
    },
    label: 'WooCommerce',
    added: 'Ajout Commande : 2',
    documents: ['4101', '4102'],
    zeroSummary,
  },
  {
    settings: {
      connector: 'prestashop',
      connector_url: 'https://boutique-presta.example/api',
      connector_identifier: 'PRESTADEMO0KEY0BOUTIQUE000000001',
      connector_identifier2: '',
    },
    label: 'Prestashop',
    added: 'Add Order : 2',
    documents: ['KQZWVXEPJ', 'RYTPLMHAC'],
    zeroSummary: ordersZeroSummary,
  },
  // Order ids on two pages: 5703 is on the second. 5702's reply holds "<OxID />" in an item.
  {
    settings: {
      connector: 'oxatis',
      connector_url: 'oxatis-demo-app',
      connector_identifier: 'jeton-demo-oxatis',
      connector_identifier2: '',
    },
    label: 'Oxatis',
    added: 'Add Order : 3',
    documents: ['5701', '5702', '5703'],
    zeroSummary: ordersZeroSummary,
  },
] as const;

for (const platform of platforms) {
  test(`"Importer" brings the ${platform.label} shop's orders in once`, async ({ page, request, context }) => {
    const token = await demoToken(request);
    const bo = await testSwitches(request, context);
    await setConnector(request, platform.settings);
    try {
      await openOrdersToPrepare(page, token);

      const importOrders = async () => {
        await page.getByRole('button', { name: 'Envoyer vers le site e-commerce' }).click();
        await expect(dialog(page)).toContainText(platform.label);
        await expect(dialog(page)).toContainText(platform.settings.connector_url);
      };
      await importOrders();
      await expect(summary(page)).toContainText(platform.added, { timeout: 15_000 });
      await dialog(page).getByRole('button', { name: 'Fermer' }).click();
      await expect(dialog(page)).toHaveCount(0);
      const search = page.getByRole('textbox', { name: 'Recherche' });
      for (const number of platform.documents) {
        await search.fill(number);
        await search.press('Enter');
        await expect(page.getByText(`Commande ${number}`, { exact: true })).toBeVisible({ timeout: 10_000 });
      }

      // Again: everything is found, nothing is added; the credentials never reach the log.
      await bo.clearLog();
      await importOrders();
      await expect(summary(page)).toHaveText(platform.zeroSummary, { timeout: 15_000 });
      const calls = await bo.log();
      expect(
        calls.filter((c) => ['document_header_fct', 'document_line_fct', 'product_fct'].includes(c.function)),
      ).toEqual([]);
      const text = JSON.stringify(calls);
      expect(text).not.toContain(platform.settings.connector_identifier);
      await dialog(page).getByRole('button', { name: 'Fermer' }).click();
    } finally {
      await setConnector(request, {
        connector: 'none',
        connector_url: '',
        connector_identifier: '',
        connector_identifier2: '',
      });
    }
  });
}
