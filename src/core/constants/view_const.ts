import type { CSSProperties } from 'react';

/** Sizes and shapes shared by the kit's dialogs. Widths take the logical screen size. */
export const ViewConst = {
  /** Square corners: every dialog of the kit. */
  dialogShape: { borderRadius: 0 } as CSSProperties,

  /** The failure dialog: screen width less 40, at most 400. */
  failureDialogWith(screenWidth: number): number {
    return Math.max(0, Math.min(screenWidth - 40, 400));
  },

  /** The terms-of-use dialog: screen width less 40, at most 600. */
  cguDialogWith(screenWidth: number): number {
    return Math.max(0, Math.min(screenWidth - 40, 600));
  },

  /** The terms-of-use dialog: screen height less 40. */
  cguDialogHeight(screenHeight: number): number {
    return Math.max(0, screenHeight - 40);
  },
} as const;
