import { useEffect, useRef, type ReactNode } from 'react';

/** The parts of a key event that the wedge looks at. */
export interface WedgeKey {
  readonly type: string;
  readonly key: string;
  readonly code: string;
  readonly location: number;
  readonly repeat: boolean;
}

const numpadLocation = 3;

/**
 * The keyboard-wedge buffer: characters typed since the last main Enter.
 * Only first key-downs count; Enter delivers the buffer (empty included);
 * keys without a character, and NUL, are ignored.
 */
export class KeyboardWedgeBuffer {
  private buffer = '';

  /** The scanned text when this key ends a scan. */
  handle(event: WedgeKey): string | undefined {
    if (event.type !== 'keydown' || event.repeat) return undefined;
    if (event.key === 'Enter' && event.code !== 'NumpadEnter' && event.location !== numpadLocation) {
      const text = this.buffer;
      this.buffer = '';
      return text;
    }
    const character = characterOf(event.key);
    if (character !== undefined && character !== '\u0000') this.buffer += character;
    return undefined;
  }
}

/** A key value that is one character ("a", "é", an emoji); named keys ("Shift", "Enter") have none. */
function characterOf(key: string): string | undefined {
  if (key.length === 0) return undefined;
  const first = key.codePointAt(0) as number;
  return key.length === (first > 0xffff ? 2 : 1) ? key : undefined;
}

/**
 * Collects hardware key characters, whatever has the focus, and calls
 * `onScan` at each main Enter. Keys are never consumed: they also reach the
 * focused view. The buffer lives and dies with this view.
 */
export function HardwareKeyboardListener(props: { onScan: (text: string) => void }): ReactNode {
  const onScanRef = useRef(props.onScan);
  useEffect(() => {
    onScanRef.current = props.onScan;
  });
  useEffect(() => {
    const wedge = new KeyboardWedgeBuffer();
    const handler = (event: KeyboardEvent): void => {
      const text = wedge.handle(event);
      if (text !== undefined) onScanRef.current(text);
    };
    // Capture phase: a view that stops propagation must not hide keys from the scanner.
    window.addEventListener('keydown', handler, true);
    return () => window.removeEventListener('keydown', handler, true);
  }, []);
  return null;
}
