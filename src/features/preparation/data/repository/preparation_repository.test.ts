// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FakeHttpClient } from '../../../../core/api/fake_http_client';
import { decryptText } from '../../../../core/helper/crypt';
import { installTestAppEnv } from '../../../../test/test_app_env';
import { CheckingStatusAction } from '../../../../core/data/checking/checking/models/checking_status_action';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import { MovementOrigin } from '../../../../core/data/checking/movement/models/movement_origin';
import { DocumentHeaderListWhere } from '../../../../core/data/document/header/models/document_header_list_where';
import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import { Checking, DocumentHeader, Movement } from '../../../../core/data/document/models/document_records';
import { getDocumentLinesFromMobileChecking } from '../../../../core/data/document/line/function/document_line_functions';
import { WireDateTime } from '../../../../core/helper/wire_date_time';
import { localBackoffice, type LocalBackoffice } from '../../../../test/local_backoffice';
import { PurchaseOrderRepository } from '../../../reception/data/repository/purchase_order_repository';
import { ReceptionRepository } from '../../../reception/data/repository/reception_repository';
import { Stock } from '../../../product/stock/data/models/stock';
import { CustomerOrderRepository } from './customer_order_repository';
import { PreparationRepository } from './preparation_repository';

// One story told in order: each step relies on what the earlier ones left in the back-office, from
// the free order to the checking, its movements and their removal.
describe('a picking against the local back-office', () => {
  it('creates a checking for a demo order, adds two movements, reads them back and deletes it, every echo matching', async () => {
    const bo = localBackoffice();
    const token = await bo.token();
    const { database: db, email } = bo;
    // Both repositories get the same host and transport factory, so an order read by one is the
    // order picked by the other.
    const orders = new CustomerOrderRepository(bo.host, bo.newHttp);
    const picking = new PreparationRepository(bo.host, bo.newHttp);

    const listed = await orders.getCustomerOrders(db, token, DocumentHeaderListWhere.customerOrders);
    expect(listed.map((o) => o.documentNumber)).toContain('CC-2026-0001');
    // The list gives the header to ask for; this second call brings the lines, which the movements
    // below are made from.
    const order = await orders.getCustomerOrderData(
      db,
      email,
      listed.find((o) => o.documentNumber === 'CC-2026-0001')!,
      token,
    );
    expect(order.name).toBe('Bricolage Martin');

    // The id stays that of `Checking.empty`; the back-office gives the real one in its echo. The
    // timestamp is shifted by 250 microseconds, a step finer than a JavaScript `Date` can hold.
    const draft = new Checking({
      ...Checking.empty,
      idDocumentHeader: order.id,
      type: DocumentType.customerOrder,
      status: CheckingStatus.start,
      device: 'terminal-7',
      assistant: 'Camille Lefèvre',
      creationTimestamp: WireDateTime.now().add({ microseconds: 250 }),
    });
    // Asked before the add, when no checking is under way on the order; the same question after
    // the add must give false.
    expect(await picking.addTest(db, draft, token)).toBe(true);
    const checking = await picking.addPreparation(db, email, draft, token);
    expect(checking.id).toBeGreaterThanOrEqual(1);
    // The draft takes the id from the echo before the comparison, as that field is the one
    // expected to differ.
    expect(Checking.compare(draft.copyWith({ id: checking.id }), checking)).toBe(true);
    expect(await picking.addTest(db, draft, token)).toBe(false);

    // The order read earlier is attached to the checking, so the lines come from there and not
    // from the echo.
    const lines = getDocumentLinesFromMobileChecking(new Checking({ ...checking, documentHeader: order }));
    // `getStockDetail` sends only the id of the stock, so an otherwise empty `Stock` is enough.
    // The figure is kept to measure what the movements change.
    const stockBefore = (await picking.getStockDetail(db, Stock.empty.copyWith({ id: lines[0]!.idProduct! }), token))
      .product;
    // A picking takes goods out, hence the negative quantity: a line with a conditioning quantity
    // of 5 gives a movement of -5. The device ids are 1 and 2, and the timestamps differ in their
    // microseconds by the index.
    const sentMovements = lines.slice(0, 2).map(
      (line, i) =>
        new Movement({
          ...Movement.empty,
          idMovementDevice: i + 1,
          idDocumentHeader: order.id,
          documentHeaderNumber: order.documentNumber,
          idDocumentLine: line.id,
          idChecking: checking.id,
          idProduct: line.idProduct!,
          idWarehouse: 1,
          idLocation: 2,
          type: DocumentType.customerOrder,
          origin: MovementOrigin.scan,
          quantity: -line.conditioningQuantity,
          stockType: line.stockType!,
          device: checking.device,
          assistant: checking.assistant,
          creationTimestamp: WireDateTime.now().add({ microseconds: 17 + i }),
        }),
    );
    // Sent one after the other, each awaited, so that they are recorded in the order in which they
    // are compared when read back.
    for (const movement of sentMovements) {
      const echo = await picking.addPreparationMovement(db, email, movement, token);
      expect(echo.id).toBeGreaterThanOrEqual(1);
      // Compared without copying the echo's id first, unlike the checking: the match must hold
      // with the id as it was sent.
      expect(Movement.compare(movement, echo)).toBe(true);
    }
    // Re-validation sends the same movement again: it replaces, stock moves once.
    await picking.addPreparationMovement(db, email, sentMovements[0]!, token);
    const stockAfter = (await picking.getStockDetail(db, Stock.empty.copyWith({ id: lines[0]!.idProduct! }), token))
      .product;
    // The first movement was sent twice. With a quantity of -5 and a stock of 100, 95 is expected;
    // counting the second sending too would give 90.
    expect(stockAfter).toBe(stockBefore - lines[0]!.conditioningQuantity);

    const read = await picking.getPreparationData(db, email, checking, token);
    // Three sendings, two movements: the repeated one has not added a record.
    expect(read.movements).toHaveLength(2);
    sentMovements.forEach((movement, i) => expect(Movement.compare(movement, read.movements![i]!)).toBe(true));
    // The delivered quantity is positive although the movement carries the opposite sign.
    expect(read.documentHeader?.documentLines?.[0]?.deliveredQuantity).toBe(lines[0]!.conditioningQuantity);
    expect(read.movements![0]!.product?.id).toBe(lines[0]!.idProduct);

    // The status is asked for with the delete action while the checking still exists; the same
    // question after the deletion must give `none`.
    expect(await picking.getPreparationStatus(CheckingStatusAction.delete, db, email, checking, token)).toBe(
      CheckingStatus.start,
    );
    const deleted = await picking.deletePreparation(db, email, checking, token);
    // The deletion answers with the record as it was, id included, so no copy is needed for the
    // comparison.
    expect(Checking.compare(checking, deleted)).toBe(true);
    expect(await picking.getPreparationStatus(CheckingStatusAction.delete, db, email, checking, token)).toBe(
      CheckingStatus.none,
    );
    // Deleting the checking also undoes its movements: the stock is back at the figure taken
    // before the first one.
    expect((await picking.getStockDetail(db, Stock.empty.copyWith({ id: lines[0]!.idProduct! }), token)).product).toBe(
      stockBefore,
    );
  });
});

