import { useEffect, useRef, useState, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { appEnv } from '../../../core/env/app_env';
import { DataWedgePlatform, uuidV4 } from '../../../core/platform/data_wedge';
import { useScanIsActive } from './my_generic_barcode_listener';

type Setup =
  { readonly kind: 'running' } | { readonly kind: 'failed'; readonly text: string } | { readonly kind: 'done' };

/**
 * The DataWedge method. On start it asks for the scanner status, creates the
 * app's profile, subscribes to scans and asks for the status once more. Scans
 * reach `onScan` whatever the hub's active flag: the typed-quantity dialog
 * stops only the keyboard wedge.
 */
export function MyZebraDatawedgeListener(props: { onScan: (text: string) => void; profileName?: string }): ReactNode {
  const isActive = useScanIsActive();
  const [setup, setSetup] = useState<Setup>({ kind: 'running' });
  const onScanRef = useRef(props.onScan);
  useEffect(() => {
    onScanRef.current = props.onScan;
  });
  const { profileName } = props;

  useEffect(() => {
    let gone = false;
    let cancel: (() => void) | undefined;
    const dataWedge = DataWedgePlatform.create();
    const start = async (): Promise<void> => {
      await dataWedge.initialise(uuidV4());
      await dataWedge.createProfile(profileName ?? appEnv().dataWedgeProfile, uuidV4());
      if (gone) return;
      cancel = dataWedge.onScan((text) => onScanRef.current(text));
      await dataWedge.initialise(uuidV4());
    };
    setSetup({ kind: 'running' });
    start().then(
      () => {
        if (!gone) setSetup({ kind: 'done' });
      },
      (error: unknown) => {
        // A listener whose set-up failed delivers nothing.
        cancel?.();
        cancel = undefined;
        if (!gone) setSetup({ kind: 'failed', text: error instanceof Error ? error.message : String(error) });
      },
    );
    return () => {
      gone = true;
      cancel?.();
    };
  }, [profileName]);

  if (!isActive) return null;
  if (setup.kind === 'running') {
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <CircularProgress />
      </div>
    );
  }
  if (setup.kind === 'failed') return <div style={{ textAlign: 'center' }}>{`Error: ${setup.text}`}</div>;
  return null;
}
