/*
 * Drives the bloc against real repositories whose HTTP answers are scripted, so the tests see both
 * the state that results and the exact requests that led to it. Events are added to the bloc,
 * `settled()` waits for their handlers, then the state, the called functions and the JSON bodies
 * are compared. Scripted replies are used up in the order they were queued, so that order has to
 * follow the order of the reads: product first, then detail.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Product } from '../../../../core/data/product/models/product';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import { decryptText } from '../../../../core/helper/crypt';
import { installTestAppEnv } from '../../../../test/test_app_env';
import { packOf10Row } from '../../stock_tool_test_records';
import { scriptedRepositories, stockJson } from '../../stock_search_test_records';
import { ProductMobileSearchProductBloc } from './product_mobile_search_product_bloc';
import {
  ProductMobileSearchProductInitialRequested,
  ProductMobileSearchProductRefreshRequested,
  ProductMobileSearchProductRequested,
  ProductMobileSearchProductRequestStarted,
} from './product_mobile_search_product_event';
import { ProductMobileSearchProductStateStatus as Status } from './product_mobile_search_product_state';

/** The back-office's product 41, and as "product_fct" answers it. */
const dalle = new Product({
  ...Product.empty,
  id: 41,
  sku: 'DALLE-50',
  eanCode: '3760123400413',
  name: 'Dalles de moquette 50x50',
  imageUrl: 'https://img/dalle.png',
});
const dalleJson = dalle.toJson();
/**
 * The argument is the total, not a product id: `detailJson(25)` answers a total of 25, one
 * warehouse row of 25 and one location row with the default quantity. Tests read the total back as
 * `stockDetail.product`.
 */
const detailJson = (product: number) =>
  JSON.stringify({ product, warehouse: [stockJson({ stock_quantity: product })], location: [stockJson()] });

/**
 * Gives each test its own bloc and HTTP script, so no reply or recorded request passes from one
 * test to another. `statuses` collects the status of each state the subscription delivers.
 */
function searchOver() {
  const t = scriptedRepositories();
  const bloc = new ProductMobileSearchProductBloc(t.productRepository, t.stockRepository);
  const statuses: string[] = [];
  bloc.subscribe((s) => statuses.push(s.status));
  return { ...t, bloc, statuses };
}

const initial = (stock = packOf10Row()) =>
  new ProductMobileSearchProductInitialRequested('tv_demo', 'tok', stock, 'lea@demo.fr');

beforeEach(() => installTestAppEnv());

