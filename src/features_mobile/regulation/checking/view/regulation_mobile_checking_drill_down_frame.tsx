import type { ReactNode } from 'react';
import { useRead } from '../../../../core/bloc/provider';
import { countingFeedbackTable } from '../../../../core_mobile/checking/checking_scan_feedback';
import { MyPageAppBar } from '../../../../widgets/header/my_page_app_bar';
import {
  checkingViewStatuses,
  MyMobileCheckingStateSubPageFrame,
} from '../../../../widgets_mobile/checking/my_mobile_checking_sub_page_frame';
import { RegulationMobileCheckingBloc } from '../bloc/regulation_mobile_checking_bloc';

const countingViewStatuses = checkingViewStatuses(countingFeedbackTable);

/**
 * A page over the counting: its name over "régulation " and the checking's
 * id, and its body by the counting's status ("...", the spinner, the view,
 * the failure's text; nothing while a validation runs or once it is done).
 * The counting page underneath stays mounted and keeps its listener, which
 * shows each failure once, with its feedback, over whichever page is on top.
 */
export function RegulationMobileCheckingDrillDownFrame(props: { title: string; children: ReactNode }): ReactNode {
  return (
    <MyMobileCheckingStateSubPageFrame
      bloc={useRead(RegulationMobileCheckingBloc)}
      viewStatuses={countingViewStatuses}
      appBar={(checking) => <MyPageAppBar title={props.title} subtitle={`régulation ${checking.id}`} />}
    >
      {props.children}
    </MyMobileCheckingStateSubPageFrame>
  );
}
