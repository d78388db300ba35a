import type { ScreenSize } from '../../core/helper/use_screen_size';

/** The action and notice dialogs: almost the whole screen below 450 wide, else 450 × 550. */
export function mobileActionDialogSize(screen: ScreenSize): ScreenSize {
  return screen.width < 450 ? { width: screen.width - 16, height: screen.height - 50 } : { width: 450, height: 550 };
}

/** The delete dialog: 400 wide, or the screen less 16 below that, and 300 high. */
export function mobileDeleteDialogSize(screen: ScreenSize): ScreenSize {
  return { width: screen.width < 400 ? screen.width - 16 : 400, height: 300 };
}
