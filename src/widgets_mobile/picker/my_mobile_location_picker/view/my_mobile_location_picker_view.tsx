import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useRead } from '../../../../core/bloc/provider';
import type { Location } from '../../../../core/data/location/models/location';
import { KitColors } from '../../../../core/theme/app_colors';
import { MyKeyboardIcon, MyOriginCarouselIcon, MyScanIcon } from '../../../../widgets/icon/my_icons';
import { ScanListener, ScanProvider } from '../../../listener/my_mobile_scan_listener/scan_provider';
import {
  MyMobileLocationPickerCarouselLayout,
  MyMobileLocationPickerKeyboardLayout,
  MyMobileLocationPickerScanLayout,
} from './my_mobile_location_picker_layouts';

/** The picker's ways to choose, in the order of the bottom bar. */
export const PickerMode = { scan: 0, carousel: 1, keyboard: 2 } as const;
export type PickerMode = (typeof PickerMode)[keyof typeof PickerMode];

const barHeight = 60;

/**
 * One layout at a time, with the bottom bar to switch. It starts in scan
 * mode each time it is made; the scan target changes only with the buttons.
 */
export function MyMobileLocationPickerView(props: { onTap: (location: Location) => void }): ReactNode {
  const [mode, setMode] = useState<PickerMode>(PickerMode.scan);
  const hub = useRead(ScanProvider);
  // TODO(keyboard): the on-screen keyboard hook
  const isKeyboardVisible = false;
  const choose = (next: PickerMode, target: ScanListener) => () => {
    hub.setScanListener(target);
    setMode(next);
  };
  const layout =
    mode === PickerMode.scan ? (
      <MyMobileLocationPickerScanLayout />
    ) : mode === PickerMode.carousel ? (
      <MyMobileLocationPickerCarouselLayout onTap={props.onTap} />
    ) : (
      <MyMobileLocationPickerKeyboardLayout isKeyboardVisible={isKeyboardVisible} />
    );
  const bar = isKeyboardVisible ? null : (
    <PickerModeBar
      buttons={[
        {
          label: 'Scan',
          icon: <MyScanIcon />,
          isSelected: mode === PickerMode.scan,
          onTap: choose(PickerMode.scan, ScanListener.myMobileLocationPicker),
        },
        {
          label: 'Carrousel',
          icon: <MyOriginCarouselIcon />,
          isSelected: mode === PickerMode.carousel,
          onTap: choose(PickerMode.carousel, ScanListener.none),
        },
        {
          label: 'Clavier',
          icon: <MyKeyboardIcon />,
          isSelected: mode === PickerMode.keyboard,
          onTap: choose(PickerMode.keyboard, ScanListener.none),
        },
      ]}
    />
  );
  // In scan mode the body ends above the bar; the other modes scroll behind it.
  const extendsBehind = mode !== PickerMode.scan && bar !== null;
  return (
    <Box
      data-testid="location-picker"
      data-mode={mode}
      sx={{ height: '100%', position: 'relative', display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: extendsBehind ? `${barHeight}px` : 0 }}>{layout}</Box>
      <Box sx={extendsBehind ? { position: 'absolute', left: 0, right: 0, bottom: 0 } : { flexShrink: 0 }}>{bar}</Box>
    </Box>
  );
}

function PickerModeBar(props: {
  buttons: readonly { label: string; icon: ReactNode; isSelected: boolean; onTap: () => void }[];
}): ReactNode {
  return (
    <Box sx={{ height: barHeight, display: 'flex', backgroundColor: KitColors.lightGrey }}>
      {props.buttons.map((b) => (
        <ButtonBase
          key={b.label}
          aria-label={b.label}
          aria-pressed={b.isSelected}
          onClick={b.onTap}
          sx={{ flex: 1, borderTop: `2px solid ${b.isSelected ? KitColors.darkGrey : KitColors.lightGrey}` }}
        >
          {b.icon}
        </ButtonBase>
      ))}
    </Box>
  );
}
