import type { ReactNode } from 'react';
import { useBlocBuildState } from '../../../../../core/bloc/bloc_hooks';
import { useRead } from '../../../../../core/bloc/provider';
import {
  MyMobileCheckingMovementsCount,
  MyMobileCheckingMovementsList,
} from '../../../../../widgets_mobile/checking/my_mobile_checking_lists';
import { PreparationMobileCheckingBloc } from '../../bloc/preparation_mobile_checking_bloc';
import { PreparationMobileCheckingScanItem } from './preparation_mobile_checking_scan_item';

export function PreparationMobileCheckingScanLinesCount(props: { count: number }): ReactNode {
  return <MyMobileCheckingMovementsCount count={props.count} />;
}

/** The count, then every movement in the state's order (newest first). */
export function PreparationMobileCheckingScanLines(): ReactNode {
  const bloc = useRead(PreparationMobileCheckingBloc);
  const state = useBlocBuildState(bloc, (previous, current) => previous.movements !== current.movements);
  return (
    <MyMobileCheckingMovementsList
      movements={state.movements}
      count={<PreparationMobileCheckingScanLinesCount count={state.movements.length} />}
      tile={(movement) => <PreparationMobileCheckingScanItem movement={movement} origin="other" />}
    />
  );
}
