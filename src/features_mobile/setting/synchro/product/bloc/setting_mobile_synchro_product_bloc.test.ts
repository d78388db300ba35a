/*
 * Runs the product synchronisation bloc against a real device table and a fake HTTP client, so the
 * tests check both the states it publishes and the rows it leaves. Each test starts from a fresh
 * database holding three old products. `opened` builds the bloc and waits for its first load,
 * `synchronise` plays one press to its end, and `titles` turns the recorded states into the text a
 * user would read. The first group covers success, failures before and during the import, and
 * overlapping events; the second covers the in-memory search.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttpClient } from '../../../../../core/api/fake_http_client';
import type { Product } from '../../../../../core/data/product/models/product';
import { AppFailureCode } from '../../../../../core/failures/app_failure_code';
import { freshDatabase, product } from '../../../../../core_mobile/data/helper/test_records';
import { ProductMobileRepository } from '../../../../../core_mobile/data/product/repository/product_mobile_repository';
import { DBHelper } from '../../../../../core_mobile/helper/db_helper/db_helper';
import { ProductRepository } from '../../../../../features/product/product/data/repository/product_repository';
import { installTestAppEnv } from '../../../../../test/test_app_env';
import { synchroSubtitle } from '../../helper/synchro_steps';
import { SettingMobileSynchroProductBloc } from './setting_mobile_synchro_product_bloc';
import {
  SettingMobileSynchroProductRequested,
  SettingMobileSynchroProductSearchSubmitted,
  SettingMobileSynchroProductSynchroButtonPressed,
} from './setting_mobile_synchro_product_event';
import {
  SettingMobileSynchroProductStateStatus as Status,
  type SettingMobileSynchroProductState,
} from './setting_mobile_synchro_product_state';

/**
 * Ids run upwards from `from`: `catalogue(3, 9001)` gives 9001, 9002 and 9003.
 */
const catalogue = (n: number, from = 1) => Array.from({ length: n }, (_, i) => product(from + i));
const listReply = (products: readonly Product[]) => JSON.stringify(products.map((p) => p.toJson()));
/**
 * These ids lie outside the 1 to 1500 that the tests import, so an old row left behind cannot pass
 * for a received one.
 */
const before = catalogue(3, 9001);

beforeAll(() => {
  installTestAppEnv();
});
beforeEach(async () => {
  await freshDatabase();
  await new ProductMobileRepository().addProducts(before);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await DBHelper.close();
});

/** The machine over the device table, the back-office answering through `http`; the device load done. */
async function opened(http: FakeHttpClient) {
  // The bloc and the caller share this instance, which lets a test spy on the very repository the
  // bloc writes through.
  const productMobileRepository = new ProductMobileRepository();
  const bloc = new SettingMobileSynchroProductBloc(
    new ProductRepository('https://bo.test', () => http),
    productMobileRepository,
  );
  bloc.add(new SettingMobileSynchroProductRequested());
  await bloc.settled();
  // Subscribing only once the first load has settled keeps its states out, so `states` begins with
  // what the test itself triggers.
  const states: SettingMobileSynchroProductState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, productMobileRepository };
}

async function synchronise(bloc: SettingMobileSynchroProductBloc): Promise<void> {
  bloc.add(new SettingMobileSynchroProductSynchroButtonPressed('tok', 'tv_1234'));
  await bloc.settled();
}

/** The title's second line for each published state, repeats left out. */
function titles(states: readonly SettingMobileSynchroProductState[]): string[] {
  const out: string[] = [];
  for (const s of states) {
    const title = synchroSubtitle(s.status === Status.loading, s.message, s.iteration, s.count);
    // Only neighbouring repeats are dropped: A, A, B, A gives A, B, A, so a step that came back
    // would still show. On an empty list `at(-1)` is undefined, so the first title goes in.
    if (out.at(-1) !== title) out.push(title);
  }
  return out;
}

/**
 * Reads through a new repository, so the check rests on the table and not on the bloc's state.
 */
const deviceIds = async () => (await new ProductMobileRepository().getProductsLocalDb()).map((p) => p.id);

