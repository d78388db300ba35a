import { useEffect, useRef, type ReactNode } from 'react';

/** The parts of a key event that the wedge looks at. */
export interface WedgeKey {
  readonly type: string;
  readonly key: string;
  readonly code: string;
  readonly location: number;
  readonly repeat: boolean;
  readonly ctrlKey?: boolean;
  readonly altKey?: boolean;
  readonly metaKey?: boolean;
}

/** What the wedge made of one key-down. */
export interface WedgeOutcome {
  /** The scanned text, when this key ended a scan. */
  readonly scan?: string;
  /** The key belongs to a scan: it must not reach the focused control. */
  readonly isTaken: boolean;
}

const numpadLocation = 3;
const notTaken: WedgeOutcome = { isTaken: false };
const taken: WedgeOutcome = { isTaken: true };

/**
 * The keyboard-wedge buffer: characters typed since the last main Enter.
 * Only first key-downs count; Enter delivers the buffer (empty included);
 * keys without a character, and NUL, are ignored. A character, and the
 * Enter that ends a non-empty buffer, are taken; an Enter on an empty
 * buffer (a keypad's own Enter) is not, so it still works the focused control.
 */
export class KeyboardWedgeBuffer {
  private buffer = '';

  handle(event: WedgeKey): WedgeOutcome {
    if (event.type !== 'keydown') return notTaken;
    // A shortcut (Ctrl or Cmd without AltGr) is the browser's, not a scanned character.
    if (event.metaKey || (event.ctrlKey && !event.altKey)) return notTaken;
    const isMainEnter = event.key === 'Enter' && event.code !== 'NumpadEnter' && event.location !== numpadLocation;
    if (isMainEnter) {
      if (event.repeat) return notTaken;
      const text = this.buffer;
      this.buffer = '';
      return { scan: text, isTaken: text !== '' };
    }
    const character = characterOf(event.key);
    if (character === undefined || character === '\u0000') return notTaken;
    // A held key adds nothing, but stays away from the focused control too.
    if (!event.repeat) this.buffer += character;
    return taken;
  }
}

/** A key value that is one character ("a", "é", an emoji); named keys ("Shift", "Enter") have none. */
function characterOf(key: string): string | undefined {
  if (key.length === 0) return undefined;
  const first = key.codePointAt(0) as number;
  return key.length === (first > 0xffff ? 2 : 1) ? key : undefined;
}

const textInputTypes = new Set([
  'text',
  'search',
  'email',
  'number',
  'password',
  'tel',
  'url',
  'date',
  'datetime-local',
  'month',
  'time',
  'week',
]);

/** A field the operator types into: its keys are typing, never a scan. */
export function isEditableTarget(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target instanceof HTMLTextAreaElement) return !target.readOnly && !target.disabled;
  if (target instanceof HTMLInputElement)
    return textInputTypes.has(target.type.toLowerCase()) && !target.readOnly && !target.disabled;
  return target.isContentEditable;
}

/**
 * A press on a page's text leaves a caret there, never drawn outside a field. While it stays, every frame
 * that changes the layout places it again, walking back through the page's text to a spot it can stand on:
 * about 2 ms a frame at terminal speed, in each scan's frame. A scan's keys type nowhere, so the caret has
 * no use then; a selected range is the operator's and is kept.
 */
function dropUnseenCaret(): void {
  const selection = document.getSelection();
  if (selection?.type === 'Caret') selection.removeAllRanges();
}

/**
 * Collects hardware key characters, whatever has the focus, and calls
 * `onScan` at each main Enter. Keys typed into an editable field are the
 * field's alone. Elsewhere a scan's keys are taken before any view sees
 * them, so the control that kept the focus after a tap is not pressed by a
 * scan. The buffer lives and dies with this view.
 */
export function HardwareKeyboardListener(props: { onScan: (text: string) => void }): ReactNode {
  const onScanRef = useRef(props.onScan);
  useEffect(() => {
    onScanRef.current = props.onScan;
  });
  useEffect(() => {
    const wedge = new KeyboardWedgeBuffer();
    // The keys whose key-down was taken: their key-up is taken too (a button's Space acts on key-up).
    const held = new Set<string>();
    const hold = (event: KeyboardEvent): void => {
      event.preventDefault();
      event.stopImmediatePropagation();
    };
    const onKeyDown = (event: KeyboardEvent): void => {
      if (isEditableTarget(event.target)) return;
      const outcome = wedge.handle(event);
      if (outcome.isTaken) {
        held.add(event.code || event.key);
        hold(event);
      }
      if (outcome.scan !== undefined) {
        if (outcome.isTaken) dropUnseenCaret();
        onScanRef.current(outcome.scan);
      }
    };
    const onKeyUp = (event: KeyboardEvent): void => {
      if (held.delete(event.code || event.key)) hold(event);
    };
    // Capture phase on the window: before any view, including one that stops propagation.
    window.addEventListener('keydown', onKeyDown, true);
    window.addEventListener('keyup', onKeyUp, true);
    return () => {
      window.removeEventListener('keydown', onKeyDown, true);
      window.removeEventListener('keyup', onKeyUp, true);
    };
  }, []);
  return null;
}
