/*
 * Gives the picking header its live stock switch and the two end screens, a button and a dialog.
 * The switch keeps no state of its own: a change goes to the picking bloc as an event and comes
 * back as a rebuild. The end screens are built by the shared checkingFlowEndScreens, which
 * receives what is particular to this flow: the questions, the finish setting, the notice for
 * incomplete lines and the transfer view.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useBlocBuildState } from '../../../../../core/bloc/bloc_hooks';
import { useRead } from '../../../../../core/bloc/provider';
import { CheckingStatus } from '../../../../../core/data/checking/checking/models/checking_status';
import { isLineNotFullyDelivered } from '../../../../../core_mobile/checking/checking_line_state';
import { SettingEditBloc } from '../../../../../features/settings/setting/bloc/setting_edit_bloc';
import { MySwitchText } from '../../../../../widgets/input/my_switch';
import { MyMobileFinishTransferButton } from '../../../../../widgets_mobile/checking/my_mobile_finish_transfer_button';
import { checkingFlowEndScreens } from '../../../../checking_page/checking_flow_end';
import { preparationFlow } from '../../../preparation_flow';
import { PreparationMobileCheckingBloc } from '../../bloc/preparation_mobile_checking_bloc';
import {
  PreparationMobileCheckingIsTransferChanged,
  PreparationMobileCheckingLocationChanged,
  PreparationMobileCheckingUpdateIsLiveCheckingRequested,
} from '../../bloc/preparation_mobile_checking_event';
import type { PreparationMobileCheckingState } from '../../bloc/preparation_mobile_checking_state';

/**
 * Only the start status counts. A validated picking, with the status middle for instance, no
 * longer shows the live block.
 */
const isUnderWay = (state: PreparationMobileCheckingState): boolean => state.checking.status === CheckingStatus.start;

/** "Stock temps réel" for this picking only, and the account's GS1 date layout; only while under way. */
export function PreparationMobileCheckingLiveChecking(): ReactNode {
  const bloc = useRead(PreparationMobileCheckingBloc);
  const settingEditBloc = useRead(SettingEditBloc);
  // Both values are compared by identity, so a new status is seen only when the state carries a
  // new checking object. A change to other parts of the state does not redraw the switch.
  const state = useBlocBuildState(
    bloc,
    (previous, current) => previous.isLiveChecking !== current.isLiveChecking || previous.checking !== current.checking,
  );
  // This return has to stay below the hooks, since React needs the same hooks to run on each
  // render, whatever the status.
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

/** "Transférer la préparation" and its destination, when the account allows transfers. */
function PickingTransfer(props: { state: PreparationMobileCheckingState }): ReactNode {
  const bloc = useRead(PreparationMobileCheckingBloc);
  const settingEditBloc = useRead(SettingEditBloc);
  const { state } = props;
  // Without the right to transfer the end dialog simply has no extra content. The state comes in
  // as a prop, so the redraws depend on the dialog around this view and its dialogChanged test.
  if (!settingEditBloc.state.isPreparationTransferAllowed) return null;
  return (
    <MyMobileFinishTransferButton
      checking={state.checking}
      isTransfer={state.isTransfer}
      transferLocation={state.transferLocation}
      transferWarehouse={state.transferWarehouse}
      onTransferChanged={(isTransfer) => bloc.add(new PreparationMobileCheckingIsTransferChanged(isTransfer))}
      onLocationChanged={(location) => bloc.add(new PreparationMobileCheckingLocationChanged(location))}
    />
  );
}

/**
 * A value that the transfer view shows should have its comparison in dialogChanged, or the open
 * dialog may keep the old one.
 */
const end = checkingFlowEndScreens(preparationFlow, {
  questions: { finish: 'Terminer la préparation ?', resend: 'Voulez vous renvoyer au serveur la préparation ?' },
  // The account's setting ends up in the validation event: with isPreparationFinishChecking false,
  // finishChecking is sent as false.
  finishChecking: (settings) => settings.isPreparationFinishChecking,
  notices: [
    {
      text: 'La préparation est incomplète',
      actionLabel: 'Voir les lignes incomplètes',
      origin: 'incomplete',
      shows: isLineNotFullyDelivered,
    },
  ],
  content: PickingTransfer,
  // The transfer view follows the state machine's switch and destination.
  dialogChanged: (previous, current) =>
    previous.isTransfer !== current.isTransfer ||
    previous.transferLocation !== current.transferLocation ||
    previous.transferWarehouse !== current.transferWarehouse ||
    previous.documentLines !== current.documentLines,
});

/** The end dialog, with the transfer when the account allows it. */
export const PreparationMobileCheckingHeaderEndCheckingDialog = end.Dialog;
/** What is still to pick, with its lines a tap away, then "Terminer" (or "Renvoyer"). */
export const PreparationMobileCheckingHeaderEndCheckingButton = end.Button;
