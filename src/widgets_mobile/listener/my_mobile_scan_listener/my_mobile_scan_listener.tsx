import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import QrCodeScannerGlyph from '@mui/icons-material/QrCodeScanner';
import { useRead } from '../../../core/bloc/provider';
import { ViewConst } from '../../../core/constants/view_const';
import type { AppNavigator } from '../../../core/navigation/app_navigator';
import { NavigatorDialog, useIsTopPage, useNavigator } from '../../../core/navigation/navigator_view';
import { MyGenericBarcodeListener } from './my_generic_barcode_listener';
import { MyMobileScanMethod } from './my_mobile_scan_method';
import { MyZebraDatawedgeListener } from './my_zebra_datawedge_listener';
import { ScanListener, ScanProvider } from './scan_provider';

/**
 * Runs the terminal's hardware scan method (keyboard wedge or DataWedge) and
 * stores each text in the hub. Mounted once for the whole app, so that one
 * key press or DataWedge result is one scan however many pages are stacked;
 * a change of method stops the old listener and starts the new one.
 */
export function MyMobileScanMethodHost(props: { scanMethod: MyMobileScanMethod }): ReactNode {
  const hub = useRead(ScanProvider);
  const onScan = (text: string): void => hub.setLastScan(text);
  let method: ReactNode = null;
  if (props.scanMethod === MyMobileScanMethod.generic) method = <MyGenericBarcodeListener onScan={onScan} />;
  else if (props.scanMethod === MyMobileScanMethod.zebra) method = <MyZebraDatawedgeListener onScan={onScan} />;
  return (
    <div aria-hidden style={{ position: 'absolute', width: 0, height: 0, overflow: 'hidden' }}>
      {method}
    </div>
  );
}

/** "Dernier scan": the hub's last scan; closes by a tap outside or the back key. */
export function LastScanDialog(): ReactNode {
  const hub = useRead(ScanProvider);
  const lastScan = useSyncExternalStore(
    (notify) => hub.subscribe(notify),
    () => hub.lastScan,
    () => hub.lastScan,
  );
  return (
    <NavigatorDialog slotProps={{ paper: { sx: { borderRadius: '20px' } } }}>
      <DialogTitle sx={{ textAlign: 'center' }}>Dernier scan</DialogTitle>
      <DialogContent sx={{ textAlign: 'center', pb: 2, wordBreak: 'break-all' }}>{lastScan}</DialogContent>
    </NavigatorDialog>
  );
}

export function MyScanListenerIcon(props: { scanMethod: MyMobileScanMethod }): ReactNode {
  const size = props.scanMethod === MyMobileScanMethod.smartphone ? 40 : 24;
  return <QrCodeScannerGlyph sx={{ fontSize: size, width: size, height: size }} />;
}

const doubleTapMs = 300;

async function scanWithCamera(navigator: AppNavigator, hub: ScanProvider): Promise<void> {
  // The camera code and its decoder load only when first asked for.
  const { mySmartphoneScanBarcode } = await import('./barcode_scanner_picklist');
  const text = await mySmartphoneScanBarcode(navigator);
  if (text !== undefined) hub.setLastScan(text);
}

/**
 * The scan overlay of a page: the scanner button, shown only while some
 * consumer is the target. A tap opens the camera (`smartphone`) or
 * "Dernier scan" (the other methods); a double tap opens "Dernier scan".
 */
export function MyMobileScanListener(props: { scanMethod: MyMobileScanMethod }): ReactNode {
  const hub = useRead(ScanProvider);
  const navigator = useNavigator();
  const target = useSyncExternalStore(
    (notify) => hub.subscribe(notify),
    () => hub.scanListener,
    () => hub.scanListener,
  );
  // A page under another is not seen: its button would only be built and dropped again with each target.
  const isTopPage = useIsTopPage();
  const pendingTap = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(pendingTap.current), []);

  if (target === ScanListener.none || !isTopPage) return null;

  const openLastScan = (): void => void navigator.showDialog(<LastScanDialog />);
  const tap = (): void => {
    if (props.scanMethod === MyMobileScanMethod.smartphone) {
      scanWithCamera(navigator, hub).catch((error: unknown) => console.error('Camera scan failed:', error));
    } else openLastScan();
  };
  const onClick = (): void => {
    if (pendingTap.current !== undefined) {
      clearTimeout(pendingTap.current);
      pendingTap.current = undefined;
      openLastScan();
      return;
    }
    pendingTap.current = setTimeout(() => {
      pendingTap.current = undefined;
      tap();
    }, doubleTapMs);
  };

  return (
    <div style={{ position: 'absolute', right: 0, bottom: ViewConst.scanButtonBottom }}>
      <IconButton aria-label="Scanner" data-testid="scan-button" onClick={onClick}>
        <MyScanListenerIcon scanMethod={props.scanMethod} />
      </IconButton>
    </div>
  );
}
