import { oxatisLinkedProducts } from '../connector/oxatis_shops';
import { prestaLinkedCustomer, prestaLinkedProducts } from '../connector/prestashop_shops';
import { linkedVariants, shopLocations } from '../connector/shopify_shops';
import { wooLinkedProducts } from '../connector/woocommerce_shops';
import { registerSeed } from './registry';
import { productsTable } from './products';
import { thirdPartiesTable } from './third_parties';
import { demoWarehouseName, warehousesTable } from './warehouses';
import type { WireRow } from './wire_form';

/**
 * Ties the demo company to its shops, codes in the form each import writes.
 * Shopify: the main and second warehouses to two shop locations (a third
 * location stays unlinked), and four products to their shop variants.
 * WooCommerce: a product and one variation of a variable product.
 * PrestaShop: two products (one with its combination) and a customer.
 * Oxatis: one product.
 */
registerSeed('shop_links', ({ store, encipher }) => {
  const warehouses = store.table<WireRow>(warehousesTable);
  const link = (name: string, id: number) => {
    const row = warehouses.find((w) => w.name === name);
    if (!row) throw new Error(`Shop links need the warehouse ${name}`);
    warehouses.replace({ ...row, linked_code: JSON.stringify({ shopify: { id } }) });
  };
  link(demoWarehouseName, shopLocations.main);
  link('Entrepôt secondaire', shopLocations.secondary);

  const products = store.table<WireRow>(productsTable);
  const linkProduct = (sku: string, code: string) => {
    const row = products.find((p) => p.sku === sku);
    if (!row) throw new Error(`Shop links need the product ${sku}`);
    products.replace({ ...row, linked_code: code });
  };
  for (const [sku, v] of Object.entries(linkedVariants)) {
    const code = { shopify: { product_id: v.product, variant_id: v.variant, inventory_item_id: v.inventoryItem } };
    linkProduct(sku, JSON.stringify(code));
  }
  for (const [sku, w] of Object.entries(wooLinkedProducts)) {
    linkProduct(sku, JSON.stringify({ woocommerce: { product_id: w.product, variation_id: w.variation } }));
  }
  for (const [sku, p] of Object.entries(prestaLinkedProducts)) {
    linkProduct(sku, `{id:${p.product},id_combination:${p.combination}}`);
  }
  for (const [sku, { oxId }] of Object.entries(oxatisLinkedProducts)) {
    linkProduct(sku, JSON.stringify({ oxatis: { OxID: oxId, ItemSKU: sku } }));
  }

  const parties = store.table<WireRow>(thirdPartiesTable);
  const party = parties.find((p) => p.type === 'client' && p.name === encipher(prestaLinkedCustomer.name));
  if (!party) throw new Error(`Shop links need the customer ${prestaLinkedCustomer.name}`);
  parties.replace({
    ...party,
    linked_id: prestaLinkedCustomer.id,
    linked_code: encipher(String(prestaLinkedCustomer.id)),
  });
});
