import { useMemo } from 'react';
import { useRead } from '../../../../core/bloc/provider';
import { MySession } from '../../../../widgets/screen/my_session';
import { MyMobileLocationPickerBloc } from '../bloc/my_mobile_location_picker_bloc';
import {
  MyMobileLocationPickerFirstCharLocationChanged,
  MyMobileLocationPickerIndexWarehouseChanged,
  MyMobileLocationPickerNewRequestStarted,
  MyMobileLocationPickerSearchByValueRequested,
  MyMobileLocationPickerTokenRefused,
  type MyMobileLocationPickerEvent,
} from '../bloc/my_mobile_location_picker_event';

/** What the picker's layouts ask of its state machine, each with a fresh token. */
export interface LocationPickerRequests {
  /** A scanned code or a typed name. */
  search(value: string): void;
  /** A swipe to the warehouse at `index`. */
  changeWarehouse(index: number): void;
  /** A tap on a letter of the letter bar. */
  changeFirstChar(letter: string): void;
}

/**
 * The requests of one picker. Each asks for its own token at once, but its
 * event is sent only after the events of the requests made before it, so a
 * scan made after a swipe is searched in the warehouse swiped to, however
 * long each token takes.
 */
export function locationPickerRequests(bloc: MyMobileLocationPickerBloc, session: MySession): LocationPickerRequests {
  let sent: Promise<void> = Promise.resolve();
  const withToken = (event: (token: string) => MyMobileLocationPickerEvent): void => {
    const token = session.getToken();
    sent = sent.then(() =>
      token.then(
        (t) => bloc.add(event(t)),
        (error: unknown) => bloc.add(new MyMobileLocationPickerTokenRefused(error)),
      ),
    );
  };
  return {
    search: (value) => {
      // The loading view covers the token wait.
      bloc.add(new MyMobileLocationPickerNewRequestStarted());
      withToken((token) => new MyMobileLocationPickerSearchByValueRequested(session.database, token, value));
    },
    changeWarehouse: (index) =>
      withToken(
        (token) => new MyMobileLocationPickerIndexWarehouseChanged(index, session.database, token, bloc.state.orderBy),
      ),
    changeFirstChar: (letter) =>
      withToken(
        (token) =>
          new MyMobileLocationPickerFirstCharLocationChanged(letter, session.database, token, bloc.state.orderBy),
      ),
  };
}

// One set of requests per picker, shared by its layouts, so that their order holds across them.
const shared = new WeakMap<MyMobileLocationPickerBloc, LocationPickerRequests>();

export function useLocationPickerRequests(): LocationPickerRequests {
  const bloc = useRead(MyMobileLocationPickerBloc);
  const session = useRead(MySession);
  return useMemo(() => {
    let requests = shared.get(bloc);
    if (!requests) {
      requests = locationPickerRequests(bloc, session);
      shared.set(bloc, requests);
    }
    return requests;
  }, [bloc, session]);
}
