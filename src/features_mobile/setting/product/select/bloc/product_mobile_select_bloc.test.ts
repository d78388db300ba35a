/*
 * Runs the select bloc over a fake repository and checks, after the events it adds, the statuses
 * emitted, the state left behind and the calls the repository received. The tests add events,
 * await `settled()` so that the asynchronous handlers have finished, then read the recorded
 * arrays. Barcode lookups and text searches share one state, so several tests run one before the
 * other to show which fields the second request replaces and which it leaves alone.
 */
import { describe, expect, it } from 'vitest';
import { Product } from '../../../../../core/data/product/models/product';
import { ProductListWhere } from '../../../../../core/data/product/models/product_list_where';
import { AppFailure } from '../../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../../core/failures/app_failure_code';
import { product } from '../../../../../core_mobile/data/helper/test_records';
import { ProductMobileSelectBloc, type ProductSelectRepository } from './product_mobile_select_bloc';
import {
  ProductMobileSelectNewRequestStarted,
  ProductMobileSelectSearchProductByEanRequested,
  ProductMobileSelectSearchProductsRequested,
  ProductMobileSelectTokenRefused,
} from './product_mobile_select_event';
import { ProductMobileSelectState, ProductMobileSelectStateStatus as Status } from './product_mobile_select_state';

/** Answers with what it is given, or fails with it; records what it was asked. */
class FakeProducts implements ProductSelectRepository {
  readonly asked: unknown[] = [];
  constructor(
    private readonly byEan: Product | Error,
    private readonly list: Product[] | Error = [],
  ) {}

  /**
   * Logs the EAN and id of the product passed in, not the whole object, so a test can see that a
   * lookup sends an id of 0. The parameter `asked` is that product; the call log is `this.asked`.
   */
  async getProductDataByEan(database: string, email: string, asked: Product, token: string): Promise<Product> {
    this.asked.push(['getProductDataByEan', database, email, asked.eanCode, asked.id, token]);
    if (this.byEan instanceof Error) throw this.byEan;
    return this.byEan;
  }

  async getProducts(database: string, token: string, where: ProductListWhere): Promise<Product[]> {
    this.asked.push(['getProducts', database, token, where]);
    if (this.list instanceof Error) throw this.list;
    return this.list;
  }
}

/**
 * Subscribes before an event is added, so `states` holds what is emitted from then on, in order.
 * The initial state is not among them: the tests expect the first entry to be loading.
 */
