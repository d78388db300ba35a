/*
 * Draws the form for the device picked in the list, with the terminal's id above two text inputs
 * and a save button. The texts come from the device in the `SetDeviceMobileBloc` state, and each
 * edit goes back as an event. The save press carries no data, so the name and comment must have
 * reached the bloc through those events first.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useBlocBuildState } from '../../../../core/bloc/bloc_hooks';
import { useRead } from '../../../../core/bloc/provider';
import { useScreenWidth } from '../../../../core/helper/use_screen_size';
import { MyValidateButton } from '../../../../widgets/button/my_validate_button';
import { MyCommentInput, MyDeviceNameInput } from '../../../../widgets/input/my_shell_named_inputs';
import { MyMobileLoginHeader } from '../../../../widgets_mobile/header/my_mobile_login_header';
import { LoginMobileTitleLines } from '../../login/view/login_mobile_title_lines';
import { SetDeviceMobileBloc } from '../bloc/set_device_mobile_bloc';
import {
  SetDeviceMobileDeviceCommentChanged,
  SetDeviceMobileDeviceNameChanged,
  SetDeviceMobileSaveButtonPressed,
} from '../bloc/set_device_mobile_event';
import { SetDeviceMobileDeviceIdInput } from './set_device_mobile_login_view';

/**
 * `flexShrink: 0` holds the 16 px: in a flex column short of height, an empty box would otherwise
 * be squeezed first.
 */
function Gap(): ReactNode {
  return <Box sx={{ height: 16, flexShrink: 0 }} />;
}

export function SetDeviceMobileDeviceEditTitle(): ReactNode {
  return <LoginMobileTitleLines title="Terminal" caption="Complétez les informations du terminal à associer" />;
}

/** Step 3: the picked device's description and comment, then "Valider". */
export function SetDeviceMobileEditView(): ReactNode {
  const bloc = useRead(SetDeviceMobileBloc);
  // The header follows the screen width: at 360 it gets 328 by 108. The 32 taken off stands for
  // the `px: 2` padding on both sides, 16 px each with the default MUI spacing.
  const width = useScreenWidth();
  // The inputs take their text once, from the device as it was picked.
  const { device } = useBlocBuildState(bloc, (p, c) => p.device?.id !== c.device?.id);
  // Needs a test of its own: the one above compares device ids, and the id stays the same when a
  // save starts or ends.
  const { isSubmitting } = useBlocBuildState(bloc, (p, c) => p.isSubmitting !== c.isSubmitting);
  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <Box sx={{ px: 2, display: 'flex', flexDirection: 'column' }}>
        <Gap />
        <MyMobileLoginHeader width={width - 32} height={width * 0.3} />
        <Gap />
        <SetDeviceMobileDeviceEditTitle />
        <Gap />
        <SetDeviceMobileDeviceIdInput />
        <Gap />
        <MyDeviceNameInput
          value={device?.name ?? ''}
          onChanged={(text) => bloc.add(new SetDeviceMobileDeviceNameChanged(text))}
        />
        <Gap />
        <MyCommentInput
          value={device?.comment ?? ''}
          onChanged={(text) => bloc.add(new SetDeviceMobileDeviceCommentChanged(text))}
        />
        <Gap />
        <Gap />
        <MyValidateButton
          isEnabled
          isBusy={isSubmitting}
          onPressed={() => bloc.add(new SetDeviceMobileSaveButtonPressed())}
        />
        <Gap />
      </Box>
    </Box>
  );
}
