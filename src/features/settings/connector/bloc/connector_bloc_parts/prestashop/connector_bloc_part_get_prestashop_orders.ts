/*
 * Runs the PrestaShop order import when its button is pressed. The list is fetched first, then the
 * orders are handled one after another, because each answer feeds the next request: the address
 * gives the country id, the customer gives the id for the document, and the saved document gives
 * the id for its lines. One job object carries the progress texts, the counts and the final
 * summary, so it is started before the first request and finished after the last order.
 */
import type { PrestashopOrder } from '../../../../../../core/connector/models/prestashop/prestashop_order';
import type { PrestashopOrderRow } from '../../../../../../core/connector/models/prestashop/prestashop_order_row';
import type { ConnectorRepositories } from '../../../../../../core/connector/repositories/connector_repositories';
import { DocumentHeader, DocumentLine } from '../../../../../../core/data/document/models/document_records';
import type { ConnectorBloc, ConnectorEmitter } from '../../connector_bloc';
import type { ConnectorGetOrdersButtonPressed } from '../../connector_event';
import { ConnectorJob } from '../connector_job';
import { importKinds, ordersSummaryMessage, type ImportKind } from '../connector_summaries';
import {
  prestashopAddressee,
  prestashopCustomer,
  prestashopDocumentHeader,
  prestashopDocumentLine,
} from './prestashop_import_records';

/** The order as every text about it names it: id:7, reference:XKBKNABJK. */
function tagOf(order: PrestashopOrder): string {
  return `id:${order.id}, reference:${order.reference}`;
}

/**
 * Turns the shop's orders waiting in the state 2 into customer orders: an
 * order already here is skipped before anything else is read; otherwise its
 * delivery address and country, its customer found or created, its document,
 * and one line per row whose product is linked. Products are never created.
 */
export async function _onConnectorGetPrestashopOrdersButtonPressed(
  bloc: ConnectorBloc,
  repositories: ConnectorRepositories,
  event: ConnectorGetOrdersButtonPressed,
  emit: ConnectorEmitter,
): Promise<void> {
  const repository = repositories.prestashopRepository;
  const { database, token, email } = event;
  // Key and address are read from the bloc's state at each call, not copied once at the start.
  const key = () => bloc.state.identifier;
  const server = () => bloc.state.url;
  const job = new ConnectorJob<ImportKind>(bloc, emit, importKinds, ordersSummaryMessage, { separator: ': ' });

  job.start();
  // If the shop refuses the list, the empty list stands in: the run still reaches its summary,
  // with the refusal as its one error.
  const orders = await job.fetch(
    'Get Orders from Prestashop',
    () => repository.getOrdersFromPrestashop(key(), server()),
    [],
  );

  // A row whose product has no link is counted as an error and left out, and the rows after it are
  // still handled.
  async function importRow(tag: string, idHeader: number, row: PrestashopOrderRow, say: (text: string) => void) {
    const code = row.toProductLinkedCode();
    const entry = `${tag}, linkedcode:${code}, sku:`;
    say(`test existing product ${entry}${row.productReference}`);
    const product = await repository.testExistingProduct(database, code, token);
    if (!product) {
      job.count('errors', `\n${entry}${row.productReference}: PRODUCT NOT FOUND ERROR;`);
      return;
    }
    const sent = prestashopDocumentLine(idHeader, product, row);
    const echo = await repository.addCustomerOrderLine(sent, database, email, token);
    // The line counts as added only when the back office returns what was sent; a difference is
    // counted as an error, without a throw, so the next row follows.
    if (DocumentLine.compare(sent, echo)) job.count('lines', `\n${entry}${product.sku};`);
    else job.count('errors', `\n${entry}${row.productReference}: ADD LINE ERROR;`);
  }

  await job.forEach(orders, tagOf, async (order, say) => {
    const tag = tagOf(order);
    say(`Start ${tag}`);
    say(`test existing order ${tag}`);
    // Leaving here counts nothing, so a second run over the same orders gives a summary of zeros.
    if (await repository.testExistingOrder(database, String(order.id), token)) return;
    say(`Get order address ${tag}`);
    const address = await repository.getOrderAddressFromPrestashop(order.idAddressDelivery, key(), server());
    say(`Get order country ${tag}`);
    const country = await repository.getOrderCountryFromPrestashop(address.idCountry, key(), server());
    say(`test existing customer ${tag}`);
    // The lookup uses the shop's customer id as text, the same value a new customer gets as linked
    // code, so a customer added for one order can be found for a later one.
    let customer = await repository.testExistingCustomer(database, String(order.idCustomer), token);
    if (!customer) {
      say(`add customer ${tag}`);
      customer = await repository.addCustomer(prestashopCustomer(order, address, country), database, email, token);
    }
    say(`Add order ${tag}`);
    const sent = prestashopDocumentHeader(order, prestashopAddressee(address, country), customer.id);
    const echo = await repository.addCustomerOrder(sent, database, email, token);
    await job.underDocument(
      () => repository.deleteCustomerOrder(echo, database, email, token),
      async () => {
        // A differing header is an error but doesn't stop the order: the rows go under the id the
        // back office returned. An order without rows gives a document without lines.
        if (DocumentHeader.compare(sent, echo)) job.count('documents', `\n${tag};`);
        else job.count('errors', `\n${tag}: ADD ORDER ERROR;`);
        for (const row of order.orderRows ?? []) await importRow(tag, echo.id, row, say);
      },
    );
  });
  job.finish();
}
