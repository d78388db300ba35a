// Test-only page (never part of the app build): the app's keyboard-wedge
// method and hub, with one consumer that records every scan it takes.
import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Provide, useRead } from '../../src/core/bloc/provider';
import { MyMobileScanMethodHost } from '../../src/widgets_mobile/listener/my_mobile_scan_listener/my_mobile_scan_listener';
import { MyMobileScanMethod } from '../../src/widgets_mobile/listener/my_mobile_scan_listener/my_mobile_scan_method';
import { ScanListener, ScanProvider } from '../../src/widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { useScanConsumer } from '../../src/widgets_mobile/listener/my_mobile_scan_listener/use_scan_consumer';

interface ScanEvent {
  readonly code: string;
  readonly lot: string | null;
  /** From the browser's stamp on the last Enter to the consumer's call, in ms. */
  readonly latency: number;
}

declare global {
  interface Window {
    __lastEnterAt: number;
    __scanEvents: ScanEvent[];
  }
}

window.__scanEvents = [];
const member = ScanListener.preparationMobileCheckingLinesScanListener;

/** A control that counts its presses, to show that a scan presses nothing. */
function Pressable(): ReactNode {
  const [presses, setPresses] = useState(0);
  return (
    <button type="button" data-testid="pressable" data-presses={presses} onClick={() => setPresses((n) => n + 1)}>
      Changer de sens
    </button>
  );
}

function Consumer(): ReactNode {
  const hub = useRead(ScanProvider);
  const [taken, setTaken] = useState<readonly string[]>([]);
  useEffect(() => hub.setScanListener(member), [hub]);
  useScanConsumer(member, true, (scan) => {
    window.__scanEvents.push({
      code: scan.code,
      lot: scan.lotOrSerial,
      latency: performance.now() - window.__lastEnterAt,
    });
    setTaken((list) => [...list, scan.code]);
  });
  return (
    <ol data-testid="taken" data-count={taken.length}>
      {taken.map((code, i) => (
        <li key={i}>{code}</li>
      ))}
    </ol>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <Provide type={ScanProvider} create={() => new ScanProvider()}>
      <MyMobileScanMethodHost scanMethod={MyMobileScanMethod.generic} />
      <input aria-label="Champ" />
      <Pressable />
      <Consumer />
    </Provide>
  </StrictMode>,
);