// The same test runs for both flows. Their repositories name their methods differently, so each
// row wraps them in functions of one shape: `headers` lists, `order` reads one document with its
// lines, `add` creates the checking.
describe.each([
  {
    flow: 'a picking',
    type: DocumentType.customerOrder,
    number: 'CC-2026-0002',
    // The back-office is an argument because each test makes its own; a new repository per call
    // does no harm, as nothing is kept in it between calls.
    order: (bo: LocalBackoffice, token: string, header: DocumentHeader) =>
      new CustomerOrderRepository(bo.host, bo.newHttp).getCustomerOrderData(bo.database, bo.email, header, token),
    headers: (bo: LocalBackoffice, token: string) =>
      new CustomerOrderRepository(bo.host, bo.newHttp).getCustomerOrders(
        bo.database,
        token,
        DocumentHeaderListWhere.customerOrders,
      ),
    add: (bo: LocalBackoffice, token: string, checking: Checking) =>
      new PreparationRepository(bo.host, bo.newHttp).addPreparation(bo.database, bo.email, checking, token),
  },
  {
    flow: 'a reception',
    type: DocumentType.purchaseOrder,
    number: 'CF-2026-0002',
    order: (bo: LocalBackoffice, token: string, header: DocumentHeader) =>
      new PurchaseOrderRepository(bo.host, bo.newHttp).getPurchaseOrderData(bo.database, bo.email, header, token),
    headers: (bo: LocalBackoffice, token: string) =>
      new PurchaseOrderRepository(bo.host, bo.newHttp).getPurchaseOrders(
        bo.database,
        token,
        DocumentHeaderListWhere.purchaseOrders,
      ),
    // The row for receptions goes through another repository but must give an echo of the same
    // form.
    add: (bo: LocalBackoffice, token: string, checking: Checking) =>
      new ReceptionRepository(bo.host, bo.newHttp).addReception(bo.database, bo.email, checking, token),
  },
])('the echo of adding $flow', ({ type, number, order, headers, add }) => {
  it("carries the id the back-office gave and the checking's document with its lines", async () => {
    const bo = localBackoffice();
    const token = await bo.token();
    // Read in full before the add, to have the lines that the echo is compared with.
    const document = await order(
      bo,
      token,
      (await headers(bo, token)).find((h) => h.documentNumber === number)!,
    );
    // A checking made just before on another document: the echo's id is the next one the back-office gives, not the 0 sent.
    const other = (await headers(bo, token)).find((h) => h.documentNumber !== number)!;
    // Its id is the reference for the next one: if this add gives 7, the echo below must carry 8.
    // No other add may come between the two.
    const earlier = await add(
      bo,
      token,
      new Checking({
        ...Checking.empty,
        idDocumentHeader: other.id,
        type: other.type,
        status: CheckingStatus.start,
        creationTimestamp: WireDateTime.now(),
      }),
    );

    // No id is set here, so the one found in the echo can only come from the back-office.
    const sent = new Checking({
      ...Checking.empty,
      idDocumentHeader: document.id,
      type,
      status: CheckingStatus.start,
      device: 'terminal-7',
      assistant: 'Camille Lefèvre',
      creationTimestamp: WireDateTime.now(),
    });
    const echo = await add(bo, token, sent);

    expect(echo.id).toBe(earlier.id + 1);
    expect(Checking.compare(sent.copyWith({ id: echo.id }), echo)).toBe(true);
    expect(echo.documentHeader?.id).toBe(document.id);
    expect(echo.documentHeader?.documentNumber).toBe(number);
    expect(echo.documentHeader?.name).toBe(document.name);
    // Each line is reduced to its id, SKU and quantity, compared in order; a difference in another
    // field would not show here.
    expect(echo.documentHeader?.documentLines?.map((l) => [l.id, l.productSku, l.quantity])).toEqual(
      document.documentLines?.map((l) => [l.id, l.productSku, l.quantity]),
    );
    // Both sides of the comparison above would also be equal if both had no lines; this demands at
    // least three.
    expect(echo.documentHeader?.documentLines?.length).toBeGreaterThan(2);
    // Undefined, not an empty list: the echo of an add does not carry movements at all.
    expect(echo.movements).toBeUndefined();
  });
});

