import type { ReactNode } from 'react';
import { useBlocBuildState } from '../../../../../core/bloc/bloc_hooks';
import { useRead } from '../../../../../core/bloc/provider';
import { MyVirtualList } from '../../../../../widgets/list/my_virtual_list';
import { KitColors } from '../../../../../core/theme/app_colors';
import { MyScanIcon } from '../../../../../widgets/icon/my_shell_icons';
import { MyMobileCheckingListTitle } from '../../../../../widgets_mobile/checking/my_mobile_checking_list_rows';
import { PreparationMobileCheckingBloc } from '../../bloc/preparation_mobile_checking_bloc';
import { PreparationMobileCheckingScanItem } from './preparation_mobile_checking_scan_item';

export function PreparationMobileCheckingScanLinesCount(props: { count: number }): ReactNode {
  return (
    <MyMobileCheckingListTitle
      text="Pointage"
      icon={<MyScanIcon tint={KitColors.white} />}
      count={props.count}
      countTestId="movement-count"
    />
  );
}

/** The count, then every movement in the state's order (newest first). */
export function PreparationMobileCheckingScanLines(): ReactNode {
  const bloc = useRead(PreparationMobileCheckingBloc);
  const state = useBlocBuildState(bloc, (previous, current) => previous.movements !== current.movements);
  return (
    <MyVirtualList
      items={state.movements}
      itemKey={(movement) => movement.idMovementDevice}
      estimatedRowHeight={110}
      header={<PreparationMobileCheckingScanLinesCount count={state.movements.length} />}
      tile={(movement) => <PreparationMobileCheckingScanItem movement={movement} origin="other" />}
    />
  );
}
