/*
 * Imports Shopify orders into the back-office as customer orders. One press first loads three
 * lists (orders, product links, warehouse links), then takes the orders one after another:
 * customer, fulfilment orders, then for each of these a warehouse, a header and its lines. The
 * sequence matters because the header needs the customer's and the warehouse's ids, and the lines
 * need the header's id. The list of product links is shared by the whole run and grows as products
 * are created, while one job gathers the progress messages and the counts of the summary.
 */
import { linkedCodeHasNumber } from '../../../../../../core/connector/models/linked_code';
import { ProductLinkedId } from '../../../../../../core/connector/models/product_linked_id';
import { ShopifyLocation } from '../../../../../../core/connector/models/shopify/shopify_location';
import type { ShopifyOrder } from '../../../../../../core/connector/models/shopify/shopify_order';
import type { ShopifyOrderFulfillment } from '../../../../../../core/connector/models/shopify/shopify_order_fulfillment';
import type { ShopifyOrderLine } from '../../../../../../core/connector/models/shopify/shopify_order_line';
import type { ShopifyOrderFulfillmentLine } from '../../../../../../core/connector/models/shopify/shopify_order_fulfillment_line';
import type { WarehouseLinkedId } from '../../../../../../core/connector/models/warehouse_linked_id';
import type { ConnectorRepositories } from '../../../../../../core/connector/repositories/connector_repositories';
import { DocumentHeader } from '../../../../../../core/data/document/models/document_records';
import { Product } from '../../../../../../core/data/product/models/product';
import type { ConnectorBloc, ConnectorEmitter } from '../../connector_bloc';
import type { ConnectorGetOrdersButtonPressed } from '../../connector_event';
import { ConnectorJob } from '../connector_job';
import { addProductLine } from '../connector_product_line';
import { commandesSummaryMessage, importKinds, type ImportKind } from '../connector_summaries';
import {
  shopifyCustomer,
  shopifyDocumentHeader,
  shopifyDocumentLine,
  shopifyDocumentLinkedCode,
  shopifyProduct,
} from './shopify_import_records';

/** The order as every message of its work names it: #1001 ({"shopify":{"id":42}}). */
function labelOf(order: ShopifyOrder): string {
  return `${order.name} (${order.toLinkedCode()})`;
}

/** The warehouse linked to the shop location; a warehouse code naming the platform but not JSON fails. */
function warehouseOf(links: readonly WarehouseLinkedId[], idLocation: number): WarehouseLinkedId {
  // Locations are compared as whole numbers, and the first link wins if two name the same
  // location.
  const link = links.find((l) => ShopifyLocation.getIdLocation(l.linkedCode) === idLocation);
  // Thrown before the header is sent, so a fulfilment order without a linked warehouse leaves no
  // document of its own.
  if (!link) throw new Error(`Aucun dépôt lié à l'emplacement Shopify ${idLocation}`);
  return link;
}

/**
 * Turns the shop's open orders into customer orders: one document per
 * fulfilment order, in the warehouse linked to its location, with its
 * customer found or created and each variant found among the linked
 * products or created from the shop's product. Documents already imported
 * are skipped, so a second run adds nothing.
 */
