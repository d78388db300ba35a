/*
 * Runs the checking and movement clients against a scripted HTTP fake, and the two list filters on
 * their own, to pin what is sent and how replies become values or failures. A helper builds a
 * checking client around one canned reply; the call under test goes through it, and the fake's
 * recorded requests show the URL and body. Failures are flattened to text, so a table row can
 * expect a value or a failure in the same column. The test environment is installed again before
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeHttpClient } from '../../../../api/fake_http_client';
import { AppFailure } from '../../../../failures/app_failure';
import { keyForCrypt } from '../../../../helper/crypt';
import { WireDateTime } from '../../../../helper/wire_date_time';
import { installTestAppEnv } from '../../../../../test/test_app_env';
import { DocumentHeaderListWhere } from '../../../document/header/models/document_header_list_where';
import { DocumentType } from '../../../document/header/models/document_type';
import { MovementApiClient } from '../../movement/datasource/movement_api_client';
import { CheckingListWhere } from '../models/checking_list_where';
import { CheckingStatus } from '../models/checking_status';
import { CheckingStatusAction } from '../models/checking_status_action';
import { CheckingApiClient } from './checking_api_client';

const db = 'tv_0002';
const host = 'https://bo.test';

beforeEach(() => {
  installTestAppEnv();
});

const checkingJson = {
  id: 7,
  id_document_header: 3,
  type: 'customerOrder',
  status: 'start',
  device: 'devA',
  assistant: 'Camille',
  number_of_movements: null,
  creation_timestamp: '2026-03-02 10:00:00.123',
};

/**
 * Makes a promise comparable in one assertion: a resolved value comes back as it is, an AppFailure
 * as "code: message", such as "checkingEdit: (503) busy". Other errors get a "thrown: " prefix, so
 * a programming error cannot pass for an expected failure.
 */
async function outcome(p: Promise<unknown>): Promise<unknown> {
  try {
    return await p;
  } catch (e) {
    return e instanceof AppFailure ? `${e.detail.code}: ${e.detail.message}` : `thrown: ${String(e)}`;
  }
}

/**
 * Gives the fake back beside the client so that a test can read the requests it recorded.
 */
function client(reply: string, status = 200): { http: FakeHttpClient; api: CheckingApiClient } {
  const http = new FakeHttpClient().reply(status, reply);
  return { http, api: new CheckingApiClient(http, host) };
}

describe('checkingStatus', () => {
  // Each row pairs a raw reply body with a status or a failure text. Lower-case "null" is valid
  // JSON and means `none`; upper-case "NULL" does not parse and ends in the decode code. That last
  // row matches only the start of the message, leaving the rest of its wording free.
  it.each([
    ['null', CheckingStatus.none],
    ['{"status":"endOrder"}', CheckingStatus.endOrder],
    ['{"state":"start"}', 'checkingEditDecode: Missing key "status"'],
    ['{"status":"paused"}', 'checkingEditDecode: Key "status": "paused" is not a known name'],
    ['NULL', expect.stringMatching(/^checkingEditDecode: /)],
  ])('%s → %s', async (reply, expected) => {
    const { api } = client(reply);
    expect(await outcome(api.checkingStatus(CheckingStatusAction.validation, checkingJson, db, 'mail', 't'))).toEqual(
      expected,
    );
  });

  it('sends the action name as "p_action", with the e-mail and the checking', async () => {
    const { http, api } = client('{"status":"start"}');
    await api.checkingStatus(CheckingStatusAction.delete, checkingJson, db, 'mail', 't');
    expect(http.requests[0]!.url).toBe(`${host}/${db}/rpc/checking_status`);
    expect(http.jsonBodies()[0]).toEqual({ p_email: 'mail', p_action: 'delete', p_data: checkingJson });
    // toEqual ignores the order of keys, so the order in the body is pinned by comparing the key
    // list as well.
    expect(Object.keys(http.jsonBodies()[0] as object)).toEqual(['p_email', 'p_action', 'p_data']);
  });

  it('a status other than 200 fails with checkingEdit', async () => {
    const { api } = client('busy', 503);
    // The body "busy" is not JSON, yet the code is the plain one, not the decode one: the status
    // decides first, and the body only ends up in the message.
    expect(await outcome(api.checkingStatus(CheckingStatusAction.validation, checkingJson, db, 'mail', 't'))).toBe(
      'checkingEdit: (503) busy',
    );
  });
});

