/*
 * Checks the stock search by location from the event down to the HTTP request, over a scripted
 * client. Replies are queued first, events are added next, and `settled()` is awaited before
 * anything is read. The cases cover a first load, a refresh, four ways for a refresh to fail, and
 * a refused token, looking at the request sent, the run of statuses and what the state keeps.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeHttpClient } from '../../../../core/api/fake_http_client';
import { Location } from '../../../../core/data/location/models/location';
import { AppFailure } from '../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import { installTestAppEnv } from '../../../../test/test_app_env';
import { mainWarehouse, place } from '../../../reception/store_goods/store_goods_test_records';
import { scriptedRepositories, stockJson } from '../../stock_search_test_records';
import { ProductMobileSearchLocationBloc } from './product_mobile_search_location_bloc';
import {
  ProductMobileSearchLocationRefreshRequested,
  ProductMobileSearchLocationRequested,
  ProductMobileSearchLocationRequestStarted,
  ProductMobileSearchLocationTokenRefused,
} from './product_mobile_search_location_event';
import { ProductMobileSearchLocationStateStatus as Status } from './product_mobile_search_location_state';

/**
 * The name starts with the three characters `/!\` and a space. The request drops the three
 * characters but not the space, hence the leading space of `' A ranger'` in the body expected
 * below.
 */
const putAway = place(7, mainWarehouse, '/!\\ A ranger');

/**
 * Subscribes before any event is added, so `statuses` holds every status emitted from then on;
 * `initial` is not in it.
 */
function searchOver() {
  const t = scriptedRepositories();
  const bloc = new ProductMobileSearchLocationBloc(t.stockRepository);
  const statuses: string[] = [];
  bloc.subscribe((s) => statuses.push(s.status));
  return { ...t, bloc, statuses };
}

beforeEach(() => installTestAppEnv());

describe('the stock search by location', () => {
  it('asks "stock_list" for the put-away location by its id and its name without "/!\\", and shows the rows in order', async () => {
    const t = searchOver();
    t.http.reply(200, JSON.stringify([stockJson({ sku: 'A' }), stockJson({ sku: 'B', stock_type: 'serialNumber' })]));
    t.bloc.add(new ProductMobileSearchLocationRequested('tv_demo', 'tok', putAway));
    await t.bloc.settled();
    expect(t.http.requests[0]?.url).toBe('https://bo/tv_demo/rpc/stock_list');
    // Compared as text, so the order of the keys counts as well as their values. The location's
    // warehouse is not sent as a filter: `p_warehouse_id` stays 0 and its name empty.
    expect(JSON.stringify(t.http.jsonBodies()[0])).toBe(
      JSON.stringify({
        p_where: {
          p_search_text: '',
          p_type: 'serialLocation',
          p_location_id: 7,
          p_location_name: ' A ranger',
          p_warehouse_id: 0,
          p_warehouse_name: '',
          p_is_error: null,
        },
        p_order_by: ' ORDER BY stocks.sku',
      }),
    );
    expect(t.statuses).toEqual([Status.loading, Status.loaded]);
    expect(t.bloc.state.stocks.map((s) => s.sku)).toEqual(['A', 'B']);
    // The same object, not a cleaned copy: the mark is taken off the name in the request alone.
    expect(t.bloc.state.location).toBe(putAway);
  });

  it('a refresh reads the location of the state again, after the loading that the opener starts', async () => {
    const t = searchOver();
    t.http.reply(200, JSON.stringify([stockJson()])).reply(200, JSON.stringify([stockJson({ stock_quantity: 30 })]));
    t.bloc.add(new ProductMobileSearchLocationRequested('tv_demo', 'tok', putAway));
    await t.bloc.settled();
    t.bloc.add(new ProductMobileSearchLocationRequestStarted());
    t.bloc.add(new ProductMobileSearchLocationRefreshRequested('tv_demo', 'tok-2'));
    await t.bloc.settled();
    // The refresh event carries no location, so the second 7 can only come from the state that the
    // first load left.
    expect(t.http.jsonBodies().map((b) => (b as { p_where: { p_location_id: number } }).p_where.p_location_id)).toEqual(
      [7, 7],
    );
    expect(t.http.requests[1]?.headers.Authorization).toBe('Bearer tok-2');
    // `RequestStarted` and the refresh both emit `loading`, yet it is listed once between the two
    // `loaded`: the second emission equals the current state and does not reach the subscribers.
    expect(t.statuses).toEqual([Status.loading, Status.loaded, Status.loading, Status.loaded]);
    expect(t.bloc.state.stocks.map((s) => s.stockQuantity)).toEqual([30]);
  });

  it.each([
    ['a refused call', (h: FakeHttpClient) => h.reply(500, 'down'), AppFailureCode.stockList, '(500) down'],
    ['a "null" reply', (h: FakeHttpClient) => h.reply(200, 'null'), AppFailureCode.stockListNull, 'getStocksList null'],
    [
      'an unreadable reply',
      (h: FakeHttpClient) => h.reply(200, '[{"id":"x"}]'),
      AppFailureCode.stockListDecode,
      undefined,
    ],
    [
      'no network',
      (h: FakeHttpClient) => h.fail(new TypeError('Failed to fetch')),
      AppFailureCode.exception,
      undefined,
    ],
  ])(
    '%s on the refresh ends in error with its detail, keeping the rows and the location',
    async (_name, script, code, text) => {
      // A first load that succeeds gives the state one row and a location, without which the test
      // could not tell "kept" from "never there".
      const t = searchOver();
      t.http.reply(200, JSON.stringify([stockJson()]));
      t.bloc.add(new ProductMobileSearchLocationRequested('tv_demo', 'tok', putAway));
      await t.bloc.settled();
      script(t.http);
      t.bloc.add(new ProductMobileSearchLocationRefreshRequested('tv_demo', 'tok'));
      await t.bloc.settled();
      const s = t.bloc.state;
      expect([s.status, s.error.code, s.stocks.length, s.location]).toEqual([Status.error, code, 1, putAway]);
      // The rows of the table without a text get their message from elsewhere than the scripted
      // reply, so it is only required not to be empty.
      if (text) expect(s.error.message).toBe(text);
      else expect(s.error.message).not.toBe('');
    },
  );

  it('a token refused for the reload ends in error with its text instead of loading for ever', async () => {
    const t = searchOver();
    t.bloc.add(new ProductMobileSearchLocationRequestStarted());
    t.bloc.add(new ProductMobileSearchLocationTokenRefused(AppFailure.of('(500) login', AppFailureCode.userConnexion)));
    await t.bloc.settled();
    // Nothing was loaded before the refusal, so the location is still that of the initial state.
    expect([t.bloc.state.status, t.bloc.state.error.message, t.bloc.state.location]).toEqual([
      Status.error,
      '(500) login',
      Location.empty,
    ]);
  });
});