export async function _onConnectorGetShopifyOrdersButtonPressed(
  bloc: ConnectorBloc,
  repositories: ConnectorRepositories,
  event: ConnectorGetOrdersButtonPressed,
  emit: ConnectorEmitter,
): Promise<void> {
  const repository = repositories.shopifyRepository;
  const { database, token, email } = event;
  // The address and the token are read from the state at each call, not copied once at the start.
  const shop = () => bloc.state.url;
  const shopToken = () => bloc.state.identifier;
  const job = new ConnectorJob<ImportKind>(bloc, emit, importKinds, commandesSummaryMessage);

  job.start();
  const orders = await job.fetch(
    'Récupération des commandes Shopify',
    () => repository.getOrdersFromShopify(shop(), shopToken()),
    [],
  );
  // A working copy: each product created here joins it.
  const productLinks = [
    ...(await job.fetch(
      'Récupération des liens produits dans Morvek',
      () => repository.getProductLinkedIdList(database, token),
      [],
    )),
  ];
  const warehouseLinks = await job.fetch(
    'Récupération des liens dépôts dans Morvek',
    () => repository.getWarehouseLinkedIdList(database, token),
    [],
  );

  /** The back-office product of a fulfilment line: linked, or created from the shop's variant. */
  async function productOf(orderLine: ShopifyOrderLine, line: ShopifyOrderFulfillmentLine): Promise<Product> {
    // Both ids must be found in the same link, and as whole numbers: variant 4400000000 must not
    // match a link to 44000000001.
    const link = productLinks.find(
      (l) =>
        linkedCodeHasNumber(l.linkedCode, 'inventory_item_id', line.inventoryItemId) &&
        linkedCodeHasNumber(l.linkedCode, 'variant_id', line.variantId),
    );
    // The link only supplies the id; the full record is read because the document line needs the
    // product's packs.
    if (link) return repository.getProductData(database, email, Product.empty.copyWith({ id: link.id }), token);
    const product = await repository.getProductFromShopify(orderLine.productId, shop(), shopToken());
    // A product without a list of variants ends in the same error as one whose list lacks this
    // variant.
    const variant = product.variants?.find((v) => v.id === orderLine.variantId);
    if (!variant) throw new Error(`Variante ${orderLine.variantId} absente du produit Shopify ${product.id}`);
    const created = await repository.addProduct(database, email, shopifyProduct(product, variant), token);
    // Without this, the next line asking for the same variant would create the product again.
    // Three lines for one new variant give one creation and two reads. A created product without a
    // positive id is not kept as a link.
    if (created.id > 0) productLinks.push(ProductLinkedId.ofProduct(created));
    return created;
  }

  async function importLine(
    order: ShopifyOrder,
    label: string,
    fulfillment: ShopifyOrderFulfillment,
    idDocumentHeader: number,
    line: ShopifyOrderFulfillmentLine,
  ): Promise<void> {
    // The fulfilment line only points at the order line, which holds the product id needed to ask
    // the shop for a missing product.
    const orderLine = order.lineItems?.find((l) => l.id === line.lineItemId);
    if (!orderLine) throw new Error(`Ligne ${line.lineItemId} absente de la commande`);
    // The product is settled before the line is added, so a missing variant stops the import here
    // and no line is written for it.
    await addProductLine(job, repository, event, label, await productOf(orderLine, line), (product) =>
      shopifyDocumentLine(idDocumentHeader, product, fulfillment, line),
    );
  }

  // An error thrown in this callback becomes an error entry for that order, and the orders after
  // it are still handled.
  await job.forEach(orders, labelOf, async (order, say) => {
    const label = labelOf(order);
    say(`Début de traitement ${label}`);
    say(`Test existance client - email:${order.email} - ${label}`);
    // The customer is looked up by the same linked code that shopifyCustomer writes, so a later
    // order or run finds it. As this comes before the warehouse is checked, an order that then
    // fails for its warehouse still leaves its customer behind.
    let customer = await repository.testExistingCustomer(database, order.toCustomerLinkedCode(), token);
    if (!customer) {
      say(`Ajout client - email:${order.email} - ${label}`);
      customer = await repository.addCustomer(shopifyCustomer(order), database, email, token);
    }
    const fulfillments = await repository.getOrderFulfillmentFromShopify(order.id, shop(), shopToken());
    let position = 0;
    for (const fulfillment of fulfillments) {
      // The warehouse is resolved before the test for an existing document, so an order at an
      // unlinked location reports the error on every run.
      const warehouse = warehouseOf(warehouseLinks, fulfillment.assignedLocationId);
      say(`Test existance de la commande ${label}`);
      const existing = await repository.testExistingOrder(
        database,
        shopifyDocumentLinkedCode(order, fulfillment),
        token,
      );
      // Counted before the skip below, so numbers stay stable: if the first of two documents
      // already exists, the second is still "-2".
      position++;
      if (existing) continue;
      say(`Création de la commande ${label}`);
      const sent = shopifyDocumentHeader(order, fulfillment, {
        idThirdParty: customer.id,
        idWarehouse: warehouse.id,
        position,
        count: fulfillments.length,
      });
      // The reply carries the new document's id, which the lines and a possible deletion rely on.
      const echo = await repository.addCustomerOrder(sent, database, email, token);
      // The first function is the way back: if a line throws, the header just created is deleted.
      await job.underDocument(
        () => repository.deleteCustomerOrder(echo, database, email, token),
        async () => {
          // A reply that differs from what was sent is counted as an error, but it does not throw,
          // so the lines are still added.
          if (DocumentHeader.compare(sent, echo)) job.count('documents', `\n${label};`);
          else job.count('errors', `\n${label} : Erreur lors de l'ajout de la commande;`);
          // Lines go one at a time, so a product created for one is already linked when the next
          // looks for it.
          for (const line of fulfillment.lineItems ?? []) await importLine(order, label, fulfillment, echo.id, line);
        },
      );
    }
  });
  job.finish();
}