describe('checkingAddTest', () => {
  // A "null" reply must give 1 and not 0, which would read as nothing under way. A count sent as
  // text, "0", is refused rather than converted.
  it.each([
    ['null', 1],
    ['{"count":0}', 0],
    ['{"count":2}', 2],
    ['{"count":"0"}', 'checkingEditDecode: Key "count": expected integer, got text'],
  ])('%s → %s', async (reply, expected) => {
    const { api } = client(reply);
    expect(await outcome(api.checkingAddTest(checkingJson, db, 't'))).toEqual(expected);
  });

  it('sends "p_data" alone, without the e-mail', async () => {
    const { http, api } = client('{"count":0}');
    await api.checkingAddTest(checkingJson, db, 't');
    expect(http.jsonBodies()[0]).toEqual({ p_data: checkingJson });
  });
});

describe('checkingAction', () => {
  it('"delete" gives back the checking that was sent, whatever the reply', async () => {
    // The reply differs from the sent checking in both id and device, so 7 and 'devA' can only
    // come from what was sent.
    const { api } = client(JSON.stringify({ ...checkingJson, id: 99, device: 'other' }));
    const deleted = await api.checkingAction('delete', checkingJson, db, 'mail', 't');
    expect([deleted.id, deleted.device]).toEqual([7, 'devA']);
  });

  // `as const` keeps 'add' and 'get' as literal types, which the action parameter needs; plain
  // strings would not compile. Both actions read their result from the reply, so "null" leaves
  // them nothing to return.
  it.each([
    ['add', 'checkingEditNull: checkingAction null'],
    ['get', 'checkingEditNull: checkingAction null'],
  ] as const)('"%s" answered "null" fails', async (action, expected) => {
    const { api } = client('null');
    expect(await outcome(api.checkingAction(action, checkingJson, db, 'mail', 't'))).toBe(expected);
  });

  it('"get" keeps the document and movements of the reply', async () => {
    // The sent checking has no "movements" key; it is added to the reply alone.
    const { api } = client(JSON.stringify({ ...checkingJson, movements: [] }));
    const got = await api.checkingAction('get', checkingJson, db, 'mail', 't');
    expect(got.movements).toEqual([]);
  });
});

describe('getCheckingsList', () => {
  it('sends the filter with the cipher key inside and the newest first', async () => {
    const { http, api } = client('[]');
    const where = new CheckingListWhere({
      searchText: '',
      selectedTypes: [DocumentType.customerOrder],
      selectedStatuses: [CheckingStatus.middle, CheckingStatus.end],
      isForPacking: true,
    });
    // An empty array is a successful answer with no checkings, unlike the "null" reply tested
    // below.
    expect(await api.getCheckingsList(db, 't', where.toMap(db))).toEqual([]);
    // The dates left out of the filter must arrive as null keys. As undefined they would vanish
    // from the JSON and this comparison would fail.
    expect(http.jsonBodies()[0]).toEqual({
      p_where: {
        p_search_text: '',
        p_selected_type: ['customerOrder'],
        p_selected_status: ['middle', 'end'],
        p_creation_timestamp_start: null,
        p_creation_timestamp_end: null,
        p_is_for_packing: true,
        p_key: keyForCrypt(db),
      },
      p_order_by: ' ORDER BY checking.id desc',
    });
  });

  it('"null" fails with its Null code', async () => {
    const { api } = client('null');
    expect(await outcome(api.getCheckingsList(db, 't', {}))).toBe('checkingListNull: getCheckingsList null');
  });
});

it('checkingForShopify gives the reply text unchanged, "null" included', async () => {
  const { http, api } = client('null');
  // The expected value is the four-letter string, not a JavaScript null: the reply is not parsed
  // on this path.
  expect(await api.checkingForShopify(db, 7, 't')).toBe('null');
  expect(http.jsonBodies()[0]).toEqual({ p_id: 7 });
});

