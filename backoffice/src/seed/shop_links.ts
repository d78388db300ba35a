import { linkedVariants, shopLocations } from '../connector/shopify_shops';
import { registerSeed } from './registry';
import { productsTable } from './products';
import { demoWarehouseName, warehousesTable } from './warehouses';
import type { WireRow } from './wire_form';

/**
 * Ties the demo company to its Shopify shop: the main and second warehouses
 * to two shop locations (a third location stays unlinked), and four products
 * to their shop variants. Codes in the form the import writes.
 */
registerSeed('shop_links', ({ store }) => {
  const warehouses = store.table<WireRow>(warehousesTable);
  const link = (name: string, id: number) => {
    const row = warehouses.find((w) => w.name === name);
    if (!row) throw new Error(`Shop links need the warehouse ${name}`);
    warehouses.replace({ ...row, linked_code: JSON.stringify({ shopify: { id } }) });
  };
  link(demoWarehouseName, shopLocations.main);
  link('Entrepôt secondaire', shopLocations.secondary);

  const products = store.table<WireRow>(productsTable);
  for (const [sku, v] of Object.entries(linkedVariants)) {
    const row = products.find((p) => p.sku === sku);
    if (!row) throw new Error(`Shop links need the product ${sku}`);
    const code = { shopify: { product_id: v.product, variant_id: v.variant, inventory_item_id: v.inventoryItem } };
    products.replace({ ...row, linked_code: JSON.stringify(code) });
  }
});