function blocOver(repository: FakeProducts): { bloc: ProductMobileSelectBloc; states: ProductMobileSelectState[] } {
  const bloc = new ProductMobileSelectBloc(repository);
  const states: ProductMobileSelectState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

const found = product(7, { sku: 'VIS-4X20', name: 'Vis 4x20' });

describe('ProductMobileSelectBloc', () => {
  it('starts loaded with no products, an empty search of active products and no failure', () => {
    const state = ProductMobileSelectState.initial();
    expect([state.status, state.products, state.where.searchText, state.where.isActive, state.error.code]).toEqual([
      Status.loaded,
      [],
      '',
      true,
      AppFailureCode.none,
    ]);
    // Compared by content, since `state` comes from a separate call to `initial()`.
    expect(new ProductMobileSelectBloc(new FakeProducts(found)).state).toEqual(state);
  });

  // Each row gives the answer to the lookup, the statuses emitted, the failure code and the
  // product ids left at the end. A found product replaces the list, so 7 stands alone; both
  // failures leave 3, the result of the search made first.
  it.each([
    ['a known code', found, [Status.loading, Status.scanLoaded], AppFailureCode.none, [7]],
    [
      'a code the back-office does not know',
      Product.empty,
      [Status.loading, Status.error],
      AppFailureCode.productNotFound,
      [3],
    ],
    [
      'a connection error',
      new TypeError('Failed to fetch'),
      [Status.loading, Status.error],
      AppFailureCode.exception,
      [3],
    ],
  ] as const)('a barcode lookup of %s', async (_case, answer, statuses, code, shown) => {
    const repository = new FakeProducts(answer, [product(3)]);
    const { bloc, states } = blocOver(repository);
    // A previous search stays in `where` and, on a failure, in the list.
    bloc.add(new ProductMobileSelectSearchProductsRequested('tv_demo', 'tok', 'Clou'));
    await bloc.settled();
    // Empties the array in place to drop the states of the first search. The subscription keeps
    // pushing into this same array, so putting a new one in its place would record nothing.
    states.length = 0;

    bloc.add(new ProductMobileSelectSearchProductByEanRequested('tv_demo', 'tok-2', '3760000000017', 'lea@demo.fr'));
    await bloc.settled();

    expect(states.map((s) => s.status)).toEqual(statuses);
    expect(bloc.state.products.map((p) => p.id)).toEqual(shown);
    // The lookup does not touch `where`: the earlier search stored 'Clou' as 'clou', and that text
    // is still there after a success as after a failure.
    expect(bloc.state.where.searchText).toBe('clou');
    expect(bloc.state.error.code).toBe(code);
    if (code === AppFailureCode.productNotFound) expect(bloc.state.error.message).toBe('Not found');
    if (code === AppFailureCode.exception) expect(bloc.state.error.message).toContain('Failed to fetch');
    // The last entry skips the `getProducts` call of the first search. 'tok-2' shows that the
    // lookup used the token of its own event, not the one sent with the search.
    expect(repository.asked.at(-1)).toEqual([
      'getProductDataByEan',
      'tv_demo',
      'lea@demo.fr',
      '3760000000017',
      0,
      'tok-2',
    ]);
  });

  // Each row gives the scanned code, the EANs asked in order, and the id found. '03760000000017'
  // has 14 digits: it is asked whole first, then without its leading zero, and only because the
  // first answer was empty.
  it.each([
    [
      'a padded GS1 code finds the 13-digit EAN when the code itself is unknown',
      '03760000000017',
      ['03760000000017', '3760000000017'],
      7,
    ],
    ['a code that is itself known is not asked twice', '3760000000017', ['3760000000017'], 7],
    ['a padded code unknown both ways is not found', '03760000000099', ['03760000000099', '3760000000099'], undefined],
  ])('%s', async (_case, scanned, asked, shown) => {
    const repository = new FakeProducts(found);
    // Replaces the method on this one instance so that the answer depends on the EAN asked, where
    // the constructor can give only one answer for all codes. The log then holds bare codes
    // instead of argument arrays.
    repository.getProductDataByEan = async (_d, _m, p) => {
      repository.asked.push(p.eanCode);
      return p.eanCode === '3760000000017' ? found : Product.empty;
    };
    const { bloc } = blocOver(repository);
    bloc.add(new ProductMobileSelectSearchProductByEanRequested('tv_demo', 'tok', scanned, 'lea@demo.fr'));
    await bloc.settled();
    expect(repository.asked).toEqual(asked);
    // No search came first, so a code that is not found leaves the list empty.
    expect(bloc.state.products.map((p) => p.id)).toEqual(shown === undefined ? [] : [shown]);
    expect(bloc.state.status).toBe(shown === undefined ? Status.error : Status.scanLoaded);
  });

  it('searches the text in small letters with only the text set, and keeps the filter', async () => {
    const repository = new FakeProducts(found, [found, product(8)]);
    const { bloc, states } = blocOver(repository);
    bloc.add(new ProductMobileSelectSearchProductsRequested('tv_demo', 'tok', 'VIS'));
    await bloc.settled();

    expect(states.map((s) => s.status)).toEqual([Status.loading, Status.loaded]);
    expect(bloc.state.products.map((p) => p.id)).toEqual([7, 8]);
    const where = new ProductListWhere({ searchText: 'vis' });
    expect(repository.asked).toEqual([['getProducts', 'tv_demo', 'tok', where]]);
    expect(bloc.state.where).toEqual(where);
    // The initial filter has `isActive` true; a search replaces it with one built from the text
    // alone, so the active-only criterion is gone afterwards.
    expect(where.isActive).toBeUndefined();
  });

  it('a failed search keeps the products and the filter shown before', async () => {
    const repository = new FakeProducts(found, AppFailure.of('(500) boom', AppFailureCode.productList));
    const { bloc } = blocOver(repository);
    // Puts a product in the list while `where` stays at its initial value. The checks at the end
    // can then tell that the failed search changed neither of them.
    bloc.add(new ProductMobileSelectSearchProductByEanRequested('tv_demo', 'tok', found.eanCode, 'lea@demo.fr'));
    await bloc.settled();
    bloc.add(new ProductMobileSelectSearchProductsRequested('tv_demo', 'tok', 'vis'));
    await bloc.settled();
    expect([bloc.state.status, bloc.state.error.code, bloc.state.error.message]).toEqual([
      Status.error,
      AppFailureCode.productList,
      '(500) boom',
    ]);
    expect(bloc.state.products).toEqual([found]);
    expect(bloc.state.where).toEqual(ProductListWhere.allActive);
  });

  it('marks a request under way, and a refused token ends it in its failure', async () => {
    const { bloc, states } = blocOver(new FakeProducts(found));
    bloc.add(new ProductMobileSelectNewRequestStarted());
    // Both events are added before settling. The first leaves the bloc loading, and this one is
    // what brings it out.
    bloc.add(new ProductMobileSelectTokenRefused(AppFailure.of('renewal refused', AppFailureCode.token)));
    await bloc.settled();
    expect(states.map((s) => s.status)).toEqual([Status.loading, Status.error]);
    expect(bloc.state.error.message).toBe('renewal refused');
  });
});
