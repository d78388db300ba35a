/*
 * Shows the location picker in one of three modes and switches between them from a bottom bar. The
 * current mode is local state, while the scan target lives in the hub read from `ScanProvider`,
 * and a button press updates both together. The mode and the on-screen keyboard's visibility then
 * decide which layout is mounted and whether the bar floats over the body or takes its own space.
 * Only the carousel layout receives the caller's `onTap`.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useRead } from '../../../../core/bloc/provider';
import type { Location } from '../../../../core/data/location/models/location';
import { useOnScreenKeyboard } from '../../../../core/helper/on_screen_keyboard';
import { MyBottomAppBar, MyBottomAppBarButton } from '../../../../widgets/bottom_app_bar/my_bottom_app_bar';
import { MyKeyboardIcon, MyOriginCarouselIcon } from '../../../../widgets/icon/my_icons';
import { MyScanIcon } from '../../../../widgets/icon/my_shell_icons';
import { ScanListener, ScanProvider } from '../../../listener/my_mobile_scan_listener/scan_provider';
import {
  MyMobileLocationPickerCarouselLayout,
  MyMobileLocationPickerKeyboardLayout,
  MyMobileLocationPickerScanLayout,
} from './my_mobile_location_picker_layouts';

/** The picker's ways to choose, in the order of the bottom bar. */
export const PickerMode = { scan: 0, carousel: 1, keyboard: 2 } as const;
/**
 * The union of the object's values, 0 | 1 | 2, so a number outside the modes does not compile.
 */
export type PickerMode = (typeof PickerMode)[keyof typeof PickerMode];

/**
 * Bottom padding given to the body while the bar lies over it; if it were less than the bar's real
 * height, the end of the content would stay hidden behind the bar.
 */
const barHeight = 60;

/**
 * One layout at a time, with the bottom bar to switch. It starts in scan
 * mode each time it is made; the scan target changes only with the buttons.
 */
export function MyMobileLocationPickerView(props: { onTap: (location: Location) => void }): ReactNode {
  const [mode, setMode] = useState<PickerMode>(PickerMode.scan);
  const hub = useRead(ScanProvider);
  const isKeyboardVisible = useOnScreenKeyboard();
  // Builds a press handler for one button. Mode and target are passed as a pair: only scan mode
  // names the picker as listener, the other two set `none`, so a new mode has to state its target
  // here too.
  const choose = (next: PickerMode, target: ScanListener) => () => {
    hub.setScanListener(target);
    setMode(next);
  };
  // Switching unmounts the previous layout, so whatever that layout keeps in its own component
  // state is lost.
  const layout =
    mode === PickerMode.scan ? (
      <MyMobileLocationPickerScanLayout />
    ) : mode === PickerMode.carousel ? (
      <MyMobileLocationPickerCarouselLayout onTap={props.onTap} />
    ) : (
      <MyMobileLocationPickerKeyboardLayout isKeyboardVisible={isKeyboardVisible} />
    );
  // In scan mode the body ends above the bar; the other modes scroll behind it.
  const extendsBehind = mode !== PickerMode.scan && !isKeyboardVisible;
  // The body and the bar read the same flag: when it is set the bar is positioned absolutely and
  // the body is padded by the bar's height; otherwise the bar is an ordinary flex item and the
  // padding is 0. An open on-screen keyboard clears the flag in every mode.
  return (
    <Box
      data-testid="location-picker"
      data-mode={mode}
      sx={{ height: '100%', position: 'relative', display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: extendsBehind ? `${barHeight}px` : 0 }}>{layout}</Box>
      <Box sx={extendsBehind ? { position: 'absolute', left: 0, right: 0, bottom: 0 } : { flexShrink: 0 }}>
        <MyBottomAppBar>
          <MyBottomAppBarButton
            icon={<MyScanIcon />}
            label="Scan"
            isSelected={mode === PickerMode.scan}
            onTap={choose(PickerMode.scan, ScanListener.myMobileLocationPicker)}
          />
          <MyBottomAppBarButton
            icon={<MyOriginCarouselIcon />}
            label="Carrousel"
            isSelected={mode === PickerMode.carousel}
            onTap={choose(PickerMode.carousel, ScanListener.none)}
          />
          <MyBottomAppBarButton
            icon={<MyKeyboardIcon />}
            label="Clavier"
            isSelected={mode === PickerMode.keyboard}
            onTap={choose(PickerMode.keyboard, ScanListener.none)}
          />
        </MyBottomAppBar>
      </Box>
    </Box>
  );
}