describe('list filters', () => {
  it('CheckingListWhere without dates writes null bounds and false for packing', () => {
    const map = new CheckingListWhere({ searchText: 'x', selectedTypes: [], selectedStatuses: [] }).toMap(db);
    // Comparing the key list pins both the set of keys and their order.
    expect(Object.keys(map)).toEqual([
      'p_search_text',
      'p_selected_type',
      'p_selected_status',
      'p_creation_timestamp_start',
      'p_creation_timestamp_end',
      'p_is_for_packing',
      'p_key',
    ]);
    expect(map).toMatchObject({ p_creation_timestamp_start: null, p_is_for_packing: false });
  });

  it('CheckingListWhere.copyWith keeps a date it is not given', () => {
    // The month counts from 1 here, unlike in a JavaScript Date: (2026, 3, 1) is written as
    // '2026-03-01 00:00:00.000'.
    const start = WireDateTime.local(2026, 3, 1);
    const where = new CheckingListWhere({
      searchText: '',
      selectedTypes: [],
      selectedStatuses: [],
      creationDateTimeStart: start,
    });
    expect(where.copyWith({ searchText: 'a' }).toMap(db)).toMatchObject({
      p_search_text: 'a',
      p_creation_timestamp_start: '2026-03-01 00:00:00.000',
    });
  });

  // Only the end date is changed, so the start stays null while 2 March becomes midnight text. The
  // statuses were passed by nobody; they come from the class itself. The exact match also shows
  // that no "p_key" is in this map.
  it('DocumentHeaderListWhere always asks for start and middle, with four null timestamp bounds', () => {
    const map = DocumentHeaderListWhere.customerOrders
      .copyWith({ dateTimeEnd: WireDateTime.local(2026, 3, 2) })
      .toMap();
    expect(map).toEqual({
      p_search_text: '',
      p_selected_type: ['customerOrder'],
      p_selected_status: ['start', 'middle'],
      p_date_start: null,
      p_date_end: '2026-03-02 00:00:00.000',
      p_creation_timestamp_start: null,
      p_creation_timestamp_end: null,
      p_modification_timestamp_start: null,
      p_modification_timestamp_end: null,
    });
  });
});

describe('movementAction', () => {
  // Two fields are enough, because the "null" reply fails before any movement is decoded.
  const movement = { id: 0, quantity: -1 };

  it('"add" answered "null" fails with "movementAction null"', async () => {
    const api = new MovementApiClient(new FakeHttpClient().reply(200, 'null'), host);
    expect(await outcome(api.movementAction('add', movement, db, 'mail', 't'))).toBe(
      'movementEditNull: movementAction null',
    );
  });

  it.each(['delete', 'close', 'unclose'] as const)(
    '"%s" reads back what was sent once the status is 200',
    async (action) => {
      // A whole record is needed here, since the result is decoded from this object and not from
      // the reply.
      const sent = {
        id: 3,
        id_movement_device: 1,
        id_document_header: 1,
        id_document_line: 0,
        id_checking: 1,
        id_product: 1,
        id_warehouse: 1,
        id_location: 1,
        type: 'correction',
        origin: 'manual',
        quantity: -1,
        stock_type: 'standard',
        comment: '',
        is_closed: false,
        device: 'd',
        assistant: 'a',
        creation_timestamp: '2026-03-02 10:00:00.000',
      };
      // 'whatever' is not JSON, so success shows that the reply body is not parsed for these
      // actions.
      const api = new MovementApiClient(new FakeHttpClient().reply(200, 'whatever'), host);
      expect((await api.movementAction(action, sent, db, 'mail', 't')).id).toBe(3);
      // The sent movement is given back only after a 200; with a 500 the same call fails with the
      // plain code.
      const refused = new MovementApiClient(new FakeHttpClient().reply(500, 'no'), host);
      expect(await outcome(refused.movementAction(action, sent, db, 'mail', 't'))).toBe('movementEdit: (500) no');
    },
  );
});