describe('the stock search by product', () => {
  it('opened without a stock row: the product choice, and nothing asked', async () => {
    const t = searchOver();
    // The bloc is already loading before its first event, so an opening without a row has to move
    // it to `initial` explicitly.
    expect(t.bloc.state.status).toBe(Status.loading);
    t.bloc.add(new ProductMobileSearchProductInitialRequested('tv_demo', 'tok', undefined, 'lea@demo.fr'));
    await t.bloc.settled();
    expect([t.bloc.state.status, t.http.requests]).toEqual([Status.initial, []]);
  });

  it("opened with a stock row: the back-office's product of its EAN code, then exactly {p_id} for that product's detail", async () => {
    const t = searchOver();
    // Two replies are enough because the row has an EAN code: the first answers the product lookup
    // and the second the detail, which is asked only once the product is known.
    t.http.reply(200, JSON.stringify(dalleJson)).reply(200, detailJson(25));
    t.bloc.add(initial());
    await t.bloc.settled();
    expect(t.functions()).toEqual(['product_fct', 'stock_detail']);
    const [productBody, detailBody] = t.http.jsonBodies() as [Record<string, unknown>, unknown];
    expect(productBody.p_action).toBe('getByEanCode');
    expect((productBody.p_data as { ean_code: string }).ean_code).toBe('3760123400413');
    // The e-mail is sent encrypted, and the database name is what decrypts it here.
    expect(decryptText('tv_demo', productBody.p_email as string)).toBe('lea@demo.fr');
    // 41 is the id of the product found by the first read; comparing the text shows that nothing
    // else is sent.
    expect(JSON.stringify(detailBody)).toBe('{"p_id":41}');
    const s = t.bloc.state;
    expect([s.status, s.product.name, s.product.imageUrl, s.stockDetail.product]).toEqual([
      Status.loaded,
      'Dalles de moquette 50x50',
      'https://img/dalle.png',
      25,
    ]);
  });

  it.each([
    ['an EAN code the back-office does not know', '3760000000000', ['product_fct', 'stock_detail']],
    ['no EAN code', '', ['stock_detail']],
  ])("a row with %s shows the row's own product and its detail", async (_name, eanCode, functions) => {
    const t = searchOver();
    const row = packOf10Row({ id: 77, eanCode });
    // Answers by address instead of by order, because the row without a code skips the product
    // lookup and a queue would then hand its first reply to the detail.
    t.http.otherwise((request) =>
      request.url.endsWith('/product_fct')
        ? { status: 200, headers: {}, bytes: new TextEncoder().encode('null') }
        : { status: 200, headers: {}, bytes: new TextEncoder().encode(detailJson(25)) },
    );
    t.bloc.add(initial(row));
    await t.bloc.settled();
    expect(t.functions()).toEqual(functions);
    // 77 is the row's own id. Without the fallback an unknown code would ask for product 0.
    expect(JSON.stringify(t.http.jsonBodies().at(-1))).toBe('{"p_id":77}');
    const { product } = t.bloc.state;
    expect([product.id, product.sku, product.name, product.conditioningQuantity]).toEqual([
      77,
      'DALLE-50',
      'Dalles de moquette',
      10,
    ]);
  });

  it('a chosen product, then a refresh: the same product kept, only its detail read again', async () => {
    const t = searchOver();
    const chosen = dalle;
    t.http.reply(200, detailJson(25)).reply(200, detailJson(30));
    t.bloc.add(new ProductMobileSearchProductRequested('tv_demo', 'tok', chosen));
    await t.bloc.settled();
    t.bloc.add(new ProductMobileSearchProductRequestStarted());
    // Both events ask for `loading`, yet the statuses below hold a single `loading` between the
    // two loads, as the second state equals the first.
    t.bloc.add(new ProductMobileSearchProductRefreshRequested('tv_demo', 'tok'));
    await t.bloc.settled();
    expect(t.functions()).toEqual(['stock_detail', 'stock_detail']);
    expect(t.http.jsonBodies()).toEqual([{ p_id: 41 }, { p_id: 41 }]);
    expect(t.statuses).toEqual([Status.loading, Status.loaded, Status.loading, Status.loaded]);
    expect([t.bloc.state.product, t.bloc.state.stockDetail.product]).toEqual([chosen, 30]);
  });

  // The first reply fills the screen and the second fails, once by its HTTP status and once by a
  // body that cannot be decoded. The two must keep distinct failure codes.
  it.each([
    ['a refused detail', 500, 'down', AppFailureCode.stockDetail, '(500) down'],
    ['an unreadable detail', 200, '{"product":"x"}', AppFailureCode.stockDetailDecode, undefined],
  ])(
    '%s on the refresh ends in error, keeping the product and the detail shown',
    async (_n, status, body, code, text) => {
      const t = searchOver();
      t.http.reply(200, detailJson(25)).reply(status, body);
      const chosen = dalle;
      t.bloc.add(new ProductMobileSearchProductRequested('tv_demo', 'tok', chosen));
      await t.bloc.settled();
      // Taken before the refresh, so the comparison below proves that the failed read left this
      // detail in place.
      const shown = t.bloc.state.stockDetail;
      t.bloc.add(new ProductMobileSearchProductRefreshRequested('tv_demo', 'tok'));
      await t.bloc.settled();
      const s = t.bloc.state;
      expect([s.status, s.error.code, s.product, s.stockDetail]).toEqual([Status.error, code, chosen, shown]);
      // Only the refused case fixes the message; the decoding case passes `undefined` and is
      // checked by its code alone.
      if (text) expect(s.error.message).toBe(text);
    },
  );

  it('a "null" detail is no stock at all, not a failure', async () => {
    const t = searchOver();
    // The body is the JSON value null with status 200, which has to decode to a total of 0 and
    // empty lists, and still end in `loaded`.
    t.http.reply(200, 'null');
    t.bloc.add(new ProductMobileSearchProductRequested('tv_demo', 'tok', dalle));
    await t.bloc.settled();
    expect([t.bloc.state.status, t.bloc.state.stockDetail.product, t.bloc.state.stockDetail.location]).toEqual([
      Status.loaded,
      0,
      [],
    ]);
  });
});
