import type { CSSProperties } from 'react';

/** Sizes and shapes shared by the kit's dialogs. Widths take the logical screen size. */
export const ViewConst = {
  /** The floating scan button over every page: 70 above the screen's bottom edge, 40 high. */
  scanButtonBottom: 70,
  scanButtonTop: 110,

  /** Square corners: every dialog of the kit. */
  dialogShape: { borderRadius: 0 } as CSSProperties,

  /**
   * The frame of every dialog of the kit: square, without the toolkit's
   * margin or size caps, so the dialog has exactly its content's size; on a
   * screen smaller than that it takes the whole screen and its content
   * scrolls inside.
   */
  dialogPaper: { borderRadius: 0, margin: 0, maxWidth: 'none', maxHeight: '100%' } as CSSProperties,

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
