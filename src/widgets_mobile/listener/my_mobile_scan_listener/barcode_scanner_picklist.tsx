import { useEffect, useRef, useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackGlyph from '@mui/icons-material/ArrowBack';
import CloseGlyph from '@mui/icons-material/Close';
import { CameraScannerPlatform } from '../../../core/platform/camera_scanner';
import type { AppNavigator } from '../../../core/navigation/app_navigator';
import { NavigatorDialog, useNavigator, useRouteEntry } from '../../../core/navigation/navigator_view';
import { findBarcodeAtCenter } from './barcode_center';

/** The cross over the preview: red while detecting, green while a finger holds detection. */
export function Crosshair(props: { detecting: boolean }): ReactNode {
  return (
    <CloseGlyph
      data-testid="crosshair"
      data-detecting={props.detecting ? 'true' : 'false'}
      sx={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        transform: 'translate(-50%, -50%)',
        fontSize: 48,
        color: props.detecting ? '#F44336' : '#4CAF50',
        pointerEvents: 'none',
      }}
    />
  );
}

type OrientationLock = ScreenOrientation & { lock?: (o: string) => Promise<void>; unlock?: () => void };

function lockPortrait(): () => void {
  const orientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as OrientationLock | undefined;
  orientation?.lock?.('portrait-primary').catch(() => undefined);
  return () => {
    try {
      orientation?.unlock?.();
    } catch {
      // Nothing was locked.
    }
  };
}

/** Why the camera could not be opened, in the operator's words. */
export function cameraFailureText(error: unknown): string {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  switch (name) {
    case 'NotAllowedError':
    case 'PermissionDeniedError':
    case 'SecurityError':
      return "L'accès à la caméra est refusé. Autorisez la caméra pour cette application, puis réessayez.";
    case 'NotFoundError':
    case 'DevicesNotFoundError':
    case 'OverconstrainedError':
      return "Aucune caméra n'est disponible sur cet appareil.";
    case 'NotReadableError':
    case 'TrackStartError':
      return 'La caméra est déjà utilisée par une autre application.';
    default:
      return `La caméra ne peut pas être ouverte : ${error instanceof Error ? error.message : String(error)}`;
  }
}

/**
 * The camera page. Detection runs while no finger touches the screen; the
 * first barcode under the centre closes the page with it, and later
 * detections are ignored. The scanner starts once the page has put its video
 * on screen (the full-screen dialog mounts its content after the first
 * pass); a camera refused or missing is said in words, and the page stays
 * until the operator closes it.
 */
export function BarcodeScannerPicklist(): ReactNode {
  const navigator = useNavigator();
  const { entry } = useRouteEntry();
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const [detecting, setDetecting] = useState(true);
  const detectingRef = useRef(true);
  const returned = useRef(false);

  const setDetection = (on: boolean): void => {
    detectingRef.current = on;
    setDetecting(on);
  };

  useEffect(() => {
    if (!video) return undefined;
    const unlock = lockPortrait();
    const scanner = CameraScannerPlatform.create();
    const cancel = scanner.onDetection((detection) => {
      if (!detectingRef.current || returned.current) return;
      const found = findBarcodeAtCenter(detection);
      if (!found) return;
      returned.current = true;
      navigator.remove(entry.id, found.displayValue);
    });
    let gone = false;
    scanner.start(video).catch((error: unknown) => {
      // No camera, or permission refused: no scan, and the operator is told why.
      console.warn('Camera scan unavailable:', error instanceof Error ? error.message : String(error));
      if (!gone && !returned.current) setFailure(cameraFailureText(error));
    });
    return () => {
      gone = true;
      cancel();
      scanner.dispose();
      unlock();
    };
  }, [navigator, entry.id, video]);

  return (
    <NavigatorDialog fullScreen>
      <div
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#000', touchAction: 'none' }}
        onPointerDown={() => setDetection(false)}
        onPointerUp={() => setDetection(true)}
        onPointerCancel={() => setDetection(true)}
      >
        <AppBar position="static">
          <Toolbar>
            <IconButton
              edge="start"
              color="inherit"
              aria-label="Retour"
              onClick={() => navigator.remove(entry.id, undefined)}
            >
              <ArrowBackGlyph />
            </IconButton>
            <Typography variant="h6" component="h1">
              Scannez un code barre
            </Typography>
          </Toolbar>
        </AppBar>
        <div style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
          <video ref={setVideo} muted playsInline style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
          {failure === undefined ? (
            <Crosshair detecting={detecting} />
          ) : (
            <div
              role="alert"
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 16,
                padding: 16,
                textAlign: 'center',
                color: '#FFFFFF',
              }}
            >
              <Typography variant="bodyLarge" component="p" sx={{ m: 0 }}>
                {failure}
              </Typography>
              <Button variant="contained" onClick={() => navigator.remove(entry.id, undefined)}>
                Fermer
              </Button>
            </div>
          )}
        </div>
      </div>
    </NavigatorDialog>
  );
}

/**
 * Opens the camera page; the scanned text, or undefined when it closed
 * without one. It is a full-screen entry of the dialog kind: the page under
 * it stays the top page, so screens that set their scan target each time
 * they are shown do not reset it (and drop the scan) on the way back.
 */
export async function mySmartphoneScanBarcode(navigator: AppNavigator): Promise<string | undefined> {
  try {
    return await navigator.showDialog<string>(<BarcodeScannerPicklist />, { barrierDismissible: true });
  } catch {
    return undefined;
  }
}
