/*
 * Runs an Oxatis import as one job: the order ids, the product links and the gallery pictures are
 * fetched first, then the orders are worked one at a time against those lists. An order goes from
 * its details to its customer, its document header and its lines, and each write needs the id
 * returned by the one before. The product links are shared by the whole run and grow as products
 * are created. Counted entries end up in the English summary.
 */
import type { OxatisOrderId } from '../../../../../../core/connector/models/oxatis/oxatis_order_id';
import type { OxatisOrderItem } from '../../../../../../core/connector/models/oxatis/oxatis_order_item';
import { OxatisProductId } from '../../../../../../core/connector/models/oxatis/oxatis_product_id';
import { ProductLinkedId } from '../../../../../../core/connector/models/product_linked_id';
import type { ConnectorRepositories } from '../../../../../../core/connector/repositories/connector_repositories';
import { DocumentHeader } from '../../../../../../core/data/document/models/document_records';
import { Product } from '../../../../../../core/data/product/models/product';
import type { ConnectorBloc, ConnectorEmitter } from '../../connector_bloc';
import type { ConnectorGetOrdersButtonPressed } from '../../connector_event';
import { ConnectorJob } from '../connector_job';
import { addProductLine } from '../connector_product_line';
import { importKinds, ordersSummaryMessage, type ImportKind } from '../connector_summaries';
import {
  oxatisCustomer,
  oxatisDocumentHeader,
  oxatisDocumentLine,
  oxatisProduct,
  oxatisProductLink,
} from './oxatis_import_records';

/** The order as every message of its work names it: its shop id. */
const labelOf = (orderId: OxatisOrderId) => String(orderId.oxId);

/**
 * Turns the shop's orders into customer orders in warehouse 1, with their
 * customer found or created and each item's product found among the linked
 * products or created from the shop's. An order the back-office holds is
 * skipped before its details are read, so a second run adds nothing.
 */
export async function _onConnectorGetOxatisOrdersButtonPressed(
  bloc: ConnectorBloc,
  repositories: ConnectorRepositories,
  event: ConnectorGetOrdersButtonPressed,
  emit: ConnectorEmitter,
): Promise<void> {
  const repository = repositories.oxatisRepository;
  // Documents and lines are written as every platform's are.
  const documents = repositories.shopifyRepository;
  const { database, token, email } = event;
  // Read from the state at each request rather than copied once, so a call uses the values the
  // bloc holds at that moment.
  const appid = () => bloc.state.url;
  const shopToken = () => bloc.state.identifier;
  const job = new ConnectorJob<ImportKind>(bloc, emit, importKinds, ordersSummaryMessage, { separator: ': ' });

  job.start();
  // When this fetch fails, the failure is counted, the empty list leaves no order to work and the
  // gallery is not asked for.
  const orderIds = await job.fetch(
    'Get Orders from Oxatis',
    () => repository.getOrdersFromOxatis(appid(), shopToken()),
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
  const gallery = await job.fetch(
    'Récupération des images Oxatis',
    () => repository.getImagesFromOxatis(appid(), shopToken()),
    [],
  );

  /** The back-office product of an item: linked, or created from the shop's product. */
  async function productOf(item: OxatisOrderItem): Promise<Product> {
    const link = oxatisProductLink(productLinks, item);
    // The link gives only the id; the full product is read again from the back-office for each
    // item that uses it.
    if (link) return repository.getProductData(database, email, Product.empty.copyWith({ id: link.id }), token);
    const product = await repository.getProductFromOxatis(appid(), OxatisProductId.fromItem(item), shopToken());
    const created = await repository.addProduct(database, email, oxatisProduct(product, gallery), token);
    // Without a positive id nothing usable was created. Such a product stays out of the links, so
    // a later item does not resolve to it, and `addProductLine` counts its line as an error.
    if (created.id > 0) productLinks.push(ProductLinkedId.ofProduct(created));
    return created;
  }

  await job.forEach(
    orderIds,
    (orderId) => `id:${labelOf(orderId)}`,
    async (orderId, say) => {
      const label = labelOf(orderId);
      say(`Début de traitement ${label}`);
      say(`test existing order id:${orderId.oxId}`);
      if (await repository.testExistingOrder(database, orderId.toLinkedCode(), token)) return;
      const order = await repository.getOrderFromOxatis(appid(), orderId, shopToken());
      say(`Test existance client - email:${order.userEmail} - ${label}`);
      // Looked up by the code derived from the order, so two orders of one shop customer share a
      // single record.
      let customer = await repository.testExistingCustomer(database, order.toCustomerLinkedCode(), token);
      if (!customer) {
        say(`Ajout client - email:${order.userEmail} - ${label}`);
        customer = await repository.addCustomer(oxatisCustomer(order), database, email, token);
      }
      say(`Création de la commande ${label}`);
      // The id comes from the order list, not from the reply, so document and existence test use
      // the same code.
      const sent = oxatisDocumentHeader(orderId, order, customer.id);
      const echo = await documents.addCustomerOrder(sent, database, email, token);
      if (!DocumentHeader.compare(sent, echo)) {
        job.count('errors', `\n${label} : Erreur lors de l'ajout de la commande;`);
        return;
      }
      // If the work below throws, the document is deleted and its counts are withdrawn, which is
      // why it is counted inside. A line error that is only counted does not throw, so the
      // document stays.
      await job.underDocument(
        () => documents.deleteCustomerOrder(echo, database, email, token),
        async () => {
          job.count('documents', `\n${label};`);
          // Items are awaited in turn: a product created for one must be among the links before
          // the next is looked up.
          for (const item of order.orderItems ?? []) {
            const product = await productOf(item);
            await addProductLine(job, documents, event, label, product, (p) =>
              oxatisDocumentLine(echo.id, p, orderId, item),
            );
          }
        },
      );
    },
  );
  job.finish();
}
