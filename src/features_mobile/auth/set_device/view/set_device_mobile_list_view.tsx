/*
 * Draws the choice of a terminal once the sign-in has succeeded. The list reads the devices from
 * the `SetDeviceMobileBloc` state, and a tap sends the whole device back as an event. The page
 * then leaves this view when the status changes, so nothing here navigates.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useBlocState } from '../../../../core/bloc/bloc_hooks';
import { useRead } from '../../../../core/bloc/provider';
import { useScreenWidth } from '../../../../core/helper/use_screen_size';
import type { Device } from '../../../../features/settings/device/models/device';
import { MyDeviceNameIcon } from '../../../../widgets/icon/my_shell_icons';
import { MyMobileLoginHeader } from '../../../../widgets_mobile/header/my_mobile_login_header';
import { MyMobileSettingsListTile } from '../../../../widgets_mobile/list_tile/my_mobile_settings_list_tile';
import { LoginMobileTitleLines } from '../../login/view/login_mobile_title_lines';
import { SetDeviceMobileBloc } from '../bloc/set_device_mobile_bloc';
import { SetDeviceMobileDeviceSelected } from '../bloc/set_device_mobile_event';

export function SetDeviceMobileDeviceListTitle(): ReactNode {
  return <LoginMobileTitleLines title="Terminaux" caption="Sélectionner le terminal à associer" />;
}

/**
 * Leads with the serial number and puts the name below it. The tap handler comes from the list,
 * which keeps the row free of the bloc.
 */
function SetDeviceMobileDevicesListItem(props: { device: Device; onTap: () => void }): ReactNode {
  return (
    <MyMobileSettingsListTile
      icon={<MyDeviceNameIcon />}
      title={props.device.serialNumber}
      subtitle={props.device.name}
      onTap={props.onTap}
    />
  );
}

/**
 * Both nested boxes need `minHeight: 0`. A flex child does not shrink below its content by
 * default, so a long list would push past the screen instead of scrolling under the fixed title.
 */
function SetDeviceMobileDevicesList(): ReactNode {
  const bloc = useRead(SetDeviceMobileBloc);
  // `devices` is undefined until the sign-in has filled it, and the rows below then fall back to
  // an empty list.
  const { devices } = useBlocState(bloc);
  return (
    <Box sx={{ flex: 1, minHeight: 0, px: 2, display: 'flex', flexDirection: 'column' }}>
      <SetDeviceMobileDeviceListTitle />
      <Box sx={{ height: 16, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-testid="device-list">
        {(devices ?? []).map((device) => (
          <SetDeviceMobileDevicesListItem
            key={device.id}
            device={device}
            onTap={() => bloc.add(new SetDeviceMobileDeviceSelected(device))}
          />
        ))}
      </Box>
    </Box>
  );
}

/** Step 2: the company's registered devices. */
export function SetDeviceMobileListView(): ReactNode {
  // Sizes the header from the screen width, less the side padding: a width of 400 gives 368 by
  // 120.
  const width = useScreenWidth();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ height: 16, flexShrink: 0 }} />
      <Box sx={{ px: 2 }}>
        <MyMobileLoginHeader width={width - 32} height={width * 0.3} />
      </Box>
      <Box sx={{ height: 16, flexShrink: 0 }} />
      <SetDeviceMobileDevicesList />
    </Box>
  );
}
