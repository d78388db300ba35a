import { useRef, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import type { AppNavigator } from '../../core/navigation/app_navigator';
import { useNavigator, useRouteEntry } from '../../core/navigation/navigator_view';
import { MyBackPageButton } from '../../widgets/button/my_back_page_button';
import { ScanListener, type ScanProvider } from '../listener/my_mobile_scan_listener/scan_provider';

/** A picker page: the back button, its title and actions, then its body filling the rest (scrolling when taller). */
export function MyMobilePickerScaffold(props: {
  title: ReactNode;
  actions?: ReactNode;
  children: ReactNode;
}): ReactNode {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: 'background.default' }}>
      <AppBar>
        <Toolbar disableGutters sx={{ justifyContent: 'flex-start', gap: '8px', pr: '8px' }}>
          <MyBackPageButton isInline isCompact />
          <Box sx={{ flex: 1, minWidth: 0, pt: '8px' }}>{props.title}</Box>
          {props.actions}
        </Toolbar>
      </AppBar>
      {/* On a screen too short for the body, it scrolls rather than laying its parts over each other. */}
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
        {props.children}
      </Box>
    </Box>
  );
}

/**
 * The picker's way out with a value: hands it to `onValidated` once, then
 * closes the page. A second press, or the keyboard's done action after the
 * button, does nothing.
 */
export function usePickerValidation<T>(onValidated: (value: T) => void): (value: T) => void {
  const navigator = useNavigator();
  const { entry } = useRouteEntry();
  const done = useRef(false);
  return (value) => {
    if (done.current) return;
    done.current = true;
    onValidated(value);
    navigator.remove(entry.id);
  };
}

/**
 * Opens a picker page with no scan consumer behind it, and gives the scan
 * target back to `restore` once the page has closed, whichever way. When
 * the target depends on how it closed (a validation that moves the opener
 * to a step without scans), `restore` reads it then.
 *
 *   await openPicker(navigator, hub, ScanListener.preparationMobileCheckingLinesScanListener,
 *     <MyMobileSerialPicker serialData={SerialData.empty} stockType={line.stockType} onValidated={send} />);
 */
export async function openPicker(
  navigator: AppNavigator,
  hub: ScanProvider,
  restore: ScanListener | (() => ScanListener),
  picker: ReactNode,
): Promise<void> {
  hub.setScanListener(ScanListener.none);
  await navigator.push({ transition: 'standard', build: () => picker });
  hub.setScanListener(typeof restore === 'function' ? restore() : restore);
}
