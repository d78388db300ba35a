import { useSyncExternalStore } from 'react';

/** Less than this taken off the visible height is the browser's own chrome, not a keyboard. */
const keyboardMinHeight = 150;

const nonTextInputs = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

function isEditable(element: Element | null): boolean {
  if (!element) return false;
  if (element instanceof HTMLTextAreaElement) return !element.readOnly;
  if (element instanceof HTMLInputElement) return !element.readOnly && !nonTextInputs.has(element.type);
  return element instanceof HTMLElement && element.isContentEditable;
}

/**
 * Whether the on-screen keyboard is up, from the visual viewport: an editable
 * field has the focus and the visible height is well below the tallest seen
 * at this width (the layout viewport may shrink with the keyboard, or not,
 * depending on the browser). A pinch zoom keeps height × scale, so it is not
 * taken for a keyboard.
 */
class OnScreenKeyboardImpl {
  private readonly listeners = new Set<() => void>();
  private readonly tallestByWidth = new Map<number, number>();
  private measured = false;
  private override: boolean | undefined;
  private detach: (() => void) | undefined;

  get isShown(): boolean {
    return this.override ?? this.measured;
  }

  /** Tests and harness pages say whether the keyboard shows; undefined hands back to the viewport. */
  setOverride(shown: boolean | undefined): void {
    this.override = shown;
    this.changed();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    if (!this.detach) this.attach();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) {
        this.detach?.();
        this.detach = undefined;
      }
    };
  }

  private attach(): void {
    if (typeof window === 'undefined') return;
    const viewport = window.visualViewport;
    const update = (): void => {
      const before = this.isShown;
      this.measure();
      if (this.isShown !== before) this.changed();
    };
    // Focus moving from one field to the next passes through no focus at all: look once it has landed.
    let pending: ReturnType<typeof setTimeout> | undefined;
    const later = (): void => {
      clearTimeout(pending);
      pending = setTimeout(update, 0);
    };
    viewport?.addEventListener('resize', update);
    window.addEventListener('resize', update);
    document.addEventListener('focusin', update);
    document.addEventListener('focusout', later);
    this.measure();
    this.detach = () => {
      viewport?.removeEventListener('resize', update);
      window.removeEventListener('resize', update);
      document.removeEventListener('focusin', update);
      document.removeEventListener('focusout', later);
      clearTimeout(pending);
    };
  }

  private measure(): void {
    const viewport = window.visualViewport;
    if (!viewport) {
      this.measured = false;
      return;
    }
    const width = window.innerWidth;
    const visible = viewport.height * viewport.scale;
    const tallest = Math.max(this.tallestByWidth.get(width) ?? 0, window.innerHeight, visible);
    this.tallestByWidth.set(width, tallest);
    this.measured = isEditable(document.activeElement) && tallest - visible > keyboardMinHeight;
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const OnScreenKeyboard = new OnScreenKeyboardImpl();

/** True while the on-screen keyboard covers the bottom of the page: bottom bars and hints hide. */
export function useOnScreenKeyboard(): boolean {
  return useSyncExternalStore(
    (l) => OnScreenKeyboard.subscribe(l),
    () => OnScreenKeyboard.isShown,
    () => false,
  );
}
