/*
 * Checks that picker requests reach the bloc in the order they were made, even when their tokens
 * arrive in reverse. The session holds back each token until the test resolves it, and the bloc is
 * reduced to a recorder of event class names.
 */
import { describe, expect, it } from 'vitest';
import { MySession } from '../../../../widgets/screen/my_session';
import type { MyMobileLocationPickerBloc } from '../bloc/my_mobile_location_picker_bloc';
import type { MyMobileLocationPickerEvent } from '../bloc/my_mobile_location_picker_event';
import { locationPickerRequests } from './use_location_picker_requests';

/** Tokens handed out in the order the test chooses. */
class HeldSession extends MySession {
  /**
   * One resolver per `getToken` call, in call order: here 0 belongs to the swipe and 1 to the
   * search.
   */
  readonly waiting: ((token: string) => void)[] = [];
  get database(): string {
    return 'tv_demo';
  }
  getToken(): Promise<string> {
    return new Promise((resolve) => this.waiting.push(resolve));
  }
}

/**
 * A zero timeout runs after the pending promise callbacks, so anything ready to be sent has been
 * added by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('location picker requests', () => {
  it('a scan after a swipe reaches the picker after the swipe, whichever token comes first', async () => {
    const added: string[] = [];
    // Only the members the requests use are given, hence the cast.
    const bloc = {
      state: { orderBy: '' },
      add: (event: MyMobileLocationPickerEvent) => added.push(event.constructor.name),
    } as unknown as MyMobileLocationPickerBloc;
    const session = new HeldSession();
    const requests = locationPickerRequests(bloc, session);
    requests.changeWarehouse(1);
    requests.search('C-01');
    // The search adds this event synchronously, before any token, so it overtakes the earlier
    // swipe.
    expect(added).toEqual(['MyMobileLocationPickerNewRequestStarted']);
    // The search's token first: its event still waits for the swipe's.
    session.waiting[1]?.('tok-2');
    await flush();
    expect(added).toEqual(['MyMobileLocationPickerNewRequestStarted']);
    session.waiting[0]?.('tok-1');
    await flush();
    expect(added).toEqual([
      'MyMobileLocationPickerNewRequestStarted',
      'MyMobileLocationPickerIndexWarehouseChanged',
      'MyMobileLocationPickerSearchByValueRequested',
    ]);
  });
});