// These tests need no back-office: the reply is written in advance, and what is checked is how it
// is read or what was sent.
describe('PreparationRepository on scripted replies', () => {
  // Zero is the only count that leaves the document free; 2 and a "null" reply both refuse it.
  it.each([
    ['{"count":0}', true],
    ['{"count":2}', false],
    ['null', false],
  ])('addTest answered %s gives %s', async (reply, expected) => {
    installTestAppEnv();
    // The factory runs once for each API client in the repository, so every client gets its own
    // fake holding this reply.
    const repository = new PreparationRepository('https://bo.test', () => new FakeHttpClient().reply(200, reply));
    expect(await repository.addTest('tv_0002', Checking.empty, 't')).toBe(expected);
  });

  it('updateCustomerOrder sends the addressee block enciphered and the e-mail enciphered', async () => {
    installTestAppEnv();
    // One fake is shared by all the clients here, so that the request can be read from it
    // afterwards. The reply is a failure, which does not matter for that: the body was recorded
    // when sent.
    const http = new FakeHttpClient().reply(500, 'down');
    const repository = new PreparationRepository('https://bo.test', () => http);
    const header = new DocumentHeader({ ...DocumentHeader.emptyCustomerOrder, name: 'Dupont SA', city: 'Paris' });
    // The rejection must be awaited before the body is read; its message joins the status and the
    // reply's text, here "(500) down".
    await expect(repository.updateCustomerOrder('tv_0002', 'lea@dupont.fr', header, 't')).rejects.toMatchObject({
      detail: { code: 'documentHeaderEdit', message: '(500) down' },
    });
    const body = http.jsonBodies()[0] as { p_email: string; p_action: string; p_data: Record<string, string> };
    expect(body.p_action).toBe('update');
    // Two steps are needed: the first shows that the city did not leave in clear, the second that
    // the database name deciphers it to the original text.
    expect(body.p_data.city).not.toBe('Paris');
    expect(decryptText('tv_0002', body.p_data.city!)).toBe('Paris');
    expect(decryptText('tv_0002', body.p_email)).toBe('lea@dupont.fr');
  });
});
