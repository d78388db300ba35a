/*
 * Runs the WooCommerce order import as one job, working through the orders with a lookup before
 * each write. The orders and the known product links are read first, because every later choice
 * between reading, creating and updating a product rests on those links. The nested functions
 * share that one link list and extend it as products are created, so a later item finds what an
 * earlier one brought over. For each order the customer comes before the document, and the
 * document before its lines, since each record needs the id of the one before.
 */
import { linkedCodeHasNumber } from '../../../../../../core/connector/models/linked_code';
import { ProductLinkedId } from '../../../../../../core/connector/models/product_linked_id';
import type { WoocommerceOrder } from '../../../../../../core/connector/models/woocommerce/woocommerce_order';
import type { WoocommerceOrderLineItem } from '../../../../../../core/connector/models/woocommerce/woocommerce_order_line_item';
import { WoocommerceProductType } from '../../../../../../core/connector/models/woocommerce/woocommerce_product';
import type { ConnectorRepositories } from '../../../../../../core/connector/repositories/connector_repositories';
import { DocumentHeader } from '../../../../../../core/data/document/models/document_records';
import { Product } from '../../../../../../core/data/product/models/product';
import type { ConnectorBloc, ConnectorEmitter } from '../../connector_bloc';
import type { ConnectorGetOrdersButtonPressed } from '../../connector_event';
import { ConnectorJob } from '../connector_job';
import { addProductLine } from '../connector_product_line';
import { commandesSummaryMessage, importKinds, type ImportKind } from '../connector_summaries';
import { woocommerceCustomer, woocommerceDocumentHeader, woocommerceDocumentLine } from './woocommerce_import_records';

/** The order as every message of its work names it: 501 ({"woocommerce":{"id":501}}). */
function labelOf(order: WoocommerceOrder): string {
  return `${order.number} (${order.toLinkedCode()})`;
}

/**
 * Turns the shop's orders into customer orders: each order's customer found
 * or created, then, unless the order is already here, its document and one
 * line per item, each item's product found among the linked products or
 * brought from the shop (every variation of a variable product at once).
 * A second run adds nothing.
 */
export async function _onConnectorGetWooCommerceOrdersButtonPressed(
  bloc: ConnectorBloc,
  repositories: ConnectorRepositories,
  event: ConnectorGetOrdersButtonPressed,
  emit: ConnectorEmitter,
): Promise<void> {
  const repository = repositories.woocommerceRepository;
  const { database, token, email } = event;
  // The shop's credentials come from the bloc's state at the moment of each call; the event
  // carries only the back-office access.
  const key = () => bloc.state.identifier;
  const secret = () => bloc.state.identifier2;
  const site = () => bloc.state.url;
  const job = new ConnectorJob<ImportKind>(bloc, emit, importKinds, commandesSummaryMessage);

  job.start();
  const orders = await job.fetch(
    'Récupération des commandes WooCommerce',
    () => repository.getOrdersFromWoocommerce(key(), secret(), site()),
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

  async function created(product: Product): Promise<Product> {
    const made = await repository.addProduct(database, email, product, token);
    // Only a product that came back with a positive id joins the list, since later items are read
    // and updated by that id.
    if (made.id > 0) productLinks.push(ProductLinkedId.ofProduct(made));
    return made;
  }

  /** A variable product's variations, each added or brought up to date; the one the item names. */
  async function variationOf(item: WoocommerceOrderLineItem, productId: number, name: string): Promise<Product> {
    // Reached only when the item has no link. If variation 311 of product 310 is linked and 312 is
    // not, an item naming 312 updates 311, adds 312 and returns 312.
    const variations = await repository.getVariationsFromWoocommerce(productId, key(), name, secret(), site());
    let chosen = Product.empty;
    for (const variation of variations) {
      const product = variation.toProduct();
      // Here the whole code must be equal as text, whereas productOf compares the two numbers
      // inside it.
      const link = productLinks.find((l) => l.linkedCode === product.linkedCode);
      const written = link
        ? await repository.updateProduct(
            database,
            email,
            product.copyWith({ id: link.id, stockType: link.stockType }),
            token,
          )
        : await created(product);
      if (variation.id === item.variationId) chosen = written;
    }
    // Still the empty product when the shop lists no variation with the item's id.
    return chosen;
  }

  /** The back-office product of an item: linked, or brought from the shop; the empty product when none fits. */
  async function productOf(item: WoocommerceOrderLineItem): Promise<Product> {
    // Both numbers must match: 310 alone would not tell variation 311 from 312. A product without
    // variations is linked with variation 0.
    const link = productLinks.find(
      (l) =>
        linkedCodeHasNumber(l.linkedCode, 'product_id', item.productId) &&
        linkedCodeHasNumber(l.linkedCode, 'variation_id', item.variationId),
    );
    if (link) return repository.getProductData(database, email, Product.empty.copyWith({ id: link.id }), token);
    const shopProduct = await repository.getProductFromWoocommerce(item.productId, key(), secret(), site());
    // Any type other than simple is treated as having variations.
    if (shopProduct.type === WoocommerceProductType.simple) return created(shopProduct.toProduct());
    return variationOf(item, shopProduct.id, shopProduct.name);
  }

  await job.forEach(orders, labelOf, async (order, say) => {
    const label = labelOf(order);
    say(`Début de traitement ${label}`);
    say(`Test existance client - email:${order.billingEmail} - ${label}`);
    // This runs before the order test because the header needs the customer's id, so an order
    // already imported can still gain a missing customer.
    let customer = await repository.testExistingCustomer(database, order.toCustomerLinkedCode(), token);
    if (!customer) {
      say(`Ajout client - email:${order.billingEmail} - ${label}`);
      customer = await repository.addCustomer(woocommerceCustomer(order), database, email, token);
    }
    say(`Test existance de la commande ${label}`);
    // Leaves this order only; the next one is still worked.
    if (await repository.testExistingOrder(database, order.toLinkedCode(), token)) return;
    say(`Création de la commande ${label}`);
    const sent = woocommerceDocumentHeader(order, customer.id);
    const echo = await repository.addCustomerOrder(sent, database, email, token);
    // The deletion is handed over as a function and does not run here. A document left without its
    // lines would be found by the order test on the next run and skipped.
    await job.underDocument(
      () => repository.deleteCustomerOrder(echo, database, email, token),
      async () => {
        // A header that came back different is counted as an error instead of a document; the
        // lines below are attempted either way.
        if (DocumentHeader.compare(sent, echo)) job.count('documents', `\n${label};`);
        else job.count('errors', `\n${label} : Erreur lors de l'ajout de la commande;`);
        for (const item of order.lineItems ?? []) {
          // Items are awaited one by one, so a product created for one is already linked when the
          // next is looked up.
          await addProductLine(job, repository, event, label, await productOf(item), (product) =>
            woocommerceDocumentLine(echo.id, product, order, item),
          );
        }
      },
    );
  });
  job.finish();
}
