/*
 * Builds the tab that shows a counting's header, its live stock switch and the button that ends or
 * resends it. The view subscribes to the bloc and passes plain props down, so the parts redraw
 * with it; their own bloc reads serve to send events. Ending goes from the button to a dialog
 * chosen by document type, and on confirmation to sendRegulationValidation, which takes the blocs
 * read here.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useBlocState } from '../../../../../core/bloc/bloc_hooks';
import { useRead } from '../../../../../core/bloc/provider';
import { CheckingStatus } from '../../../../../core/data/checking/checking/models/checking_status';
import { DocumentType } from '../../../../../core/data/document/header/models/document_type';
import type { Checking } from '../../../../../core/data/document/models/document_records';
import { useNavigator } from '../../../../../core/navigation/navigator_view';
import { AuthenticationBloc } from '../../../../../features/auth/authentication/bloc/authentication_bloc';
import { SettingEditBloc } from '../../../../../features/settings/setting/bloc/setting_edit_bloc';
import { MyButton } from '../../../../../widgets/button/my_button';
import { MyDoneIcon } from '../../../../../widgets/icon/my_shell_icons';
import { MySwitchText } from '../../../../../widgets/input/my_switch';
import { MyMobileRegulationHeader } from '../../../../../widgets_mobile/header/my_mobile_regulation_header';
import { RegulationMobileCheckingBloc } from '../../bloc/regulation_mobile_checking_bloc';
import { RegulationMobileCheckingUpdateIsLiveCheckingRequested } from '../../bloc/regulation_mobile_checking_event';
import {
  RegulationMobileCheckingHeaderEndCheckingCorrectionDialog,
  RegulationMobileCheckingHeaderEndCheckingInventoryDialog,
  sendRegulationValidation,
} from './regulation_mobile_checking_header_end_checking_dialogs';

/** "Stock temps réel", only while the counting is under way. */
export function RegulationMobileCheckingLiveChecking(props: {
  checking: Checking;
  isLiveChecking: boolean;
}): ReactNode {
  const bloc = useRead(RegulationMobileCheckingBloc);
  // Any status other than start hides the switch, so no live stock event can be sent from here
  // after the counting has left that status.
  if (props.checking.status !== CheckingStatus.start) return null;
  return (
    <MySwitchText
      label="Stock temps réel"
      value={props.isLiveChecking}
      onChanged={(value) => bloc.add(new RegulationMobileCheckingUpdateIsLiveCheckingRequested(value))}
    />
  );
}

export function RegulationMobileCheckingHeader(props: { checking: Checking }): ReactNode {
  // The header is optional on a checking; without one this row is left out and the rest of the tab
  // still shows.
  const header = props.checking.documentHeader;
  return header ? <MyMobileRegulationHeader checking={props.checking} documentHeader={header} /> : null;
}

/** "Terminer", or "Renvoyer" once sent; nothing to send without a movement. */
export function RegulationMobileCheckingHeaderEndCheckingButton(props: {
  checking: Checking;
  hasMovements: boolean;
}): ReactNode {
  const navigator = useNavigator();
  const authenticationBloc = useRead(AuthenticationBloc);
  const settingEditBloc = useRead(SettingEditBloc);
  // These blocs are read during render and captured by the onConfirmed callbacks, because the
  // dialog is drawn outside the page's providers and could not look them up itself.
  const bloc = useRead(RegulationMobileCheckingBloc);
  const { checking } = props;
  const open = (): void => {
    // The document type picks both the dialog and the kind of validation, so the two must stay
    // paired: an inventory also carries finishChecking, a correction has no such choice. Any other
    // type leaves the dialog undefined.
    const dialog =
      checking.type === DocumentType.inventory ? (
        <RegulationMobileCheckingHeaderEndCheckingInventoryDialog
          checking={checking}
          onConfirmed={() =>
            void sendRegulationValidation(authenticationBloc, bloc, {
              kind: 'inventory',
              // The setting as it is when the operator confirms.
              finishChecking: settingEditBloc.state.isInventoryFinishChecking,
            })
          }
        />
      ) : checking.type === DocumentType.correction ? (
        <RegulationMobileCheckingHeaderEndCheckingCorrectionDialog
          checking={checking}
          onConfirmed={() => void sendRegulationValidation(authenticationBloc, bloc, { kind: 'correction' })}
        />
      ) : undefined;
    // With no dialog for the type, the tap does nothing. Dismissing the dialog by its barrier does
    // not run onConfirmed, so nothing is sent.
    if (dialog) void navigator.showDialog(dialog, { barrierDismissible: true });
  };
  return (
    <MyButton
      label={checking.status === CheckingStatus.start ? 'Terminer' : 'Renvoyer'}
      icon={<MyDoneIcon />}
      isEnabled={props.hasMovements}
      onPressed={open}
      isFullWidth
    />
  );
}

/** The "Info" tab. */
export function RegulationMobileCheckingHeaderView(): ReactNode {
  // Listens to the whole state, since the tab needs the checking, the live flag and the movement
  // count; with zero movements the button is disabled.
  const state = useBlocState(useRead(RegulationMobileCheckingBloc));
  const { checking } = state;
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', p: '8px' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <RegulationMobileCheckingLiveChecking checking={checking} isLiveChecking={state.isLiveChecking} />
        <RegulationMobileCheckingHeader checking={checking} />
        <RegulationMobileCheckingHeaderEndCheckingButton
          checking={checking}
          hasMovements={state.movements.length > 0}
        />
      </Box>
    </Box>
  );
}
