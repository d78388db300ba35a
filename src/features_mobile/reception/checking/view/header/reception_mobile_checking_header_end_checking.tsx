import type { ReactNode } from 'react';
import { useBlocBuildState } from '../../../../../core/bloc/bloc_hooks';
import { Provide, useRead } from '../../../../../core/bloc/provider';
import { CheckingStatus } from '../../../../../core/data/checking/checking/models/checking_status';
import type { DocumentLine } from '../../../../../core/data/document/models/document_records';
import { useNavigator } from '../../../../../core/navigation/navigator_view';
import { isLineNotFullyDelivered, isLineOverDelivered } from '../../../../../core_mobile/checking/checking_line_state';
import { AuthenticationBloc } from '../../../../../features/auth/authentication/bloc/authentication_bloc';
import { SettingEditBloc } from '../../../../../features/settings/setting/bloc/setting_edit_bloc';
import {
  openCheckingLineSearch,
  type CheckingLineSearchOrigin,
} from '../../../../../widgets_mobile/checking/checking_sub_pages';
import {
  MyMobileCheckingEndButton,
  MyMobileCheckingEndDialog,
  sendCheckingValidation,
  type CheckingEndNotice,
} from '../../../../../widgets_mobile/checking/my_mobile_checking_end';
import {
  ScanListener,
  ScanProvider,
} from '../../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { ReceptionMobileCheckingBloc } from '../../bloc/reception_mobile_checking_bloc';
import {
  ReceptionMobileCheckingNewRequestStarted,
  ReceptionMobileCheckingResetSearchedLinesRequested,
  ReceptionMobileCheckingResetStatusAfterCheckUxReturnRequested,
  ReceptionMobileCheckingValidationRequested,
} from '../../bloc/reception_mobile_checking_event';
import type { ReceptionMobileCheckingState } from '../../bloc/reception_mobile_checking_state';
import { useReceptionMobileCheckingSubPage } from '../reception_mobile_checking_sub_pages';

const isUnderWay = (state: ReceptionMobileCheckingState): boolean => state.checking.status === CheckingStatus.start;

/**
 * The end dialog, over the page and outside its providers: the opener
 * provides the state machine again around it. "Solder la commande" only
 * when some line has less than ordered; the account's
 * `isReceptionFinishChecking` goes with the validation.
 */
export function ReceptionMobileCheckingHeaderEndCheckingDialog(): ReactNode {
  const bloc = useRead(ReceptionMobileCheckingBloc);
  const authenticationBloc = useRead(AuthenticationBloc);
  const settingEditBloc = useRead(SettingEditBloc);
  const navigator = useNavigator();
  const state = bloc.state;
  const underWay = isUnderWay(state);

  const validate = (closeOrder: boolean): Promise<void> =>
    sendCheckingValidation({
      navigator,
      signIn: authenticationBloc,
      started: () => bloc.add(new ReceptionMobileCheckingNewRequestStarted()),
      refused: () => bloc.add(new ReceptionMobileCheckingResetStatusAfterCheckUxReturnRequested()),
      // The setting as it is when the operator confirms.
      validate: ({ database, token, email }) =>
        bloc.add(
          new ReceptionMobileCheckingValidationRequested(
            database,
            token,
            email,
            closeOrder,
            settingEditBloc.state.isReceptionFinishChecking,
          ),
        ),
    });

  return (
    <MyMobileCheckingEndDialog
      text={underWay ? 'Terminer la réception ?' : 'Voulez vous renvoyer au serveur la réception ?'}
      actionLabel={underWay ? 'Terminer' : 'Renvoyer'}
      offersCloseOrder={state.documentLines.some(isLineNotFullyDelivered)}
      onConfirmed={(closeOrder) => void validate(closeOrder)}
    />
  );
}

/**
 * What is amiss with the lines (less than ordered, more than ordered), each
 * listed a tap away, then "Terminer" (or "Renvoyer" for a reception sent
 * already), enabled once something is recorded.
 */
export function ReceptionMobileCheckingHeaderEndCheckingButton(): ReactNode {
  const bloc = useRead(ReceptionMobileCheckingBloc);
  const hub = useRead(ScanProvider);
  const navigator = useNavigator();
  const openSubPage = useReceptionMobileCheckingSubPage();
  const state = useBlocBuildState(
    bloc,
    (previous, current) =>
      previous.documentLines !== current.documentLines ||
      previous.movements !== current.movements ||
      previous.checking !== current.checking,
  );

  const seeLines = (origin: CheckingLineSearchOrigin, test: (line: DocumentLine) => boolean): Promise<void> =>
    openCheckingLineSearch({
      hub,
      open: openSubPage,
      origin,
      // The lines of the block as they are now.
      lines: bloc.state.documentLines.filter(test),
      resetSearchedLines: (lines) => bloc.add(new ReceptionMobileCheckingResetSearchedLinesRequested(lines)),
      after: ScanListener.none,
    });
  const openDialog = (): void => {
    void navigator.showDialog(
      <Provide type={ReceptionMobileCheckingBloc} value={bloc}>
        <ReceptionMobileCheckingHeaderEndCheckingDialog />
      </Provide>,
      { barrierDismissible: true },
    );
  };

  const notices: CheckingEndNotice[] = [];
  if (state.documentLines.some(isLineNotFullyDelivered)) {
    notices.push({
      text: 'La récéption est incomplète',
      actionLabel: 'Voir les lignes incomplètes',
      onPressed: () => void seeLines('incomplete', isLineNotFullyDelivered),
    });
  }
  if (state.documentLines.some(isLineOverDelivered)) {
    notices.push({
      text: 'La réception a des lignes en dépacement',
      actionLabel: 'Voir les lignes en dépacement',
      onPressed: () => void seeLines('more', isLineOverDelivered),
    });
  }
  return (
    <MyMobileCheckingEndButton
      notices={notices}
      isStarted={isUnderWay(state)}
      isEnabled={state.movements.length > 0}
      onPressed={openDialog}
    />
  );
}
