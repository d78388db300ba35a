import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useBlocBuildState } from '../../../../../core/bloc/bloc_hooks';
import { Provide, useRead } from '../../../../../core/bloc/provider';
import { CheckingStatus } from '../../../../../core/data/checking/checking/models/checking_status';
import { useNavigator } from '../../../../../core/navigation/navigator_view';
import { isLineNotFullyDelivered } from '../../../../../core_mobile/checking/checking_line_state';
import { AuthenticationBloc } from '../../../../../features/auth/authentication/bloc/authentication_bloc';
import { SettingEditBloc } from '../../../../../features/settings/setting/bloc/setting_edit_bloc';
import { MySwitchText } from '../../../../../widgets/input/my_switch';
import {
  MyMobileCheckingEndButton,
  MyMobileCheckingEndDialog,
  sendCheckingValidation,
} from '../../../../../widgets_mobile/checking/my_mobile_checking_end';
import { MyMobileFinishTransferButton } from '../../../../../widgets_mobile/checking/my_mobile_finish_transfer_button';
import {
  ScanListener,
  ScanProvider,
} from '../../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { PreparationMobileCheckingBloc } from '../../bloc/preparation_mobile_checking_bloc';
import {
  PreparationMobileCheckingIsTransferChanged,
  PreparationMobileCheckingLocationChanged,
  PreparationMobileCheckingNewRequestStarted,
  PreparationMobileCheckingResetSearchedLinesRequested,
  PreparationMobileCheckingResetStatusAfterCheckUxReturnRequested,
  PreparationMobileCheckingUpdateIsLiveCheckingRequested,
  PreparationMobileCheckingValidationRequested,
} from '../../bloc/preparation_mobile_checking_event';
import type { PreparationMobileCheckingState } from '../../bloc/preparation_mobile_checking_state';
import { openCheckingLineSearch } from '../../../../../widgets_mobile/checking/checking_sub_pages';
import { usePreparationMobileCheckingSubPage } from '../preparation_mobile_checking_sub_pages';

const isUnderWay = (state: PreparationMobileCheckingState): boolean => state.checking.status === CheckingStatus.start;

/** "Stock temps réel" for this picking only, and the account's GS1 date layout; only while under way. */
export function PreparationMobileCheckingLiveChecking(): ReactNode {
  const bloc = useRead(PreparationMobileCheckingBloc);
  const settingEditBloc = useRead(SettingEditBloc);
  const state = useBlocBuildState(
    bloc,
    (previous, current) => previous.isLiveChecking !== current.isLiveChecking || previous.checking !== current.checking,
  );
  if (!isUnderWay(state)) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <MySwitchText
        label="Stock temps réel"
        value={state.isLiveChecking}
        onChanged={(value) => bloc.add(new PreparationMobileCheckingUpdateIsLiveCheckingRequested(value))}
      />
      <Typography variant="bodySmall" component="p" sx={{ m: 0 }}>
        {`Format date GS1 : ${settingEditBloc.state.gs1DateFormat}`}
      </Typography>
    </Box>
  );
}

/**
 * The end dialog, over the page and outside its providers: the opener
 * provides the state machine again around it. The transfer view follows the
 * state machine's switch and destination.
 */
export function PreparationMobileCheckingHeaderEndCheckingDialog(): ReactNode {
  const bloc = useRead(PreparationMobileCheckingBloc);
  const authenticationBloc = useRead(AuthenticationBloc);
  const settingEditBloc = useRead(SettingEditBloc);
  const navigator = useNavigator();
  const state = useBlocBuildState(
    bloc,
    (previous, current) =>
      previous.isTransfer !== current.isTransfer ||
      previous.transferLocation !== current.transferLocation ||
      previous.transferWarehouse !== current.transferWarehouse ||
      previous.documentLines !== current.documentLines,
  );
  const underWay = isUnderWay(state);

  const validate = (closeOrder: boolean): Promise<void> =>
    sendCheckingValidation({
      navigator,
      signIn: authenticationBloc,
      started: () => bloc.add(new PreparationMobileCheckingNewRequestStarted()),
      refused: () => bloc.add(new PreparationMobileCheckingResetStatusAfterCheckUxReturnRequested()),
      // The setting as it is when the operator confirms.
      validate: ({ database, token, email }) =>
        bloc.add(
          new PreparationMobileCheckingValidationRequested(
            database,
            token,
            email,
            closeOrder,
            settingEditBloc.state.isPreparationFinishChecking,
          ),
        ),
    });

  return (
    <MyMobileCheckingEndDialog
      text={underWay ? 'Terminer la préparation ?' : 'Voulez vous renvoyer au serveur la préparation ?'}
      actionLabel={underWay ? 'Terminer' : 'Renvoyer'}
      offersCloseOrder={state.documentLines.some(isLineNotFullyDelivered)}
      content={
        settingEditBloc.state.isPreparationTransferAllowed ? (
          <MyMobileFinishTransferButton
            checking={state.checking}
            isTransfer={state.isTransfer}
            transferLocation={state.transferLocation}
            transferWarehouse={state.transferWarehouse}
            onTransferChanged={(isTransfer) => bloc.add(new PreparationMobileCheckingIsTransferChanged(isTransfer))}
            onLocationChanged={(location) => bloc.add(new PreparationMobileCheckingLocationChanged(location))}
          />
        ) : undefined
      }
      onConfirmed={(closeOrder) => void validate(closeOrder)}
    />
  );
}

/**
 * What is still to pick, with its lines a tap away, then "Terminer" (or
 * "Renvoyer" for a picking sent already), enabled once something is recorded.
 */
export function PreparationMobileCheckingHeaderEndCheckingButton(): ReactNode {
  const bloc = useRead(PreparationMobileCheckingBloc);
  const hub = useRead(ScanProvider);
  const navigator = useNavigator();
  const openSubPage = usePreparationMobileCheckingSubPage();
  const state = useBlocBuildState(
    bloc,
    (previous, current) =>
      previous.documentLines !== current.documentLines ||
      previous.movements !== current.movements ||
      previous.checking !== current.checking,
  );

  const seeIncompleteLines = (): Promise<void> =>
    openCheckingLineSearch({
      hub,
      open: openSubPage,
      origin: 'incomplete',
      // The incomplete lines as they are now.
      lines: bloc.state.documentLines.filter(isLineNotFullyDelivered),
      resetSearchedLines: (lines) => bloc.add(new PreparationMobileCheckingResetSearchedLinesRequested(lines)),
      after: ScanListener.none,
    });
  const openDialog = (): void => {
    void navigator.showDialog(
      <Provide type={PreparationMobileCheckingBloc} value={bloc}>
        <PreparationMobileCheckingHeaderEndCheckingDialog />
      </Provide>,
      { barrierDismissible: true },
    );
  };

  const notices = state.documentLines.some(isLineNotFullyDelivered)
    ? [
        {
          text: 'La préparation est incomplète',
          actionLabel: 'Voir les lignes incomplètes',
          onPressed: () => void seeIncompleteLines(),
        },
      ]
    : [];
  return (
    <MyMobileCheckingEndButton
      notices={notices}
      isStarted={isUnderWay(state)}
      isEnabled={state.movements.length > 0}
      onPressed={openDialog}
    />
  );
}
