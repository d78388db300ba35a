import { useSyncExternalStore, type ReactNode } from 'react';
import { useRead } from '../../../core/bloc/provider';
import { TextInput } from '../../../core/platform/text_input';
import { HardwareKeyboardListener } from './hardware_keyboard_listener';
import { ScanProvider } from './scan_provider';

/** The hub's active flag; re-renders only when it flips. */
export function useScanIsActive(): boolean {
  const hub = useRead(ScanProvider);
  return useSyncExternalStore(
    (notify) => hub.subscribe(notify),
    () => hub.isActive,
    () => hub.isActive,
  );
}

/**
 * The keyboard-wedge method. While the hub is inactive (a typed-quantity
 * dialog is open) the key listener is removed, which drops what it had
 * collected; it starts afresh when the hub is active again.
 */
export function MyGenericBarcodeListener(props: { onScan: (text: string) => void }): ReactNode {
  const isActive = useScanIsActive();
  if (!isActive) return null;
  return (
    <HardwareKeyboardListener
      onScan={(text) => {
        props.onScan(text);
        TextInput.hide();
      }}
    />
  );
}
