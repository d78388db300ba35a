/** The on-screen keyboard. */
export interface TextInputService {
  hide(): void;
}

interface VirtualKeyboardLike {
  hide(): void;
}

/** The Virtual Keyboard API where the browser has it; elsewhere nothing. */
export class BrowserTextInput implements TextInputService {
  constructor(private readonly nav: Navigator = navigator) {}

  hide(): void {
    const keyboard = (this.nav as Navigator & { virtualKeyboard?: VirtualKeyboardLike }).virtualKeyboard;
    try {
      keyboard?.hide();
    } catch {
      // Not allowed in this context; the keyboard simply stays.
    }
  }
}

export class FakeTextInput implements TextInputService {
  hides = 0;
  hide(): void {
    this.hides++;
  }
}

let current: TextInputService | undefined;

export const TextInput = {
  get current(): TextInputService {
    current ??= new BrowserTextInput();
    return current;
  },
  set current(s: TextInputService) {
    current = s;
  },
  hide(): void {
    TextInput.current.hide();
  },
};
