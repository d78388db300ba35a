/*
 * Checks how the Oxatis repository pages through orders and gallery images, using a fake transport
 * that answers with queued replies. The tests compare the entries gathered, the page numbers
 * requested and the number of requests. Together they fix when the loop stops and what a failure
 * part-way does to the result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeHttpClient } from '../../api/fake_http_client';
import { AppFailureCode } from '../../failures/app_failure_code';
import { installTestAppEnv } from '../../../test/test_app_env';
import { OxatisImageGalleryId } from '../models/oxatis/oxatis_image_gallery_id';
import { OxatisOrderId } from '../models/oxatis/oxatis_order_id';
import { OxatisRepository } from './oxatis_repository';
import { callOutcome } from '../../../test/call_outcome';

beforeEach(() => installTestAppEnv());

/**
 * The factory returns the same fake for every client, so all requests land in one log and replies
 * are used in the order they were queued.
 */
const repository = (http: FakeHttpClient) => new OxatisRepository('https://bo.test', () => http);

const orderPage = (total: string, ...ids: number[]) =>
  `<R>${total}<OrderIDs>${ids.map((id) => `<OrderID><OxID>${id}</OxID></OrderID>`).join('')}</OrderIDs></R>`;

/**
 * The page number travels inside the XML text of the body's `dataform` field, so it is pulled out
 * by pattern and compared as a string.
 */
const pageNumbers = (http: FakeHttpClient) =>
  http.jsonBodies().map((b) => /<PageNumber>(\d+)<\/PageNumber>/.exec((b as { dataform: string }).dataform)?.[1]);

describe('paging', () => {
  it('reads pages one after another until the total the last page gave', async () => {
    // The total shrinks from 3 to 2 between the replies. After page 2 the loop compares page 3
    // with the new total of 2 and stops, so no third reply is queued.
    const http = new FakeHttpClient()
      .reply(200, orderPage('<TotalPages>3</TotalPages>', 57, 58))
      .reply(200, orderPage('<TotalPages>2</TotalPages>', 59));
    expect(await repository(http).getOrdersFromOxatis('app', 'tok')).toEqual(
      [57, 58, 59].map((oxId) => new OxatisOrderId({ oxId })),
    );
    expect(pageNumbers(http)).toEqual(['1', '2']);
  });

  it.each([
    ['no total', ''],
    ['a total of 0', '<TotalPages>0</TotalPages>'],
    ['a total that is not a number', '<TotalPages>deux</TotalPages>'],
  ])('stops after a page with %s', async (_case, total) => {
    // After page 1 the loop continues only if 2 is at most the total, which fails in each of these
    // cases. The entries of that first page are still kept.
    const http = new FakeHttpClient().reply(200, orderPage(total, 57));
    expect(await repository(http).getOrdersFromOxatis('app', 'tok')).toEqual([new OxatisOrderId({ oxId: 57 })]);
    expect(http.requests).toHaveLength(1);
  });

  it('loses the pages already read when a later page fails', async () => {
    const http = new FakeHttpClient().reply(200, orderPage('<TotalPages>2</TotalPages>', 57)).reply(500, 'down');
    // The order 57 read from page 1 does not appear in the outcome, only the failure code and
    // message of page 2.
    expect(await callOutcome(repository(http).getOrdersFromOxatis('app', 'tok'))).toEqual([
      AppFailureCode.oxatisOrdersList,
      '(500) down',
    ]);
  });

  it('reads the whole gallery the same way', async () => {
    const image = (id: number) =>
      `<ImageGalleryId><OxID>${id}</OxID><ImageUrl>https://img.test/${id}.jpg</ImageUrl></ImageGalleryId>`;
    const http = new FakeHttpClient()
      .reply(200, `<TotalPages>2</TotalPages><ImageGalleryIdList>${image(1)}</ImageGalleryIdList>`)
      .reply(200, `<TotalPages>2</TotalPages><ImageGalleryIdList>${image(2)}</ImageGalleryIdList>`);
    const images = await repository(http).getImagesFromOxatis('app', 'tok');
    expect(images.map((i: OxatisImageGalleryId) => i.imageUrl)).toEqual([
      'https://img.test/1.jpg',
      'https://img.test/2.jpg',
    ]);
    // Both pages are requested at the same address.
    expect(http.requests.map((r) => r.url)).toEqual([
      'https://bo.test/connector_oxatis/images/',
      'https://bo.test/connector_oxatis/images/',
    ]);
  });
});
