/**
 * The handle through which a checking's state machine turns its carousel to
 * the next line. A load makes a new one; states compare it by identity. The
 * carousel view attaches its next-page action while it is shown, so turning
 * without a carousel does nothing.
 */
export class CheckingCarouselController {
  private nextPage: (() => void) | undefined;

  /** Returns the detach, which leaves a later attachment in place. */
  attach(nextPage: () => void): () => void {
    this.nextPage = nextPage;
    return () => {
      if (this.nextPage === nextPage) this.nextPage = undefined;
    };
  }

  next(): void {
    this.nextPage?.();
  }
}
