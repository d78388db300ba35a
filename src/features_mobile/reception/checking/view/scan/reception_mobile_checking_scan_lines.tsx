import type { ReactNode } from 'react';
import { useBlocBuildState } from '../../../../../core/bloc/bloc_hooks';
import { useRead } from '../../../../../core/bloc/provider';
import {
  MyMobileCheckingMovementsCount,
  MyMobileCheckingMovementsList,
} from '../../../../../widgets_mobile/checking/my_mobile_checking_lists';
import { ReceptionMobileCheckingBloc } from '../../bloc/reception_mobile_checking_bloc';
import { ReceptionMobileCheckingScanItem } from './reception_mobile_checking_scan_item';

export function ReceptionMobileCheckingScanLinesCount(props: { count: number }): ReactNode {
  return <MyMobileCheckingMovementsCount count={props.count} />;
}

/** The count, then every movement in the state's order (newest first). */
export function ReceptionMobileCheckingScanLines(): ReactNode {
  const bloc = useRead(ReceptionMobileCheckingBloc);
  const state = useBlocBuildState(bloc, (previous, current) => previous.movements !== current.movements);
  return (
    <MyMobileCheckingMovementsList
      movements={state.movements}
      count={<ReceptionMobileCheckingScanLinesCount count={state.movements.length} />}
      tile={(movement) => <ReceptionMobileCheckingScanItem movement={movement} origin="other" />}
    />
  );
}
