import type { ConnectorOrderRepository } from '../../../../../core/connector/repositories/connector_order_repository';
import { DocumentLine } from '../../../../../core/data/document/models/document_records';
import type { Product } from '../../../../../core/data/product/models/product';
import type { ConnectorGetOrdersButtonPressed } from '../connector_event';
import type { ConnectorJob } from './connector_job';
import type { ImportKind } from './connector_summaries';

/**
 * Adds the line of an order item whose product the import found or created,
 * counted as the French summary counts it: a product without id is "not
 * found", an echo that differs from the line sent is an error.
 */
export async function addProductLine(
  job: ConnectorJob<ImportKind>,
  repository: ConnectorOrderRepository,
  event: ConnectorGetOrdersButtonPressed,
  label: string,
  product: Product,
  lineOf: (product: Product) => DocumentLine,
): Promise<void> {
  const entry = `${label} - sku:${product.sku} (${product.linkedCode})`;
  if (product.id <= 0) {
    job.count('errors', `\n${entry} : Erreur produit non trouvé;`);
    return;
  }
  const sent = lineOf(product);
  const echo = await repository.addCustomerOrderLine(sent, event.database, event.email, event.token);
  if (DocumentLine.compare(sent, echo)) job.count('lines', `\n${entry};`);
  else job.count('errors', `\n${entry} : Erreur lors de l'ajout de la ligne;`);
}
