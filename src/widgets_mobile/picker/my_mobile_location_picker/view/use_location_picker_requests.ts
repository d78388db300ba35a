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

export function locationPickerRequests(bloc: MyMobileLocationPickerBloc, session: MySession): LocationPickerRequests {
  const withToken = (event: (token: string) => MyMobileLocationPickerEvent): void => {
    session.getToken().then(
      (token) => bloc.add(event(token)),
      (error: unknown) => bloc.add(new MyMobileLocationPickerTokenRefused(error)),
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

export function useLocationPickerRequests(): LocationPickerRequests {
  const bloc = useRead(MyMobileLocationPickerBloc);
  const session = useRead(MySession);
  return useMemo(() => locationPickerRequests(bloc, session), [bloc, session]);
}
