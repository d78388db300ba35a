import { useSyncExternalStore } from 'react';

/** Logical screen size: the CSS pixels of the viewport. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

let cached: ScreenSize = { width: 0, height: 0 };

function read(): ScreenSize {
  const w = typeof window === 'undefined' ? 0 : window.innerWidth;
  const h = typeof window === 'undefined' ? 0 : window.innerHeight;
  if (w !== cached.width || h !== cached.height) cached = { width: w, height: h };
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
