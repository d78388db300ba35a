import { useSyncExternalStore } from 'react';

/** Logical screen size: the CSS pixels of the viewport. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

let cached: ScreenSize = { width: 0, height: 0 };
// The size is measured again only after a size event: reading it lays the page out first, and React
// reads it at every draw of a reader, also while a page being shown is not laid out yet.
let measured = false;
let following = false;

function read(): ScreenSize {
  if (typeof window === 'undefined') return cached;
  if (!following) {
    following = true;
    const stale = (): void => {
      measured = false;
    };
    // Before any reader's own listener, so that readers told of the event measure anew.
    window.addEventListener('resize', stale);
    window.addEventListener('orientationchange', stale);
  }
  if (!measured) {
    measured = true;
    const w = window.innerWidth;
    const h = window.innerHeight;
    if (w !== cached.width || h !== cached.height) cached = { width: w, height: h };
  }
  return cached;
}

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  window.addEventListener('orientationchange', listener);
  return () => {
    window.removeEventListener('resize', listener);
    window.removeEventListener('orientationchange', listener);
  };
}

/** Redraws on every size change. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, read);
}

/** The logical screen width that the kit's thresholds (240, 300, 320) are measured against. */
export function useScreenWidth(): number {
  return useScreenSize().width;
}

/** The kit's narrow-screen threshold: 240 or narrower. */
export function isNarrowScreen(width: number): boolean {
  return width <= 240;
}