describe('product synchronisation', () => {
  it('asks the back-office first, then replaces the table, counting each written product', async () => {
    const received = catalogue(250);
    const http = new FakeHttpClient().reply(200, listReply(received));
    const { bloc, states } = await opened(http);
    expect(bloc.state.count).toBe(3);

    await synchronise(bloc);

    // 251 titles for 250 products, because the count is published at 0/250 before the first write
    // and then up to 250/250.
    const progress = Array.from({ length: 251 }, (_, i) => `Import : ${i}/250`);
    expect(titles(states)).toEqual([
      'Recherche server',
      'Suppression local',
      ...progress,
      'Recherche local',
      'dans le terminal : 250',
    ]);
    expect(await new ProductMobileRepository().getProductsLocalDb()).toEqual(received);
    expect(bloc.state.allProducts).toEqual(received);
    // `toBe` asks for the same array, not an equal one: after a load nothing is filtered.
    expect(bloc.state.products).toBe(bloc.state.allProducts);
    expect(http.jsonBodies()[0]).toMatchObject({ p_where: { p_is_active: true } });
  });

  it('empties the table when the back-office has no product', async () => {
    // An empty list is a valid answer and does clear the table, unlike the "null" reply below,
    // which counts as a failure.
    const { bloc } = await opened(new FakeHttpClient().reply(200, '[]'));
    await synchronise(bloc);
    expect(bloc.state.status).toBe(Status.loaded);
    expect(synchroSubtitle(false, '', 0, bloc.state.count)).toBe('dans le terminal : 0');
    expect(await deviceIds()).toEqual([]);
  });

  // All four failures arise while the list is being fetched, before the deletion step. That is why
  // the expected titles go from the server step straight back to the count, with no "Suppression
  // local" between them.
  it.each([
    ['a refusal', (h: FakeHttpClient) => h.reply(500, 'boom'), AppFailureCode.productList],
    ['a "null" reply', (h: FakeHttpClient) => h.reply(200, 'null'), AppFailureCode.productListNull],
    ['an unreadable reply', (h: FakeHttpClient) => h.reply(200, '[{"id":'), AppFailureCode.productListDecode],
    ['no network', (h: FakeHttpClient) => h.fail(new TypeError('Failed to fetch')), AppFailureCode.exception],
  ])('leaves the table as it was after %s', async (_case, answer, code) => {
    const { bloc, states } = await opened(answer(new FakeHttpClient()));
    await synchronise(bloc);
    expect(bloc.state.status).toBe(Status.error);
    expect(bloc.state.error.code).toBe(code);
    expect(titles(states)).toEqual(['Recherche server', 'dans le terminal : 3']);
    expect(await deviceIds()).toEqual([9001, 9002, 9003]);
  });

  it('keeps the batches committed before a refused product, and the title tells what the device holds', async () => {
    const received = catalogue(1500);
    // The 1,200th carries no id: the device refuses it.
    const refused = received.map((p, i) => (i === 1199 ? p.copyWith({ id: 0 }) : p));
    // The refused product falls in the second batch, so this run fails after the old rows are gone
    // and the first 1000 products are written.
    const { bloc, states } = await opened(new FakeHttpClient().reply(200, listReply(refused)));
    await synchronise(bloc);
    expect(bloc.state.error.code).toBe(AppFailureCode.productMobileAdd);
    // Progress counted the first batch only, never a row of the failed one.
    expect(Math.max(...states.map((s) => s.iteration))).toBe(1000);
    // The table holds every product before the refused one: the 1000 that progress counted and 199
    // more from the failed batch. The final count must therefore come from the table; the last
    // iteration would give 1000.
    expect(await DBHelper.count('product')).toBe(1199);
    expect(bloc.state.count).toBe(1199);
  });

  it('imports once for two quick presses, and drops a refresh during the run', async () => {
    // `otherwise` answers however many requests come, so a second import would succeed and be
    // caught by the call counts below instead of failing for lack of a reply.
    const http = new FakeHttpClient().otherwise(() => ({
      status: 200,
      headers: {},
      bytes: new TextEncoder().encode(listReply(catalogue(20))),
    }));
    const { bloc, productMobileRepository } = await opened(http);
    // The spies are set after `opened`, so the first device read is not counted.
    const writes = vi.spyOn(productMobileRepository, 'addProducts');
    const reads = vi.spyOn(productMobileRepository, 'getProductsLocalDb');
    // None of the three events is awaited on its own, so the second press and the refresh arrive
    // while the first run is still going.
    bloc.add(new SettingMobileSynchroProductSynchroButtonPressed('tok', 'tv_1234'));
    bloc.add(new SettingMobileSynchroProductSynchroButtonPressed('tok', 'tv_1234'));
    bloc.add(new SettingMobileSynchroProductRequested());
    await bloc.settled();
    expect(http.requests).toHaveLength(1);
    expect(writes).toHaveBeenCalledTimes(1);
    // The one read is the reload that ends the import; a refresh that got through would make it
    // two.
    expect(reads).toHaveBeenCalledTimes(1);
    expect(bloc.state.count).toBe(20);
  });
});

describe('product search', () => {
  const products = [
    product(1, { sku: 'ABC-12', name: 'Vis agglo', eanCode: '3760000000001' }),
    product(2, { sku: 'P-2', name: 'Crème BRÛLÉE', eanCode: '3760000000002' }),
    product(3, { sku: 'P-3', name: 'Thé vert', eanCode: 'EAN-XYZ' }),
  ];

  // The cases reach each searched field in turn: SKU in another case, name with accented capitals,
  // then EAN code. The twelve digits are a prefix shared by products 1 and 2 only.
  it.each([
    ['abc-12', [1]],
    ['brûlée', [2]],
    ['ean-x', [3]],
    ['376000000000', [1, 2]],
    ['', [1, 2, 3]],
    ['absent', []],
  ])('%j shows products %j, and the table stays whole', async (text, expected) => {
    // Clears the three products that `beforeEach` stored, which would otherwise add to the counts.
    await freshDatabase();
    await new ProductMobileRepository().addProducts(products);
    const { bloc } = await opened(new FakeHttpClient());
    // Each search starts from every product, not from the one before.
    bloc.add(new SettingMobileSynchroProductSearchSubmitted('vis'));
    await bloc.settled();
    // After "vis" only product 1 is shown, so "brûlée" can find product 2 only if the filter goes
    // back to the full list.
    bloc.add(new SettingMobileSynchroProductSearchSubmitted(text));
    await bloc.settled();
    expect(bloc.state.status).toBe(Status.loaded);
    expect(bloc.state.products.map((p) => p.id)).toEqual(expected);
    expect(bloc.state.allProducts).toHaveLength(3);
    expect(bloc.state.count).toBe(3);
  });
});
